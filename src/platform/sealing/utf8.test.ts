/*
 * Holds the hand-written UTF-8 and base64 conversions against Node's `Buffer`, with random input
 * for the round trips and fixed malformed input for the refusals.
 */
import * as fc from 'fast-check';

import { base64Of, bytesOfBase64, utf8Bytes, utf8Text } from './utf8';

describe('UTF-8 and base64 of the sealing', () => {
  it('round-trips every text and every byte string', () => {
    // The "binary" unit draws from all code points except lone surrogates, which have no UTF-8
    // form to come back from.
    fc.assert(fc.property(fc.string({ unit: 'binary' }), (text) => utf8Text(utf8Bytes(text)) === text));
    fc.assert(
      fc.property(fc.uint8Array(), (bytes) => {
        const text = base64Of(bytes);
        return (
          Buffer.from(text, 'base64').equals(Buffer.from(bytes)) &&
          Buffer.from(bytesOfBase64(text)!).equals(Buffer.from(bytes))
        );
      }),
    );
  });

  it('writes what the platform writes', () => {
    for (const text of ['', 'a', 'é', '✓', '𝄞', 'tok-1|abc']) {
      expect(Buffer.from(utf8Bytes(text))).toEqual(Buffer.from(text, 'utf8'));
    }
  });

  it.each([
    ['a lone continuation byte', [0x80]],
    ['a cut-off sequence', [0xe2, 0x82]],
    ['an overlong form', [0xc0, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('reads no text from %s', (_name, bytes) => {
    expect(utf8Text(Uint8Array.from(bytes))).toBeNull();
  });

  // In turn: wrong length, padding in the middle, padding missing, leftover bits that are not
  // zero, a space that makes five characters, and a character outside the alphabet.
  it.each(['abc', 'ab=c', 'YQ', 'YR==', 'Y Q==', 'YQ=='.replace('Q', '-')])('reads no bytes from %p', (text) => {
    expect(bytesOfBase64(text)).toBeNull();
  });
});
