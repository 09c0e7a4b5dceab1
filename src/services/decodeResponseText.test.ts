/*
 * Runs three functions of the decoder module directly on byte arrays and header strings, without a
 * network. The UTF-8 cases compare two outcomes, the decoded text or the word 'error', so both
 * readers have to accept the same input and give the same string. The charset cases pin the chosen
 * charset and the malformed headers that must throw.
 */
import * as fc from 'fast-check';

import { charsetOf, CharsetError, decodeUtf8Strict, parseMediaType } from './decodeResponseText';

// The hand-written UTF-8 reader serves where the platform has no TextDecoder; it must agree
// with a strict TextDecoder on every byte sequence.
const reference = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
function referenceDecode(bytes: Uint8Array): string | 'error' {
  try {
    return reference.decode(bytes);
  } catch {
    return 'error';
  }
}
function ownDecode(bytes: Uint8Array): string | 'error' {
  try {
    return decodeUtf8Strict(bytes);
  } catch (error) {
    // Only a CharsetError counts as a refusal; another exception, such as a RangeError from a bad
    // index, is rethrown so that it fails the test instead of passing as agreement on 'error'.
    if (!(error instanceof CharsetError)) throw error;
    return 'error';
  }
}

describe('decodeUtf8Strict', () => {
  it.each([
    ['ascii', [0x61, 0x62]],
    ['two bytes', [0xc3, 0xa9]],
    ['three bytes', [0xe2, 0x82, 0xac]],
    ['four bytes', [0xf0, 0x9f, 0x98, 0x80]],
    ['BOM kept', [0xef, 0xbb, 0xbf, 0x7b]],
    ['lone Latin-1 byte', [0x63, 0xe9]],
    ['overlong', [0xc0, 0xaf]],
    ['surrogate', [0xed, 0xa0, 0x80]],
    ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['truncated', [0xe2, 0x82]],
    ['stray continuation', [0x80]],
  ])('agrees with TextDecoder on %s', (_case, bytes) => {
    const input = new Uint8Array(bytes);
    expect(ownDecode(input)).toEqual(referenceDecode(input));
  });

  it('agrees with TextDecoder on arbitrary bytes and on encoded text', () => {
    // Random bytes seldom form long valid sequences, so encoded text is mixed in to exercise the
    // accepting branches as well as the rejecting ones.
    const encoded = fc.string({ unit: 'grapheme' }).map((text) => new TextEncoder().encode(text));
    fc.assert(
      fc.property(fc.oneof(fc.uint8Array({ maxLength: 40 }), encoded), (bytes) => {
        expect(ownDecode(bytes)).toEqual(referenceDecode(bytes));
      }),
      { numRuns: 1000 },
    );
  });
});

describe('charsetOf', () => {
  it.each([
    [null, 'iso-8859-1'],
    ['application/json', 'utf-8'],
    ['Application/JSON ; charset=us-ascii', 'us-ascii'],
    ['text/html; charset="ISO_8859-1:1987"', 'iso-8859-1'],
    ['text/plain; charset=csUTF8', 'utf-8'],
    ['application/json; charset=utf-16', 'iso-8859-1'],
    ['application/problem+json', 'iso-8859-1'],
    ['text/html', 'iso-8859-1'],
    ['application/json;', 'utf-8'],
  ])('%p reads as %p', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });

  it.each(['', 'json', 'application/', 'text/html; charset', 'text/html; charset="utf-8', 'text/ html', 'a/b c'])(
    'refuses the malformed header %p',
    (header) => {
      expect(() => parseMediaType(header)).toThrow(CharsetError);
    },
  );
});
