import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { useTheme } from 'react-native-paper';

import type { AppColors } from '../config/appColors';
import { AppTheme, colorsOf, type AppThemeData } from '../config/appTheme';
import { AppLocalizations, type TextKey } from '../l10n/appLocalizations';

import type { Session } from './authProvider';
import type { Observable } from './changeNotifier';
import type { LocaleProvider } from './localeProvider';
import type { ThemeProvider } from './themeProvider';

export type AppProviders = {
  auth: Session;
  locale: LocaleProvider;
  theme: ThemeProvider;
};

export const AppProvidersContext = createContext<AppProviders | null>(null);

export function useAppProviders(): AppProviders {
  const providers = useContext(AppProvidersContext);
  if (!providers) throw new Error('useAppProviders must be used below QevCardsApp');
  return providers;
}

/** Subscribes the calling component to a notifier; returns its version (redraws on each change). */
export function useNotifier(notifier: Observable): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(
    subscribe,
    () => notifier.version,
    () => notifier.version,
  );
}

/**
 * A ref that is true while the component is mounted; checked after every await. Set when the
 * component is committed, so work started by a layout effect sees it from the start.
 */
export function useIsMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The session state; the calling component redraws whenever it notifies. */
export function useAuth(): Session {
  const { auth } = useAppProviders();
  useNotifier(auth);
  return auth;
}

function subscribeNothing(): () => void {
  return () => undefined;
}

/** Like `useNotifier`, for a notifier that may be missing (drawn outside the app's providers). */
function useOptionalNotifier(notifier: Observable | undefined): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!notifier) return subscribeNothing();
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const version = () => notifier?.version ?? 0;
  return useSyncExternalStore(subscribe, version, version);
}

/**
 * Runs `onLeave` each time the signed-in app is left for real (not for its own biometric prompt),
 * synchronously, before the platform shows the app again: what shows a secret puts it away. Does
 * nothing outside the app's providers.
 */
export function useLeaveListener(onLeave: () => void): void {
  const providers = useContext(AppProvidersContext);
  const handler = useEffectEvent(onLeave);
  const auth = providers?.auth;
  useEffect(() => auth?.addLeaveListener(() => handler()), [auth]);
}

/** The language state; the caller redraws whenever the language changes. */
export function useLocaleProvider(): LocaleProvider {
  const { locale } = useAppProviders();
  useNotifier(locale);
  return locale;
}

/** The theme state; the caller redraws whenever the theme changes. */
export function useThemeProvider(): ThemeProvider {
  const { theme } = useAppProviders();
  useNotifier(theme);
  return theme;
}

/**
 * The text lookup of the current language (redraws on a language change). Outside the app's
 * providers it is the English lookup.
 */
export function useLocalizations(): AppLocalizations {
  const providers = useContext(AppProvidersContext);
  useOptionalNotifier(providers?.locale);
  return AppLocalizations.of(providers?.locale);
}

export type Tr = (key: TextKey) => string;

/** `tr(key)`: the text of `key` in the current language, else English, else the key itself. */
export function useTr(): Tr {
  const localizations = useLocalizations();
  return useCallback((key: TextKey) => localizations.t(key), [localizations]);
}

/** True while the current language is written right to left (Arabic). */
export function useIsRtl(): boolean {
  return useLocalizations().isRtl;
}

/**
 * The active theme as drawn (while a theme change cross-fades, the in-between one). Outside the
 * app's theme root it is Ocean Tribe.
 */
export function useAppTheme(): AppThemeData {
  const theme = useTheme<Partial<AppThemeData>>();
  return theme.appColors ? (theme as AppThemeData) : AppTheme.oceanTribeTheme;
}

/** The nine colours of the active theme (Ocean Tribe when the theme carries none). */
export function useColors(): AppColors {
  return colorsOf(useTheme());
}

// Styles built per palette, per builder: StyleSheet.create compiles every style it is given (on
// the web into CSS rules), so a screen mounted again, or a row of a long list, takes the styles
// already built for the palette instead of compiling the same ones afresh.
const stylesByBuilder = new WeakMap<(colors: AppColors) => object, WeakMap<AppColors, object>>();

/** What `build` makes of `colors`, built once per palette and shared by every caller. */
export function paletteStyles<S extends object>(build: (colors: AppColors) => S, colors: AppColors): S {
  let byPalette = stylesByBuilder.get(build);
  if (!byPalette) {
    byPalette = new WeakMap();
    stylesByBuilder.set(build, byPalette);
  }
  let styles = byPalette.get(colors) as S | undefined;
  if (!styles) {
    styles = build(colors);
    byPalette.set(colors, styles);
  }
  return styles;
}
