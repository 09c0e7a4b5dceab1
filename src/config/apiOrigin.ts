import { parseUriReference, UriFormatError, type UriReference } from './uriReference';

/** The build setting that names the server's origin. */
export const API_ORIGIN_SETTING = 'EXPO_PUBLIC_API_ORIGIN';
export const DEFAULT_API_ORIGIN = 'https://api.qevcards.example';
/** The setting's value that means "the origin this web page was loaded from". */
export const SAME_ORIGIN = 'same-origin';

/** Hosts of this machine, which may be reached over plain http in development and test builds. */
export const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * The computer running the Android emulator, as the emulator sees it. On a phone it is an ordinary
 * address of the local network, so plain http to it is allowed in development builds only.
 */
export const EMULATOR_HOST = '10.0.2.2';

/** A build setting that cannot be used; start-up shows it on the error screen. */
export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

/** Which hosts this build may reach over plain http. */
export type PlainHttpRules = {
  /** Plain http allowed for a loopback host. */
  allowLoopbackHttp: boolean;
  /** Plain http allowed for the emulator's host computer (development builds only). */
  allowEmulatorHttp: boolean;
};

/** Whether `host` may be reached over plain http under `rules`. */
export function plainHttpAllowed(host: string, rules: PlainHttpRules): boolean {
  if (host === EMULATOR_HOST) return rules.allowEmulatorHttp;
  return rules.allowLoopbackHttp && LOOPBACK_HOSTS.includes(host);
}

/** The origin of a parsed absolute URL: scheme, host and a port other than the scheme's default. */
export function originOf(uri: UriReference & { authority: NonNullable<UriReference['authority']> }): string {
  const { host, port } = uri.authority;
  const defaultPort = uri.scheme === 'https' ? '443' : uri.scheme === 'http' ? '80' : null;
  return `${uri.scheme}://${host}${port !== null && port !== defaultPort ? `:${port}` : ''}`;
}

export type OriginRules = PlainHttpRules & {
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

  const { host } = uri.authority;
  if (uri.scheme === 'http') {
    if (!LOOPBACK_HOSTS.includes(host) && host !== EMULATOR_HOST) reject(text, 'the server must be reached over https');
    if (!plainHttpAllowed(host, rules)) reject(text, 'plain http is only allowed in development builds');
  } else if (uri.scheme !== 'https') {
    reject(text, 'the server must be reached over https');
  }
  return originOf({ ...uri, authority: uri.authority });
}

/** The origin this web page was loaded from; undefined on a device. */
export function pageOrigin(): string | undefined {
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
  return checkApiOrigin(value, { ...plainHttpRules(), pageOrigin: pageOrigin() });
}

/** The plain http rules of this build. */
export function plainHttpRules(): PlainHttpRules {
  return { allowLoopbackHttp: loopbackHttpAllowed(), allowEmulatorHttp: emulatorHttpAllowed() };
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

/** Whether this build may reach the emulator's host computer over plain http: development builds only. */
export function emulatorHttpAllowed(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}
