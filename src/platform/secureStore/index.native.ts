// Device: the platform keychain / keystore through expo-secure-store.
//
// Every entry is kept on this device only (never in a backup). A biometric entry lives in its own
// keychain service with `requireAuthentication`: iOS ties it to the enrolled biometrics
// (biometryCurrentSet) and keeps it only while a passcode is set; Android encrypts it with a
// keystore key that needs a biometric for each use. Reading it is itself the biometric check, so
// the user sees one prompt. Beside it sits a plain marker entry, so that the app can tell that a
// biometric entry is saved without asking for the biometric, and can tell an entry the platform
// invalidated (the library then answers null) from one that was never written.
import * as ExpoSecureStore from 'expo-secure-store';

import { nextActive, watchForeground } from '../biometrics/foregroundWatch';
import { BiometricPlatformError } from '../biometrics/types';
import type { BiometricRead, EntryProtection, SecureStore } from './types';

export type { BiometricRead, EntryProtection, SecureStore } from './types';

const DEVICE_OPTIONS: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const BIOMETRIC_SERVICE = 'qev_biometric';

function biometricOptions(prompt: string): ExpoSecureStore.SecureStoreOptions {
  return {
    keychainService: BIOMETRIC_SERVICE,
    requireAuthentication: true,
    keychainAccessible: ExpoSecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
    authenticationPrompt: prompt,
  };
}

const markerOf = (key: string) => `${key}.biometric`;

/**
 * The user dismissed the biometric prompt: iOS's keychain answers "User canceled the operation"
 * (errSecUserCanceled), Android's prompt "User canceled the authentication" (cancel button or a
 * tap outside).
 */
function isCancel(error: unknown): boolean {
  return error instanceof Error && /user cancel+ed/i.test(error.message);
}

/**
 * A biometric check that could not run, in the platform's short names: Android's BiometricPrompt
 * errors as the library words them ("Lockout", "No biometrics enrolled", "Hardware unavailable"),
 * its check before the prompt ("No biometrics are currently enrolled", "No hardware available"),
 * and iOS's keychain answer when the check failed or cannot be shown (errSecAuthFailed,
 * errSecInteractionNotAllowed). Anything else is no check's doing: null.
 */
function checkFailure(error: unknown): BiometricPlatformError | null {
  if (!(error instanceof Error)) return null;
  const text = error.message;
  const code = (error as { code?: unknown }).code;
  const authentication = code === 'ERR_AUTHENTICATION' || /could not authenticate the user/i.test(text);
  const keychain = /authentication failed|user interaction is not allowed/i.test(text);
  if (!authentication && !keychain) return null;
  const kind = /lockout permanent/i.test(text)
    ? 'lockout_permanent'
    : /lockout|too many attempts/i.test(text)
      ? 'lockout'
      : /no biometrics|not enrolled|no device credential/i.test(text)
        ? 'not_enrolled'
        : /hardware|unsupported/i.test(text)
          ? 'not_available'
          : 'unknown';
  return new BiometricPlatformError(kind, text);
}

export const read = ((key: string) => ExpoSecureStore.getItemAsync(key, DEVICE_OPTIONS)) satisfies SecureStore['read'];

export const write = (async (key: string, value: string, protection: EntryProtection = { kind: 'device' }) => {
  // The library updates an existing item's value but keeps its old accessibility (iOS), so the
  // entry is deleted first; it also means iOS adds a biometric entry without asking.
  await remove(key);
  if (protection.kind === 'device') {
    await ExpoSecureStore.setItemAsync(key, value, DEVICE_OPTIONS);
    return;
  }
  await ExpoSecureStore.setItemAsync(key, value, biometricOptions(protection.prompt));
  if (value !== '') await ExpoSecureStore.setItemAsync(markerOf(key), '1', DEVICE_OPTIONS);
}) satisfies SecureStore['write'];

export const remove = (async (key: string) => {
  await ExpoSecureStore.deleteItemAsync(markerOf(key), DEVICE_OPTIONS);
  await ExpoSecureStore.deleteItemAsync(key, { keychainService: BIOMETRIC_SERVICE });
  await ExpoSecureStore.deleteItemAsync(key, DEVICE_OPTIONS);
}) satisfies SecureStore['remove'];

export const hasBiometric = (async (key: string) =>
  (await ExpoSecureStore.getItemAsync(markerOf(key), DEVICE_OPTIONS)) === '1') satisfies SecureStore['hasBiometric'];

export const readBiometric = (async (key: string, prompt: string): Promise<BiometricRead> => {
  // Nothing saved: no prompt.
  if (!(await hasBiometric(key))) return { outcome: 'absent' };
  let value: string | null;
  for (;;) {
    const read = await watchForeground(() => ExpoSecureStore.getItemAsync(key, biometricOptions(prompt)));
    if ('result' in read) {
      value = read.result;
      break;
    }
    // Sticky: a prompt cut short by the app going to the background is shown again on return.
    if (read.leftForeground) {
      await nextActive();
      continue;
    }
    if (isCancel(read.error)) return { outcome: 'cancelled' };
    throw checkFailure(read.error) ?? read.error;
  }
  // Saved, yet the library finds nothing: the platform invalidated the key.
  return value === null ? { outcome: 'invalidated' } : { outcome: 'released', value };
}) satisfies SecureStore['readBiometric'];
