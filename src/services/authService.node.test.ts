/*
 * Runs the sign-in, account and profile calls of `AuthService` against a development server over
 * real requests, with the device's secure store replaced by a fake. One server is started for the
 * whole run, and its state, the fake store and the log capture are renewed before each test, so a
 * test that needs a session signs in or plants a token itself. The checks look at both ends of a
 * call: what the server recorded, and what the caller got back or the `auth_token` entry holds
 * afterwards.
 */
import { fakeSecureStore } from '../platform/secureStore/fake';
import { startDevServer, type DevServerHarness } from '../testing/devServerHarness';
import { unreachableOrigin } from '../testing/recordingServer';
import { ApiException, UnauthorizedException } from './apiService';
import { AuthService } from './authService';
import { devLog } from '../logging/devLog';

const DEMO = { email: 'demo@qevcards.test', password: 'demo12345' };
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

let server: DevServerHarness;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server.close();
});

// The server keeps running between tests, so requests recorded by one test would otherwise count
// in the next, such as where the first recorded sign-in is picked or no request at all is
// expected.
beforeEach(() => {
  server.ctx.reset();
  server.use();
  fakeSecureStore.reset();
  devLines = devLog.capture();
});

// The API client's developer log is kept apart from the console (and out of the test output).
let devLines: ReturnType<typeof devLog.capture>;

afterEach(() => {
  jest.restoreAllMocks();
  devLines.stop();
});

/** The profile update's own debug lines in the developer log (beside the API client's). */
function profileDebugLines(): string[] {
  // The leading spaces before `Files` matter: the API client logs its own line starting with
  // `Files:` without an indent, and that one must not be counted here.
  return devLines.lines.filter((line) => /^(🔄|📤|   Files)/u.test(line));
}

describe('AuthService', () => {
  it('signs in without the old token and replaces it with the new one', async () => {
    // A token is planted first so that the missing authorization header below shows it was left
    // out on purpose, not merely absent from the store.
    fakeSecureStore.entries.set('auth_token', 'old-token');
    const answer = await AuthService.login(DEMO.email, DEMO.password);
    const [request] = server.requests('POST', '/auth/login');
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.body).toEqual(DEMO);
    // `toEqual` ignores the order of an object's keys, so the order is checked separately.
    expect(Object.keys(request?.body as object)).toEqual(['email', 'password']);
    expect(typeof answer.token).toBe('string');
    expect(fakeSecureStore.entries.get('auth_token')).toBe(answer.token);
    expect(answer.user).toMatchObject({ email: DEMO.email });
  });

  it('registers with every field in order, the empty phone sent as ""', async () => {
    await AuthService.register('Ada', 'Lovelace', 'ada@example.com', '', 'analytical', 'analytical');
    const [request] = server.requests('POST', '/auth/register');
    expect(Object.entries(request?.body as object)).toEqual([
      ['first_name', 'Ada'],
      ['last_name', 'Lovelace'],
      ['email', 'ada@example.com'],
      ['password', 'analytical'],
      ['password_confirmation', 'analytical'],
      ['phone', ''],
    ]);
    expect(fakeSecureStore.entries.get('auth_token')).toEqual(expect.any(String));
  });

  // Both answers are JSON objects with status 200, so the API client's parsing accepts them; the
  // refusal comes later, when the token is read, and must happen before anything is stored.
  it.each([
    ['a number', 12345],
    ['an object', { value: 'abc' }],
  ])('fails a sign-in whose token is %s and keeps the earlier token', async (_name, token) => {
    fakeSecureStore.entries.set('auth_token', 'earlier');
    server.override('POST', '/auth/login', 200, { token, user: { email: DEMO.email } });
    // The promise is kept and awaited twice, so one request serves both checks. `toThrow` with an
    // error object compares only the message, which is why the class has its own check.
    const failure = AuthService.login(DEMO.email, DEMO.password);
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toThrow(new ApiException('Invalid server response (200).'));
    expect(fakeSecureStore.entries.get('auth_token')).toBe('earlier');
  });

  it('stores nothing when the answer has no token', async () => {
    server.override('POST', '/auth/login', 200, { token: null, user: { email: DEMO.email } });
    await expect(AuthService.login(DEMO.email, DEMO.password)).resolves.toMatchObject({ user: { email: DEMO.email } });
    expect(fakeSecureStore.entries.has('auth_token')).toBe(false);
  });

  it("passes the server's rejection on unchanged", async () => {
    // The request carries no token, so this 401 reaches the caller but is not reported to the
    // `onUnauthorized` listeners.
    const failure = AuthService.login(DEMO.email, 'wrong-password');
    await expect(failure).rejects.toBeInstanceOf(UnauthorizedException);
    await expect(failure).rejects.toThrow('These credentials do not match our records.');
    expect(fakeSecureStore.entries.has('auth_token')).toBe(false);
  });

  it('reads the current user, and fails as an unreadable answer when `user` is not an object', async () => {
    await AuthService.login(DEMO.email, DEMO.password);
    await expect(AuthService.getMe()).resolves.toMatchObject({ email: DEMO.email, firstName: 'Amara' });
    // One body has an array for `user`, which `typeof` also calls an object, and the other has no
    // `user` at all.
    for (const body of [{ user: [DEMO.email] }, { status: 'success' }]) {
      server.override('GET', '/auth/me', 200, body);
      const failure = AuthService.getMe();
      await expect(failure).rejects.toBeInstanceOf(ApiException);
      await expect(failure).rejects.toThrow(new ApiException('Invalid server response (200).'));
    }
  });

  it('signs out on the server, which then refuses the token', async () => {
    await AuthService.login(DEMO.email, DEMO.password);
    // Read before signing out, which deletes the entry; it is put back further down to show that
    // the server itself has ended the session.
    const token = fakeSecureStore.entries.get('auth_token');
    await AuthService.logout();
    expect(server.requests('POST', '/auth/logout')[0]?.headers.authorization).toBe(`Bearer ${token}`);
    expect(fakeSecureStore.entries.has('auth_token')).toBe(false);
    fakeSecureStore.entries.set('auth_token', token ?? '');
    await expect(AuthService.getMe()).rejects.toBeInstanceOf(UnauthorizedException);
  });

  // The three cases fail in different ways: no connection, a refused token and a 500. The second
  // needs no arranging, because the planted token never came from a sign-in.
  it.each([
    [
      'the server is unreachable',
      async () => {
        process.env.EXPO_PUBLIC_API_ORIGIN = await unreachableOrigin();
      },
    ],
    ['the token has expired', async () => undefined],
    ['the server fails', async () => server.override('POST', '/auth/logout', 500, { message: 'Server error.' })],
  ])('still completes a sign-out and deletes the token when %s', async (_name, arrange) => {
    fakeSecureStore.entries.set('auth_token', 'stale');
    await arrange();
    await expect(AuthService.logout()).resolves.toBeUndefined();
    expect(fakeSecureStore.entries.has('auth_token')).toBe(false);
  });

  it('changes the password with the current one and the new one twice', async () => {
    await AuthService.login(DEMO.email, DEMO.password);
    await AuthService.changePassword(DEMO.password, 'brand-new-1', 'brand-new-1');
    const [request] = server.requests('POST', '/auth/change-password');
    expect(Object.entries(request?.body as object)).toEqual([
      ['current_password', DEMO.password],
      ['password', 'brand-new-1'],
      ['password_confirmation', 'brand-new-1'],
    ]);
    // The new password and its confirmation match, so the wrong current password is what gets
    // refused.
    await expect(AuthService.changePassword('not-it', 'x1234567', 'x1234567')).rejects.toThrow(
      new ApiException('The current password is incorrect.'),
    );
  });

  it('sends the profile form with its avatar and writes its three debug lines', async () => {
    await AuthService.login(DEMO.email, DEMO.password);
    const answer = await AuthService.updateProfile(
      { first_name: 'Ama', city: 'Abuja' },
      { avatar: { path: '/photos/me.png', blob: new Blob([PNG]) } },
    );
    // Comparing the whole list also fixes the order and rules out extra lines. The file line names
    // the form field, not the picked file.
    expect(profileDebugLines()).toEqual([
      '🔄 Sending profile update: fields=[first_name, city], hasFiles=true',
      '   Files: [avatar]',
      '📤 Profile update response: success',
    ]);
    expect(answer.data).toMatchObject({
      first_name: 'Ama',
      city: 'Abuja',
      avatar: expect.stringMatching(/^\/storage\/avatars\//),
    });
    // Fields come before files because `postMultipart` appends them in that order. The file name
    // is the last segment of the path, so `/photos/me.png` gives `me.png`, and the content type is
    // the generic one because the blob was created without a type.
    expect(server.requests('POST', '/profile/update')[0]?.parts).toEqual([
      { kind: 'field', name: 'first_name', value: 'Ama' },
      { kind: 'field', name: 'city', value: 'Abuja' },
      { kind: 'file', name: 'avatar', fileName: 'me.png', contentType: 'application/octet-stream', size: PNG.length },
    ]);
  });

  it('writes no file line when no files are given', async () => {
    await AuthService.login(DEMO.email, DEMO.password);
    // This answer holds only a message, and the response line then ends in `null` instead of
    // `success`.
    server.override('POST', '/profile/update', 200, { message: 'ok' });
    await AuthService.updateProfile({ phone: '+1' });
    expect(profileDebugLines()).toEqual([
      '🔄 Sending profile update: fields=[phone], hasFiles=false',
      '📤 Profile update response: null',
    ]);
  });

  it.each([
    [null, false],
    ['', false],
    ['x', true],
  ])('counts a stored token %p as signed in: %p, without a request', async (token, expected) => {
    // The null row leaves the entry out altogether, so a missing token and an empty one are tested
    // as separate cases.
    if (token !== null) fakeSecureStore.entries.set('auth_token', token);
    await expect(AuthService.isLoggedIn()).resolves.toBe(expected);
    expect(server.requests()).toEqual([]);
  });
});
