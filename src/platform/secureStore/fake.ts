// In-memory secure store for tests:
//   every Jest test gets it in place of the real store (jest/platformFakes.ts)
import type { SecureStore } from './types';

export type { SecureStore } from './types';

export const fakeSecureStore = {
  entries: new Map<string, string>(),
  /** Every call in order, e.g. "read auth_token", "write biometric_email", "remove auth_token". */
  operations: [] as string[],
  /** When set, every operation rejects with this error (the store is unavailable). */
  failure: null as Error | null,
  reset(): void {
    fakeSecureStore.entries.clear();
    fakeSecureStore.operations.length = 0;
    fakeSecureStore.failure = null;
  },
};

function record(operation: string): void {
  fakeSecureStore.operations.push(operation);
  if (fakeSecureStore.failure) throw fakeSecureStore.failure;
}

export const read = (async (key: string) => {
  record(`read ${key}`);
  return fakeSecureStore.entries.get(key) ?? null;
}) satisfies SecureStore['read'];

export const write = (async (key: string, value: string) => {
  record(`write ${key}`);
  fakeSecureStore.entries.set(key, value);
}) satisfies SecureStore['write'];

export const remove = (async (key: string) => {
  record(`remove ${key}`);
  fakeSecureStore.entries.delete(key);
}) satisfies SecureStore['remove'];
