import { Portal } from '@gorhom/portal';
import { useEffect, useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { SHEET_LAYER_HOST } from './layerHost';
import { installModalKeys, rememberOpener } from './modalFocus';
import { SurfaceFrame } from './SurfaceFrame';
import { surfaceStack } from './surfaceStack';

type CoverSurfaceProps = {
  /** The surface's accessible name. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * A surface over the whole app that no user action dismisses (the biometric lock): render it
 * while it should be up. Like a sheet it is drawn above every screen and open sheet, takes the
 * focus, keeps Tab inside and leaves everything beneath inert (web) or hidden from the screen
 * reader (device); Escape and the back button do nothing while it is up.
 */
export function CoverSurface({ label, style, testID, children }: CoverSurfaceProps) {
  const [id] = useState(() => surfaceStack.nextId());

  useEffect(() => {
    const restoreFocus = rememberOpener();
    const releaseKeys = installModalKeys();
    surfaceStack.push({ id, dismiss: () => undefined });
    return () => {
      surfaceStack.remove(id);
      releaseKeys();
      restoreFocus();
    };
  }, [id]);

  return (
    <Portal hostName={SHEET_LAYER_HOST} name={`cover-${id}`}>
      {/* Keyed: the layer draws its portals as a list, and one leaving must not shift the others. */}
      <SurfaceFrame key={`cover-${id}`} id={id} kind="dialog" label={label} style={style} testID={testID}>
        {children}
      </SurfaceFrame>
    </Portal>
  );
}
