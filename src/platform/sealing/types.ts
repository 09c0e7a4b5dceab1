/**
 * Authenticated encryption of short texts (the session token) under a random key: AES-256-GCM with
 * a fresh 96-bit nonce for every seal. A key and a sealed text are both plain ASCII, fit for the
 * secure store.
 */
export type Sealing = {
  /** A new random 256-bit key, as base64 text. */
  newKey(): Promise<string>;
  /** `text` sealed with `key`: the nonce, the ciphertext and the tag, as base64 text. */
  seal(key: string, text: string): Promise<string>;
  /**
   * The text `sealed` holds, or null when it was not sealed with `key`, was altered or is not a
   * sealed text at all. Never throws.
   */
  open(key: string, sealed: string): Promise<string | null>;
};
