export type ShimmerSweepProps = {
  /** The highlight's colour. */
  color: string;
  /** The sweep runs from right to left. */
  rtl: boolean;
  /** The box's own width, when it has one (it is measured otherwise). */
  width?: number;
};

/** One pass of the highlight across its box. */
export const SHIMMER_SWEEP_MS = 1200;
