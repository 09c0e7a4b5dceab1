// Device: expo-crypto's AES-GCM (CryptoKit on iOS, javax.crypto on Android), keys from the
// platform's secure random source.
import { AESEncryptionKey, AESKeySize, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';

import type { Sealing } from './types';
import { bytesOfBase64, utf8Bytes, utf8Text } from './utf8';

export type { Sealing } from './types';

export const newKey = (async () => {
  const key = await AESEncryptionKey.generate(AESKeySize.AES256);
  return key.encoded('base64');
}) satisfies Sealing['newKey'];

export const seal = (async (key: string, text: string) => {
  const sealed = await aesEncryptAsync(utf8Bytes(text), await AESEncryptionKey.import(key, 'base64'));
  // The library's combined form: the 12-byte nonce, the ciphertext, the 16-byte tag.
  return sealed.combined('base64');
}) satisfies Sealing['seal'];

export const open = (async (key: string, sealed: string) => {
  try {
    if (bytesOfBase64(sealed) === null) return null;
    const plain = await aesDecryptAsync(
      AESSealedData.fromCombined(sealed),
      await AESEncryptionKey.import(key, 'base64'),
      { output: 'bytes' },
    );
    return utf8Text(plain);
  } catch {
    return null;
  }
}) satisfies Sealing['open'];
