import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFontScale } from '../../platform/textScale';

/** The room a row's texts keep beside its amount at the normal text size; it grows with the text. */
const TEXTS_MIN_WIDTH = 110;

type TextsAndAmountProps = {
  /** The row's lines (title, subtitle), at the start. */
  texts: ReactNode;
  /** The figure (and its badge), at the end; never shrunk nor cut. */
  amount: ReactNode;
};

/**
 * The texts of a list row and its amount beside them. When the texts would keep too little room
 * (a narrow phone, a large text size), the amount goes below them, still at the end, instead of
 * squeezing them to a few letters.
 */
export function TextsAndAmount({ texts, amount }: TextsAndAmountProps) {
  const fontScale = useFontScale();
  return (
    <View style={styles.content}>
      <View style={[styles.texts, { flexBasis: TEXTS_MIN_WIDTH * fontScale }]}>{texts}</View>
      <View style={styles.amount}>{amount}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 4 },
  // Lines sit at the start edge in either reading direction, whatever script they are in.
  texts: { flexGrow: 1, flexShrink: 1, minWidth: 0, alignItems: 'flex-start' },
  amount: { marginStart: 'auto', alignItems: 'flex-end', flexShrink: 0 },
});
