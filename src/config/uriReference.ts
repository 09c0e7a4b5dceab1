/**
 * A small URI-reference reader and writer following RFC 3986.
 *
 * The platform URL classes do not fit the server's picture URLs: the browser's parser rejects
 * scheme-less input and adds or rewrites parts, and React Native's is regex-based. This one keeps
 * the five components apart, reports malformed input, and writes a URI back in the standard form
 * (percent-encoding only where the URI rules require it).
 */

export type UriReference = {
  /** Lower-case scheme, or null when the reference has none. */
  scheme: string | null;
  /** null when there is no "//" authority; an empty host is kept as "". */
  authority: { userInfo: string | null; host: string; port: string | null } | null;
  path: string;
  query: string | null;
  fragment: string | null;
};

export class UriFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UriFormatError';
  }
}

// RFC 3986, appendix B.
const REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const PORT = /^[0-9]*$/;
// unreserved / pct-encoded / sub-delims
const REG_NAME = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/;
const IP_LITERAL = /^\[(?:[0-9A-Fa-f:.]+|v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+)\]$/;

export function parseUriReference(text: string): UriReference {
  const match = REFERENCE.exec(text);
  if (!match) throw new UriFormatError(`Not a URI reference: ${text}`);
  const [, rawScheme, rawAuthority, rawPath = '', rawQuery, rawFragment] = match;

  let scheme: string | null = null;
  if (rawScheme !== undefined) {
    // "1a:b" has no scheme by the grammar, and a colon in the first segment of a relative
    // path is not allowed either: such text is not a URI reference.
    if (!SCHEME.test(rawScheme)) throw new UriFormatError(`Invalid scheme: ${rawScheme}`);
    scheme = rawScheme.toLowerCase();
  }

  let authority: UriReference['authority'] = null;
  if (rawAuthority !== undefined) {
    const at = rawAuthority.lastIndexOf('@');
    const userInfo = at >= 0 ? rawAuthority.slice(0, at) : null;
    const hostPort = at >= 0 ? rawAuthority.slice(at + 1) : rawAuthority;
    let host: string;
    let port: string | null = null;
    if (hostPort.startsWith('[')) {
      const close = hostPort.indexOf(']');
      if (close < 0) throw new UriFormatError(`Unclosed IP literal: ${hostPort}`);
      host = hostPort.slice(0, close + 1);
      const rest = hostPort.slice(close + 1);
      if (rest !== '') {
        if (!rest.startsWith(':')) throw new UriFormatError(`Invalid authority: ${rawAuthority}`);
        port = rest.slice(1);
      }
      if (!IP_LITERAL.test(host)) throw new UriFormatError(`Invalid IP literal: ${host}`);
      host = host.toLowerCase();
    } else {
      const colon = hostPort.lastIndexOf(':');
      host = colon >= 0 ? hostPort.slice(0, colon) : hostPort;
      port = colon >= 0 ? hostPort.slice(colon + 1) : null;
      if (!REG_NAME.test(host)) throw new UriFormatError(`Invalid host: ${host}`);
      host = host.toLowerCase();
    }
    if (port !== null) {
      if (!PORT.test(port) || (port !== '' && Number(port) > 65535)) {
        throw new UriFormatError(`Invalid port: ${port}`);
      }
      if (port === '') port = null;
    }
    authority = { userInfo, host, port };
  }

  if (authority === null && scheme === null && /^[^/]*:/.test(rawPath)) {
    throw new UriFormatError(`Colon in the first segment of a relative path: ${rawPath}`);
  }
  return {
    scheme,
    authority,
    path: rawPath,
    query: rawQuery ?? null,
    fragment: rawFragment ?? null,
  };
}

// Characters that may stand as they are, per component (pct-encoded triplets are kept too).
const PCHAR = "A-Za-z0-9\\-._~!$&'()*+,;=:@";
const KEEP = {
  userInfo: new RegExp(`[${PCHAR.replace('@', '')}]`),
  path: new RegExp(`[${PCHAR}/]`),
  query: new RegExp(`[${PCHAR}/?]`),
} as const;

function encodeComponent(value: string, keep: RegExp): string {
  let out = '';
  const chars = Array.from(value);
  for (let i = 0; i < chars.length; i += 1) {
    const ch = chars[i] as string;
    if (ch === '%' && /^[0-9A-Fa-f]{2}$/.test((chars[i + 1] ?? '') + (chars[i + 2] ?? ''))) {
      out += ch;
    } else if (keep.test(ch)) {
      out += ch;
    } else {
      out += utf8Escape(ch);
    }
  }
  return out;
}

function utf8Escape(ch: string): string {
  const code = ch.codePointAt(0) ?? 0;
  // A lone surrogate has no UTF-8 form; write U+FFFD in its place.
  const safe = code >= 0xd800 && code <= 0xdfff ? '\uFFFD' : ch;
  return encodeURIComponent(safe).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** Writes a URI reference in the standard form. */
export function serializeUri(uri: UriReference): string {
  let out = '';
  if (uri.scheme !== null) out += `${uri.scheme}:`;
  if (uri.authority !== null) {
    out += '//';
    if (uri.authority.userInfo !== null) out += `${encodeComponent(uri.authority.userInfo, KEEP.userInfo)}@`;
    out += uri.authority.host;
    if (uri.authority.port !== null) out += `:${uri.authority.port}`;
  }
  out += encodeComponent(uri.path, KEEP.path);
  if (uri.query !== null) out += `?${encodeComponent(uri.query, KEEP.query)}`;
  if (uri.fragment !== null) out += `#${encodeComponent(uri.fragment, KEEP.query)}`;
  return out;
}
