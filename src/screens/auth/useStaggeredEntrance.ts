import { Animated, Easing } from 'react-native';

import { nativeDriver } from '../../widgets/common/nativeDriver';
import { useEntrances } from '../../widgets/common/useEntrance';

/**
 * `count` blocks that fade (and rise) in one after another: the first starts `startMs` after the
 * screen opens, the last has finished at `endMs`. While the system asks for reduced motion they
 * are in place at once.
 */
export function useStaggeredEntrance(count: number, startMs: number, endMs: number, rise = 0) {
  const values = useEntrances(count, (blocks) => {
    const step = (endMs - startMs) / (count + 1);
    return Animated.parallel(
      blocks.map((value, index) =>
        Animated.timing(value, {
          toValue: 1,
          delay: startMs + index * step,
          duration: step * 2,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: nativeDriver,
        }),
      ),
    );
  });

  return values.map((value) => ({
    opacity: value,
    transform: rise === 0 ? [] : [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] }) }],
  }));
}
