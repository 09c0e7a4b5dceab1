import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { DiagonalGradientProps } from './diagonalGradientTypes';

/**
 * Web: the same fill as a CSS gradient. "To bottom right" runs corner to corner as the SVG
 * gradient of a device does (its midline joins the other two corners), and the first screens
 * (the splash and the sign-in mark) load no SVG renderer for it.
 */
export function DiagonalGradient({ from, to, radius = 0 }: DiagonalGradientProps) {
  // The style compiler passes the property through to CSS; React Native's types do not name it.
  const fill = { backgroundImage: `linear-gradient(to bottom right, ${from}, ${to})`, borderRadius: radius };
  return <View style={[StyleSheet.absoluteFill, fill as ViewStyle]} pointerEvents="none" />;
}
