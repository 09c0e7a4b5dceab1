import { StyleSheet, Text, View } from 'react-native';

/** Root application object (placeholder until the start-up screens exist). */
export function QevCardsApp() {
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header" style={styles.title}>
        QEV Cards
      </Text>
      <Text style={styles.line}>Modern Banking, Simplified</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B1220', gap: 8 },
  title: { color: '#FFFFFF', fontSize: 28, fontFamily: 'Inter_800ExtraBold' },
  line: { color: '#9AA8BA', fontFamily: 'Inter_400Regular' },
});
