import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReduceMotion } from '../../providers/motionPreference';
import { ENTER_DEFAULT_MS, enterTransforms, type EnterFrom, type EnterViewProps } from './enterViewTypes';

const motions = new Map<string, ViewStyle>();

/** The CSS animation of one entrance, made once and shared by every view that enters alike. */
function motionStyle(durationMs: number, delayMs: number, from: EnterFrom | undefined): ViewStyle {
  const transforms = enterTransforms(from);
  const key = `${durationMs}:${delayMs}:${JSON.stringify(transforms)}`;
  let style = motions.get(key);
  if (!style) {
    // Transforms in keyframes are CSS text (the style compiler drops a transform list there).
    const css = (values: (k: string, v: number) => string) =>
      transforms.map(([k, v]) => `${k}(${values(k, v)})`).join(' ');
    const start = css((k, v) => (k === 'scale' ? `${v}` : `${v}px`));
    const rest = css((k) => (k === 'scale' ? '1' : '0px'));
    style = StyleSheet.create({
      motion: {
        animationKeyframes: [
          {
            '0%': start ? { opacity: 0, transform: start } : { opacity: 0 },
            '100%': rest ? { opacity: 1, transform: rest } : { opacity: 1 },
          },
        ],
        animationDuration: `${durationMs}ms`,
        animationDelay: `${delayMs}ms`,
        animationTimingFunction: 'ease-in-out',
        // Held at its start while it waits.
        animationFillMode: 'backwards',
      } as unknown as ViewStyle,
    }).motion;
    motions.set(key, style);
  }
  return style;
}

/**
 * A view that fades and moves into place once, when first drawn. In the browser the motion is a
 * CSS animation: the compositor runs it, so a list of entering rows or cards costs no script and
 * no redraw per frame. While the system asks for reduced motion it is drawn in place (an entrance
 * under way when the setting comes on ends there, and none starts again when it goes off).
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
  // Only the first drawing enters: its motion is chosen once, and dropped for good once reduced.
  const [motion, setMotion] = useState(() => (animate && !reduced ? motionStyle(durationMs, delayMs, from) : null));
  if (reduced && motion) setMotion(null);
  return <View style={[style, motion]} {...rest} />;
}
