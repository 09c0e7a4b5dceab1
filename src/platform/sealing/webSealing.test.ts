/**
 * @jest-environment node
 */
import { webcrypto } from 'node:crypto';

import type * as WebModule from './index';

// The web file itself, on the Web Crypto the browser has (Node's is the same API).
const web = jest.requireActual<typeof WebModule>('./index.ts');

// The module reads `globalThis.crypto` at each call, so filling it in after the module has loaded
// is early enough.
beforeAll(() => {
  if (!globalThis.crypto?.subtle) Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
});

describe('web sealing', () => {
  it('seals with a fresh nonce each time, and opens only with its key', async () => {
    const key = await web.newKey();
    const other = await web.newKey();
    // 32 bytes are ten full groups and two bytes over: 40 characters, then three more and one "=".
    expect(key).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(other).not.toBe(key);
    const token = '1|ffb639bbd6393adbff77f8675d8b37447378986e03352aeb';
    const first = await web.seal(key, token);
    const second = await web.seal(key, token);
    // Key and text are the same in both calls, so only the nonce can make the results differ.
    expect(first).not.toBe(second);
    expect(first).not.toContain('ffb639');
    await expect(web.open(key, first)).resolves.toBe(token);
    await expect(web.open(key, second)).resolves.toBe(token);
    await expect(web.open(other, first)).resolves.toBeNull();
    await expect(web.open(key, await web.seal(key, 'é ✓ 𝄞'))).resolves.toBe('é ✓ 𝄞');
  });

  // "tok-1" seals to 33 bytes in 44 characters. Character 20 falls in byte 15, past the nonce, and
  // the text stays valid base64, so only the tag can expose the change. Cutting 8 characters
  // leaves 27 bytes, one short of the 28 that `open` requires.
  it.each([
    [
      'a changed byte',
      (sealed: string) => `${sealed.slice(0, 20)}${sealed[20] === 'A' ? 'B' : 'A'}${sealed.slice(21)}`,
    ],
    ['a cut-off tag', (sealed: string) => sealed.slice(0, -8)],
    ['no base64', () => 'not sealed at all'],
    ['nothing', () => ''],
  ])('opens nothing from %s', async (_name, spoil) => {
    const key = await web.newKey();
    await expect(web.open(key, spoil(await web.seal(key, 'tok-1')))).resolves.toBeNull();
  });

  it('opens nothing with a key that is not one, and refuses to seal with it', async () => {
    const sealed = await web.seal(await web.newKey(), 'tok-1');
    // The same bad key ends in two ways: `open` treats it like any text it cannot open, while
    // `seal` must fail loudly because there is nothing to store.
    await expect(web.open('short', sealed)).resolves.toBeNull();
    await expect(web.seal('short', 'tok-1')).rejects.toThrow('Not a sealing key');
  });
});
