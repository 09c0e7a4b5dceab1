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
