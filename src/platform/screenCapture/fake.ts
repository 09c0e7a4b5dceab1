/*
 * Keeps the active keys in one shared set and computes `blocked` from it on access; since it is a
 * set, guarding a key twice still takes one release.
 */
import type { ScreenCapture } from './types';

export type { ScreenCapture } from './types';

type FakeScreenCapture = {
  /** The keys whose guard is on. */
  guards: Set<string>;
  /** Capture is blocked: some guard is on. */
  readonly blocked: boolean;
  reset(): void;
};

export const fakeScreenCapture: FakeScreenCapture = {
  guards: new Set(),
  get blocked() {
    return fakeScreenCapture.guards.size > 0;
  },
  reset() {
    // The set is replaced, not emptied, so a reference to `guards` taken earlier goes stale.
    fakeScreenCapture.guards = new Set();
  },
};

export const preventCapture = (async (key: string) => {
  fakeScreenCapture.guards.add(key);
}) satisfies ScreenCapture['preventCapture'];

export const allowCapture = (async (key: string) => {
  fakeScreenCapture.guards.delete(key);
}) satisfies ScreenCapture['allowCapture'];
