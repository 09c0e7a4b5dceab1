import type { Theme as NavigationTheme } from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { TextStyle } from 'react-native';

import { interFamily } from './fonts';
import type { TranslationKey } from '../l10n/translations/en';
import { AppColors, labelOn, withOpacity } from './appColors';
import { errorRed } from './statusColors';

/** The three themes, in their fixed order; the name is also the persisted form. */
export const AppThemeName = {
  oceanTribe: 'oceanTribe',
  blackTiger: 'blackTiger',
  mysteriousElegance: 'mysteriousElegance',
} as const;
export type AppThemeName = (typeof AppThemeName)[keyof typeof AppThemeName];

export const appThemeNames: readonly AppThemeName[] = ['oceanTribe', 'blackTiger', 'mysteriousElegance'];

export type Brightness = 'dark' | 'light';

/** Display key, brightness and palette of each theme. */
export const appThemeInfo: Readonly<
  Record<
    AppThemeName,
    { displayKey: TranslationKey; descriptionKey: TranslationKey; brightness: Brightness; colors: AppColors }
  >
> = {
  oceanTribe: {
    displayKey: 'theme_ocean_tribe',
    descriptionKey: 'theme_ocean_tribe_desc',
    brightness: 'dark',
    colors: AppColors.oceanTribe,
  },
  blackTiger: {
    displayKey: 'theme_black_tiger',
    descriptionKey: 'theme_black_tiger_desc',
    brightness: 'dark',
    colors: AppColors.blackTiger,
  },
  mysteriousElegance: {
    displayKey: 'theme_mysterious_elegance',
    descriptionKey: 'theme_mysterious_elegance_desc',
    brightness: 'light',
    colors: AppColors.mysteriousElegance,
  },
};

/** The exact persisted name of a theme, or null for anything else (case matters). */
export function appThemeNameFrom(value: string | null | undefined): AppThemeName | null {
  return appThemeNames.find((name) => name === value) ?? null;
}

type FontWeight = NonNullable<TextStyle['fontWeight']>;

/** Inter is loaded as one family per weight; a text style names the family of its weight. */
export function interFont(weight: 400 | 500 | 600 | 700 | 800): { fontFamily: string; fontWeight: FontWeight } {
  return { fontFamily: interFamily[weight], fontWeight: String(weight) as FontWeight };
}

function interForWeight(weight: string | undefined): string {
  switch (weight) {
    case '500':
      return interFamily[500];
    case '600':
      return interFamily[600];
    case '700':
    case 'bold':
      return interFamily[700];
    case '800':
    case '900':
      return interFamily[800];
    default:
      return interFamily[400];
  }
}

/** The settings of each kind of control, for controls that React Native Paper does not theme itself. */
export type AppComponentThemes = {
  appBar: {
    backgroundColor: string;
    elevation: number;
    centerTitle: boolean;
    titleStyle: TextStyle;
    iconColor: string;
  };
  card: { backgroundColor: string; elevation: number; margin: number; borderRadius: number };
  textInput: {
    fillColor: string;
    padding: number;
    borderRadius: number;
    enabledBorderColor: string;
    focusedBorderColor: string;
    focusedBorderWidth: number;
    errorBorderColor: string;
    errorBorderWidth: number;
    labelColor: string;
    hintColor: string;
    iconColor: string;
  };
  elevatedButton: {
    backgroundColor: string;
    labelColor: string;
    elevation: number;
    borderRadius: number;
    paddingHorizontal: number;
    paddingVertical: number;
    labelStyle: TextStyle;
  };
  outlinedButton: {
    labelColor: string;
    borderColor: string;
    borderRadius: number;
    paddingHorizontal: number;
    paddingVertical: number;
    labelStyle: TextStyle;
  };
  textButton: { labelColor: string; labelStyle: TextStyle };
  bottomNavigation: {
    backgroundColor: string;
    elevation: number;
    activeColor: string;
    inactiveColor: string;
    showSelectedLabels: boolean;
    showUnselectedLabels: boolean;
    /** All items share the width equally. */
    fixed: boolean;
  };
  divider: { color: string; thickness: number; space: number };
  listTile: { iconColor: string; textColor: string; tileColor: string };
  chip: {
    backgroundColor: string;
    selectedColor: string;
    borderColor: string;
    borderRadius: number;
    labelStyle: TextStyle;
  };
  snackbar: { backgroundColor: string; textColor: string; borderRadius: number; floating: boolean };
};

/** A React Native Paper (Material 3) theme that carries the app's colour record and control settings. */
export type AppThemeData = MD3Theme & {
  brightness: Brightness;
  /** The theme's one extension: the nine semantic colours. */
  appColors: AppColors;
  /** Screen background (the colour scheme's `background` is the Material one). */
  scaffoldBackgroundColor: string;
  components: AppComponentThemes;
  /** The same colours for React Navigation's container, headers and tab bar. */
  navigation: NavigationTheme;
};

function buildFonts(base: MD3Theme['fonts']): MD3Theme['fonts'] {
  const fonts = { ...base } as Record<keyof MD3Theme['fonts'], MD3Theme['fonts'][keyof MD3Theme['fonts']]>;
  for (const key of Object.keys(fonts) as (keyof MD3Theme['fonts'])[]) {
    const variant = fonts[key];
    fonts[key] = { ...variant, fontFamily: interForWeight(variant.fontWeight) };
  }
  // Paper's buttons draw their labels in labelLarge: button labels are semi-bold.
  fonts.labelLarge = { ...fonts.labelLarge, fontFamily: interFamily[600], fontWeight: '600' };
  return fonts as MD3Theme['fonts'];
}

function buildTheme(colors: AppColors, brightness: Brightness = 'dark'): AppThemeData {
  const dark = brightness === 'dark';
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const scheme = dark
    ? {
        primary: colors.primary,
        // The palette's text colour where it reads on the primary fill, else its dark background.
        onPrimary: labelOn(colors.primary, colors.textPrimary, colors),
        secondary: colors.primaryDark,
        onSecondary: '#000000',
        error: errorRed,
        onError: '#000000',
        surface: colors.surfaceVariant,
        onSurface: colors.textPrimary,
        background: '#121212',
        onBackground: '#FFFFFF',
      }
    : {
        primary: colors.primary,
        onPrimary: labelOn(colors.primary, '#FFFFFF', colors),
        secondary: colors.primaryDark,
        onSecondary: '#000000',
        error: errorRed,
        onError: '#FFFFFF',
        surface: colors.surfaceVariant,
        onSurface: colors.textPrimary,
        background: '#FFFFFF',
        onBackground: '#000000',
      };

  const label600 = interFont(600);
  const components: AppComponentThemes = {
    appBar: {
      backgroundColor: colors.surface,
      elevation: 0,
      centerTitle: true,
      titleStyle: { color: colors.textPrimary, fontSize: 18, letterSpacing: 0.3, ...label600 },
      iconColor: colors.textPrimary,
    },
    card: { backgroundColor: colors.surface, elevation: 0, margin: 0, borderRadius: 16 },
    textInput: {
      fillColor: colors.border,
      padding: 16,
      borderRadius: 12,
      enabledBorderColor: colors.divider,
      focusedBorderColor: colors.primary,
      focusedBorderWidth: 1.5,
      errorBorderColor: errorRed,
      errorBorderWidth: 1,
      labelColor: colors.textSecondary,
      hintColor: colors.textSecondary,
      iconColor: colors.textSecondary,
    },
    elevatedButton: {
      backgroundColor: colors.primary,
      labelColor: colors.textPrimary,
      elevation: 0,
      borderRadius: 12,
      paddingHorizontal: 24,
      paddingVertical: 16,
      labelStyle: { fontSize: 16, ...label600 },
    },
    outlinedButton: {
      labelColor: colors.primary,
      borderColor: colors.primary,
      borderRadius: 12,
      paddingHorizontal: 24,
      paddingVertical: 16,
      labelStyle: { fontSize: 16, ...label600 },
    },
    textButton: { labelColor: colors.primary, labelStyle: { fontSize: 14, ...label600 } },
    bottomNavigation: {
      backgroundColor: colors.surface,
      elevation: 0,
      activeColor: colors.primary,
      inactiveColor: colors.textSecondary,
      showSelectedLabels: true,
      showUnselectedLabels: true,
      fixed: true,
    },
    divider: { color: colors.divider, thickness: 1, space: 0 },
    listTile: { iconColor: colors.textSecondary, textColor: colors.textPrimary, tileColor: colors.surface },
    chip: {
      backgroundColor: colors.border,
      selectedColor: withOpacity(colors.primary, 0.2),
      borderColor: colors.divider,
      borderRadius: 8,
      labelStyle: { color: colors.textPrimary, fontSize: 12, ...interFont(400) },
    },
    snackbar: { backgroundColor: colors.surface, textColor: colors.textPrimary, borderRadius: 12, floating: true },
  };

  const navigationBase = {
    regular: { fontFamily: interFamily[400], fontWeight: '400' },
    medium: { fontFamily: interFamily[500], fontWeight: '500' },
    bold: { fontFamily: interFamily[600], fontWeight: '600' },
    heavy: { fontFamily: interFamily[700], fontWeight: '700' },
  } as const;

  return {
    ...base,
    dark,
    brightness,
    fonts: buildFonts(base.fonts),
    colors: {
      ...base.colors,
      ...scheme,
      // Paper's own controls read these roles; they carry the settings above for its text
      // inputs, chips, bottom navigation, message bars, cards and dialogs.
      outline: colors.divider,
      outlineVariant: colors.divider,
      surfaceVariant: colors.border,
      onSurfaceVariant: colors.textSecondary,
      primaryContainer: withOpacity(colors.primary, 0.15),
      onPrimaryContainer: colors.textPrimary,
      secondaryContainer: withOpacity(colors.primary, 0.2),
      onSecondaryContainer: colors.textPrimary,
      inverseSurface: colors.surface,
      inverseOnSurface: colors.textPrimary,
      inversePrimary: colors.primary,
      surfaceDisabled: withOpacity(colors.textPrimary, 0.12),
      onSurfaceDisabled: withOpacity(colors.textPrimary, 0.38),
      elevation: {
        level0: 'transparent',
        level1: colors.surface,
        level2: colors.surface,
        level3: colors.surface,
        level4: colors.surface,
        level5: colors.surface,
      },
    },
    appColors: colors,
    scaffoldBackgroundColor: colors.background,
    components,
    navigation: {
      dark,
      colors: {
        primary: colors.primary,
        background: colors.background,
        card: colors.surface,
        text: colors.textPrimary,
        border: colors.divider,
        notification: errorRed,
      },
      fonts: navigationBase,
    },
  };
}

const built = new Map<AppThemeName, AppThemeData>();

/** The built theme of `name`; each is built at its first use and reused afterwards. */
function themeFor(name: AppThemeName): AppThemeData {
  let theme = built.get(name);
  if (!theme) {
    const info = appThemeInfo[name];
    theme = buildTheme(info.colors, info.brightness);
    built.set(name, theme);
  }
  return theme;
}

export const AppTheme = {
  buildTheme,
  themeFor,
  get oceanTribeTheme(): AppThemeData {
    return themeFor('oceanTribe');
  },
  get blackTigerTheme(): AppThemeData {
    return themeFor('blackTiger');
  },
  get mysteriousEleganceTheme(): AppThemeData {
    return themeFor('mysteriousElegance');
  },
};

/**
 * The colours a theme carries; a theme without the colour record (for example Paper's default
 * theme, when a control is drawn outside the app's theme) gives the Ocean Tribe palette.
 */
export function colorsOf(theme: object | null | undefined): AppColors {
  const colors = theme && 'appColors' in theme ? (theme as { appColors?: AppColors }).appColors : undefined;
  return colors ?? AppColors.oceanTribe;
}
