/*
 * Draws an SVG rectangle over the whole parent, its corners rounded by `radius`, and paints it
 * with a two-stop gradient that it refers to by id; touches pass through to what lies beneath.
 */
import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { DiagonalGradientProps } from './diagonalGradientTypes';

/** Fills its parent with a gradient from the top-left to the bottom-right corner. */
export function DiagonalGradient({ from, to, radius = 0 }: DiagonalGradientProps) {
  // Each mounted instance needs its own id, so that `url(#…)` finds its own gradient and not
  // another face's. Characters that could break that reference are dropped: `:r1:` would give
  // `diagonal-r1`.
  const id = `diagonal-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
    </Svg>
  );
}
