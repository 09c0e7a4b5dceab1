import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from '../navigation/RootNavigator';
import { AuthProvider, type Session } from '../providers/authProvider';
import { AppProvidersContext, useNotifier, type AppProviders } from '../providers/hooks';
import type { LocaleProvider } from '../providers/localeProvider';
import type { ThemeProvider } from '../providers/themeProvider';
import { DirectionRoot } from './DirectionRoot';
import { MessageBarHost } from './MessageBarHost';
import { ThemeRoot } from './ThemeRoot';
import { useArrowKeyGroups } from './arrowKeyGroups';
import { ToastHost } from './ToastHost';

export type QevCardsAppProps = {
  localeProvider: LocaleProvider;
  themeProvider: ThemeProvider;
  /** The session object; the app makes its own unless one is handed in (tests). */
  authProvider?: Session;
};

/**
 * The root application object: makes the three state objects available to every screen, binds
 * the language and theme (rebuilt whenever either notifies), and hosts the screen stack, the
 * message bar and the toast.
 */
export function QevCardsApp({ localeProvider, themeProvider, authProvider }: QevCardsAppProps) {
  const [auth] = useState<Session>(() => authProvider ?? new AuthProvider());
  // A token the server rejects in the middle of the session ends it (and so shows the sign-in screen).
  useEffect(() => auth.endSessionOnUnauthorized(), [auth]);
  useNotifier(localeProvider);
  useNotifier(themeProvider);
  useArrowKeyGroups();

  const providers = useMemo<AppProviders>(
    () => ({ auth, locale: localeProvider, theme: themeProvider }),
    [auth, localeProvider, themeProvider],
  );

  return (
    <AppProvidersContext.Provider value={providers}>
      <SafeAreaProvider>
        <DirectionRoot>
          <ThemeRoot>
            <View style={styles.root}>
              <RootNavigator />
              {/* After the navigator, whose sheet layer it holds: bars and toasts draw above sheets. */}
              <MessageBarHost />
              <ToastHost />
            </View>
          </ThemeRoot>
        </DirectionRoot>
      </SafeAreaProvider>
    </AppProvidersContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
