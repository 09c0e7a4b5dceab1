import { PortalProvider } from '@gorhom/portal';
import type { ReactNode } from 'react';

import { SHEET_LAYER_HOST } from './layerHost';
import { ModalBackground } from './ModalBackground';

/**
 * The one layer for sheets, dialogs and covers: wraps the screens (inert while a surface is open)
 * and draws the open surfaces above them, newest on top. It needs nothing of the bottom-sheet
 * library, so the first screen does not load it: each sheet brings its own.
 */
export function SheetLayer({ children }: { children: ReactNode }) {
  return (
    <PortalProvider rootHostName={SHEET_LAYER_HOST}>
      <ModalBackground>{children}</ModalBackground>
    </PortalProvider>
  );
}
