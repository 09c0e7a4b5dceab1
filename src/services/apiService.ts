import { AppConfig } from '../config/appConfig';
import { parseUriReference, serializeUri } from '../config/uriReference';
import { isJsonObject, type JsonObject } from '../models/jsonObject';
import { appendFilePart } from '../platform/uploadFile';
import type { DeviceFile } from '../platform/uploadFile';
import { ApiException, UnauthorizedException } from '../models/apiException';
import { AppSnackbar } from './appSnackbar';
import { decodeForLog, decodeResponseText } from './decodeResponseText';
import { devLog } from '../logging/devLog';
import { maskedBodyText, maskSecrets, maskSecretsInText, maskSecretsInUrl } from './secretFields';
import { SessionToken } from './sessionToken';

export { ApiException, UnauthorizedException } from '../models/apiException';
export type { DeviceFile } from '../platform/uploadFile';

export type { JsonObject } from '../models/jsonObject';
export type QueryValue = string | number | boolean;

/** Time limits of the client, in milliseconds. Tests shorten them; nothing else changes. */
export const apiLimits = {
  /** GET and POST: the whole exchange, up to the last byte of the answer. */
  requestMs: 30_000,
  /** Multipart: sending the request and receiving the answer's status line and headers. */
  multipartHeadersMs: 60_000,
};

const NO_CONNECTION = 'No internet connection.';
const DEFAULT_MESSAGE = 'An error occurred.';

type Method = 'GET' | 'POST' | 'MULTIPART POST';

/** Told when the server rejects the token of the session (see `ApiService.onUnauthorized`). */
export type UnauthorizedListener = (error: UnauthorizedException) => void;

const unauthorizedListeners = new Set<UnauthorizedListener>();

/**
 * A 401 to a request that carried the stored token: the listeners are told, once the token is
 * found still stored (an answer to a token that has since been deleted or replaced, as after a
 * sign-out or a new sign-in, concerns no open session).
 */
async function reportRejectedToken(sentToken: string, error: UnauthorizedException): Promise<void> {
  try {
    if ((await SessionToken.current({ wait: false })) !== sentToken) return;
  } catch {
    return;
  }
  for (const listener of [...unauthorizedListeners]) {
    try {
      listener(error);
    } catch (failure) {
      devLog.write(`⚠️ Unauthorized listener failed: ${String(failure)}`);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Failures

/** Raised when a time limit passes; its message says which limit. */
class TimeoutError extends Error {
  constructor(ms: number) {
    const seconds = ms / 1000;
    super(`The request timed out after ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`);
    this.name = 'TimeoutError';
  }
}

// Socket-level failures: the texts of the browsers' fetch, of React Native's fetch, and of
// Expo's native fetch ("fetch failed: " + the platform's reason: OkHttp on Android, NSURLError
// on iOS), and the error codes Node's fetch carries in its `cause`.
const NETWORK_MESSAGES = [
  /^failed to fetch/i,
  /^networkerror/i,
  /^load failed$/i,
  /^network request failed/i,
  /^fetch failed: .*(failed to connect|unable to resolve host|connection (reset|refused|abort|closed)|network is unreachable|no route to host|unexpected end of stream|software caused connection abort|ECONN|ENETUNREACH|EHOSTUNREACH)/i,
  /^fetch failed: .*(internet connection appears to be offline|could not connect to the server|hostname could not be found|network connection was lost|data connection is not currently allowed)/i,
];
const NETWORK_CODES: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NODATA',
  'EAI_NONAME',
  'ENETUNREACH',
  'ENETDOWN',
  'ENETRESET',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EPIPE',
  'ETIMEDOUT',
  'EADDRNOTAVAIL',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_CLOSED',
]);

function errorCodes(error: unknown): string[] {
  const codes: string[] = [];
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current && typeof current === 'object'; depth += 1) {
    const { code, errors, cause } = current as { code?: unknown; errors?: unknown; cause?: unknown };
    if (typeof code === 'string') codes.push(code);
    // Happy-eyeballs connects report one error per address.
    if (Array.isArray(errors)) for (const inner of errors) codes.push(...errorCodes(inner));
    current = cause;
  }
  return codes;
}

function isSocketFailure(error: unknown): boolean {
  if (errorCodes(error).some((code) => NETWORK_CODES.has(code))) return true;
  return error instanceof Error && NETWORK_MESSAGES.some((pattern) => pattern.test(error.message));
}

/** The failure's own text description (Node's fetch hides the reason in `cause`). */
function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    if (error instanceof TypeError && error.message === 'fetch failed' && cause instanceof Error && cause.message) {
      return cause.message;
    }
    return error.message || error.name || DEFAULT_MESSAGE;
  }
  return String(error) || DEFAULT_MESSAGE;
}

function errorText(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  const codes = errorCodes(error);
  const text = error instanceof Error ? `${error.name}: ${describe(error)}` : String(error);
  return codes.length > 0 ? `${text} (${codes.join(', ')})` : text;
}

// ---------------------------------------------------------------------------------------------
// Logging

// Everything logged of a request or an answer goes through the one table of secret fields
// (`secretFields`): headers, bodies, form fields, answers (parsed or not), addresses, errors.

type Exchange = { method: Method; url: string; startedAt: number; token?: string };

function elapsedMs(exchange: Exchange): number {
  return Math.floor(now() - exchange.startedAt);
}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

function logFailure(exchange: Exchange, error: unknown): void {
  devLog.write(`❌ API ERROR [${exchange.method}] ${maskSecretsInUrl(exchange.url)} (${elapsedMs(exchange)} ms)`);
  devLog.write(`Error: ${maskSecretsInText(scrub(errorText(error), exchange))}`);
}

// ---------------------------------------------------------------------------------------------
// URL, headers, parsing

function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function buildUrl(path: string, params?: Record<string, QueryValue>): string {
  const uri = parseUriReference(AppConfig.baseUrl + path);
  const entries = params ? Object.entries(params) : [];
  if (entries.length > 0) {
    uri.query = entries.map(([key, value]) => `${formEncode(key)}=${formEncode(String(value))}`).join('&');
  }
  return serializeUri(uri);
}

async function authorization(ex: Exchange): Promise<Record<string, string>> {
  const token = await ApiService.getToken();
  if (!token) return {};
  ex.token = token;
  return { Authorization: `Bearer ${token}` };
}

async function jsonHeaders(ex: Exchange, auth: boolean): Promise<Record<string, string>> {
  return {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    ...(auth ? await authorization(ex) : {}),
  };
}

/** An error text with the token blanked out (an HTTP layer may quote a bad header value). */
function scrub(text: string, ex: Exchange): string {
  return ex.token ? text.split(ex.token).join('***') : text;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The body's text, decoded once; on a decoding error the error and a lossy text for the log. */
type BodyText = { text: string; error: null } | { text: null; error: unknown };

function bodyText(bytes: Uint8Array, contentType: string | null): BodyText {
  try {
    return { text: decodeResponseText(bytes, contentType), error: null };
  } catch (error) {
    return { text: null, error };
  }
}

function parse(status: number, body: BodyText, logText: () => string): JsonObject {
  let json: JsonObject;
  try {
    if (body.text === null) throw body.error;
    const value: unknown = JSON.parse(body.text);
    if (!isJsonObject(value))
      throw new TypeError(`Expected a JSON object, got ${Array.isArray(value) ? 'an array' : typeof value}`);
    json = value;
  } catch (error) {
    // The parser's message may quote the start of the body.
    devLog.write(`API parse error: ${maskSecretsInText(errorText(error))}`);
    // An answer that failed to decode may still carry secrets: masked like the answer line.
    if (devLog.enabled) devLog.write(`Raw body: ${maskedBodyText(logText())}`);
    throw unreadable(status);
  }
  const message = json.message !== undefined && json.message !== null ? textForm(json.message) : DEFAULT_MESSAGE;
  if (status === 401) throw new UnauthorizedException(message === '' ? 'Unauthenticated.' : message);
  if (status < 400) return json;
  if (status === 422) AppSnackbar.showError(message);
  throw new ApiException(message);
}

/** The text of an answer the client cannot read. */
function unreadable(status: number): ApiException {
  return new ApiException(`Invalid server response (${status}).`);
}

/** The status each successful answer came with, for `readAnswer`. */
const answerStatus = new WeakMap<JsonObject, number>();

/**
 * Reads a successful answer with a record reader. When the reader cannot use it (a strict
 * reader's `TypeError` naming the key), the answer fails as one the client cannot read, in the
 * client's words; the reader's own text goes to the developer log only.
 */
export function readAnswer<T>(answer: JsonObject, read: (answer: JsonObject) => T): T {
  try {
    return read(answer);
  } catch (error) {
    if (error instanceof ApiException) throw error;
    devLog.write(`API read error: ${errorText(error)}`);
    throw unreadable(answerStatus.get(answer) ?? 200);
  }
}

// ---------------------------------------------------------------------------------------------
// The exchange

type Outgoing = { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string | FormData };

/** A parsed answer with the text it was read from. */
export type AnswerWithText = { json: JsonObject; text: string };

/**
 * Sends the request and reads the whole answer. `totalMs` bounds everything up to the last
 * byte; `headersMs` only the wait for the status line and headers.
 */
async function exchange(
  ex: Exchange,
  outgoing: Outgoing,
  limit: { totalMs: number } | { headersMs: number },
): Promise<AnswerWithText> {
  const controller = new AbortController();
  const ms = 'totalMs' in limit ? limit.totalMs : limit.headersMs;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, ms);
  let response: Response;
  let bytes: Uint8Array;
  try {
    // No answer of the API is kept by any HTTP cache (the browser's or the platform's) nor
    // taken from one: every answer holds the user's data. Expo's fetch on a device accepts the
    // option and leaves caching to the platform, which the server's `no-store` answers rule out.
    response = await fetch(ex.url, { ...outgoing, cache: 'no-store', signal: controller.signal });
    if ('headersMs' in limit) clearTimeout(timer);
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw timedOut ? new TimeoutError(ms) : error;
  } finally {
    clearTimeout(timer);
  }
  const contentType = response.headers.get('content-type');
  const body = bodyText(bytes, contentType);
  const logText = () => body.text ?? decodeForLog(bytes, contentType);
  devLog.write(`⬅️ API RESPONSE [${ex.method}] ${response.status} ${maskSecretsInUrl(ex.url)} (${elapsedMs(ex)} ms)`);
  if (devLog.enabled) devLog.write(`Response body: ${maskedBodyText(logText())}`);
  const json = parse(response.status, body, logText);
  answerStatus.set(json, response.status);
  // A parsed answer was decoded, so its text is there.
  return { json, text: body.text ?? '' };
}

/** Runs one request: every failure leaves as an `ApiException`, logged once. */
async function run(
  method: Method,
  path: string,
  url: () => string,
  send: (ex: Exchange) => Promise<AnswerWithText>,
): Promise<AnswerWithText> {
  // `url` stays the bare path only when the URL itself cannot be built.
  const ex: Exchange = { method, url: path, startedAt: now() };
  try {
    ex.url = url();
    return await send(ex);
  } catch (error) {
    logFailure(ex, error);
    if (error instanceof UnauthorizedException && ex.token !== undefined) void reportRejectedToken(ex.token, error);
    if (error instanceof ApiException) throw error;
    if (isSocketFailure(error)) throw new ApiException(NO_CONNECTION);
    throw new ApiException(scrub(describe(error), ex));
  }
}

function logRequest(ex: Exchange, headers: Record<string, string>): void {
  devLog.write(`➡️ API REQUEST [${ex.method}] ${maskSecretsInUrl(ex.url)}`);
  devLog.write(`Headers: ${JSON.stringify(maskSecrets(headers))}`);
}

function lastSegment(path: string): string {
  // Only a URI (a scheme of two or more letters, so not "C:\") has a query or fragment to drop;
  // a plain path or a picked file's name keeps every character.
  const isUri = /^[a-z][a-z0-9+.-]+:/i.test(path);
  const clean = (isUri ? path.replace(/[?#].*$/, '') : path).replace(/[/\\]+$/, '');
  return clean.slice(Math.max(clean.lastIndexOf('/'), clean.lastIndexOf('\\')) + 1);
}

/** The only road to the server. Holds no state; the token lives with `SessionToken`. */
export const ApiService = {
  limits: apiLimits,

  /**
   * The token requests carry. While the session is locked (its token sealed and not released yet)
   * it waits for the unlock, so no request goes out without the session it belongs to.
   */
  getToken(): Promise<string | null> {
    return SessionToken.current();
  },

  saveToken(token: string): Promise<void> {
    return SessionToken.save(token);
  },

  deleteToken(): Promise<void> {
    return SessionToken.remove();
  },

  /**
   * Calls `listener` whenever a request that carried the stored token is answered with 401 (the
   * session state ends the session then). Requests sent without a token, such as sign-in and
   * registration, never call it. Returns the function that removes the listener.
   */
  onUnauthorized(listener: UnauthorizedListener): () => void {
    unauthorizedListeners.add(listener);
    return () => {
      unauthorizedListeners.delete(listener);
    };
  },

  async get(path: string, params?: Record<string, QueryValue>): Promise<JsonObject> {
    const answer = await run(
      'GET',
      path,
      () => buildUrl(path, params),
      async (ex) => {
        const headers = await jsonHeaders(ex, true);
        logRequest(ex, headers);
        return exchange(ex, { method: 'GET', headers }, { totalMs: apiLimits.requestMs });
      },
    );
    return answer.json;
  },

  async post(path: string, body: JsonObject = {}, auth = true): Promise<JsonObject> {
    return (await ApiService.postReadingText(path, body, auth)).json;
  },

  /**
   * `post`, also giving the answer's text: for a reader that needs what parsing loses, such as
   * the order in which the server wrote an object's keys (keys made of digits come first in a
   * parsed object).
   */
  postReadingText(path: string, body: JsonObject = {}, auth = true): Promise<AnswerWithText> {
    return run(
      'POST',
      path,
      () => buildUrl(path),
      async (ex) => {
        const headers = await jsonHeaders(ex, auth);
        logRequest(ex, headers);
        if (Object.keys(body).length > 0) devLog.write(`Body: ${JSON.stringify(maskSecrets(body))}`);
        return exchange(ex, { method: 'POST', headers, body: JSON.stringify(body) }, { totalMs: apiLimits.requestMs });
      },
    );
  },

  async postMultipart(
    path: string,
    fields: Record<string, string>,
    files?: Record<string, DeviceFile>,
  ): Promise<JsonObject> {
    const answer = await run(
      'MULTIPART POST',
      path,
      () => buildUrl(path),
      async (ex) => {
        // The HTTP layer sets the multipart Content-Type with its boundary.
        const headers: Record<string, string> = { ...(await authorization(ex)), Accept: 'application/json' };
        const form = new FormData();
        for (const [name, value] of Object.entries(fields)) form.append(name, value);
        logRequest(ex, headers);
        if (Object.keys(fields).length > 0) devLog.write(`Fields: ${JSON.stringify(maskSecrets(fields))}`);
        const fileEntries = Object.entries(files ?? {});
        if (fileEntries.length > 0) {
          const names = Object.fromEntries(fileEntries.map(([field, file]) => [field, lastSegment(file.path)]));
          devLog.write(`Files: ${JSON.stringify(names)}`);
        }
        for (const [field, file] of fileEntries) await appendFilePart(form, field, file, lastSegment(file.path));
        return exchange(ex, { method: 'POST', headers, body: form }, { headersMs: apiLimits.multipartHeadersMs });
      },
    );
    return answer.json;
  },
};
