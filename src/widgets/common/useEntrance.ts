import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { nativeDriver } from './nativeDriver';

/**
 * A value that runs from 0 to 1 once, `delayMs` after the caller is first drawn, for a fade or
 * slide in (a list's rows one after another: `index * stagger`). Stops when the caller goes.
 */
export function useEntrance(delayMs: number, durationMs = 300): Animated.Value {
  const [enter] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(enter, {
      toValue: 1,
      duration: durationMs,
      delay: delayMs,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [enter, delayMs, durationMs]);
  return enter;
}
