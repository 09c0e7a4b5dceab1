/**
 * How an entry is kept. Every entry stays on this device: it is never part of a backup and never
 * moves to another device.
 */
export type EntryProtection =
  /** Readable whenever the device is unlocked. */
  | { readonly kind: 'device' }
  /**
   * Kept only while the device has a passcode, and released only after the device's own biometric
   * check, which shows `prompt`. When the enrolled biometrics change (a finger or face added or
   * removed), the platform makes the entry unreadable for good.
   */
  | { readonly kind: 'biometric'; readonly prompt: string };

/** What a read of a biometric entry came to. */
export type BiometricRead =
  /** The user passed the check; the entry's text. */
  | { readonly outcome: 'released'; readonly value: string }
  /** No biometric entry under the key; nobody was asked. */
  | { readonly outcome: 'absent' }
  /** The user cancelled the check. */
  | { readonly outcome: 'cancelled' }
  /** The entry is there but can no longer be read: the enrolled biometrics changed. */
  | { readonly outcome: 'invalidated' };

/** An encrypted key-value store of texts (the device's keychain / keystore). */
export type SecureStore = {
  /** The text of an entry written with device protection, or null when there is none. */
  read(key: string): Promise<string | null>;
  /**
   * Stores `value` under `key` with `protection` (device protection when omitted), replacing any
   * earlier entry of either kind. Writing a biometric entry may itself ask for the biometric.
   */
  write(key: string, value: string, protection?: EntryProtection): Promise<void>;
  /** Deletes the entry of either kind; deleting an absent key is not an error. */
  remove(key: string): Promise<void>;
  /**
   * Reads a biometric entry: the platform runs the biometric check with `prompt` and releases the
   * text only when it is passed. Other failures of the check or the store are thrown.
   */
  readBiometric(key: string, prompt: string): Promise<BiometricRead>;
  /** Whether a biometric entry with a non-empty text is stored under `key`; asks nobody. */
  hasBiometric(key: string): Promise<boolean>;
};
