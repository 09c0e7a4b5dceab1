/*
 * Stands in for the platform's lifecycle in tests, which report changes themselves through `emit`.
 */
import type { AppLifecycleState, Lifecycle, LifecycleListener } from './types';

export type { AppLifecycleState, Lifecycle, LifecycleListener } from './types';

type FakeLifecycle = {
  listeners: Set<LifecycleListener>;
  /** Reports a lifecycle change to every listener, as the platform would. */
  emit(state: AppLifecycleState): void;
  reset(): void;
};

export const fakeLifecycle: FakeLifecycle = {
  listeners: new Set(),
  emit(state) {
    // Iterates over a copy, so a listener that subscribes or unsubscribes meanwhile does not alter
    // this round.
    for (const listener of [...fakeLifecycle.listeners]) listener(state);
  },
  reset() {
    fakeLifecycle.listeners = new Set();
  },
};

export const addLifecycleListener = ((listener: LifecycleListener) => {
  // Held so that unsubscribing after a `reset` touches the old set, not the new one.
  const listeners = fakeLifecycle.listeners;
  listeners.add(listener);
  return () => listeners.delete(listener);
}) satisfies Lifecycle['addLifecycleListener'];
