import { appThemeInfo, appThemeNames, type AppThemeName } from '../../../config/appTheme';
import type { TranslationKey } from '../../../l10n/appLocalizations';
import type { AppIconName } from '../../../widgets/common/directionalIcon';

/** One entry of the theme selector. The swatch colours are the palette's primary and surface. */
export type ThemeOption = {
  name: AppThemeName;
  title: TranslationKey;
  description: TranslationKey;
  accent: string;
  surface: string;
  icon: AppIconName;
};

const THEME_ICONS: Readonly<Record<AppThemeName, AppIconName>> = {
  oceanTribe: 'waves',
  blackTiger: 'fire',
  mysteriousElegance: 'creation',
};

/** English display names of the themes (the settings row shows them untranslated). */
const THEME_DISPLAY_NAMES: Readonly<Record<AppThemeName, string>> = {
  oceanTribe: 'Ocean Tribe',
  blackTiger: 'Black Tiger',
  mysteriousElegance: 'Mysterious Elegance',
};

export const themeOptions: readonly ThemeOption[] = appThemeNames.map((name) => ({
  name,
  title: appThemeInfo[name].displayKey,
  description: appThemeInfo[name].descriptionKey,
  accent: appThemeInfo[name].colors.primary,
  surface: appThemeInfo[name].colors.surface,
  icon: THEME_ICONS[name],
}));

export function themeDisplayName(name: AppThemeName): string {
  return THEME_DISPLAY_NAMES[name];
}
