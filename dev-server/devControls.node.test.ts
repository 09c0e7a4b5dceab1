/*
 * Drives the dev server through `app.inject`, so requests pass all hooks and routes without a port
 * being opened. A new server is built before each test, and most tests first sign in with the demo
 * account or set up an override or fault through the `/__dev/` routes. The first group checks the
 * form and cache header of answers from different sources: routes, error handler, not-found
 * handler, overrides and faults. The second checks that overrides run out as counted, and that the
 * request log is complete until a reset empties it.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildDevServer } from './app';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed/auth';

let app: FastifyInstance;

// Overrides, tokens and logged requests live in the server's context, so a new server keeps them
// from leaking between tests. Without `webDir` no web preview is served, and unknown paths get the
// JSON 404.
beforeEach(async () => {
  ({ app } = await buildDevServer());
});

afterEach(async () => {
  await app.close();
});

/**
 * This is a real sign-in, so it also leaves an entry in the request log, which the logging test
 * below looks up.
 */
async function token(): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/login',
    payload: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
  });
  return (res.json() as { token: string }).token;
}

/**
 * Writes the multipart body by hand; a part is a file when it has `fileName`, otherwise a field.
 * Names are not escaped and the boundary is fixed, so no name may hold a quote or line break and
 * no data may hold the boundary.
 */
function multipart(parts: { name: string; value?: string; fileName?: string; data?: Buffer; type?: string }[]) {
  const boundary = '----qevtest';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition = p.fileName
      ? `form-data; name="${p.name}"; filename="${p.fileName}"`
      : `form-data; name="${p.name}"`;
    // The empty line at the end of the head separates it from the data.
    const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${p.fileName ? `Content-Type: ${p.type ?? 'application/octet-stream'}\r\n` : ''}\r\n`;
    // Joined as buffers, because binary file data would not survive being turned into text.
    chunks.push(Buffer.from(head), p.data ?? Buffer.from(p.value ?? ''), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('dev server basics', () => {
  it.each([
    [
      'a protected route without a token',
      { method: 'GET' as const, url: '/api/v1/auth/me' },
      401,
      { message: 'Unauthenticated.' },
    ],
    [
      'a malformed JSON body',
      {
        method: 'POST' as const,
        url: '/api/v1/auth/login',
        payload: '{bad',
        headers: { 'content-type': 'application/json' },
      },
      400,
      { message: expect.any(String) },
    ],
    [
      'an unknown API path',
      { method: 'GET' as const, url: '/api/v1/nowhere' },
      404,
      { message: expect.stringContaining('/api/v1/nowhere') },
    ],
    [
      'a wrong password',
      { method: 'POST' as const, url: '/api/v1/auth/login', payload: { email: DEMO_EMAIL, password: 'nope' } },
      401,
      { message: expect.any(String) },
    ],
  ])('answers %s with a JSON message', async (_name, request, status, body) => {
    const res = await app.inject(request);
    expect(res.statusCode).toBe(status);
    // `toEqual` on the whole body also proves that nothing but `message` is sent, such as `errors`
    // or a stack.
    expect(res.json()).toEqual(body);
  });

  // Each row holds a name, a step that arranges the answer, the request and its expected status.
  // The status makes sure the answer really came from the intended source before its header is
  // judged.
  it.each<[string, (t: string) => Promise<void>, InjectOptions, number]>([
    ['a card list', async () => undefined, { method: 'GET', url: '/api/v1/cards/digital' }, 200],
    ['a card detail', async () => undefined, { method: 'GET', url: '/api/v1/cards/visa/vc_3001' }, 200],
    [
      'a sign-in (the token in the answer)',
      async () => undefined,
      { method: 'POST', url: '/api/v1/auth/login', payload: { email: DEMO_EMAIL, password: DEMO_PASSWORD } },
      200,
    ],
    [
      'a refused token',
      async () => undefined,
      { method: 'GET', url: '/api/v1/auth/me', headers: { authorization: 'Bearer 1|unknown' } },
      401,
    ],
    ['an unknown API path', async () => undefined, { method: 'GET', url: '/api/v1/nowhere?x=1' }, 404],
    [
      'a body that is no JSON',
      async () => undefined,
      { method: 'POST', url: '/api/v1/auth/login', payload: '{bad', headers: { 'content-type': 'application/json' } },
      400,
    ],
    [
      'an override with headers of its own',
      async () => {
        // The override sets a content type but no cache header, so `no-store` has to come from the
        // onSend hook, which runs after the override has answered.
        await app.inject({
          method: 'POST',
          url: '/__dev/override',
          payload: {
            method: 'GET',
            path: '/api/v1/cards/fees',
            status: 502,
            raw: '<html></html>',
            headers: { 'content-type': 'text/html' },
          },
        });
      },
      { method: 'GET', url: '/api/v1/cards/fees' },
      502,
    ],
    [
      'a spoilt answer of the fault switch',
      async (t) => {
        await app.inject({
          method: 'POST',
          url: '/__dev/faults',
          payload: { path: '/api/v1/cards/master', mode: 'truncated', token: t },
        });
      },
      { method: 'GET', url: '/api/v1/cards/master' },
      200,
    ],
    [
      'the payment gateway page',
      async () => undefined,
      { method: 'GET', url: '/__gateway/checkout?ref=T1&amount=5' },
      200,
    ],
  ])('tells every cache to keep no copy of %s', async (_name, arrange, request, status) => {
    // The token comes first because the fault row ties its fault to it.
    const t = await token();
    await arrange(t);
    // The row's own headers are spread last, so the refused-token row replaces the good token with
    // its own, while the other rows are sent signed in.
    const res = await app.inject({ ...request, headers: { authorization: `Bearer ${t}`, ...request.headers } });
    expect(res.statusCode).toBe(status);
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it('revokes the token on sign-out', async () => {
    const t = await token();
    const auth = { authorization: `Bearer ${t}` };
    // The 200 before sign-out shows that the token worked, so the 401 after it can only be due to
    // the sign-out.
    expect((await app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: auth })).statusCode).toBe(200);
    await app.inject({ method: 'POST', url: '/api/v1/auth/logout', headers: auth, payload: {} });
    expect((await app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: auth })).statusCode).toBe(401);
  });
});

describe('test controls', () => {
  it('answers the next request of METHOD PATH from an override, once, with raw text and headers', async () => {
    // The method is lower-case on purpose: the hook compares it exactly with `POST`, so the
    // override only matches if it was upper-cased when stored. No `times` is given, so the second
    // sign-in also checks that the default is one answer.
    await app.inject({
      method: 'POST',
      url: '/__dev/override',
      payload: {
        method: 'post',
        path: '/api/v1/auth/login',
        status: 502,
        raw: '<html>bad gateway</html>',
        headers: { 'content-type': 'text/html' },
      },
    });
    const first = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
    });
    expect(first.statusCode).toBe(502);
    expect(first.headers['content-type']).toContain('text/html');
    expect(first.body).toBe('<html>bad gateway</html>');
    const second = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
    });
    expect(second.statusCode).toBe(200);
  });

  it('holds a JSON override for `times` answers and waits `delayMs`', async () => {
    // None of the three requests carries a token. With `times` 2 the override answers the first
    // two with 200, and the third reaches the real route and gets its 401.
    await app.inject({
      method: 'POST',
      url: '/__dev/override',
      payload: {
        method: 'GET',
        path: '/api/v1/auth/me',
        status: 200,
        body: { user: { email: 'x@y.z' } },
        times: 2,
        delayMs: 50,
      },
    });
    const started = Date.now();
    const a = await app.inject({ method: 'GET', url: '/api/v1/auth/me' });
    // Allows 5 ms less than the delay, as a timer and `Date.now` may disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    const b = await app.inject({ method: 'GET', url: '/api/v1/auth/me' });
    const c = await app.inject({ method: 'GET', url: '/api/v1/auth/me' });
    expect([a.statusCode, b.statusCode, c.statusCode]).toEqual([200, 200, 401]);
    expect(a.json()).toEqual({ user: { email: 'x@y.z' } });
  });

  it('rejects an override without a usable method and path', async () => {
    // Both faults are in one payload: the method is missing and the path has no leading slash.
    const res = await app.inject({ method: 'POST', url: '/__dev/override', payload: { path: 'auth/me' } });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  it('logs requests with headers, JSON bodies and multipart parts, and forgets them on reset', async () => {
    const t = await token();
    const form = multipart([
      { name: 'first_name', value: 'Ada' },
      { name: 'avatar', fileName: 'me.png', data: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]) },
    ]);
    // The file part is declared as `application/octet-stream`, so the `image/png` expected below
    // cannot be an echo of the type the client sent.
    const upload = await app.inject({
      method: 'POST',
      url: '/api/v1/profile/update',
      headers: { ...form.headers, authorization: `Bearer ${t}` },
      payload: form.payload,
    });
    expect(upload.statusCode).toBe(200);
    const avatar = (upload.json() as { data: { avatar: string } }).data.avatar;
    expect(avatar).toMatch(/^\/storage\/avatars\/.+\.png$/);
    expect((await app.inject({ method: 'GET', url: avatar })).headers['content-type']).toBe('image/png');

    const log = (await app.inject({ method: 'GET', url: '/__dev/requests' })).json() as {
      data: { path: string; body?: unknown; headers: Record<string, string>; parts?: unknown[] }[];
    };
    const login = log.data.find((r) => r.path === '/api/v1/auth/login');
    expect(login?.body).toEqual({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
    const update = log.data.find((r) => r.path === '/api/v1/profile/update');
    // The log holds headers as they were sent, the token included.
    expect(update?.headers.authorization).toBe(`Bearer ${t}`);
    // The ten bytes of the avatar show up as `size` 10. The file's `data` must not appear, or the
    // comparison would fail.
    expect(update?.parts).toEqual([
      { kind: 'field', name: 'first_name', value: 'Ada' },
      { kind: 'file', name: 'avatar', fileName: 'me.png', contentType: 'application/octet-stream', size: 10 },
    ]);

    await app.inject({ method: 'POST', url: '/__dev/reset' });
    // The list is empty although the reset and this call are requests too, since `/__dev/` paths
    // are not logged.
    expect(((await app.inject({ method: 'GET', url: '/__dev/requests' })).json() as { data: unknown[] }).data).toEqual(
      [],
    );
    // A reset also drops the issued tokens, so the client has to sign in again.
    expect(
      (await app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: { authorization: `Bearer ${t}` } }))
        .statusCode,
    ).toBe(401);
  });
});
