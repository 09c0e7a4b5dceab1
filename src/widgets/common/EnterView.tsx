import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { EnterViewProps } from './enterViewTypes';
import { nativeDriver } from './nativeDriver';

/** A view that fades in and rises into place once, when first drawn, on the native driver. */
export function EnterView({ animate = true, durationMs, rise = 0, style, ...rest }: EnterViewProps) {
  // Only the first drawing enters.
  const [entering] = useState(animate);
  const [enter] = useState(() => new Animated.Value(entering ? 0 : 1));
  useEffect(() => {
    if (!entering) return;
    const animation = Animated.timing(enter, { toValue: 1, duration: durationMs, useNativeDriver: nativeDriver });
    animation.start();
    // Dropped while entering: drawn again at rest.
    return () => {
      animation.stop();
      enter.setValue(1);
    };
  }, [enter, entering, durationMs]);
  const motion =
    rise === 0
      ? { opacity: enter }
      : {
          opacity: enter,
          transform: [{ translateY: enter.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] }) }],
        };
  return <Animated.View style={[style, motion]} {...rest} />;
}
