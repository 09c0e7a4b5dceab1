import type { Preferences } from './types';

export type { Preferences } from './types';

type FakePreferences = {
  /** What is stored; tests may seed it before the code under test reads. */
  entries: Map<string, string>;
  /** Every call in order: "read app_theme", "write app_theme". */
  operations: string[];
  /** When set, `write` rejects with this error (and stores nothing). */
  writeError: Error | null;
  reset(): void;
};

/** An in-memory preferences store, empty until a test fills it. */
export const fakePreferences: FakePreferences = {
  entries: new Map(),
  operations: [],
  writeError: null,
  reset() {
    fakePreferences.entries = new Map();
    fakePreferences.operations = [];
    fakePreferences.writeError = null;
  },
};

export const read = (async (key: string) => {
  fakePreferences.operations.push(`read ${key}`);
  return fakePreferences.entries.get(key) ?? null;
}) satisfies Preferences['read'];

export const write = (async (key: string, value: string) => {
  fakePreferences.operations.push(`write ${key}`);
  if (fakePreferences.writeError) throw fakePreferences.writeError;
  fakePreferences.entries.set(key, value);
}) satisfies Preferences['write'];
