import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useTr } from '../../providers/hooks';
import { ListErrorView } from '../ListErrorView';
import type * as Parts from './bottomSheetParts';
import { DialogSurface } from './DialogSurface';
import type { SurfaceProps } from './surfaceProps';

// The web preview keeps the bottom-sheet library, and the animation and gesture libraries under
// it, out of the signed-in screens' script: a screen is drawn, and its heap stays small, without
// them. They come in a script of their own, fetched ahead once a screen that opens sheets is idle
// (fetched only: nothing of it runs) and run when the first sheet opens.

export type SheetParts = typeof Parts;

declare function __prefetchImport(path: './bottomSheetParts'): void;

let loaded: SheetParts | undefined;
let loading: Promise<SheetParts> | undefined;

function load(): Promise<SheetParts> {
  loading ??= import('./bottomSheetParts').then(
    (parts) => (loaded = parts),
    (error: unknown) => {
      // A failed fetch (connection lost) is tried again at the next attempt.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The library's parts, for content drawn on an open sheet (whose surface has loaded them). */
export function sheetParts(): SheetParts {
  if (!loaded) throw new Error('sheetParts() is for content drawn on an open sheet');
  return loaded;
}

let prefetched = false;

/** Fetches the library's script in idle time, once; it runs when the first sheet opens. */
export function prefetchSheetLibrary(): void {
  if (prefetched || loaded) return;
  prefetched = true;
  const fetchAhead = () => __prefetchImport('./bottomSheetParts');
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAhead, { timeout: 5000 });
  else setTimeout(fetchAhead, 1000);
}

/**
 * The surface that draws one opening of a sheet: the library's, once its script has run. While
 * it loads nothing is drawn (the opening is up: Escape closes it). When the script cannot be
 * fetched, a dialog says so and offers to try again; it closes like any dialog.
 */
export function SheetSurface(props: SurfaceProps) {
  const [parts, setParts] = useState(loaded);
  const [failed, setFailed] = useState(false);
  const tr = useTr();

  useEffect(() => {
    if (parts || failed) return;
    let live = true;
    load().then(
      (next) => live && setParts(next),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [parts, failed]);

  if (parts) return <parts.BottomSheetSurface {...props} />;
  if (!failed) return null;
  return (
    <DialogSurface {...props}>
      <ListErrorView
        message={tr('msg_screen_load_failed')}
        onRetry={() => setFailed(false)}
        iconSize={40}
        style={styles.failed}
      />
    </DialogSurface>
  );
}

const styles = StyleSheet.create({ failed: { padding: 24 } });
