import { useEffect, useSyncExternalStore } from 'react';

// What covers the bottom of the window and must stay visible and pressable while a message bar
// shows: the shell's bottom navigation, while the shell is the screen on top. The bar is drawn
// above it.

let bottomBar = 0;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const snapshot = () => bottomBar;

function setBottomBar(height: number): void {
  if (height === bottomBar) return;
  bottomBar = height;
  listeners.forEach((listener) => listener());
}

/** The height of the bottom navigation a message bar must keep clear of (0 when none is shown). */
export function useBottomBarHeight(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Reports the bottom navigation's height while `shown` (its screen is the one on top); nothing
 * is reported once it is hidden or gone.
 */
export function useReportBottomBar(height: number, shown: boolean): void {
  useEffect(() => {
    setBottomBar(shown ? height : 0);
    return () => setBottomBar(0);
  }, [height, shown]);
}
