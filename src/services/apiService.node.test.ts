/*
 * Runs `ApiService` against a real HTTP server on this machine, so URLs, headers, bodies and
 * broken connections are checked as they travel. Each test installs a `handler` that decides the
 * answer, makes calls, then compares what the server recorded, what the caller got, what the
 * snackbar showed and what the developer log captured. Server, token store, limits and snackbar
 * are shared state, which `beforeEach` puts back to a known start. Where a real server cannot
 * produce the condition, such as another platform's error text, a test replaces the global `fetch`
 * and restores it afterwards.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { fakeSecureStore } from '../platform/secureStore/fake';
import {
  multipartParts,
  startRecordingServer,
  unreachableOrigin,
  type RecordedRequest,
  type RecordingServer,
} from '../testing/recordingServer';
import { ApiException, ApiService, UnauthorizedException, readAnswer } from './apiService';
import { AppSnackbar } from './appSnackbar';
import { devLog } from '../logging/devLog';

// Multipart bodies are built by the real (web) file adapter here, which reads picked files by URL.
jest.unmock('../platform/uploadFile');

/**
 * Gets the whole request body as well, already collected by the recording server, so a handler
 * need not read the stream.
 */
type Handler = (req: IncomingMessage, res: ServerResponse, body: Buffer) => void;

let server: RecordingServer;
let origin: string;
/**
 * The server looks this variable up on each request, so a test changes the answer by assigning it,
 * even between two calls.
 */
let handler: Handler;
let received: RecordedRequest[];

/**
 * A string body goes out as it is, which lets tests send HTML or JSON that is cut off. Other
 * values are serialized.
 */
const json =
  (status: number, body: unknown, contentType = 'application/json'): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': contentType });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
/**
 * Sends exact bytes, for bodies that are not valid text in the declared charset. Without
 * `contentType` the header is left out altogether, not sent empty.
 */
const raw =
  (status: number, bytes: Buffer, contentType?: string): Handler =>
  (_req, res) => {
    res.writeHead(status, contentType === undefined ? {} : { 'Content-Type': contentType });
    res.end(bytes);
  };
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeAll(async () => {
  server = await startRecordingServer((req, res, body) => handler(req, res, body));
  // `received` is the server's own array, not a copy, so it fills up as requests arrive.
  ({ origin, received } = server);
});

afterAll(async () => {
  await server.close();
});

/**
 * Copied before any test shortens a limit. `beforeEach` writes the values back into the same
 * `limits` object.
 */
const defaultLimits = { ...ApiService.limits };
let bars: string[];
let log: ReturnType<typeof devLog.capture>;

beforeEach(() => {
  log = devLog.capture();
  // Emptied in place: assigning a new array here would cut the link to the one the server appends
  // to.
  received.length = 0;
  handler = json(200, { ok: true });
  fakeSecureStore.reset();
  Object.assign(ApiService.limits, defaultLimits);
  bars = [];
  // The bar's memory of its last message is cleared too, otherwise a repeat of the same text could
  // be held back because of an earlier test.
  AppSnackbar.lastMessage = null;
  AppSnackbar.lastShownAt = null;
  // Stands in for the on-screen bar and records each text shown in `bars`.
  AppSnackbar.messengerKey.current = { show: ({ text }) => bars.push(text), hideCurrent: () => undefined };
});

afterEach(() => {
  log.stop();
  AppSnackbar.messengerKey.current = null;
});

/**
 * Turns an expected rejection into a value to inspect. Anything other than an `ApiException` (or
 * its subclass) fails the test. The last throw sits outside the `try`, so a request that succeeds
 * is not mistaken for one that failed with the wrong error.
 */
async function failure(request: Promise<unknown>): Promise<ApiException> {
  try {
    await request;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw new Error(`expected an ApiException, got ${String(error)}`);
  }
  throw new Error('expected the request to fail');
}

describe('requests', () => {
  // Spaces become `+` and an empty value keeps its `empty=`. An empty map adds no question mark,
  // and a given map replaces a query already in the path, so `old=1` disappears.
  it('builds the URL from the base URL, with the query form-encoded in map order', async () => {
    await ApiService.get('/transactions', { page: 2, active: true, q: 'coffee & tea', empty: '' });
    await ApiService.get('/auth/me', {});
    await ApiService.get('/search?old=1', { type: 'credit' });
    expect(received.map((r) => r.url)).toEqual([
      '/api/v1/transactions?page=2&active=true&q=coffee+%26+tea&empty=',
      '/api/v1/auth/me',
      '/api/v1/search?type=credit',
    ]);
  });

  it('sends JSON headers, the bearer token only when asked and stored, and "{}" for no body', async () => {
    await ApiService.get('/auth/me');
    await ApiService.saveToken('tok-1');
    await ApiService.get('/auth/me');
    // The `false` leaves the token out although one is stored by now, as the sign-in request
    // expects.
    await ApiService.post('/auth/login', { email: 'a@b.c' }, false);
    await ApiService.post('/auth/logout');

    // Relies on the order of the four awaited calls above: before a token is stored, with it,
    // sign-in, sign-out.
    const [anonymous, withToken, signIn, signOut] = received;
    expect(anonymous?.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
    expect(anonymous?.headers).not.toHaveProperty('authorization');
    expect(withToken?.headers.authorization).toBe('Bearer tok-1');
    expect(signIn?.headers).not.toHaveProperty('authorization');
    expect(JSON.parse(signIn?.body.toString('utf8') ?? '')).toEqual({ email: 'a@b.c' });
    expect(signOut).toMatchObject({ method: 'POST', headers: { authorization: 'Bearer tok-1' } });
    expect(signOut?.body.toString('utf8')).toBe('{}');
  });

  it('asks for no caching on every request, JSON and multipart', async () => {
    // The cache mode is an option of `fetch` that a server cannot read directly, so the real
    // function is wrapped to note it and then called as usual.
    const realFetch = globalThis.fetch;
    const modes: [string, RequestCache | undefined][] = [];
    globalThis.fetch = (input, init) => {
      // The origin is removed so that the expected list does not depend on the server's port.
      modes.push([`${init?.method} ${String(input).replace(origin, '')}`, init?.cache]);
      return realFetch(input, init);
    };
    try {
      await ApiService.get('/cards/visa', { page: 1 });
      await ApiService.post('/auth/login', { email: 'a@b.c' }, false);
      await ApiService.postReadingText('/deposit/initiate', { amount: 5 });
      await ApiService.postMultipart(
        '/deposit/manual-proof',
        { tnx: 'T1' },
        { proof: { path: 'r.png', blob: new Blob(['x']) } },
      );
      // An answer that ends in an error is included, since the mode has to be set before the
      // outcome is known.
      handler = json(500, '<h1>down</h1>', 'text/html');
      await failure(ApiService.get('/cards/fees'));
    } finally {
      globalThis.fetch = realFetch;
    }
    expect(modes).toEqual([
      ['GET /api/v1/cards/visa?page=1', 'no-store'],
      ['POST /api/v1/auth/login', 'no-store'],
      ['POST /api/v1/deposit/initiate', 'no-store'],
      ['POST /api/v1/deposit/manual-proof', 'no-store'],
      ['GET /api/v1/cards/fees', 'no-store'],
    ]);
    // What reaches the server of it: the fetch standard revalidates a no-store request, and the
    // address stays as built (no cache-busting parameter).
    expect(received.map((r) => [r.url, r.headers['cache-control'], r.headers.pragma])).toEqual(
      modes.map(([request]) => [request.replace(/^\w+ /, ''), 'no-cache', 'no-cache']),
    );
  });

  // A 401 only raises `UnauthorizedException`; dropping the token is left to the caller.
  it('keeps the token through a 401 and deletes it only on request', async () => {
    await ApiService.saveToken('tok-2');
    handler = json(401, { message: 'Token expired.' });
    const error = await failure(ApiService.get('/auth/me'));
    expect(error).toBeInstanceOf(UnauthorizedException);
    expect(await ApiService.getToken()).toBe('tok-2');
    await ApiService.deleteToken();
    // The second call finds nothing stored and must still resolve.
    await ApiService.deleteToken();
    expect(await ApiService.getToken()).toBeNull();
  });
});

describe('answers', () => {
  // In ISO-8859-1 the byte 0xE9 is "é". In UTF-8 it opens a three-byte sequence, and the quote
  // after it cannot continue one, so the same bytes are invalid there.
  const e9 = Buffer.from([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0x63, 0x61, 0x66, 0xe9, 0x22, 0x7d]); // {"n":"caf\xE9"}
  const utf8 = Buffer.from('{"n":"café"}', 'utf8');

  // JSON without a charset is read as UTF-8, other media types and a missing header as ISO-8859-1.
  // The windows-1252 row shows that an unknown charset does not fall back to UTF-8; that charset
  // also has "é" at 0xE9, so the row cannot tell it from ISO-8859-1.
  it.each([
    ['UTF-8 JSON', utf8, 'application/json'],
    ['charset=utf-8', utf8, 'text/plain; charset="UTF-8"'],
    ['charset=ISO-8859-1', e9, 'application/json; charset=ISO-8859-1'],
    ['charset=latin1 alias', e9, 'application/json;charset=latin1'],
    ['other media type, no charset', e9, 'text/plain'],
    ['no Content-Type', e9, undefined],
    ['unknown charset', e9, 'application/json; charset=windows-1252'],
  ])('decodes %s', async (_case, bytes, contentType) => {
    handler = raw(200, bytes, contentType);
    expect(await ApiService.get('/x')).toEqual({ n: 'café' });
  });

  // Status 200 is no protection here: undecodable bytes, a header that cannot be parsed, an empty
  // body, and valid JSON that is not an object all end in the same message. The status is the one
  // part that varies.
  it.each([
    ['invalid UTF-8 byte', 200, e9, 'application/json'],
    ['byte outside US-ASCII', 200, e9, 'application/json; charset=us-ascii'],
    ['unparsable Content-Type', 200, utf8, 'application json'],
    ['empty body', 200, Buffer.alloc(0), 'application/json'],
    ['array body', 200, Buffer.from('[{"id":1}]'), 'application/json'],
    ['bare value', 200, Buffer.from('"ok"'), 'application/json'],
    ['HTML error page', 500, Buffer.from('<html><body>Server Error</body></html>'), 'text/html'],
    ['gateway page on 502', 502, Buffer.from('<h1>Bad Gateway</h1>'), 'text/html'],
  ])('reports %s as an invalid server response', async (_case, status, bytes, contentType) => {
    handler = raw(status, bytes, contentType);
    const error = await failure(ApiService.get('/x'));
    expect(error).not.toBeInstanceOf(UnauthorizedException);
    expect(error.message).toBe(`Invalid server response (${status}).`);
  });

  it('reads an answer its reader cannot use as unreadable, with the status it came with, the reason logged only', async () => {
    handler = json(201, { data: 'not a list' });
    const answer = await ApiService.get('/x');
    // A reader that insists on a list, while the answer above holds a string. Its `TypeError` is
    // what `readAnswer` has to replace with a message fit for the user.
    const strict = (a: Record<string, unknown>) => {
      if (!Array.isArray(a.data)) throw new TypeError('"data" must be an array, got string');
      return a.data;
    };
    // `readAnswer` gets only the answer object, yet reports 201, so the status must stay linked to
    // the object that `ApiService.get` returned.
    expect(() => readAnswer(answer, strict)).toThrow(new ApiException('Invalid server response (201).'));
    expect(log.lines).toContain('API read error: TypeError: "data" must be an array, got string');
    // A reader's own ApiException, and a reader that succeeds, pass unchanged.
    const own = new ApiException('Card not found.');
    expect(() =>
      readAnswer(answer, () => {
        throw own;
      }),
    ).toThrow(own);
    // This object did not come from `ApiService`, which does not matter as long as the reader
    // succeeds.
    expect(readAnswer({ data: [1] }, strict)).toEqual([1]);
  });

  // An empty message and a missing one differ for 401: the first gives "Unauthenticated.", the
  // second the general text. A null message counts as missing, and a number is turned into text,
  // so 7 becomes "7".
  it.each([
    [401, { message: 'Token expired.' }, UnauthorizedException, 'Token expired.'],
    [401, { message: '' }, UnauthorizedException, 'Unauthenticated.'],
    [401, {}, UnauthorizedException, 'An error occurred.'],
    [403, { message: 'Card is blocked.' }, ApiException, 'Card is blocked.'],
    [404, { message: null }, ApiException, 'An error occurred.'],
    [500, { message: 7 }, ApiException, '7'],
  ])('status %i with %j raises %p', async (status, body, kind, message) => {
    handler = json(status, body);
    const error = await failure(ApiService.get('/x'));
    expect(error).toBeInstanceOf(kind);
    expect(error.message).toBe(message);
    // The error's string form is the bare message, without a class name in front, so it can be
    // shown to the user directly.
    expect(String(error)).toBe(message);
    // None of these statuses opens the bar; that is particular to 422, tested below.
    expect(bars).toEqual([]);
  });

  it('returns objects of statuses below 400', async () => {
    handler = json(202, { queued: true });
    expect(await ApiService.post('/cards/apply', { type: 'visa' })).toEqual({ queued: true });
  });

  // The bar comes in addition to the exception: both calls still reject with the message, and only
  // the second showing is suppressed.
  it('shows a 422 message in the bar at once, once for two requests 100 ms apart', async () => {
    handler = json(422, { message: 'The amount must be at least 10.' });
    const first = await failure(ApiService.post('/cards/fund', { amount: 1 }));
    // Checked before the second request, which proves that the first failure alone opened the bar.
    expect(bars).toEqual(['The amount must be at least 10.']);
    await sleep(100);
    const second = await failure(ApiService.post('/cards/fund', { amount: 1 }));
    expect([first.message, second.message]).toEqual([
      'The amount must be at least 10.',
      'The amount must be at least 10.',
    ]);
    expect(bars).toEqual(['The amount must be at least 10.']);
  });
});

describe('failures', () => {
  const NO_CONNECTION = 'No internet connection.';

  it('maps a refused connection to no connection', async () => {
    // Changing the variable here takes effect because the origin is read when a request is made.
    // It has to be put back, or the tests that follow would call an address where nothing listens.
    process.env.EXPO_PUBLIC_API_ORIGIN = await unreachableOrigin();
    try {
      expect((await failure(ApiService.get('/auth/me'))).message).toBe(NO_CONNECTION);
    } finally {
      process.env.EXPO_PUBLIC_API_ORIGIN = origin;
    }
  });

  // The second case promises 1000 bytes, sends 9 and closes the socket 20 ms later, so the headers
  // arrive and the failure happens while the body is being read.
  it.each([
    ['before the answer', ((req) => req.socket.destroy()) as Handler],
    [
      'mid-answer',
      ((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
        res.write('{"data":[');
        setTimeout(() => res.socket?.destroy(), 20);
      }) as Handler,
    ],
  ])('maps a connection reset %s to no connection', async (_case, reset) => {
    handler = reset;
    expect((await failure(ApiService.get('/transactions'))).message).toBe(NO_CONNECTION);
    // The last log line carries the underlying error, even though the user sees only the general
    // message.
    expect(log.lines.at(-1)).toMatch(/^Error: /);
  });

  // The second handler sends its headers and then leaves the body open, so the limit for JSON
  // requests has to cover reading the body as well as waiting for the headers.
  it.each([
    ['no answer', (() => undefined) as Handler],
    [
      'an answer body that stalls',
      ((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"data":');
      }) as Handler,
    ],
  ])('times out JSON requests with %s after the (shortened) limit', async (_case, stall) => {
    // 200 ms is reported as 0.2 seconds. `beforeEach` restores the usual limit.
    ApiService.limits.requestMs = 200;
    handler = stall;
    expect((await failure(ApiService.get('/slow'))).message).toBe('The request timed out after 0.2 seconds.');
    expect((await failure(ApiService.post('/slow', {}))).message).toBe('The request timed out after 0.2 seconds.');
  });

  it('passes on the description of other failures, never quoting the token', async () => {
    // A line break is not allowed in a header value, so `fetch` refuses the request before
    // anything is sent. The runtime's own message may quote the value, hence the checks on both
    // the error and the log.
    await ApiService.saveToken('tok\nsecret');
    const error = await failure(ApiService.get('/auth/me'));
    expect(received).toEqual([]);
    expect(error.message).toMatch(/header/i);
    expect(error.message).not.toContain('secret');
    expect(log.lines.join('\n')).not.toContain('secret');
  });

  describe('with the error shapes of other fetch implementations', () => {
    const realFetch = globalThis.fetch;
    afterEach(() => {
      globalThis.fetch = realFetch;
    });

    // The same loss of connection is worded differently by each runtime, and Node puts the reason
    // in `cause`. Certificate problems must not be reported as being offline: their description is
    // passed on, for Node the one from `cause`, because the outer "fetch failed" says nothing
    // useful.
    it.each([
      ['Chrome', new TypeError('Failed to fetch'), NO_CONNECTION],
      ['Firefox', new TypeError('NetworkError when attempting to fetch resource.'), NO_CONNECTION],
      ['Safari', new TypeError('Load failed'), NO_CONNECTION],
      ['React Native', new TypeError('Network request failed'), NO_CONNECTION],
      ['Expo on Android, refused', new Error('fetch failed: Failed to connect to /10.0.2.2:8799'), NO_CONNECTION],
      [
        'Expo on Android, no DNS',
        new Error('fetch failed: Unable to resolve host "api.x": No address associated with hostname'),
        NO_CONNECTION,
      ],
      [
        'Expo on iOS, offline',
        new Error('fetch failed: The Internet connection appears to be offline.'),
        NO_CONNECTION,
      ],
      ['Expo on iOS, connection lost', new Error('fetch failed: The network connection was lost.'), NO_CONNECTION],
      [
        'Expo, TLS failure',
        new Error('fetch failed: Trust anchor for certification path not found.'),
        'fetch failed: Trust anchor for certification path not found.',
      ],
      [
        'Node, name not resolved',
        new TypeError('fetch failed', {
          cause: Object.assign(new Error('getaddrinfo ENOTFOUND api.x'), { code: 'ENOTFOUND' }),
        }),
        NO_CONNECTION,
      ],
      [
        'Node, TLS failure',
        new TypeError('fetch failed', {
          cause: Object.assign(new Error('certificate has expired'), { code: 'CERT_HAS_EXPIRED' }),
        }),
        'certificate has expired',
      ],
    ])('%s', async (_case, thrown, message) => {
      // Rejects without touching the network, so only the mapping from error to message is tested.
      globalThis.fetch = () => Promise.reject(thrown);
      expect((await failure(ApiService.get('/auth/me'))).message).toBe(message);
    });
  });
});

describe('multipart', () => {
  // The multipart content type is checked by pattern because its boundary is generated for the
  // request. The first path uses backslashes, so both kinds of separator must be cut away to leave
  // the file name. The blob's own image type is expected to give way to octet-stream.
  it('sends fields then files in map order, with file name and octet-stream type, and only two headers', async () => {
    await ApiService.saveToken('tok-3');
    // The 0x00 and 0xff bytes would not survive a detour through text, so they show that the file
    // is sent as binary.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]);
    await ApiService.postMultipart(
      '/deposit/manual',
      { reference: 'D-1', amount: '25.50', note: 'café' },
      {
        proof: { path: 'C:\\Users\\me\\receipt.png', blob: new Blob([png], { type: 'image/png' }) },
        extra: { path: '/tmp/uploads/id card.pdf', blob: new Blob(['%PDF-1.4']) },
      },
    );
    const [request] = received;
    expect(request?.headers.authorization).toBe('Bearer tok-3');
    expect(request?.headers.accept).toBe('application/json');
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(await multipartParts(request as RecordedRequest)).toEqual([
      { kind: 'field', name: 'reference', value: 'D-1' },
      { kind: 'field', name: 'amount', value: '25.50' },
      { kind: 'field', name: 'note', value: 'café' },
      {
        kind: 'file',
        name: 'proof',
        fileName: 'receipt.png',
        type: 'application/octet-stream',
        bytes: Buffer.from(png),
      },
      {
        kind: 'file',
        name: 'extra',
        fileName: 'id card.pdf',
        type: 'application/octet-stream',
        bytes: Buffer.from('%PDF-1.4'),
      },
    ]);
  });

  // "#" and "?" are ordinary characters in a plain file name but start the fragment and query in a
  // URI. Only the path with a scheme is cut at them, giving "7.jpg".
  it.each([
    ['a picked file name with "#" and "?"', 'scan #2 (why?).png', 'scan #2 (why?).png'],
    ['a device URI with a query', 'content://media/external/images/7.jpg?w=1#x', '7.jpg'],
  ])('takes the file name from %s', async (_case, path, fileName) => {
    await ApiService.postMultipart('/deposit/manual', {}, { proof: { path, blob: new Blob(['x']) } });
    const parts = await multipartParts(received[0] as RecordedRequest);
    expect(parts).toEqual([expect.objectContaining({ kind: 'file', name: 'proof', fileName })]);
    expect(log.lines).toContain(`Files: ${JSON.stringify({ proof: fileName })}`);
  });

  // Without a `blob` the file is read by fetching its path, so the failure looks exactly like
  // Chrome's lost connection in the table above. It has to be recognised by the step in which it
  // happens, not by its text.
  it('reports a picked file that can no longer be read as such, not as a lost connection', async () => {
    const realFetch = globalThis.fetch;
    // The browser's answer for an object URL that has been revoked.
    globalThis.fetch = (input, init) =>
      String(input).startsWith('blob:') ? Promise.reject(new TypeError('Failed to fetch')) : realFetch(input, init);
    try {
      const error = await failure(
        ApiService.postMultipart('/deposit/manual', {}, { proof: { path: 'blob:http://localhost:8081/7f3e' } }),
      );
      expect(error.message).toBe('The file 7f3e cannot be read.');
    } finally {
      globalThis.fetch = realFetch;
    }
    // Reading the file comes first, so a failure there means no upload was started.
    expect(received).toEqual([]);
  });

  // Here the headers arrive at once and the body ends after 500 ms, well past the 200 ms limit,
  // and the call still succeeds. The second handler holds back the headers as well and runs into
  // the timeout. This differs from JSON requests, whose limit includes the body.
  it('limits only the wait for the answer headers', async () => {
    ApiService.limits.multipartHeadersMs = 200;
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"status":');
      setTimeout(() => res.end('"uploaded"}'), 500);
    };
    expect(await ApiService.postMultipart('/profile/avatar', {})).toEqual({ status: 'uploaded' });

    handler = (req, res) => {
      const late = setTimeout(() => json(200, {})(req, res, Buffer.alloc(0)), 500);
      // The client gives up first; the late answer goes with its connection, so no timer outlives the test.
      res.on('close', () => clearTimeout(late));
    };
    expect((await failure(ApiService.postMultipart('/profile/avatar', {}))).message).toBe(
      'The request timed out after 0.2 seconds.',
    );
  });

  it('sends no Authorization header without a stored token', async () => {
    await ApiService.postMultipart('/deposit/manual', { a: '1' });
    expect(received[0]?.headers).not.toHaveProperty('authorization');
  });
});

describe('developer log', () => {
  it('writes the sign-in exchange with the e-mail but no password or token', async () => {
    handler = json(200, { token: 'tok-secret', user: { email: 'ana@example.com' } });
    await ApiService.post('/auth/login', { email: 'ana@example.com', password: 'hunter22' }, false);
    const url = `${origin}/api/v1/auth/login`;
    // The whole log is compared, so an added or reordered line fails the test. Only the duration
    // is matched by pattern, as it varies from run to run.
    expect(log.lines).toEqual([
      `➡️ API REQUEST [POST] ${url}`,
      'Headers: {"Content-Type":"application/json","Accept":"application/json"}',
      'Body: {"email":"ana@example.com","password":"***"}',
      expect.stringMatching(new RegExp(`^⬅️ API RESPONSE \\[POST\\] 200 ${url} \\(\\d+ ms\\)$`)),
      'Response body: {"token":"***","user":{"email":"ana@example.com"}}',
    ]);
    expect(log.lines.join('\n')).not.toMatch(/hunter22|tok-secret/);
  });

  // The upper-case "PIN" must be masked too. No Content-Type is listed because `fetch` adds it
  // itself, together with the boundary.
  it('masks the Authorization header, multipart fields and lists file names', async () => {
    await ApiService.saveToken('tok-4');
    await ApiService.postMultipart(
      '/cards/apply',
      { name: 'Ana', PIN: '1234' },
      { photo: { path: '/a/b/me.jpg', blob: new Blob(['x']) } },
    );
    // The first four lines describe the request; the response lines after them are left to the
    // other tests.
    expect(log.lines.slice(0, 4)).toEqual([
      `➡️ API REQUEST [MULTIPART POST] ${origin}/api/v1/cards/apply`,
      'Headers: {"Authorization":"***","Accept":"application/json"}',
      'Fields: {"name":"Ana","PIN":"***"}',
      'Files: {"photo":"me.jpg"}',
    ]);
    expect(log.lines.join('\n')).not.toMatch(/tok-4|1234/);
  });

  it('writes the failure lines, and the raw body of an unreadable answer', async () => {
    handler = json(500, '<h1>oops</h1>', 'text/html');
    await failure(ApiService.get('/x', { page: 1 }));
    const url = `${origin}/api/v1/x?page=1`;
    // The response is logged before it is parsed, so its body appears twice: once as received and
    // once after the parse error. The closing error lines repeat the message given to the caller.
    expect(log.lines).toEqual([
      `➡️ API REQUEST [GET] ${url}`,
      'Headers: {"Content-Type":"application/json","Accept":"application/json"}',
      expect.stringMatching(/^⬅️ API RESPONSE \[GET\] 500 .* \(\d+ ms\)$/),
      'Response body: <h1>oops</h1>',
      expect.stringMatching(/^API parse error: /),
      'Raw body: <h1>oops</h1>',
      expect.stringMatching(new RegExp(`^❌ API ERROR \\[GET\\] ${url.replace(/[?]/g, '\\?')} \\(\\d+ ms\\)$`)),
      'Error: Invalid server response (500).',
    ]);
  });

  it('masks the token in the raw body of an answer that cannot be decoded', async () => {
    // One ISO-8859-1 byte inside an answer declared as JSON makes the strict UTF-8 decoding fail,
    // so there is no parsed object whose fields could be masked.
    const latin1 = Buffer.concat([
      Buffer.from('{"token":"tok-raw","user":{"first_name":"Jos'),
      Buffer.from([0xe9]),
      Buffer.from('"}}'),
    ]);
    handler = raw(200, latin1, 'application/json');
    expect((await failure(ApiService.post('/auth/login', { email: 'a@b.c' }, false))).message).toBe(
      'Invalid server response (200).',
    );
    // For the log the text is decoded leniently, with the bad byte shown as U+FFFD, and the token
    // is masked in that text.
    expect(log.lines.filter((line) => line.startsWith('Raw body: '))).toEqual([
      'Raw body: {"token":"***","user":{"first_name":"Jos\uFFFD"}}',
    ]);
    expect(log.lines.join('\n')).not.toContain('tok-raw');
  });

  it('masks secrets in the address, nested in answers, and in answers cut off, while sending them unchanged', async () => {
    handler = json(200, { data: { card: { cardid: 'c1', cardNumber: '5399831299013377', cvv: 412, balance: 5 } } });
    await ApiService.get('/cards/digital/c1', { access_token: 'q-secret', page: 2 });
    // The answer stops in the middle of a key, so it cannot be parsed and masking must work on the
    // raw text. Both spellings, `cardNumber` and `card_number`, have to be covered.
    handler = json(200, '{"data":{"card":{"cardid":"c2","card_number":"4000001234567899","cvv2":"733","bal');
    await failure(ApiService.get('/cards/visa/c2'));
    // Masking applies to the log only: the server still gets the real query value.
    expect(received.map((r) => r.url)).toEqual([
      '/api/v1/cards/digital/c1?access_token=q-secret&page=2',
      '/api/v1/cards/visa/c2',
    ]);
    // Without the server's address and the timings, whose digits are nobody's secret.
    const text = log.lines
      .join('\n')
      .split(origin)
      .join('')
      .replace(/\(\d+ ms\)/g, '');
    // Short digit groups such as 412 could turn up by chance in the port or a duration, which is
    // why those are removed from the text first.
    expect(text).not.toMatch(/q-secret|5399831299013377|412|4000001234567899|733/);
    expect(log.lines).toContain(`➡️ API REQUEST [GET] ${origin}/api/v1/cards/digital/c1?access_token=***&page=2`);
    // The numeric `cvv` is replaced by a quoted "***", while `cardid` and `balance` stay readable
    // for debugging.
    expect(log.lines).toContain(
      'Response body: {"data":{"card":{"cardid":"c1","cardNumber":"***","cvv":"***","balance":5}}}',
    );
    expect(log.lines).toContain('Raw body: {"data":{"card":{"cardid":"c2","card_number":"***","cvv2":"***","bal');
  });

  it('writes nothing in release builds', async () => {
    const globals = globalThis as { __DEV__?: boolean };
    // Switched off around the call only. The `finally` turns it on again even if the request
    // fails, since later log checks depend on it.
    globals.__DEV__ = false;
    try {
      await ApiService.get('/x');
    } finally {
      globals.__DEV__ = true;
    }
    expect(log.lines).toEqual([]);
  });
});
