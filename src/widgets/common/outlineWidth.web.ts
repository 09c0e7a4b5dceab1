/**
 * The width an outline of `width` points is drawn at. The browser draws a border in whole pixels,
 * rounding down: a focused field's 1.5 would come out as 1, no wider than its resting outline, so
 * a fraction is rounded up instead.
 */
export function outlineWidth(width: number): number {
  return Math.ceil(width);
}
