import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { BottomSheetSurface } from './BottomSheetSurface';
import { DialogSurface } from './DialogSurface';
import { installModalKeys, rememberOpener } from './modalFocus';
import { ShowSheetContext } from './sheetSurfaceContext';
import { surfaceStack } from './surfaceStack';
import type { SheetContent, SheetControls, SheetHost, SheetOptions, ShowSheet } from './types';

/** One opening: what to draw, and its way from open to closed. */
type Entry = {
  readonly id: number;
  readonly Content: SheetContent<object, unknown>;
  readonly props: object;
  readonly options: SheetOptions;
  readonly controls: SheetControls<unknown>;
  /** The surface hands over the start of its closing animation once it is up. */
  bind(dismiss: () => void): void;
  /** Closing began without a value (drag, backdrop): the opener's promise resolves with none. */
  closing(): void;
  /** It is gone from the screen. */
  closed(): void;
  /** The screen went away: resolve with none at once. */
  abandon(): void;
};

/**
 * The sheets and dialogs of one screen. Call once per screen and render `element`; `show` opens
 * content on a new surface and resolves with the value it closes with. Content is mounted only
 * while its surface is open. When the screen goes away, its open surfaces vanish and their
 * promises resolve with none.
 */
export function useSheetHost(): SheetHost {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const entriesRef = useRef<readonly Entry[]>([]);
  const mounted = useRef(false);

  const setAll = useCallback((next: readonly Entry[]) => {
    entriesRef.current = next;
    if (mounted.current) setEntries(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const open = entriesRef.current;
      entriesRef.current = [];
      open.forEach((entry) => entry.abandon());
    };
  }, []);

  const show = useCallback(
    <P extends object, R>(Content: SheetContent<P, R>, props: P, options: SheetOptions): Promise<R | undefined> =>
      new Promise<R | undefined>((resolve) => {
        if (!mounted.current) {
          resolve(undefined);
          return;
        }
        const id = surfaceStack.nextId();
        const restoreFocus = rememberOpener();
        const releaseKeys = installModalKeys();
        let isClosing = false;
        let finished = false;
        let dismiss: (() => void) | null = null;

        // Closing begins: the value is final and the opener goes on at once, while the surface
        // animates out; Escape and the back button now reach the surface below.
        const begin = (value: R | undefined) => {
          if (isClosing) return;
          isClosing = true;
          surfaceStack.remove(id);
          resolve(value);
        };
        // The surface is gone from the screen.
        const finish = (giveFocusBack: boolean) => {
          if (finished) return;
          finished = true;
          releaseKeys();
          setAll(entriesRef.current.filter((e) => e.id !== id));
          if (giveFocusBack) restoreFocus();
        };

        const entry: Entry = {
          id,
          Content: Content as SheetContent<object, unknown>,
          props,
          options,
          controls: {
            close(value?: unknown) {
              if (isClosing) return;
              begin(value as R | undefined);
              if (dismiss) dismiss();
            },
            isOpen: () => mounted.current && !isClosing,
          },
          bind(start) {
            // Closed before its surface was up: there is nothing to animate.
            if (isClosing) finish(true);
            else dismiss = start;
          },
          closing() {
            begin(undefined);
          },
          closed() {
            begin(undefined);
            finish(mounted.current);
          },
          abandon() {
            begin(undefined);
            finish(false);
          },
        };
        surfaceStack.push({ id, dismiss: () => entry.controls.close(undefined) });
        setAll([...entriesRef.current, entry]);
      }),
    [setAll],
  );

  const element = useMemo(
    () => entries.map((entry) => <Surface key={entry.id} entry={entry} show={show} />),
    [entries, show],
  );

  return { show, element };
}

function Surface({ entry, show }: { entry: Entry; show: ShowSheet }) {
  const { Content, props, options, controls } = entry;
  const bindDismiss = useCallback((dismiss: () => void) => entry.bind(dismiss), [entry]);
  const onClosing = useCallback(() => entry.closing(), [entry]);
  const onClosed = useCallback(() => entry.closed(), [entry]);

  const Frame = options.presentation === 'dialog' ? DialogSurface : BottomSheetSurface;
  return (
    <Frame id={entry.id} options={options} bindDismiss={bindDismiss} onClosing={onClosing} onClosed={onClosed}>
      {/* Inside the surface: its content is drawn in the sheet layer, not where this element is. */}
      <ShowSheetContext.Provider value={show}>
        <Content {...props} sheet={controls} />
      </ShowSheetContext.Provider>
    </Frame>
  );
}
