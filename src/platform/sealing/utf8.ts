// Text to UTF-8 bytes and back, without relying on TextEncoder / TextDecoder (not every JavaScript
// engine the app runs on has both).

export function utf8Bytes(text: string): Uint8Array<ArrayBuffer> {
  const bytes: number[] = [];
  // Iterating a string goes by code point, so a surrogate pair arrives as one `char` and is
  // written as four bytes. For "é", U+00E9, the two-byte branch gives 0xc0 | 3 = 0xc3 and 0x80 |
  // 0x29 = 0xa9.
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 63), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
  }
  return Uint8Array.from(bytes);
}

/** The text of UTF-8 `bytes`; null when they are not well-formed UTF-8. */
export function utf8Text(bytes: Uint8Array): string | null {
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const lead = bytes[i]!;
    const length = lead < 0x80 ? 1 : lead >= 0xf0 && lead < 0xf5 ? 4 : lead >= 0xe0 ? 3 : lead >= 0xc2 ? 2 : 0;
    if (length === 0 || i + length > bytes.length) return null;
    // The mask drops the length marker from the lead byte. For 0xc3 0xa9 the length is 2, 0xff >>
    // 3 keeps five bits and leaves 3, and the next byte makes it (3 << 6) | 0x29 = 0xe9.
    let code = length === 1 ? lead : lead & (0xff >> (length + 1));
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k]!;
      if ((next & 0xc0) !== 0x80) return null;
      code = (code << 6) | (next & 63);
    }
    // The smallest code point that needs this many bytes, indexed by length. 0xe0 0x80 0xaf yields
    // 0x2f, below 0x800, and is refused as overlong.
    const shortest = [0, 0, 0x80, 0x800, 0x10000][length]!;
    if (code < shortest || code > 0x10ffff || (code >= 0xd800 && code < 0xe000)) return null;
    text += String.fromCodePoint(code);
    i += length;
  }
  return text;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64Of(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Past the end `b` and `c` are undefined: they count as zero bits and turn into "=". The
    // single byte 0x61 gives 24 and 16, so "YQ==".
    const [a, b, c] = [bytes[i]!, bytes[i + 1], bytes[i + 2]];
    out += ALPHABET[a >> 2]! + ALPHABET[((a & 3) << 4) | ((b ?? 0) >> 4)]!;
    out += b === undefined ? '=' : ALPHABET[((b & 15) << 2) | ((c ?? 0) >> 6)]!;
    out += c === undefined ? '=' : ALPHABET[c & 63]!;
  }
  return out;
}

/** The bytes of base64 `text`; null when it is not canonical base64. */
export function bytesOfBase64(text: string): Uint8Array<ArrayBuffer> | null {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 4) {
    // Padding becomes -1, so the checks on `c` and `d` below leave out the bytes it stands for.
    const quad = [...text.slice(i, i + 4)].map((ch) => (ch === '=' ? -1 : ALPHABET.indexOf(ch)));
    const [a, b, c, d] = quad as [number, number, number, number];
    bytes.push((a << 2) | (b >> 4));
    if (c >= 0) bytes.push(((b & 15) << 4) | (c >> 2));
    if (d >= 0) bytes.push(((c & 3) << 6) | d);
  }
  const decoded = Uint8Array.from(bytes);
  // Encoding again catches leftover bits that are not zero: "YR==" decodes to the same byte as
  // "YQ==", comes back as "YQ==" and is refused.
  return base64Of(decoded) === text ? decoded : null;
}
