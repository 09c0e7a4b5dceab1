import type { TextStyle } from 'react-native';

/**
 * The sign-in and registration screens' own dark palette, whatever theme the user chose: the
 * background, headings, secondary texts and the app mark. Their controls follow the theme.
 */
export const authPalette = {
  background: '#17212B',
  heading: '#FFFFFF',
  secondary: '#8B9DAF',
  markFrom: '#2AABEE',
  markTo: '#229ED9',
} as const;

/**
 * Text that starts at the reading direction's side. Needed because the browser aligns a text by
 * its own script otherwise: an English fallback text would sit at the left in Arabic.
 */
export function startAligned(isRtl: boolean): TextStyle {
  // Only the alignment: the text keeps its own script's direction, so an English sentence's full
  // stop stays at its end.
  return { textAlign: isRtl ? 'right' : 'left' };
}
