import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useReduceMotion } from '../../providers/motionPreference';

/**
 * `count` values that go from 0 to 1 once, when the caller is first drawn, by the animation `run`
 * makes of them (read once). While the system asks for reduced motion they are at 1 at once, and
 * an entrance under way when the setting comes on ends there.
 */
export function useEntrances(
  count: number,
  run: (values: readonly Animated.Value[]) => Animated.CompositeAnimation,
): readonly Animated.Value[] {
  const reduced = useReduceMotion();
  const [values] = useState(() => Array.from({ length: count }, () => new Animated.Value(reduced ? 1 : 0)));
  const [animation] = useState(() => run);
  useEffect(() => {
    if (reduced) {
      for (const value of values) value.setValue(1);
      return undefined;
    }
    const entrance = animation(values);
    entrance.start();
    return () => entrance.stop();
  }, [values, animation, reduced]);
  return values;
}

/** One value of `useEntrances`: 0 to 1 by `run` when first drawn, at 1 at once with reduced motion. */
export function useEntrance(run: (value: Animated.Value) => Animated.CompositeAnimation): Animated.Value {
  return useEntrances(1, ([value]) => run(value!))[0]!;
}
