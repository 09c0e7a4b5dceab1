/** The width an outline of `width` points is drawn at: devices draw fractions of a point. */
export function outlineWidth(width: number): number {
  return width;
}
