import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFontScale } from '../../platform/textScale';

/** The room each field keeps on a shared line at the normal text size; it grows with the text. */
const FIELD_MIN_WIDTH = 128;

type FieldPairProps = {
  /** The two fields, in reading order. */
  first: ReactNode;
  second: ReactNode;
  /** The space between them when one is under the other (the form's space between fields). */
  lineGap: number;
};

/**
 * Two short fields side by side (first and last name), or one under the other where they would
 * not keep their room on a line (a narrow phone, a large text size).
 */
export function FieldPair({ first, second, lineGap }: FieldPairProps) {
  const field = [styles.field, { flexBasis: FIELD_MIN_WIDTH * useFontScale() }];
  return (
    <View style={[styles.pair, { rowGap: lineGap }]}>
      <View style={field}>{first}</View>
      <View style={field}>{second}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', columnGap: 12 },
  field: { flexGrow: 1, flexShrink: 1 },
});
