import { StyleSheet, View, type DimensionValue } from 'react-native';

import { withOpacity } from '../../config/appColors';
import { useColors, useIsRtl } from '../../providers/hooks';
import { useReduceMotion } from '../../providers/motionPreference';
import { ShimmerSweep } from './ShimmerSweep';

export type ShimmerBoxProps = {
  height: number;
  /** Absent: the width the parent offers. */
  width?: number;
  /** Corner radius. */
  radius?: number;
  /**
   * What is loading, for screen readers (already translated): the box is then a busy progress
   * indicator of that name. Without it the box is decoration, hidden from assistive technology
   * (a placeholder made of several boxes names itself once, around them).
   */
  label?: string;
};

/**
 * A loading placeholder: a `border`-coloured box with a highlight sweeping across every 1200 ms
 * (a still box while the system asks for reduced motion).
 */
export function ShimmerBox({ height, width, radius = 8, label }: ShimmerBoxProps) {
  const colors = useColors();
  const isRtl = useIsRtl();
  const reduced = useReduceMotion();
  const accessibility =
    label !== undefined
      ? ({ accessible: true, role: 'progressbar', 'aria-label': label, 'aria-busy': true } as const)
      : ({ 'aria-hidden': true } as const);

  return (
    <View
      {...accessibility}
      style={[
        styles.box,
        { height, width: (width ?? '100%') as DimensionValue, borderRadius: radius, backgroundColor: colors.border },
      ]}
    >
      {reduced ? null : <ShimmerSweep color={withOpacity(colors.surface, 0.6)} rtl={isRtl} width={width} />}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
