import type { TextStyle } from 'react-native';

const left: TextStyle = { textAlign: 'left' };
const right: TextStyle = { textAlign: 'right' };

/**
 * Aligns a text to the start of the app's reading direction, also when the text itself runs the
 * other way (an English fallback or a gateway's name in Arabic), which would otherwise start at
 * its own side. The text's own direction is kept, so "Min / Max" still reads so.
 */
export function textStart(isRtl: boolean): TextStyle {
  return isRtl ? right : left;
}
