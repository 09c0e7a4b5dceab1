import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { nativeDriver } from '../../widgets/common/nativeDriver';

/**
 * `count` blocks that fade (and rise) in one after another: the first starts `startMs` after the
 * screen opens, the last has finished at `endMs`.
 */
export function useStaggeredEntrance(count: number, startMs: number, endMs: number, rise = 0) {
  const [values] = useState(() => Array.from({ length: count }, () => new Animated.Value(0)));
  useEffect(() => {
    const span = endMs - startMs;
    const step = span / (count + 1);
    const duration = step * 2;
    const animation = Animated.parallel(
      values.map((value, index) =>
        Animated.timing(value, {
          toValue: 1,
          delay: startMs + index * step,
          duration,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: nativeDriver,
        }),
      ),
    );
    animation.start();
    return () => animation.stop();
  }, [values, count, startMs, endMs]);

  return values.map((value) => ({
    opacity: value,
    transform: rise === 0 ? [] : [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] }) }],
  }));
}
