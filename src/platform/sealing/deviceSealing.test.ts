/*
 * Checks the wiring between the device adapter and expo-crypto: which library calls `newKey`,
 * `seal` and `open` make, with which arguments, and how results and failures come back. No
 * encryption runs here. `keyObject` and `sealedObject` are opaque objects that one mocked call
 * returns and the next must receive, so a mixed-up argument shows. The UTF-8 and base64 helpers
 * are the real ones, so the bytes handed to the library are compared as they are.
 */
import * as ExpoCrypto from 'expo-crypto';

import { newKey, open, seal } from './index.native';
import { bytesOfBase64, utf8Bytes } from './utf8';

// The device adapter itself, against expo-crypto's AES API mocked at its boundary.
jest.unmock('./index.native');

jest.mock('expo-crypto', () => ({
  AESKeySize: { AES128: 128, AES192: 192, AES256: 256 },
  AESEncryptionKey: { generate: jest.fn(), import: jest.fn() },
  AESSealedData: { fromCombined: jest.fn() },
  aesEncryptAsync: jest.fn(),
  aesDecryptAsync: jest.fn(),
}));

const crypto = jest.mocked(ExpoCrypto);
const KEY = 'q8yLmP7E5oVxqX4mC1o0m7H2QyJm2c3a5Yb9Zt0fR1c=';
const SEALED = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=';
const keyObject = { size: 256 } as unknown as ExpoCrypto.AESEncryptionKey;
const sealedObject = { combined: jest.fn() } as unknown as ExpoCrypto.AESSealedData;

beforeEach(() => {
  // This also drops the answers given to the mocks, so the two shared ones below have to be set
  // again after it, not before.
  jest.resetAllMocks();
  crypto.AESEncryptionKey.import.mockResolvedValue(keyObject);
  crypto.AESSealedData.fromCombined.mockReturnValue(sealedObject);
});

describe('device sealing', () => {
  it('makes a 256-bit key and hands it on as base64', async () => {
    crypto.AESEncryptionKey.generate.mockResolvedValue({
      encoded: jest.fn().mockResolvedValue(KEY),
    } as unknown as ExpoCrypto.AESEncryptionKey);
    await expect(newKey()).resolves.toBe(KEY);
    expect(crypto.AESEncryptionKey.generate).toHaveBeenCalledWith(256);
  });

  it('seals the text’s UTF-8 bytes with the imported key, as the combined nonce, ciphertext and tag', async () => {
    jest.mocked(sealedObject.combined).mockResolvedValue(SEALED as never);
    crypto.aesEncryptAsync.mockResolvedValue(sealedObject);
    await expect(seal(KEY, 'tok-é')).resolves.toBe(SEALED);
    expect(crypto.AESEncryptionKey.import).toHaveBeenCalledWith(KEY, 'base64');
    expect(crypto.aesEncryptAsync).toHaveBeenCalledWith(utf8Bytes('tok-é'), keyObject);
    expect(sealedObject.combined).toHaveBeenCalledWith('base64');
  });

  it('opens the combined form with the key, reading bytes back as UTF-8', async () => {
    crypto.aesDecryptAsync.mockResolvedValue(utf8Bytes('tok-é') as never);
    await expect(open(KEY, SEALED)).resolves.toBe('tok-é');
    expect(crypto.AESSealedData.fromCombined).toHaveBeenCalledWith(SEALED);
    expect(crypto.aesDecryptAsync).toHaveBeenCalledWith(sealedObject, keyObject, { output: 'bytes' });
  });

  // The failures come from different steps: two are rejections that the adapter has to catch,
  // while in the last one decryption succeeds and `utf8Text` answers null.
  it.each([
    [
      'the tag does not match (another key, an altered text)',
      () => crypto.aesDecryptAsync.mockRejectedValue(new Error('Decryption failed')),
    ],
    ['the key is no key', () => crypto.AESEncryptionKey.import.mockRejectedValue(new Error('Invalid key size'))],
    ['the bytes are no UTF-8', () => crypto.aesDecryptAsync.mockResolvedValue(bytesOfBase64('/w==') as never)],
  ])('opens nothing when %s', async (_name, arrange) => {
    // Runs after `beforeEach`, so a rejecting key import here replaces the default answer set
    // there.
    arrange();
    await expect(open(KEY, SEALED)).resolves.toBeNull();
  });

  it('opens nothing that is no base64, without asking the library', async () => {
    // At 16 characters this text passes the length check of `bytesOfBase64`; the colons and the
    // hyphens, outside the base64 alphabet, are what stop it.
    await expect(open(KEY, 'sealed:key-1:tok')).resolves.toBeNull();
    expect(crypto.aesDecryptAsync).not.toHaveBeenCalled();
  });
});
