// Web preview: entries live in sessionStorage and are gone when the tab closes. A biometric entry
// is kept under a name of its own, which `read` never returns, and is released only after the
// biometric prompt of the web preview (the simulated one of test builds; without it, never).
import { authenticate } from '../biometrics';
import type { BiometricRead, EntryProtection, SecureStore } from './types';

export type { BiometricRead, EntryProtection, SecureStore } from './types';

const memory = new Map<string, string>();

function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    // Access can be refused (sandboxed frames); keep the entries for this page only.
    return null;
  }
}

const biometricName = (key: string) => `biometric-bound:${key}`;

function get(name: string): string | null {
  const store = storage();
  return store ? store.getItem(name) : (memory.get(name) ?? null);
}

function set(name: string, value: string): void {
  const store = storage();
  if (store) store.setItem(name, value);
  else memory.set(name, value);
}

function drop(name: string): void {
  const store = storage();
  if (store) store.removeItem(name);
  else memory.delete(name);
}

export const read = (async (key: string) => get(key)) satisfies SecureStore['read'];

export const write = (async (key: string, value: string, protection: EntryProtection = { kind: 'device' }) => {
  drop(key);
  drop(biometricName(key));
  set(protection.kind === 'device' ? key : biometricName(key), value);
}) satisfies SecureStore['write'];

export const remove = (async (key: string) => {
  drop(key);
  drop(biometricName(key));
}) satisfies SecureStore['remove'];

export const hasBiometric = (async (key: string) =>
  Boolean(get(biometricName(key)))) satisfies SecureStore['hasBiometric'];

export const readBiometric = (async (key: string, prompt: string): Promise<BiometricRead> => {
  if (get(biometricName(key)) === null) return { outcome: 'absent' };
  if (!(await authenticate(prompt))) return { outcome: 'cancelled' };
  // Read after the prompt: the entry may have gone meanwhile.
  const value = get(biometricName(key));
  return value === null ? { outcome: 'absent' } : { outcome: 'released', value };
}) satisfies SecureStore['readBiometric'];
