import { parseUriReference, UriFormatError } from './uriReference';

/** The build setting that names the server's origin. */
export const API_ORIGIN_SETTING = 'EXPO_PUBLIC_API_ORIGIN';
export const DEFAULT_API_ORIGIN = 'https://api.qevcards.example';
/** The setting's value that means "the origin this web page was loaded from". */
export const SAME_ORIGIN = 'same-origin';

/** Hosts that may be reached over plain http in development and test builds. */
export const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '[::1]', '10.0.2.2'];

/** A build setting that cannot be used; start-up shows it on the error screen. */
export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

export type OriginRules = {
  /** Plain http allowed for a loopback host. */
  allowLoopbackHttp: boolean;
  /** The page's origin on the web; undefined on a device. */
  pageOrigin: string | undefined;
};

function reject(value: string, reason: string): never {
  throw new ConfigError(`${API_ORIGIN_SETTING} "${value}" cannot be used: ${reason}.`);
}

/** Checks one value of the setting and returns the origin without trailing slash. */
export function checkApiOrigin(value: string | undefined, rules: OriginRules): string {
  const setting = value === undefined || value.trim() === '' ? DEFAULT_API_ORIGIN : value.trim();
  let text = setting;
  if (setting === SAME_ORIGIN) {
    if (rules.pageOrigin === undefined || rules.pageOrigin === 'null') {
      reject(setting, '"same-origin" is only available in the web preview');
    }
    text = rules.pageOrigin;
  }

  let uri;
  try {
    uri = parseUriReference(text);
  } catch (error) {
    reject(text, error instanceof UriFormatError ? error.message : 'it is not a URL');
  }
  if (uri.scheme === null || uri.authority === null || uri.authority.host === '') {
    reject(text, 'it must be an origin such as https://api.example.com');
  }
  if (uri.authority.userInfo !== null) {
    // The credentials themselves stay out of the message.
    reject(text.replace(`${uri.authority.userInfo}@`, '***@'), 'it must not hold a user name or password');
  }
  if (uri.path !== '' && uri.path !== '/') reject(text, 'it must not have a path');
  if (uri.query !== null) reject(text, 'it must not have a query');
  if (uri.fragment !== null) reject(text, 'it must not have a fragment');

  const { host, port } = uri.authority;
  const loopback = LOOPBACK_HOSTS.includes(host);
  if (uri.scheme === 'http') {
    if (!loopback) reject(text, 'the server must be reached over https');
    if (!rules.allowLoopbackHttp) reject(text, 'plain http is only allowed in development builds');
  } else if (uri.scheme !== 'https') {
    reject(text, 'the server must be reached over https');
  }
  const defaultPort = uri.scheme === 'https' ? '443' : '80';
  return `${uri.scheme}://${host}${port !== null && port !== defaultPort ? `:${port}` : ''}`;
}

function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' ? origin : undefined;
}

/**
 * The server's origin from the build setting. Throws `ConfigError` when the setting is not
 * usable; start-up calls this first and shows the error screen in that case.
 */
export function resolveApiOrigin(): string {
  // Read literally so the bundler inlines the value at build time.
  const value = process.env.EXPO_PUBLIC_API_ORIGIN;
  return checkApiOrigin(value, { allowLoopbackHttp: loopbackHttpAllowed(), pageOrigin: pageOrigin() });
}

/**
 * Whether this build may reach a loopback host over plain http: development builds, tests, and
 * builds made with EXPO_PUBLIC_ALLOW_LOOPBACK_HTTP=1 (the demo and the end-to-end tests).
 */
export function loopbackHttpAllowed(): boolean {
  // Read literally so the bundler inlines the values at build time.
  return (
    (typeof __DEV__ !== 'undefined' && __DEV__) ||
    process.env.NODE_ENV === 'test' ||
    process.env.EXPO_PUBLIC_ALLOW_LOOPBACK_HTTP === '1'
  );
}
