import type { TextStyle } from 'react-native';

import { AppTheme } from '../../config/appTheme';

/** The sign-in and registration screens' own dark palette, whatever theme the user chose. */
export const authPalette = {
  background: '#17212B',
  heading: '#FFFFFF',
  secondary: '#8B9DAF',
  markFrom: '#2AABEE',
  markTo: '#229ED9',
} as const;

/** The theme the auth screens' controls are drawn with: Ocean Tribe carries exactly this palette. */
export const authTheme = AppTheme.oceanTribeTheme;

/**
 * Text that starts at the reading direction's side. Needed because the browser aligns a text by
 * its own script otherwise: an English fallback text would sit at the left in Arabic.
 */
export function startAligned(isRtl: boolean): TextStyle {
  // Only the alignment: the text keeps its own script's direction, so an English sentence's full
  // stop stays at its end.
  return { textAlign: isRtl ? 'right' : 'left' };
}
