/**
 * The one table of secret fields: what the developer log never shows of a request or an answer.
 * A key matches whatever its case and separators (`card_number`, `cardNumber`, `Card-Number`), and
 * so does the name in the last brackets of a form field (`manual_fields[pin]`). The value under a
 * secret key is written as "***", whatever it is (an object or a list too); the rest is walked
 * through at any depth. A number the server already masks (`maskedPan`) is not secret.
 */
const SECRET_KEY_NAMES = [
  // The session
  'authorization',
  'cookie',
  'token',
  'tokens',
  'access_token',
  'refresh_token',
  'auth_token',
  'api_token',
  // Passwords and PINs
  'password',
  'passwords',
  'password_confirmation',
  'current_password',
  'new_password',
  'old_password',
  'confirm_password',
  'pin',
  'pin_confirmation',
  'new_pin',
  'pin_code',
  'card_pin',
  // Card secrets, in the spellings the issuers use
  'card_number',
  'card_no',
  'full_number',
  'number',
  'pan',
  'cvv',
  'cvv2',
  'cvc',
  'cvc2',
  'security_code',
  'activation_code',
  'otp',
  'otp_code',
  // Identity documents
  'national_id_number',
  'national_id',
  'id_number',
] as const;

const MASK = '***';

function normalised(key: string): string {
  return key.toLowerCase().replace(/[^a-z0-9]/g, '');
}

const SECRET_KEYS: ReadonlySet<string> = new Set(SECRET_KEY_NAMES.map(normalised));

export function isSecretKey(key: string): boolean {
  if (SECRET_KEYS.has(normalised(key))) return true;
  const bracketed = /\[([^\][]*)\]$/.exec(key)?.[1];
  return bracketed !== undefined && SECRET_KEYS.has(normalised(bracketed));
}

function hasSecret(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(hasSecret);
  if (value === null || typeof value !== 'object') return false;
  return Object.entries(value).some(([key, inner]) => isSecretKey(key) || hasSecret(inner));
}

/** A copy of a JSON value with the value under every secret key, at any depth, as "***". */
export function maskSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map(maskSecrets) as T;
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) out[key] = isSecretKey(key) ? MASK : maskSecrets(inner);
  return out as T;
}

/** Where the JSON value starting at `start` ends (the end of the text when it is cut off). */
function valueEnd(text: string, start: number): number {
  const first = text[start];
  if (first === '"') {
    for (let i = start + 1; i < text.length; i += 1) {
      if (text[i] === '\\') i += 1;
      else if (text[i] === '"') return i + 1;
    }
    return text.length;
  }
  if (first === '{' || first === '[') {
    let depth = 0;
    for (let i = start; i < text.length; i += 1) {
      const c = text[i];
      if (c === '"') i = valueEnd(text, i) - 1;
      else if (c === '{' || c === '[') depth += 1;
      else if (c === '}' || c === ']') {
        depth -= 1;
        if (depth === 0) return i + 1;
      }
    }
    return text.length;
  }
  const stop = /[\s,}\]]/.exec(text.slice(start));
  return stop ? start + stop.index : text.length;
}

const QUOTED_KEY = /"((?:[^"\\]|\\.)*)"\s*:\s*/g;

/**
 * A text that may hold JSON which cannot be parsed (cut off, badly encoded, quoted in an error):
 * every `"key": value` of a secret key gets "***" for its value, as far as the text goes.
 */
export function maskSecretsInText(text: string): string {
  let out = '';
  let from = 0;
  const pattern = new RegExp(QUOTED_KEY.source, 'g');
  for (let m = pattern.exec(text); m !== null; m = pattern.exec(text)) {
    if (!isSecretKey(m[1] ?? '')) continue;
    const start = m.index + m[0].length;
    const end = Math.max(start, valueEnd(text, start));
    out += `${text.slice(from, start)}"${MASK}"`;
    from = end;
    pattern.lastIndex = end;
  }
  return out + text.slice(from);
}

/** An answer's text for the log: JSON with its secrets masked, anything else masked as text. */
export function maskedBodyText(text: string): string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return maskSecretsInText(text);
  }
  return hasSecret(value) ? JSON.stringify(maskSecrets(value)) : text;
}

function maskedPairs(pairs: string): string {
  return pairs
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0) return pair;
      const rawName = pair.slice(0, equals);
      let name = rawName;
      try {
        name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      } catch {
        // A malformed escape: the name as written.
      }
      return isSecretKey(name) ? `${rawName}=${MASK}` : pair;
    })
    .join('&');
}

/** A URL for the log: the values of secret query (and fragment) parameters as "***". */
export function maskSecretsInUrl(url: string): string {
  const match = /^([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s.exec(url);
  if (!match) return url;
  const [, head = '', query, fragment] = match;
  return (
    head +
    (query === undefined ? '' : `?${maskedPairs(query)}`) +
    (fragment === undefined ? '' : `#${maskedPairs(fragment)}`)
  );
}
