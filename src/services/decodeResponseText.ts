/**
 * The text of an answer body by the charset rules of the API client: a charset parameter naming
 * UTF-8, ISO-8859-1 or US-ASCII (any IANA name) is used; application/json without charset is
 * UTF-8; everything else is ISO-8859-1. Invalid bytes and an unreadable Content-Type throw.
 */

export class CharsetError extends Error {
  /**
   * The name is set by hand because an Error subclass otherwise inherits the name 'Error'.
   */
  constructor(message: string) {
    super(message);
    this.name = 'CharsetError';
  }
}

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// IANA character set registry: names and aliases, compared in lower case.
const CHARSETS: Record<string, Charset> = {
  'utf-8': 'utf-8',
  csutf8: 'utf-8',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso-8859-1': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'ansi_x3.4-1968': 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  iso646: 'us-ascii',
  'iso646-us': 'us-ascii',
  'us-ascii': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

/**
 * The plus sign matters: it makes an empty token invalid, which is how readToken refuses a missing
 * type, subtype or parameter name.
 */
const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

export type MediaType = { type: string; subtype: string; parameters: Map<string, string> };

/** Reads a Content-Type value (RFC 9110 media-type); throws `CharsetError` when malformed. */
export function parseMediaType(value: string): MediaType {
  const fail = (): never => {
    throw new CharsetError(`Invalid Content-Type header: ${value}`);
  };
  // Shared cursor: the helpers below advance it, so the order of their calls is the grammar being
  // read.
  let i = 0;
  const skipSpace = () => {
    while (value[i] === ' ' || value[i] === '\t') i += 1;
  };
  // Stops at the first character outside the token set without consuming it, leaving the separator
  // for the caller to check. For 'application/' the subtype slice is empty and fails.
  const readToken = (): string => {
    const start = i;
    while (i < value.length && /[!#$%&'*+\-.^_`|~0-9A-Za-z]/.test(value[i] as string)) i += 1;
    const token = value.slice(start, i);
    if (!TOKEN.test(token)) fail();
    return token;
  };

  skipSpace();
  const type = readToken().toLowerCase();
  if (value[i] !== '/') fail();
  i += 1;
  const subtype = readToken().toLowerCase();
  const parameters = new Map<string, string>();
  skipSpace();
  // Each pass must begin at a semicolon, with spaces already skipped. In 'a/b c' the cursor stands
  // on 'c' here, so the header is refused.
  while (i < value.length) {
    if (value[i] !== ';') fail();
    i += 1;
    skipSpace();
    // Lets 'application/json;' and doubled semicolons through; on a second semicolon the cursor
    // stays put and the next pass consumes it.
    if (i >= value.length || value[i] === ';') continue; // an empty parameter
    const name = readToken().toLowerCase();
    if (value[i] !== '=') fail();
    i += 1;
    let parameterValue = '';
    if (value[i] === '"') {
      i += 1;
      let closed = false;
      while (i < value.length) {
        const ch = value[i] as string;
        i += 1;
        if (ch === '"') {
          closed = true;
          break;
        }
        // A backslash takes the next character literally, so an escaped quote does not end the
        // value; a backslash at the very end has nothing to escape and fails.
        if (ch === '\\') {
          if (i >= value.length) fail();
          parameterValue += value[i];
          i += 1;
        } else {
          parameterValue += ch;
        }
      }
      if (!closed) fail();
    } else {
      parameterValue = readToken();
    }
    // The first occurrence of a repeated parameter wins: 'charset=utf-8; charset=us-ascii' is read
    // as UTF-8.
    if (!parameters.has(name)) parameters.set(name, parameterValue);
    skipSpace();
  }
  return { type, subtype, parameters };
}

/** The charset the body is read in, from the Content-Type header (null when there is none). */
export function charsetOf(contentType: string | null): Charset {
  // Only null means that there is no header; an empty string goes on to the parser and throws.
  if (contentType === null) return 'iso-8859-1';
  const media = parseMediaType(contentType);
  const named = media.parameters.get('charset');
  // An explicit charset outranks the JSON default even when the table lacks it: 'application/json;
  // charset=utf-16' gives iso-8859-1, not utf-8.
  if (named !== undefined) return CHARSETS[named.toLowerCase()] ?? 'iso-8859-1';
  return media.type === 'application' && media.subtype === 'json' ? 'utf-8' : 'iso-8859-1';
}

const CHUNK = 8192;

/**
 * Works in slices because the spread passes every unit as a separate argument, and engines limit
 * how many a call may take. A surrogate pair split between two slices is joined again by the
 * concatenation.
 */
function fromCodeUnits(units: Uint8Array | Uint16Array, length: number): string {
  let out = '';
  for (let start = 0; start < length; start += CHUNK) {
    const slice = units.subarray(start, Math.min(start + CHUNK, length));
    out += String.fromCharCode(...slice);
  }
  return out;
}

/**
 * ISO-8859-1 byte values equal the first 256 code points, so the bytes serve directly as code
 * units and no input can fail.
 */
function decodeLatin1(bytes: Uint8Array): string {
  return fromCodeUnits(bytes, bytes.length);
}

function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0)
    throw new CharsetError(`Invalid US-ASCII byte 0x${(bytes[bad] as number).toString(16)} at offset ${bad}`);
  return decodeLatin1(bytes);
}

/** Strict UTF-8 (no overlong forms, no surrogates, nothing above U+10FFFF); a BOM is kept. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  // The byte count is a sufficient size, since no sequence yields more units than it has bytes:
  // one to three bytes give one unit, four bytes give two. Only the first n entries are used at
  // the end.
  const units = new Uint16Array(bytes.length);
  let n = 0;
  let i = 0;
  const fail = (): never => {
    throw new CharsetError(`Invalid UTF-8 byte sequence at offset ${i}`);
  };
  // Returns the six payload bits of the byte k places after the lead. Reading past the end gives
  // undefined, so a truncated sequence fails here; i has not moved yet, so the error reports the
  // offset of the lead byte.
  const cont = (k: number): number => {
    const b = bytes[i + k];
    if (b === undefined || (b & 0xc0) !== 0x80) fail();
    return (b as number) & 0x3f;
  };
  while (i < bytes.length) {
    const b0 = bytes[i] as number;
    if (b0 < 0x80) {
      units[n++] = b0;
      i += 1;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      // Leads 0xC0 and 0xC1 are left out above because they could only encode values below 0x80.
      // Example: C3 A9 gives (3 << 6) | 0x29 = 0xE9.
      units[n++] = ((b0 & 0x1f) << 6) | cont(1);
      i += 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      const cp = ((b0 & 0x0f) << 12) | (cont(1) << 6) | cont(2);
      // The lead byte alone cannot rule these out: E0 80 80 would be an overlong zero, and ED A0
      // 80 gives 0xD800, a surrogate.
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) fail();
      units[n++] = cp;
      i += 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      const cp = ((b0 & 0x07) << 18) | (cont(1) << 12) | (cont(2) << 6) | cont(3);
      if (cp < 0x10000 || cp > 0x10ffff) fail();
      // Splits the code point into a surrogate pair. F0 9F 98 80 is 0x1F600, so v is 0xF600; its
      // top bits 0x3D give 0xD83D and its low ten bits 0x200 give 0xDE00.
      const v = cp - 0x10000;
      units[n++] = 0xd800 + (v >> 10);
      units[n++] = 0xdc00 + (v & 0x3ff);
      i += 4;
    } else {
      // Reached by a continuation byte in lead position, by 0xC0 and 0xC1, and by 0xF5 and above.
      fail();
    }
  }
  return fromCodeUnits(units, n);
}

type Decoder = { decode(input: Uint8Array): string };
type DecoderConstructor = new (label: string, options: { fatal: boolean; ignoreBOM: boolean }) => Decoder;

/**
 * Undefined until the first UTF-8 decode looks for a platform decoder, then either that decoder or
 * null for the rest of the module's life.
 */
let nativeUtf8: Decoder | null | undefined;

function decodeUtf8(bytes: Uint8Array): string {
  if (nativeUtf8 === undefined) {
    const Native = (globalThis as { TextDecoder?: DecoderConstructor }).TextDecoder;
    try {
      nativeUtf8 = Native ? new Native('utf-8', { fatal: true, ignoreBOM: true }) : null;
    } catch {
      // A constructor that throws, for instance because it refuses the options, is treated like a
      // missing one, so decoding falls back to the strict reader.
      nativeUtf8 = null;
    }
  }
  if (nativeUtf8 === null) return decodeUtf8Strict(bytes);
  try {
    return nativeUtf8.decode(bytes);
  } catch {
    // Turns the platform's own error into the type callers expect; unlike the strict reader, it
    // gives no offset.
    throw new CharsetError('Invalid UTF-8 byte sequence');
  }
}

export function decodeBytes(bytes: Uint8Array, charset: Charset): string {
  if (charset === 'utf-8') return decodeUtf8(bytes);
  if (charset === 'us-ascii') return decodeAscii(bytes);
  return decodeLatin1(bytes);
}

/** The body's text by the charset rules; throws `CharsetError` on bad bytes or header. */
export function decodeResponseText(bytes: Uint8Array, contentType: string | null): string {
  return decodeBytes(bytes, charsetOf(contentType));
}

/** A text for the developer log that never fails: bad bytes become U+FFFD. */
export function decodeForLog(bytes: Uint8Array, contentType: string | null): string {
  try {
    return decodeResponseText(bytes, contentType);
  } catch {
    // Also reached when the header is malformed, even if the bytes are valid. Each byte from 0x80
    // up is replaced on its own, so the two bytes C3 A9 become two replacement characters.
    let out = '';
    for (let i = 0; i < bytes.length; i += 1) {
      const b = bytes[i] as number;
      out += b < 0x80 ? String.fromCharCode(b) : '\uFFFD';
    }
    return out;
  }
}
