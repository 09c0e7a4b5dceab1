// Web preview: entries live in sessionStorage and are gone when the tab closes.
import type { SecureStore } from './types';

export type { SecureStore } from './types';

const memory = new Map<string, string>();

function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    // Access can be refused (sandboxed frames); keep the entries for this page only.
    return null;
  }
}

export const read = (async (key: string) => {
  const store = storage();
  return store ? store.getItem(key) : (memory.get(key) ?? null);
}) satisfies SecureStore['read'];

export const write = (async (key: string, value: string) => {
  const store = storage();
  if (store) store.setItem(key, value);
  else memory.set(key, value);
}) satisfies SecureStore['write'];

export const remove = (async (key: string) => {
  const store = storage();
  if (store) store.removeItem(key);
  else memory.delete(key);
}) satisfies SecureStore['remove'];
