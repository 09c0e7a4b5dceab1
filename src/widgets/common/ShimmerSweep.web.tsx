import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SHIMMER_SWEEP_MS, type ShimmerSweepProps } from './shimmerSweepTypes';

/**
 * The highlight of a loading placeholder, sweeping across its box along the reading direction.
 * In the browser the sweep is a CSS animation: the compositor moves it, so a screen full of
 * placeholders costs no script and no redraw per frame, and the box needs no measuring.
 */
export function ShimmerSweep({ color, rtl }: ShimmerSweepProps) {
  return (
    <View pointerEvents="none" style={[styles.track, rtl ? styles.rtl : styles.ltr]}>
      <View style={[styles.highlight, { backgroundColor: color }]} />
    </View>
  );
}

// The track spans the box; moving it by a share of its own width moves the highlight (40% of the
// box, at least 24) from fully outside one edge to the other.
const sweep = (from: string, to: string) =>
  ({
    animationKeyframes: [{ '0%': { transform: [{ translateX: from }] }, '100%': { transform: [{ translateX: to }] } }],
    animationDuration: `${SHIMMER_SWEEP_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }) as unknown as ViewStyle;

const styles = StyleSheet.create({
  track: { ...StyleSheet.absoluteFill },
  ltr: sweep('-40%', '100%'),
  rtl: sweep('100%', '-40%'),
  // Positioned from the physical left, as the track moves.
  highlight: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '40%', minWidth: 24 },
});
