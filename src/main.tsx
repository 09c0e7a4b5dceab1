import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { loadAppFonts } from './config/fonts';
import { QevCardsApp } from './app/QevCardsApp';
import { ConfigError, resolveApiOrigin } from './config/apiOrigin';
import * as nativeSplash from './platform/nativeSplash';
import * as systemBars from './platform/systemBars';
import * as textScale from './platform/textScale';
import { LocaleProvider } from './providers/localeProvider';
import { motionPreference } from './providers/motionPreference';
import { ThemeProvider } from './providers/themeProvider';
import { devLog } from './logging/devLog';

// The launch screen stays up through start-up until the first view of the app's own is drawn (the
// in-app splash, or the failure view), so a phone shows no blank frame in between.
nativeSplash.keepUp();

export type StartedApp = { localeProvider: LocaleProvider; themeProvider: ThemeProvider };

type StartState = { phase: 'starting' } | { phase: 'ready'; app: StartedApp } | { phase: 'failed'; message: string };

/**
 * Runs one platform module's set-up. A module that fails is reported on the debug output with its
 * name and the error, and start-up goes on without it.
 */
export async function initPlatformModule(name: string, init: () => Promise<void>): Promise<void> {
  try {
    await init();
  } catch (error) {
    devLog.write(`⚠️ ${name} failed to initialise: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Start-up, each step finished before the next: the server address is checked (and named on the
 * developer log of development builds), the language and then the theme restored (the theme
 * built), the system bars hidden. The fonts download, and the reduce-motion setting and the text
 * size (the web preview's) are read meanwhile: the app waits for all three before its first frame,
 * so the first screen already knows them. Server certificates are verified by the platform's HTTP
 * stack with its standard rules for every host; the app adds no exception and changes nothing there.
 * Throws `ConfigError` for an unusable server address.
 */
export async function startUp(): Promise<StartedApp> {
  // The checked origin is only scheme, host and port: a setting with credentials never gets here.
  devLog.write(`🌐 API origin: ${resolveApiOrigin()}`);
  const motionRead = motionPreference.start();
  const fonts = initPlatformModule('fonts', loadAppFonts);
  const textSize = initPlatformModule('text size', textScale.init);
  const localeProvider = new LocaleProvider('en');
  await initPlatformModule('preferences (language)', () => localeProvider.load());
  const themeProvider = new ThemeProvider('oceanTribe');
  await initPlatformModule('preferences (theme)', () => themeProvider.load());
  await initPlatformModule('system bars', systemBars.enterImmersiveMode);
  await fonts;
  await textSize;
  await motionRead;
  return { localeProvider, themeProvider };
}

export default function Main() {
  const [state, setState] = useState<StartState>({ phase: 'starting' });

  useEffect(() => {
    startUp().then(
      (app) => setState({ phase: 'ready', app }),
      (error: unknown) =>
        setState({
          phase: 'failed',
          message: error instanceof ConfigError || error instanceof Error ? error.message : String(error),
        }),
    );
  }, []);

  if (state.phase === 'failed') {
    return (
      <View style={styles.failed} role="alert" onLayout={nativeSplash.hide}>
        <Text style={styles.failedTitle}>QEV Cards cannot start</Text>
        <Text style={styles.failedText}>{state.message}</Text>
      </View>
    );
  }
  if (state.phase === 'starting') return <View style={styles.blank} />;
  return <QevCardsApp localeProvider={state.app.localeProvider} themeProvider={state.app.themeProvider} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#0B1220' },
  failed: { flex: 1, backgroundColor: '#0B1220', justifyContent: 'center', padding: 24, gap: 12 },
  failedTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  failedText: { color: '#C9D3E0', fontSize: 15 },
});
