import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { loadAppFonts } from './app/fonts';
import { QevCardsApp } from './app/QevCardsApp';

type StartState = { phase: 'starting' } | { phase: 'ready' } | { phase: 'failed'; message: string };

/** Start-up: everything the first frame needs, each step finished before the next. */
async function startUp(): Promise<void> {
  try {
    await loadAppFonts();
  } catch (error) {
    // Text falls back to the system font; the app still starts.
    console.log('⚠️ Font loading failed: ' + String(error));
  }
}

export default function Main() {
  const [state, setState] = useState<StartState>({ phase: 'starting' });

  useEffect(() => {
    startUp().then(
      () => setState({ phase: 'ready' }),
      (error: unknown) => setState({ phase: 'failed', message: error instanceof Error ? error.message : String(error) }),
    );
  }, []);

  if (state.phase === 'failed') {
    return (
      <View style={styles.failed} accessibilityRole="alert">
        <Text style={styles.failedTitle}>QEV Cards cannot start</Text>
        <Text style={styles.failedText}>{state.message}</Text>
      </View>
    );
  }
  if (state.phase === 'starting') return <View style={styles.blank} />;
  return <QevCardsApp />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#0B1220' },
  failed: { flex: 1, backgroundColor: '#0B1220', justifyContent: 'center', padding: 24, gap: 12 },
  failedTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  failedText: { color: '#C9D3E0', fontSize: 15 },
});
