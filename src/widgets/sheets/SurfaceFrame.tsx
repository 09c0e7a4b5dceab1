import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTr } from '../../providers/hooks';
import { attachContainer, detachContainer, hiddenFromAccessibility, setInert } from './modalFocus';
import { SheetSurfaceContext, type SurfaceKind } from './sheetSurfaceContext';
import { useIsTopSurface } from './surfaceStack';
import type { SurfaceLabel } from './types';

type SurfaceFrameProps = {
  id: number;
  kind: Exclude<SurfaceKind, 'none'>;
  label: SurfaceLabel;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * The element every sheet and dialog draws its content in: a modal dialog with an accessible
 * name that takes the focus when it opens, and that cannot be reached while another surface is
 * open above it.
 */
export function SurfaceFrame({ id, kind, label, style, testID, children }: SurfaceFrameProps) {
  const ref = useRef<View>(null);
  const isTop = useIsTopSurface(id);
  const tr = useTr();

  useEffect(() => {
    attachContainer(id, ref.current);
    return () => detachContainer(id);
  }, [id]);

  useLayoutEffect(() => setInert(ref.current, !isTop), [isTop]);

  return (
    <View
      ref={ref}
      role="dialog"
      aria-modal
      aria-label={typeof label === 'function' ? label(tr) : label}
      accessibilityViewIsModal
      style={style}
      testID={testID}
      {...hiddenFromAccessibility(!isTop)}
    >
      <SheetSurfaceContext.Provider value={kind}>{children}</SheetSurfaceContext.Provider>
    </View>
  );
}
