/*
 * Checks the device lifecycle adapter against a spied `AppState.addEventListener`. The spy records
 * each subscription in `listeners`; tests then call the recorded listener by hand to play a status
 * change, or look at its `removed` flag after unsubscribing.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { addLifecycleListener } from './index.native';
import type { AppLifecycleState } from './types';

// The device adapter itself, not the fake every other test gets.
jest.unmock('./index.native');

let listeners: { type: string; listener: (status: AppStateStatus) => void; removed: boolean }[];

beforeEach(() => {
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    const entry = { type, listener, removed: false };
    listeners.push(entry);
    // Removal only marks the entry, which stays in the list for the test to inspect.
    return { remove: () => (entry.removed = true) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => jest.restoreAllMocks());

describe('device lifecycle', () => {
  it('follows AppState changes, each reported in the app’s terms', () => {
    const seen: AppLifecycleState[] = [];
    addLifecycleListener((state) => seen.push(state));
    expect(listeners.map((l) => l.type)).toEqual(['change']);
    // The last two statuses have no term of their own, so both are expected as `other`.
    for (const status of ['inactive', 'background', 'active', 'extension', 'unknown'] as AppStateStatus[]) {
      listeners[0]!.listener(status);
    }
    expect(seen).toEqual(['inactive', 'paused', 'resumed', 'other', 'other']);
  });

  it('removes its AppState subscription when unsubscribed', () => {
    const unsubscribe = addLifecycleListener(() => undefined);
    expect(listeners[0]!.removed).toBe(false);
    unsubscribe();
    expect(listeners[0]!.removed).toBe(true);
  });
});
