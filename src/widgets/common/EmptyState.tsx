/*
 * Draws a centred icon, title and optional subtitle as one block. A single animated value drives
 * both its opacity and its vertical offset, so the two stay in step.
 */
import { Animated, StyleSheet, Text, View } from 'react-native';

import { interFont } from '../../config/appTheme';
import { useColors } from '../../providers/hooks';
import { AppIcon } from './AppIcon';
import type { AppIconName } from './directionalIcon';
import { nativeDriver } from './nativeDriver';
import { useEntrance } from './useEntrance';

export type EmptyStateProps = {
  icon: AppIconName;
  title: string;
  /**
   * An empty string counts as absent: no second line is drawn and the spoken label is the title
   * alone.
   */
  subtitle?: string;
};

/** The message shown in place of an empty list; fades in while sliding up into place (in place at once with reduced motion). */
export function EmptyState({ icon, title, subtitle }: EmptyStateProps) {
  const colors = useColors();
  // At value 0.5 the block is half opaque and 8 below its resting place; at 1 it sits at offset 0.
  // The native driver accepts opacity and transforms, but not layout properties such as a margin.
  const appear = useEntrance((value) =>
    Animated.timing(value, { toValue: 1, duration: 400, useNativeDriver: nativeDriver }),
  );

  // `accessible` groups the block into one element, read as "title. subtitle".
  return (
    <View style={styles.center}>
      <Animated.View
        accessible
        role="summary"
        aria-label={subtitle ? `${title}. ${subtitle}` : title}
        style={[
          styles.block,
          {
            opacity: appear,
            transform: [{ translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) }],
          },
        ]}
      >
        <View style={[styles.disc, { backgroundColor: colors.border }]}>
          <AppIcon name={icon} size={48} color={colors.textSecondary} />
        </View>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
        {subtitle ? <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{subtitle}</Text> : null}
      </Animated.View>
    </View>
  );
}

/**
 * The disc is round because its radius is half its side (48 of 96); change them together.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  block: { alignItems: 'center' },
  disc: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 20, fontSize: 17, textAlign: 'center', ...interFont(600) },
  subtitle: { marginTop: 8, fontSize: 14, lineHeight: 20, textAlign: 'center', ...interFont(400) },
});
