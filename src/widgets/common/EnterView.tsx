import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useReduceMotion } from '../../providers/motionPreference';
import { ENTER_DEFAULT_MS, enterTransforms, type EnterViewProps } from './enterViewTypes';
import { nativeDriver } from './nativeDriver';

/**
 * A view that fades and moves into place once, when first drawn, on the native driver; drawn in
 * place while the system asks for reduced motion.
 */
export function EnterView({
  animate = true,
  durationMs = ENTER_DEFAULT_MS,
  delayMs = 0,
  from,
  style,
  ...rest
}: EnterViewProps) {
  const reduced = useReduceMotion();
  // Only the first drawing enters: its value and motion are made once.
  const [{ entering, enter, motion }] = useState(() => {
    const value = new Animated.Value(animate && !reduced ? 0 : 1);
    const transform = enterTransforms(from).map(([key, start]) => {
      const moved = value.interpolate({ inputRange: [0, 1], outputRange: [start, key === 'scale' ? 1 : 0] });
      if (key === 'translateX') return { translateX: moved };
      if (key === 'translateY') return { translateY: moved };
      return { scale: moved };
    });
    return {
      entering: animate && !reduced,
      enter: value,
      motion: transform.length > 0 ? { opacity: value, transform } : { opacity: value },
    };
  });
  useEffect(() => {
    if (!entering) return;
    if (reduced) {
      enter.setValue(1);
      return;
    }
    const animation = Animated.timing(enter, {
      toValue: 1,
      duration: durationMs,
      delay: delayMs,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    // Dropped while entering: drawn again at rest.
    return () => {
      animation.stop();
      enter.setValue(1);
    };
  }, [enter, entering, durationMs, delayMs, reduced]);
  return <Animated.View style={[style, motion]} {...rest} />;
}
