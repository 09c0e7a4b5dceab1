/*
 * Feeds `sniffImage` hand-built file heads and checks which format it names, if any.
 */
import { sniffImage } from './imageSniff';

/**
 * Joins numbers and ASCII texts into one array: `bytes('BM', [0, 0])` gives 0x42, 0x4d, 0, 0.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));

describe('sniffImage', () => {
  it.each([
    ['png', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a])],
    ['jpeg', bytes([0xff, 0xd8, 0xff, 0xe0])],
    ['gif', bytes('GIF89a')],
    ['webp', bytes('RIFF', [0, 0, 0, 0], 'WEBP')],
    ['bmp', bytes('BM', [0, 0])],
    ['heic', bytes([0, 0, 0, 24], 'ftypheic')],
    ['avif', bytes([0, 0, 0, 24], 'ftypavif')],
  ])('recognises %s by its first bytes', (kind, head) => {
    expect(sniffImage(head)).toBe(kind);
  });

  // The MP4 shares the `ftyp` marker with HEIC and AVIF; only its brand rules it out.
  it.each([
    ['a text file named .png', bytes('hello, this is text')],
    ['a PDF', bytes('%PDF-1.7')],
    ['an SVG', bytes('<svg xmlns=')],
    ['an MP4 video', bytes([0, 0, 0, 24], 'ftypmp42')],
    ['an empty file', bytes()],
    ['a cut-off PNG signature', bytes([0x89], 'PN')],
  ])('refuses %s', (_, head) => {
    expect(sniffImage(head)).toBeUndefined();
  });
});
