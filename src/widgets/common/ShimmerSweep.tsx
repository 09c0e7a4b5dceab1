import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { nativeDriver } from './nativeDriver';
import { SHIMMER_SWEEP_MS, type ShimmerSweepProps } from './shimmerSweepTypes';

/**
 * The highlight of a loading placeholder, sweeping across its box along the reading direction:
 * an animation on the native driver over the box's width (measured when it has none of its own).
 */
export function ShimmerSweep({ color, rtl, width: ownWidth }: ShimmerSweepProps) {
  const [measured, setMeasured] = useState(0);
  const width = ownWidth ?? measured;
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const highlight = Math.max(24, width * 0.4);
  // From fully outside one edge to the other.
  const from = rtl ? width : -highlight;
  const to = rtl ? -highlight : width;
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);

  return (
    <Animated.View
      pointerEvents="none"
      onLayout={ownWidth === undefined ? onLayout : undefined}
      style={[
        styles.track,
        {
          transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] }) }],
        },
      ]}
    >
      <View style={[styles.highlight, { width: highlight, backgroundColor: color }]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Positioned from the physical left so the sweep's arithmetic is the same in both directions.
  track: { ...StyleSheet.absoluteFill },
  highlight: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
