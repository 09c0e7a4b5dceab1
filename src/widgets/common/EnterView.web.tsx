import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { EnterViewProps } from './enterViewTypes';

const motions = new Map<string, ViewStyle>();

/** The CSS animation of one duration and rise, made once and shared. */
function motionStyle(durationMs: number, rise: number): ViewStyle {
  const key = `${durationMs}:${rise}`;
  let style = motions.get(key);
  if (!style) {
    const from = rise === 0 ? { opacity: 0 } : { opacity: 0, transform: [{ translateY: rise }] };
    const to = rise === 0 ? { opacity: 1 } : { opacity: 1, transform: [{ translateY: 0 }] };
    style = StyleSheet.create({
      motion: {
        animationKeyframes: [{ '0%': from, '100%': to }],
        animationDuration: `${durationMs}ms`,
        animationTimingFunction: 'ease-in-out',
        animationFillMode: 'backwards',
      } as unknown as ViewStyle,
    }).motion;
    motions.set(key, style);
  }
  return style;
}

/**
 * A view that fades in and rises into place once, when first drawn. In the browser the motion is
 * a CSS animation: the compositor runs it, so a list of entering rows or cards costs no script
 * and no redraw per frame.
 */
export function EnterView({ animate = true, durationMs, rise = 0, style, ...rest }: EnterViewProps) {
  // Only the first drawing enters.
  const [entering] = useState(animate);
  return <View style={[style, entering && motionStyle(durationMs, rise)]} {...rest} />;
}
