import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '../providers/hooks';

type TabPlaceholderProps = {
  title: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
};

/** The page of a tab whose screen is not part of the app yet: its title under an app bar. */
export function TabPlaceholder({ title, icon }: TabPlaceholderProps) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <View
        style={[
          styles.bar,
          { paddingTop: insets.top, backgroundColor: colors.surface, borderBottomColor: colors.divider },
        ]}
      >
        <Text accessibilityRole="header" style={[styles.barTitle, { color: colors.textPrimary }]}>
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        <MaterialCommunityIcons name={icon} size={56} color={colors.textSecondary} />
        <Text style={[styles.bodyTitle, { color: colors.textSecondary }]}>{title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  barTitle: { fontSize: 20, fontFamily: 'Inter_700Bold', fontWeight: '700', paddingVertical: 14 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  bodyTitle: { fontSize: 16, fontFamily: 'Inter_500Medium', fontWeight: '500' },
});
