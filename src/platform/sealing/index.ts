// Web preview: the browser's Web Crypto (AES-GCM), available on https pages and on loopback.
import type { Sealing } from './types';
import { base64Of, bytesOfBase64, utf8Bytes, utf8Text } from './utf8';

export type { Sealing } from './types';

/**
 * `seal` puts the nonce in front of the ciphertext and `open` cuts at the same place, so changing
 * this length makes texts sealed earlier unreadable.
 */
const NONCE_BYTES = 12;

/**
 * Looked up at each call, so the module still loads where Web Crypto is missing; `seal` then
 * rejects, while `open` turns the error into null.
 */
function subtle(): SubtleCrypto {
  const crypto = globalThis.crypto;
  if (!crypto?.subtle) throw new Error('Web Crypto is unavailable on this page');
  return crypto.subtle;
}

/**
 * Null unless `key` is canonical base64 of exactly 32 bytes: `seal` throws on that, `open` answers
 * null. The `false` makes the imported key non-extractable.
 */
function importKey(key: string): Promise<CryptoKey> | null {
  const raw = bytesOfBase64(key);
  if (raw === null || raw.length !== 32) return null;
  return subtle().importKey('raw', raw, 'AES-GCM', false, ['encrypt', 'decrypt']);
}

export const newKey = (async () => {
  const raw = new Uint8Array(32);
  globalThis.crypto.getRandomValues(raw);
  return base64Of(raw);
}) satisfies Sealing['newKey'];

export const seal = (async (key: string, text: string) => {
  const cryptoKey = await importKey(key);
  if (!cryptoKey) throw new Error('Not a sealing key');
  const nonce = new Uint8Array(NONCE_BYTES);
  globalThis.crypto.getRandomValues(nonce);
  // Web Crypto appends the 16-byte tag to the ciphertext: "tok-1" gives 5 + 16 = 21 bytes, 33 with
  // the nonce, 44 characters of base64.
  const sealed = new Uint8Array(await subtle().encrypt({ name: 'AES-GCM', iv: nonce }, cryptoKey, utf8Bytes(text)));
  const combined = new Uint8Array(NONCE_BYTES + sealed.length);
  combined.set(nonce);
  combined.set(sealed, NONCE_BYTES);
  return base64Of(combined);
}) satisfies Sealing['seal'];

export const open = (async (key: string, sealed: string) => {
  try {
    const cryptoKey = await importKey(key);
    const combined = bytesOfBase64(sealed);
    // A nonce and at least the 16-byte tag.
    if (!cryptoKey || combined === null || combined.length < NONCE_BYTES + 16) return null;
    const plain = await subtle().decrypt(
      { name: 'AES-GCM', iv: combined.slice(0, NONCE_BYTES) },
      cryptoKey,
      combined.slice(NONCE_BYTES),
    );
    return utf8Text(new Uint8Array(plain));
  } catch {
    // A tag that does not match makes `decrypt` reject, which ends here as null.
    return null;
  }
}) satisfies Sealing['open'];
