/*
 * Draws a full page with an app bar on top and a large icon with the title centred below it. The
 * same title string feeds both the bar and the body. Whether onBack is given decides the bar's
 * layout: with it the bar is a row that starts with a back button, without it a plain column
 * holding the title. The page keeps no state, so what a back press does is left to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '../providers/hooks';
import { AppIcon } from '../widgets/common/AppIcon';
import { BackButton } from '../widgets/common/BackButton';
import type { AppIconName } from '../widgets/common/directionalIcon';

type TabPlaceholderProps = {
  title: string;
  icon: AppIconName;
  /** A pushed screen gets a back button in its app bar; a tab page has none. */
  onBack?: () => void;
};

/** A page that is not part of the app yet: its title under an app bar. */
export function TabPlaceholder({ title, icon, onBack }: TabPlaceholderProps) {
  const colors = useColors();
  // The bar takes the top inset as its own padding, so its surface colour also fills the strip
  // behind the status bar while the title stays below it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <View
        style={[
          styles.bar,
          onBack ? styles.barWithBack : styles.barPlain,
          { paddingTop: insets.top, backgroundColor: colors.surface, borderBottomColor: colors.divider },
        ]}
      >
        {onBack ? <BackButton color={colors.textPrimary} onPress={onBack} /> : null}
        <Text role="heading" style={[styles.barTitle, !onBack && styles.barTitlePlain, { color: colors.textPrimary }]}>
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        <AppIcon name={icon} size={56} color={colors.textSecondary} />
        <Text style={[styles.bodyTitle, { color: colors.textSecondary }]}>{title}</Text>
      </View>
    </View>
  );
}

/**
 * In the row bar the title's flex: 1 takes the width left by the back button. The plain bar is a
 * column, where flex would act on height, so barTitlePlain sets it back to 0.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { minHeight: 56, borderBottomWidth: StyleSheet.hairlineWidth },
  barPlain: { justifyContent: 'center', paddingHorizontal: 16 },
  barWithBack: { flexDirection: 'row', alignItems: 'center', paddingEnd: 16 },
  barTitle: { flex: 1, fontSize: 20, fontFamily: 'Inter_700Bold', fontWeight: '700' },
  barTitlePlain: { flex: 0, paddingVertical: 14 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  bodyTitle: { fontSize: 16, fontFamily: 'Inter_500Medium', fontWeight: '500' },
});
