import type { TextProps } from 'react-native';

export type FitTextProps = Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit'> & {
  /** The smallest share of its size the text may shrink to (then it is cut, as any line). */
  minimumFontScale?: number;
};

/** Small enough for a card's number at 320 points wide and twice the text size. */
export const DEFAULT_MINIMUM_FONT_SCALE = 0.3;

/**
 * The share of its size a one-line text is drawn at so that it fits its room: `naturalWidth` is
 * its width at full size, `room` the width it has. Never grows beyond full size nor shrinks below
 * `minimum`; rounded down, so the fitted text stays inside the room.
 */
export function fittedScale(naturalWidth: number, room: number, minimum: number): number {
  if (!(naturalWidth > 0) || !(room > 0)) return 1;
  const scale = Math.floor((room / naturalWidth) * 1000) / 1000;
  return Math.min(1, Math.max(minimum, scale));
}
