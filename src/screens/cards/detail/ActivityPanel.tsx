import { Fragment, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useColors } from '../../../providers/hooks';
import { nativeDriver } from '../../../widgets/common/nativeDriver';
import { useEntrance } from '../../../widgets/common/useEntrance';

const FADE_DELAY_MS = 300;
const FADE_MS = 300;
/** Where a row's separator starts: after the 40-wide leading symbol and its gaps. */
const SEPARATOR_INSET = 16 + 40 + 12;

/**
 * The rounded panel of an activity list: every row in order, thin separators that start after
 * the leading symbol, no scrolling of its own. It fades in a moment after it is shown (at once
 * while the system asks for reduced motion).
 */
export function ActivityPanel({
  children,
  testID,
  asList = true,
}: {
  children: readonly ReactNode[];
  testID?: string;
  /** Announce the rows as a list (rows that are buttons are not list items). */
  asList?: boolean;
}) {
  const colors = useColors();
  const appear = useEntrance((value) =>
    Animated.timing(value, { toValue: 1, delay: FADE_DELAY_MS, duration: FADE_MS, useNativeDriver: nativeDriver }),
  );

  return (
    <Animated.View
      role={asList ? 'list' : undefined}
      testID={testID}
      style={[styles.panel, { backgroundColor: colors.surface, opacity: appear }]}
    >
      {children.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={[styles.separator, { backgroundColor: colors.divider }]} /> : null}
          {row}
        </Fragment>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 16, overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth * 2, marginStart: SEPARATOR_INSET },
});
