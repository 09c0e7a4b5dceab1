import { useSyncExternalStore } from 'react';

/** One open sheet or dialog, app-wide. */
export type OpenSurface = {
  readonly id: number;
  /** Closes it as a dismissal (Escape, the back button). */
  dismiss(): void;
};

let surfaces: readonly OpenSurface[] = [];
let lastId = 0;
const listeners = new Set<() => void>();
/** Surfaces animating out: closed, but still on the screen. */
const leaving = new Set<number>();
/** An opening waiting for the screen to be clear of leaving surfaces. */
export type WaitingOpening = {
  open(): void;
  /** Called off before it opened (Escape, the back button): it never opens. */
  dismiss(): void;
};

/** Openings waiting for the screen to be clear of leaving surfaces, in the order asked. */
let waiting: readonly WaitingOpening[] = [];

function publish(next: readonly OpenSurface[]): void {
  surfaces = next;
  listeners.forEach((listener) => listener());
}

/**
 * Every sheet and dialog open in the app, oldest first, whichever screen opened it. The newest is
 * the one Escape and the back button close, and the only one that can be reached while open.
 */
export const surfaceStack = {
  /** A new surface's id, unique in the app. */
  nextId(): number {
    lastId += 1;
    return lastId;
  },
  push(surface: OpenSurface): void {
    publish([...surfaces.filter((s) => s.id !== surface.id), surface]);
  },
  remove(id: number): void {
    if (surfaces.some((s) => s.id === id)) publish(surfaces.filter((s) => s.id !== id));
  },
  top(): OpenSurface | undefined {
    return surfaces[surfaces.length - 1];
  },
  /** Dismisses the newest surface, or the newest opening still waiting its turn; false when there is none. */
  dismissTop(): boolean {
    // Openings wait only while a surface leaves, and are newer than every surface open then.
    const queued = waiting[waiting.length - 1];
    if (queued) {
      waiting = waiting.slice(0, -1);
      queued.dismiss();
      return true;
    }
    const top = surfaces[surfaces.length - 1];
    if (!top) return false;
    top.dismiss();
    return true;
  },
  /** `id` began animating out; surfaces opened from now on wait until it has gone. */
  leavingStarted(id: number): void {
    leaving.add(id);
  },
  /** `id` is gone from the screen; once none is leaving, the waiting openings go ahead. */
  leavingEnded(id: number): void {
    if (!leaving.delete(id) || leaving.size > 0) return;
    const ready = waiting;
    waiting = [];
    ready.forEach((opening) => opening.open());
  },
  /**
   * Opens `opening` once no surface is animating out (at once when none is), so a new surface
   * never fights a leaving one for the focus and the keys. Until then it counts as the newest
   * surface for Escape and the back button. Returns a cancel for an opening not wanted any more.
   */
  whenClear(opening: WaitingOpening): () => void {
    if (leaving.size === 0) {
      opening.open();
      return () => undefined;
    }
    waiting = [...waiting, opening];
    return () => {
      waiting = waiting.filter((o) => o !== opening);
    };
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  snapshot(): readonly OpenSurface[] {
    return surfaces;
  },
};

/** The open surfaces, redrawing the caller when one opens or closes. */
export function useOpenSurfaces(): readonly OpenSurface[] {
  return useSyncExternalStore(surfaceStack.subscribe, surfaceStack.snapshot, surfaceStack.snapshot);
}

/** True when `id` is the newest open surface. */
export function useIsTopSurface(id: number): boolean {
  const open = useOpenSurfaces();
  return open[open.length - 1]?.id === id;
}
