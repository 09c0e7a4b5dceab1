import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SHIMMER_SWEEP_MS, type ShimmerSweepProps } from './shimmerSweepTypes';

/**
 * The highlight of a loading placeholder, sweeping across its box along the reading direction.
 * In the browser the sweep is a CSS animation: the compositor moves it, so a screen full of
 * placeholders costs no script and no redraw per frame, and the box needs no measuring.
 */
export function ShimmerSweep({ color, rtl }: ShimmerSweepProps) {
  return (
    <View pointerEvents="none" style={[styles.highlight, rtl ? styles.rtl : styles.ltr, { backgroundColor: color }]} />
  );
}

// The highlight is 40% of the box (at least 24 wide); moved by shares of its own width, it runs
// from fully outside one edge to fully outside the other (-100%: its width before the box's
// start; 250%: the box's width on).
const sweep = (from: string, to: string) =>
  ({
    // Transforms in keyframes are CSS text (the style compiler drops a transform list there).
    animationKeyframes: [{ '0%': { transform: `translateX(${from})` }, '100%': { transform: `translateX(${to})` } }],
    animationDuration: `${SHIMMER_SWEEP_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }) as unknown as ViewStyle;

const styles = StyleSheet.create({
  ltr: sweep('-100%', '250%'),
  rtl: sweep('250%', '-100%'),
  // Positioned from the physical left, so the shares above hold in either direction.
  highlight: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '40%', minWidth: 24 },
});
