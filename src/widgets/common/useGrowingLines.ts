import { useFontScale } from '../../platform/textScale';

/**
 * The lines a text may take: `lines` at the normal text size, as many as it needs once the text
 * is larger, where its layout grows rather than cut it.
 */
export function useGrowingLines(lines: number): number | undefined {
  return useFontScale() > 1 ? undefined : lines;
}
