import { createContext, useContext } from 'react';

import type { ShowSheet } from './types';

/** What the content below is drawn on: a bottom sheet, a dialog, or neither (a screen). */
export type SurfaceKind = 'sheet' | 'dialog' | 'none';

export const SheetSurfaceContext = createContext<SurfaceKind>('none');

/** The kind of surface the calling content sits on (text fields inside sheets follow the keyboard). */
export function useSurfaceKind(): SurfaceKind {
  return useContext(SheetSurfaceContext);
}

/** The `show` of the host whose surface the content below sits on. */
export const ShowSheetContext = createContext<ShowSheet | null>(null);

/**
 * Opens a surface above the one the calling content sits on (a picker over a form), through the
 * host of the screen that opened it. Only for content drawn on a sheet or dialog.
 */
export function useShowSheet(): ShowSheet {
  const show = useContext(ShowSheetContext);
  if (!show) throw new Error('useShowSheet is for the content of a sheet or dialog');
  return show;
}
