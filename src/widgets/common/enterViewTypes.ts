import type { ViewProps } from 'react-native';

/** Where an entering view starts from, besides being transparent: offsets in points, a scale. */
export type EnterFrom = { translateX?: number; translateY?: number; scale?: number };

export type EnterViewProps = ViewProps & {
  /** Fades (and moves) into place when first drawn; false: drawn at rest at once. */
  animate?: boolean;
  /** 300 when absent. */
  durationMs?: number;
  /** The wait before it starts (a list's entries one after another). */
  delayMs?: number;
  from?: EnterFrom;
};

export const ENTER_DEFAULT_MS = 300;

/** The transforms an entering view starts with, in a fixed order; none at rest. */
export function enterTransforms(from: EnterFrom | undefined): [keyof EnterFrom, number][] {
  if (!from) return [];
  return (['translateX', 'translateY', 'scale'] as const)
    .filter((k) => from[k] !== undefined)
    .map((k) => [k, from[k] as number]);
}
