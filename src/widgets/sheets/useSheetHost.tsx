import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { DialogSurface } from './DialogSurface';
import { installModalKeys, rememberOpener } from './modalFocus';
import { SheetSurface, prefetchSheetLibrary } from './sheetLibrary';
import { ShowSheetContext } from './sheetSurfaceContext';
import { surfaceStack } from './surfaceStack';
import type { SheetContent, SheetControls, SheetHost, SheetOptions, ShowSheet } from './types';

/**
 * The longest a closed surface may stay on the screen. A sheet or dialog normally leaves once its
 * closing animation has run; this bounds a wait for an animation whose end is never reported, so
 * the openings queued behind it always go ahead.
 */
export const LEAVE_LIMIT_MS = 1000;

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
  /** The surface reports its closing animation has ended: take it off the screen. */
  closed(): void;
  /** The content is drawn. */
  contentMounted(): void;
  /** The content is gone, however that came about: the opening is over. */
  contentUnmounted(): void;
  /** The surface is gone; an opening whose content was never drawn is over too. */
  surfaceUnmounted(): void;
  /** The screen went away: resolve with none at once. */
  abandon(): void;
};

/**
 * The sheets and dialogs of one screen. Call once per screen and render `element`; `show` opens
 * content on a new surface and resolves with the value it closes with. Content is mounted only
 * while its surface is open. When the screen goes away, its open surfaces vanish and their
 * promises resolve with none.
 *
 * An opening is over when its content unmounts: its promise is settled then at the latest (with
 * none unless a value was chosen), whatever the surface's animation did. A surface asked for
 * while another is still animating out is drawn once that one has gone.
 */
export function useSheetHost(): SheetHost {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const entriesRef = useRef<readonly Entry[]>([]);
  /** Every opening not yet over, drawn or still waiting its turn. */
  const live = useRef(new Set<Entry>());
  const mounted = useRef(false);

  const setAll = useCallback((next: readonly Entry[]) => {
    entriesRef.current = next;
    if (mounted.current) setEntries(next);
  }, []);

  // A layout effect: its cleanup runs before those of the surfaces' content when the screen goes.
  useLayoutEffect(() => {
    mounted.current = true;
    prefetchSheetLibrary();
    const openings = live.current;
    return () => {
      mounted.current = false;
      entriesRef.current = [];
      [...openings].forEach((entry) => entry.abandon());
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
        // waiting: for a leaving surface to go; open: up; leaving: closed, animating out; over.
        let phase: 'waiting' | 'open' | 'leaving' | 'over' = 'waiting';
        let settled = false;
        let drawn = false;
        let dismiss: (() => void) | null = null;
        let restoreFocus: () => void = () => undefined;
        let releaseKeys: () => void = () => undefined;
        let leaveLimit: ReturnType<typeof setTimeout> | null = null;
        let cancelWaiting: () => void = () => undefined;

        const settle = (value: R | undefined) => {
          if (settled) return;
          settled = true;
          resolve(value);
        };
        // Off the screen now: the surface unmounts, and with it the content.
        const remove = () => {
          if (entriesRef.current.includes(entry)) setAll(entriesRef.current.filter((e) => e !== entry));
        };
        // Closing begins: the value is final and the opener goes on at once, while the surface
        // animates out; Escape and the back button now reach the surface below.
        const begin = (value: R | undefined) => {
          settle(value);
          if (phase !== 'open') return;
          phase = 'leaving';
          surfaceStack.remove(id);
          surfaceStack.leavingStarted(id);
          leaveLimit = setTimeout(remove, LEAVE_LIMIT_MS);
        };
        // The opening is over: its content has gone (or was never drawn).
        const over = (giveFocusBack: boolean) => {
          if (phase === 'over') return;
          const wasUp = phase !== 'waiting';
          phase = 'over';
          settle(undefined);
          live.current.delete(entry);
          if (leaveLimit) clearTimeout(leaveLimit);
          surfaceStack.remove(id);
          remove();
          if (!wasUp) {
            cancelWaiting();
            return;
          }
          releaseKeys();
          if (giveFocusBack) restoreFocus();
          surfaceStack.leavingEnded(id);
        };
        // Its turn has come: the surface goes up above everything open.
        const open = () => {
          if (phase !== 'waiting') return;
          if (!mounted.current) {
            over(false);
            return;
          }
          phase = 'open';
          restoreFocus = rememberOpener();
          releaseKeys = installModalKeys();
          surfaceStack.push({ id, dismiss: () => entry.controls.close(undefined) });
          setAll([...entriesRef.current, entry]);
        };

        const entry: Entry = {
          id,
          Content: Content as SheetContent<object, unknown>,
          props,
          options,
          controls: {
            close(value?: unknown) {
              if (phase !== 'open') return;
              begin(value as R | undefined);
              if (dismiss) dismiss();
            },
            isOpen: () => mounted.current && phase === 'open',
          },
          bind(start) {
            // Closed before its surface was up: there is nothing to animate.
            if (phase !== 'open') remove();
            else dismiss = start;
          },
          closing() {
            begin(undefined);
          },
          closed() {
            begin(undefined);
            remove();
          },
          contentMounted() {
            drawn = true;
          },
          contentUnmounted() {
            begin(undefined);
            over(mounted.current);
          },
          surfaceUnmounted() {
            // Drawn content settles the opening as it unmounts, which follows.
            if (!drawn) over(mounted.current);
          },
          abandon() {
            over(false);
          },
        };
        live.current.add(entry);
        cancelWaiting = surfaceStack.whenClear({ open, dismiss: () => over(false) });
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
  const { options } = entry;
  useEffect(() => () => entry.surfaceUnmounted(), [entry]);
  const bindDismiss = useCallback((dismiss: () => void) => entry.bind(dismiss), [entry]);
  const onClosing = useCallback(() => entry.closing(), [entry]);
  const onClosed = useCallback(() => entry.closed(), [entry]);

  const Frame = options.presentation === 'dialog' ? DialogSurface : SheetSurface;
  return (
    <Frame id={entry.id} options={options} bindDismiss={bindDismiss} onClosing={onClosing} onClosed={onClosed}>
      {/* Inside the surface: its content is drawn in the sheet layer, not where this element is. */}
      <SurfaceContent entry={entry} show={show} />
    </Frame>
  );
}

/**
 * The content of one opening, drawn where its surface puts it. Its unmounting ends the opening
 * (whether the surface's animation reported its end or not); a layout effect, so the focus is
 * back on the opener before the content leaves the page.
 */
function SurfaceContent({ entry, show }: { entry: Entry; show: ShowSheet }) {
  const { Content, props, controls } = entry;
  useLayoutEffect(() => {
    entry.contentMounted();
    return () => entry.contentUnmounted();
  }, [entry]);
  return (
    <ShowSheetContext.Provider value={show}>
      <Content {...props} sheet={controls} />
    </ShowSheetContext.Provider>
  );
}
