import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import type { AuthProvider } from './authProvider';
import type { ChangeNotifier } from './changeNotifier';
import type { LocaleProvider } from './localeProvider';
import type { ThemeProvider } from './themeProvider';

export type AppProviders = {
  auth: AuthProvider;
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
export function useNotifier(notifier: ChangeNotifier): number {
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

/** A ref that is true while the component is mounted; checked after every await. */
export function useIsMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The session state; the calling component redraws whenever it notifies. */
export function useAuth(): AuthProvider {
  const { auth } = useAppProviders();
  useNotifier(auth);
  return auth;
}
