import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { interFont } from '../../config/appTheme';
import { useColors, useIsRtl } from '../../providers/hooks';
import { BackButton } from './BackButton';
import { BAR_TEXT_CAP } from './textCaps';
import { textStart } from './textStart';

type ScreenAppBarProps = {
  title: string;
  /** A screen opened above the shell gets a back button; a tab page has none. */
  onBack?: () => void;
  /** A control at the end of the bar (an icon button), after the title. */
  action?: ReactNode;
  /** A short line under the title (where the screen's content comes from, say). */
  subtitle?: ReactNode;
};

/**
 * The app bar of a screen: its title on `surface`, below the status bar, with an optional way
 * back. The title starts at the reading side, also when it is an English fallback in Arabic.
 */
export function ScreenAppBar({ title, onBack, action, subtitle }: ScreenAppBarProps) {
  const colors = useColors();
  const isRtl = useIsRtl();
  const insets = useSafeAreaInsets();
  const place = [!onBack && styles.titleAlone, !!action && styles.titleFill];
  const heading = (
    // The bar keeps its height: the title is capped, and wraps beyond its line.
    <Text
      role="heading"
      maxFontSizeMultiplier={BAR_TEXT_CAP}
      style={[styles.title, { color: colors.textPrimary }, textStart(isRtl), !subtitle && place]}
    >
      {title}
    </Text>
  );
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: colors.surface }]}>
      {onBack ? <BackButton color={colors.textPrimary} onPress={onBack} /> : null}
      {subtitle ? (
        <View style={[styles.titles, place]}>
          {heading}
          {subtitle}
        </View>
      ) : (
        heading
      )}
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  title: { fontSize: 20, ...interFont(700) },
  titleAlone: { paddingHorizontal: 16 },
  titleFill: { flex: 1 },
  titles: { paddingVertical: 4, minWidth: 0 },
});
