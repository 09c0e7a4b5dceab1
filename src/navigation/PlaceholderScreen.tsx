import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TranslationKey } from '../l10n/translations/en';
import { useColors, useIsRtl, useTr } from '../providers/hooks';
import { directionalIcon } from '../widgets/common/directionalIcon';
import type { RootNavigation } from './routes';

type PlaceholderScreenProps = { navigation: RootNavigation; title: TranslationKey };

/** A pushed screen that is not part of the app yet: an app bar with its title and a way back. */
export function PlaceholderScreen({ navigation, title }: PlaceholderScreenProps) {
  const colors = useColors();
  const tr = useTr();
  const isRtl = useIsRtl();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <View
        style={[
          styles.bar,
          { paddingTop: insets.top, backgroundColor: colors.surface, borderBottomColor: colors.divider },
        ]}
      >
        <IconButton
          icon={directionalIcon('arrow-left', isRtl)}
          iconColor={colors.textPrimary}
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          onPress={() => navigation.goBack()}
        />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
          {tr(title)}
        </Text>
      </View>
      <View style={styles.body}>
        <MaterialCommunityIcons name="progress-wrench" size={56} color={colors.textSecondary} />
        <Text style={[styles.bodyText, { color: colors.textSecondary }]}>{tr(title)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingEnd: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, fontSize: 20, fontFamily: 'Inter_700Bold', fontWeight: '700' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  bodyText: { fontSize: 16, fontFamily: 'Inter_500Medium', fontWeight: '500' },
});
