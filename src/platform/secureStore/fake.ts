// In-memory secure store for tests:
//   every Jest test gets it in place of the real store (jest/platformFakes.ts)
// A biometric entry is released through the fake device prompt: the user's answer is
// `fakeBiometrics.prompt`, the same answer the biometric prompt itself gives.
import { BiometricPlatformError } from '../biometrics/types';
import { fakeBiometrics } from '../biometrics/fake';
import type { BiometricRead, EntryProtection, SecureStore } from './types';

export type { BiometricRead, EntryProtection, SecureStore } from './types';

export const fakeSecureStore = {
  /** Entries written with device protection. */
  entries: new Map<string, string>(),
  /** Entries bound to the biometric; `read` never returns them. */
  biometricEntries: new Map<string, string>(),
  /** Biometric entries the platform made unreadable (the enrolled biometrics changed). */
  invalidated: new Set<string>(),
  /**
   * Every call in order, e.g. "read auth_token", "write biometric_email",
   * "write biometric_password (biometric)", "readBiometric biometric_password: <prompt>".
   */
  operations: [] as string[],
  /** When set, every operation rejects with this error (the store is unavailable). */
  failure: null as Error | null,
  /**
   * When set, every prompted read waits for it before the user answers (the device's prompt is
   * on screen meanwhile); every other operation waits `delayMs` first (a slow keystore).
   */
  promptHold: null as Promise<void> | null,
  delayMs: 0,
  /** The device's biometrics change: every biometric entry becomes unreadable. */
  changeEnrolment(): void {
    for (const key of fakeSecureStore.biometricEntries.keys()) fakeSecureStore.invalidated.add(key);
  },
  reset(): void {
    fakeSecureStore.entries.clear();
    fakeSecureStore.biometricEntries.clear();
    fakeSecureStore.invalidated.clear();
    fakeSecureStore.operations.length = 0;
    fakeSecureStore.failure = null;
    fakeSecureStore.promptHold = null;
    fakeSecureStore.delayMs = 0;
  },
};

async function slow(): Promise<void> {
  if (fakeSecureStore.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fakeSecureStore.delayMs));
}

function record(operation: string): void {
  fakeSecureStore.operations.push(operation);
  if (fakeSecureStore.failure) throw fakeSecureStore.failure;
}

export const read = (async (key: string) => {
  await slow();
  record(`read ${key}`);
  return fakeSecureStore.entries.get(key) ?? null;
}) satisfies SecureStore['read'];

export const write = (async (key: string, value: string, protection: EntryProtection = { kind: 'device' }) => {
  await slow();
  record(protection.kind === 'device' ? `write ${key}` : `write ${key} (biometric)`);
  fakeSecureStore.entries.delete(key);
  fakeSecureStore.biometricEntries.delete(key);
  fakeSecureStore.invalidated.delete(key);
  if (protection.kind === 'device') fakeSecureStore.entries.set(key, value);
  else fakeSecureStore.biometricEntries.set(key, value);
}) satisfies SecureStore['write'];

export const remove = (async (key: string) => {
  await slow();
  record(`remove ${key}`);
  fakeSecureStore.entries.delete(key);
  fakeSecureStore.biometricEntries.delete(key);
  fakeSecureStore.invalidated.delete(key);
}) satisfies SecureStore['remove'];

export const hasBiometric = (async (key: string) => {
  await slow();
  record(`hasBiometric ${key}`);
  return Boolean(fakeSecureStore.biometricEntries.get(key));
}) satisfies SecureStore['hasBiometric'];

export const readBiometric = (async (key: string, prompt: string): Promise<BiometricRead> => {
  record(`readBiometric ${key}: ${prompt}`);
  const value = fakeSecureStore.biometricEntries.get(key);
  if (value === undefined) return { outcome: 'absent' };
  // As on a device, an invalidated key is found out before anyone is asked.
  if (fakeSecureStore.invalidated.has(key)) return { outcome: 'invalidated' };
  if (fakeSecureStore.promptHold) await fakeSecureStore.promptHold;
  const answer = fakeBiometrics.prompt;
  if (answer === 'platformError') throw new BiometricPlatformError('not_available');
  if (answer instanceof Error) throw answer;
  return answer === 'pass' ? { outcome: 'released', value } : { outcome: 'cancelled' };
}) satisfies SecureStore['readBiometric'];
