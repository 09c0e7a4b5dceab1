import type { ViewProps } from 'react-native';

export type EnterViewProps = ViewProps & {
  /** Fades in (and rises by `rise`) when first drawn; false: drawn at rest at once. */
  animate?: boolean;
  durationMs: number;
  /** How far below its place it starts, in points (0: a fade only). */
  rise?: number;
};
