import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue, type LayoutChangeEvent } from 'react-native';

import { withOpacity } from '../../config/appColors';
import { useColors, useIsRtl } from '../../providers/hooks';
import { nativeDriver } from './nativeDriver';

export type ShimmerBoxProps = {
  height: number;
  /** Absent: the width the parent offers. */
  width?: number;
  /** Corner radius. */
  radius?: number;
  /**
   * What is loading, for screen readers (already translated): the box is then a busy progress
   * indicator of that name. Without it the box is decoration, hidden from assistive technology
   * (a placeholder made of several boxes names itself once, around them).
   */
  label?: string;
};

const sweepMs = 1200;

/** A loading placeholder: a `border`-coloured box with a highlight sweeping across every 1200 ms. */
export function ShimmerBox({ height, width, radius = 8, label }: ShimmerBoxProps) {
  const colors = useColors();
  const isRtl = useIsRtl();
  const [measured, setMeasured] = useState(width ?? 0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: sweepMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const boxWidth = width ?? measured;
  const highlight = Math.max(24, boxWidth * 0.4);
  // The highlight runs along the reading direction, from fully outside one edge to the other.
  const from = isRtl ? boxWidth : -highlight;
  const to = isRtl ? -highlight : boxWidth;

  const accessibility =
    label !== undefined
      ? ({ accessible: true, role: 'progressbar', 'aria-label': label, 'aria-busy': true } as const)
      : ({ 'aria-hidden': true } as const);

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);

  return (
    <View
      // Only a box without a width of its own is measured (on the web each measurement is a layout).
      onLayout={width == null ? onLayout : undefined}
      {...accessibility}
      style={[
        styles.box,
        { height, width: (width ?? '100%') as DimensionValue, borderRadius: radius, backgroundColor: colors.border },
      ]}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          styles.highlight,
          {
            width: highlight,
            backgroundColor: withOpacity(colors.surface, 0.6),
            transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] }) }],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // Positioned from the physical left so the sweep's arithmetic is the same in both directions.
  highlight: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
