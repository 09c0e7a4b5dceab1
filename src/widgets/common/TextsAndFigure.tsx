import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFontScale } from '../../platform/textScale';

/** The room a row's texts keep beside its figure at the normal text size; it grows with the text. */
const TEXTS_MIN_WIDTH = 110;

type TextsAndFigureProps = {
  /** The row's lines (title, subtitle), at the start. */
  texts: ReactNode;
  /** The figure (an amount and its badge, a time), at the end; never shrunk nor cut. */
  figure: ReactNode;
};

/**
 * The texts of a list row and its figure beside them. When the texts would keep too little room
 * (a narrow phone, a large text size), the figure goes below them, still at the end, instead of
 * squeezing them to a few letters.
 */
export function TextsAndFigure({ texts, figure }: TextsAndFigureProps) {
  const fontScale = useFontScale();
  return (
    <View style={styles.content}>
      <View style={[styles.texts, { flexBasis: TEXTS_MIN_WIDTH * fontScale }]}>{texts}</View>
      <View style={styles.figure}>{figure}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 4 },
  // Lines sit at the start edge in either reading direction, whatever script they are in.
  texts: { flexGrow: 1, flexShrink: 1, minWidth: 0, alignItems: 'flex-start' },
  figure: { marginStart: 'auto', alignItems: 'flex-end', flexShrink: 0 },
});
