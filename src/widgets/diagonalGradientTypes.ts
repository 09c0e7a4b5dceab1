/** A fill of its parent from `from` in the top-left corner to `to` in the bottom-right one. */
export type DiagonalGradientProps = { from: string; to: string; radius?: number };
