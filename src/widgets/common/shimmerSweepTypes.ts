export type ShimmerSweepProps = {
  /** The highlight's colour. */
  color: string;
  /** The sweep runs from right to left. */
  rtl: boolean;
};

/** One pass of the highlight across its box. */
export const SHIMMER_SWEEP_MS = 1200;
