/** An encrypted key-value store of texts (the device's keychain / keystore). */
export type SecureStore = {
  /** The stored text, or null when the key has no entry. */
  read(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing any earlier entry. */
  write(key: string, value: string): Promise<void>;
  /** Deletes the entry; deleting an absent key is not an error. */
  remove(key: string): Promise<void>;
};
