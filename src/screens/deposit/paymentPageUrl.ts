import { originOf, pageOrigin, plainHttpAllowed, plainHttpRules, type PlainHttpRules } from '../../config/apiOrigin';
import { asciiHost } from '../../config/asciiHost';
import { parseUriReference } from '../../config/uriReference';

export type PaymentPageRules = PlainHttpRules & {
  /** The origin the app's own page was loaded from (the web preview); undefined on a device. */
  appOrigin?: string;
};

function buildRules(): PaymentPageRules {
  return { ...plainHttpRules(), appOrigin: pageOrigin() };
}

/**
 * Whether the payment page address the server sent may be opened in the web view: an absolute
 * https URL with a host, or plain http to a loopback host in development and test builds.
 * Anything else is refused, so that an answer cannot run script in the app's page (`javascript:`),
 * show a page made up by the answer (`data:`), open a file of the device (`file:`), load a page
 * of the app itself (a relative path, or any page of the origin the web preview runs on, which
 * could reach the app's document and its stored session) or send the payment over plain http. An
 * address with a user name or password, white space or control characters is refused too.
 */
export function isAllowedPaymentPage(url: unknown, rules: PaymentPageRules = buildRules()): url is string {
  if (typeof url !== 'string' || url === '' || /[\s\u0000-\u001f\u007f]/.test(url)) return false;
  let uri;
  try {
    uri = parseUriReference(url);
  } catch {
    return false;
  }
  const authority = uri.authority;
  if (authority === null || authority.host === '' || authority.userInfo !== null) return false;
  if (rules.appOrigin !== undefined && originOf({ ...uri, authority }) === rules.appOrigin) return false;
  if (uri.scheme === 'https') return true;
  return uri.scheme === 'http' && plainHttpAllowed(authority.host, rules);
}

/** Where a page is, as the payment screen names it. */
export type PageLocation = {
  /**
   * The host, lower case and in ASCII (a name with other letters in its "xn--" form, which no
   * look-alike can take), with its port when that is not the scheme's own.
   */
  readonly host: string;
  /** Whether the page came over https. */
  readonly secure: boolean;
};

const DEFAULT_PORTS: Readonly<Record<string, string>> = { https: '443', http: '80' };

/** The host and security of a web page's address; none for an address that names no web host. */
export function pageLocationOf(url: string | undefined): PageLocation | undefined {
  if (url === undefined) return undefined;
  let uri;
  try {
    uri = parseUriReference(url);
  } catch {
    return undefined;
  }
  const scheme = uri.scheme?.toLowerCase();
  const authority = uri.authority;
  if ((scheme !== 'https' && scheme !== 'http') || !authority || authority.host === '') return undefined;
  const host = asciiHost(authority.host);
  const port = authority.port && authority.port !== DEFAULT_PORTS[scheme] ? `:${authority.port}` : '';
  return { host: `${host}${port}`, secure: scheme === 'https' };
}
