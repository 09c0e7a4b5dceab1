import type { ReactNode } from 'react';

import type { SheetOptions } from './types';

/** What the host hands to the surface (sheet or dialog) that draws one opening. */
export type SurfaceProps = {
  id: number;
  options: SheetOptions;
  /** The surface hands over the function that starts its closing animation. */
  bindDismiss(dismiss: () => void): void;
  /** The user started closing it (drag down, backdrop). */
  onClosing(): void;
  /** It has closed and is gone from the screen. */
  onClosed(): void;
  children: ReactNode;
};
