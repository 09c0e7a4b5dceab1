/*
 * Exercises the fault switch, which makes chosen requests fail in a set way, mostly over a real
 * connection because dropped and stalled sockets cannot be seen otherwise. A test sets a fault,
 * calls the API and inspects status, raw text or socket error. One server and one signed-in client
 * serve the whole file, so faults are shared state that has to be cleared between tests.
 */
import { startTestClient, type TestClient } from './testClient';
import { wrongTypes } from './faults';

let client: TestClient;

beforeAll(async () => {
  client = await startTestClient();
});

afterAll(async () => {
  await client.app.close();
});

// A DELETE without a token drops the faults of all clients. Without it, a leftover fault such as
// the unlimited stall would hit the tests that follow.
afterEach(async () => {
  await client.call('/__dev/faults', { method: 'DELETE' }, false);
});

function setFault(fault: Record<string, unknown>) {
  return client.call('/__dev/faults', { method: 'POST', body: JSON.stringify(fault) }, false);
}

/** A request whose answer is read as raw text, or the failure of the socket. */
async function rawCall(path: string, ms = 2000): Promise<{ status: number; text: string } | Error> {
  // A failed fetch is returned, not thrown, because for the reset and stall modes the failure is
  // the expected result. Callers expecting an answer must rule out Error first.
  try {
    const res = await fetch(`${client.origin}${path}`, {
      headers: { authorization: `Bearer ${client.token}` },
      signal: AbortSignal.timeout(ms),
    });
    return { status: res.status, text: await res.text() };
  } catch (error) {
    return error as Error;
  }
}

describe('fault switch', () => {
  // Each row brings its own check, since the bodies range from HTML to nothing at all. The fault
  // names the bare path while the call adds ?page=1, so the query must be ignored in matching.
  it.each([
    ['html500', 500, (text: string) => expect(text).toMatch(/^<!DOCTYPE html>/)],
    ['empty200', 200, (text: string) => expect(text).toBe('')],
    ['422', 422, (text: string) => expect(JSON.parse(text)).toMatchObject({ message: expect.any(String), errors: {} })],
    ['401', 401, (text: string) => expect(JSON.parse(text)).toEqual({ message: 'Unauthenticated.' })],
  ])('answers %s with status %i in place of the route', async (mode, status, check) => {
    expect((await setFault({ path: '/api/v1/transactions', mode })).status).toBe(200);
    const answer = await rawCall('/api/v1/transactions?page=1');
    if (answer instanceof Error) throw answer;
    expect(answer.status).toBe(status);
    check(answer.text);
  });

  it('cuts the route answer in half for truncated, so it no longer parses', async () => {
    // The intact answer has to be fetched before the fault is set, as it is the yardstick for the
    // cut one. An answer of 101 characters would be cut to 50.
    const normal = await rawCall('/api/v1/transactions?page=1');
    await setFault({ path: '/api/v1/transactions', mode: 'truncated' });
    const cut = await rawCall('/api/v1/transactions?page=1');
    if (normal instanceof Error || cut instanceof Error) throw new Error('request failed');
    expect(cut.status).toBe(200);
    expect(normal.text.startsWith(cut.text)).toBe(true);
    expect(cut.text.length).toBe(Math.floor(normal.text.length / 2));
    expect(() => JSON.parse(cut.text)).toThrow(SyntaxError);
  });

  it('sends the route answer with every value of the wrong type', async () => {
    await setFault({ path: '/api/v1/auth/me', mode: 'wrongTypes' });
    const answer = await client.call('/api/v1/auth/me');
    const user = answer.body.user as Record<string, unknown>;
    expect(answer.status).toBe(200);
    // The number is wrapped in an object and the text below in a list, while the surrounding user
    // object keeps its keys.
    expect(user.id).toEqual({ value: expect.any(Number) });
    expect(user.email).toEqual(['demo@qevcards.test']);
  });

  // Lists are turned into text as a whole, so their items are not converted one by one. Null stays
  // null, and objects are walked through at any depth.
  it.each([
    ['text', 'Ada', ['Ada']],
    ['a number', 7, { value: 7 }],
    ['a boolean', true, 'true'],
    ['a list', [1, 'a'], '[1,"a"]'],
    ['null', null, null],
    ['an object, walked through', { a: { b: 'x', c: 2 } }, { a: { b: ['x'], c: { value: 2 } } }],
  ])('turns %s into another type', (_name, value, expected) => {
    expect(wrongTypes(value)).toEqual(expected);
  });

  it('drops the connection for reset and never answers for stall', async () => {
    await setFault({ path: '/api/v1/transactions', mode: 'reset' });
    const reset = await rawCall('/api/v1/transactions');
    expect((reset as Error).message).toBe('fetch failed');
    // The code depends on how the client notices the closed socket, so either of the two is
    // accepted.
    expect(((reset as Error).cause as NodeJS.ErrnoException | undefined)?.code).toMatch(/ECONNRESET|UND_ERR_SOCKET/);

    // The reset fault is still in force here. The stall takes effect because new faults go to the
    // front of the list and the first match wins.
    await setFault({ path: '/api/v1/transactions', mode: 'stall' });
    // The client gives up after 300 ms, and the TimeoutError comes from its own abort signal, not
    // from the server.
    const stalled = await rawCall('/api/v1/transactions', 300);
    expect((stalled as Error).name).toBe('TimeoutError');
  });

  it('matches the method, a path prefix, the token, and counts `times`', async () => {
    await setFault({ method: 'GET', path: '/api/v1/profile/*', mode: '401', times: 2 });
    await setFault({ path: '/api/v1/notifications', mode: 'html500', token: 'someone-else' });
    const statuses: number[] = [];
    for (const path of ['/api/v1/profile/recent-transactions', '/api/v1/profile/recent-transactions']) {
      statuses.push((await client.call(path)).status);
    }
    statuses.push((await client.call('/api/v1/profile/recent-transactions')).status);
    statuses.push((await client.call('/api/v1/notifications')).status);
    // The two 401s use up the prefix fault, so the third profile call gets through. The
    // notifications call succeeds because that fault is bound to another token.
    expect(statuses).toEqual([401, 401, 200, 200]);

    await setFault({ path: '/api/v1/notifications', mode: 'html500', token: client.token });
    expect((await client.call('/api/v1/notifications')).status).toBe(500);
    // Removes only the faults bound to this client's token; the one for "someone-else" must
    // remain, so parallel clients do not clear each other's faults.
    await client.call(`/__dev/faults?token=${client.token}`, { method: 'DELETE' }, false);
    const left = (await client.call('/__dev/faults', {}, false)).body.data as { token: string }[];
    expect(left.map((f) => f.token)).toEqual(['someone-else']);
    expect((await client.call('/api/v1/notifications')).status).toBe(200);
  });

  it('clears every fault on DELETE and on reset', async () => {
    await setFault({ path: '/api/v1/*', mode: 'html500' });
    // The failing call first proves that the fault was active, so the 200 after the DELETE means
    // something.
    expect((await client.call('/api/v1/transactions')).status).toBe(500);
    await client.call('/__dev/faults', { method: 'DELETE' }, false);
    expect((await client.call('/api/v1/transactions')).status).toBe(200);
    await setFault({ path: '/api/v1/*', mode: 'html500' });
    await client.call('/__dev/reset', { method: 'POST', body: '{}' }, false);
    expect((await client.call('/__dev/faults', {}, false)).body.data).toEqual([]);
  });

  // Each row breaks one rule of an otherwise valid fault. Zero is refused because times counts the
  // answers left and must be at least 1.
  it.each([
    ['an unknown mode', { path: '/api/v1/transactions', mode: 'slow' }],
    ['a path not starting with /', { path: 'api/v1/transactions', mode: 'stall' }],
    ['times of 0', { path: '/api/v1/transactions', mode: 'stall', times: 0 }],
  ])('refuses %s', async (_name, fault) => {
    const res = await setFault(fault);
    expect(res.status).toBe(400);
    expect(res.body.message).toEqual(expect.any(String));
  });

  // Uses inject because it can state a remote address, whereas the real client reaches the server
  // over loopback. The empty list afterwards shows that the refused call stored nothing.
  it('refuses callers that are not on loopback', async () => {
    const res = await client.app.inject({
      method: 'POST',
      url: '/__dev/faults',
      payload: { path: '/api/v1/*', mode: 'html500' },
      remoteAddress: '192.168.1.20',
    });
    expect(res.statusCode).toBe(403);
    expect((await client.call('/__dev/faults', {}, false)).body.data).toEqual([]);
  });
});
