import { createContext, useContext } from 'react';

/** What the content below is drawn on: a bottom sheet, a dialog, or neither (a screen). */
export type SurfaceKind = 'sheet' | 'dialog' | 'none';

export const SheetSurfaceContext = createContext<SurfaceKind>('none');

/** The kind of surface the calling content sits on (text fields inside sheets follow the keyboard). */
export function useSurfaceKind(): SurfaceKind {
  return useContext(SheetSurfaceContext);
}
