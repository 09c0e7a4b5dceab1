import { fakeBiometrics } from '../platform/biometrics/fake';
import { copySecret } from '../platform/clipboard';
import { fakeClipboard } from '../platform/clipboard/fake';
import { fakeImageCache } from '../platform/imageCache/fake';
import { fakeImagePicker } from '../platform/imagePicker/fake';
import { fakeSecureStore } from '../platform/secureStore/fake';
import { ApiService, UnauthorizedException } from '../services/apiService';
import { AppSnackbar } from '../services/appSnackbar';
import { AuthService } from '../services/authService';
import { CardService } from '../services/cardService';
import { BiometricPlatformError } from '../platform/biometrics/types';
import { BIOMETRIC_REASON, boundTextOf } from '../services/biometricLoginService';
import { SessionToken } from '../services/sessionToken';
import { devLog } from '../logging/devLog';
import { startDevServer, type DevServerHarness } from '../testing/devServerHarness';
import { unreachableOrigin } from '../testing/recordingServer';
import { AuthProvider } from './authProvider';

const DEMO = { email: 'demo@qevcards.test', password: 'demo12345' };

let server: DevServerHarness;
let devLines: ReturnType<typeof devLog.capture>;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.ctx.reset();
  server.use();
  fakeSecureStore.reset();
  fakeBiometrics.reset();
  devLines = devLog.capture();
});

afterEach(() => {
  devLines.stop();
  jest.restoreAllMocks();
});

type Snapshot = { isLoading: boolean; error: string | undefined; isAuthenticated: boolean; email: string | undefined };

/** A provider whose notifications are recorded with the state each one carried. */
function observed(): { auth: AuthProvider; notes: Snapshot[] } {
  const auth = new AuthProvider();
  const notes: Snapshot[] = [];
  auth.addListener(() =>
    notes.push({
      isLoading: auth.isLoading,
      error: auth.error,
      isAuthenticated: auth.isAuthenticated,
      email: auth.user?.email,
    }),
  );
  return { auth, notes };
}

/**
 * Biometric sign-in saved as the app saves it: the password bound to the biometric with a session
 * key. `oldLayout`: as an earlier version saved it, the password alone.
 */
function enableBiometrics(email = DEMO.email, password = DEMO.password, { oldLayout = false } = {}): void {
  fakeSecureStore.entries.set('biometric_email', email);
  fakeSecureStore.biometricEntries.set('biometric_password', oldLayout ? password : boundTextOf(password, 'key-saved'));
  fakeSecureStore.entries.set('biometric_enabled', '1');
}

describe('AuthProvider sign-in and registration', () => {
  it('opens a session: busy at the first notification, signed in at the second', async () => {
    const { auth, notes } = observed();
    await expect(auth.login(DEMO.email, DEMO.password)).resolves.toBe(true);
    expect(notes).toEqual([
      { isLoading: true, error: undefined, isAuthenticated: false, email: undefined },
      { isLoading: false, error: undefined, isAuthenticated: true, email: DEMO.email },
    ]);
    expect(fakeSecureStore.entries.get('auth_token')).toEqual(expect.any(String));
  });

  it("reports a 401 with the server's text, not busy, after exactly two notifications", async () => {
    const { auth, notes } = observed();
    await expect(auth.login(DEMO.email, 'wrong-password')).resolves.toBe(false);
    expect(notes).toEqual([
      { isLoading: true, error: undefined, isAuthenticated: false, email: undefined },
      {
        isLoading: false,
        error: 'These credentials do not match our records.',
        isAuthenticated: false,
        email: undefined,
      },
    ]);
  });

  it('clears the last error when the next sign-in starts', async () => {
    const { auth, notes } = observed();
    await auth.login(DEMO.email, 'wrong-password');
    await auth.login(DEMO.email, DEMO.password);
    expect(notes[2]).toMatchObject({ isLoading: true, error: undefined });
    expect(auth.error).toBeUndefined();
  });

  it.each([
    ['without `user`', { status: 'success', token: 'tok-1' }, '"user"'],
    ['with a malformed `user`', { token: 'tok-1', user: { email: 'a@b.c', two_fa: 1 } }, '"two_fa"'],
  ])('fails a sign-in answer %s as unreadable, although the token was stored', async (_name, body, key) => {
    server.override('POST', '/auth/login', 200, body);
    const { auth, notes } = observed();
    const log = devLog.capture();
    await expect(auth.login(DEMO.email, DEMO.password)).resolves.toBe(false);
    log.stop();
    // The user reads the client's words; the reader's own text, naming the key, is the developer's.
    expect(auth.error).toBe('Invalid server response (200).');
    expect(log.lines.filter((line) => line.startsWith('API read error: TypeError:'))).toEqual([
      expect.stringContaining(key),
    ]);
    expect(auth.isAuthenticated).toBe(false);
    expect(auth.user).toBeUndefined();
    expect(notes).toHaveLength(2);
    expect(fakeSecureStore.entries.get('auth_token')).toBe('tok-1');
  });

  it('keeps the open session when a later sign-in fails', async () => {
    const { auth } = observed();
    await auth.login(DEMO.email, DEMO.password);
    await auth.login(DEMO.email, 'wrong-password');
    expect(auth.isAuthenticated).toBe(true);
    expect(auth.user?.email).toBe(DEMO.email);
  });

  it('signs a new account in at once, and shows a validation failure as the error', async () => {
    const { auth, notes } = observed();
    await expect(auth.register('Ada', 'Lovelace', DEMO.email, '', 'analytical', 'analytical')).resolves.toBe(false);
    expect(auth.error).toBe('The email has already been taken.');
    await expect(auth.register('Ada', 'Lovelace', 'ada@example.com', '', 'analytical', 'analytical')).resolves.toBe(
      true,
    );
    expect(auth.user).toMatchObject({ firstName: 'Ada', email: 'ada@example.com', phone: '' });
    expect(notes.map((n) => n.isLoading)).toEqual([true, false, true, false]);
  });
});

describe('AuthProvider session restore', () => {
  it('sends no request without a stored token', async () => {
    const { auth, notes } = observed();
    await expect(auth.checkAuth()).resolves.toBe(false);
    expect(server.requests()).toEqual([]);
    expect(notes.map((n) => n.isLoading)).toEqual([true, false]);
  });

  it('restores the session from a valid token', async () => {
    await AuthService.login(DEMO.email, DEMO.password);
    const { auth, notes } = observed();
    await expect(auth.checkAuth()).resolves.toBe(true);
    expect(notes.at(-1)).toEqual({ isLoading: false, error: undefined, isAuthenticated: true, email: DEMO.email });
  });

  it.each([
    [
      'there is no network',
      async () => {
        process.env.EXPO_PUBLIC_API_ORIGIN = await unreachableOrigin();
      },
    ],
    [
      'the server refuses the token',
      async () => {
        fakeSecureStore.entries.set('auth_token', 'expired');
      },
    ],
    ['the user object is malformed', async () => server.override('GET', '/auth/me', 200, { user: { email: 7 } })],
  ])('fails closed when %s: signed out and the token deleted', async (_name, arrange) => {
    await AuthService.login(DEMO.email, DEMO.password);
    await arrange();
    const { auth, notes } = observed();
    await expect(auth.checkAuth()).resolves.toBe(false);
    expect(auth.isAuthenticated).toBe(false);
    expect(fakeSecureStore.entries.has('auth_token')).toBe(false);
    expect(notes.map((n) => n.isLoading)).toEqual([true, false]);
  });

  it('signs an open session out when a later restore fails, keeping the stale user', async () => {
    const { auth } = observed();
    await auth.login(DEMO.email, DEMO.password);
    server.override('GET', '/auth/me', 401, { message: 'Unauthenticated.' });
    await expect(auth.checkAuth()).resolves.toBe(false);
    expect(auth.isAuthenticated).toBe(false);
    expect(auth.user?.email).toBe(DEMO.email);
    expect(server.requests('POST', '/auth/logout')).toHaveLength(1);
  });
});

describe('AuthProvider profile', () => {
  it('refreshes the user with one notification; a failure changes nothing and is only logged', async () => {
    const { auth, notes } = observed();
    await auth.login(DEMO.email, DEMO.password);
    server.override('GET', '/auth/me', 200, { user: { email: DEMO.email, first_name: 'Renamed' } });
    await auth.refreshUser();
    expect(auth.user?.firstName).toBe('Renamed');
    expect(notes).toHaveLength(3);

    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server.override('GET', '/auth/me', 500, { message: 'Server error.' });
    await expect(auth.refreshUser()).resolves.toBeUndefined();
    expect(auth.user?.firstName).toBe('Renamed');
    expect(notes).toHaveLength(3);
    expect(devLines.lines).toContain('⚠️ refreshUser failed: Server error.');
    expect(log).not.toHaveBeenCalled();
  });

  it('takes the updated user from `data` without another request', async () => {
    const { auth, notes } = observed();
    await auth.login(DEMO.email, DEMO.password);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await auth.updateProfile({ first_name: 'Ama', city: 'Abuja' });
    expect(auth.user).toMatchObject({ firstName: 'Ama', city: 'Abuja' });
    expect(server.requests('GET', '/auth/me')).toHaveLength(0);
    expect(notes).toHaveLength(3);
  });

  it('fetches the user once more when the answer has no `data`', async () => {
    const { auth, notes } = observed();
    await auth.login(DEMO.email, DEMO.password);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server.override('POST', '/profile/update', 200, { status: 'success', data: null });
    await auth.updateProfile({ first_name: 'Ama' });
    expect(server.requests('GET', '/auth/me')).toHaveLength(1);
    expect(notes).toHaveLength(3);
  });

  it.each([
    ['a server failure', 422, { message: 'The last name field is required.' }, 'The last name field is required.'],
    ['a `data` that is not an object', 200, { data: 'done' }, 'Invalid server response (200).'],
    ['a user whose id is not a number', 200, { data: { id: { value: 1 } } }, 'Invalid server response (200).'],
  ])('raises %s to the caller without notifying', async (_name, status, body, text) => {
    const { auth, notes } = observed();
    await auth.login(DEMO.email, DEMO.password);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server.override('POST', '/profile/update', status, body);
    await expect(auth.updateProfile({ last_name: '' })).rejects.toThrow(text);
    expect(notes).toHaveLength(2);
    expect(auth.user?.lastName).toBe('Okafor');
  });
});

describe('AuthProvider biometric sign-in', () => {
  it('replays the saved credentials through the ordinary sign-in once the one prompt released them', async () => {
    enableBiometrics();
    const { auth, notes } = observed();
    await expect(auth.tryBiometricLogin()).resolves.toBe(true);
    // The prompted read of the password is the biometric check: no yes/no prompt before it.
    expect(fakeBiometrics.calls).toEqual(['canCheckBiometrics', 'isDeviceSupported']);
    expect(fakeSecureStore.operations.filter((o) => o.includes('biometric_password'))).toEqual([
      'hasBiometric biometric_password',
      `readBiometric biometric_password: ${BIOMETRIC_REASON}`,
    ]);
    expect(auth.biometricEnrolmentChanged).toBe(false);
    expect(server.requests('POST', '/auth/login')[0]?.body).toEqual(DEMO);
    expect(notes.map((n) => n.isLoading)).toEqual([true, false]);
    expect(auth.isAuthenticated).toBe(true);
  });

  it.each([
    ['the prompt is cancelled', () => enableBiometrics(), () => (fakeBiometrics.prompt = 'cancel')],
    ['the prompt hits a platform error', () => enableBiometrics(), () => (fakeBiometrics.prompt = 'platformError')],
    ['the device can no longer check', () => enableBiometrics(), () => (fakeBiometrics.canCheck = false)],
    ['it is not enabled', () => enableBiometrics(), () => fakeSecureStore.entries.set('biometric_enabled', 'true')],
    [
      'the secure store fails',
      () => enableBiometrics(),
      () => (fakeSecureStore.failure = new Error('keystore locked')),
    ],
  ])('returns false without a request or notification when %s', async (_name, arrange, change) => {
    arrange();
    change();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { auth, notes } = observed();
    await expect(auth.tryBiometricLogin()).resolves.toBe(false);
    expect(server.requests()).toEqual([]);
    expect(notes).toEqual([]);
    expect(auth.biometricEnrolmentChanged).toBe(false);
  });

  it.each([
    ['the enrolled biometrics changed', () => fakeSecureStore.changeEnrolment()],
    // A set-up saved before the password was bound to the biometric: marked on, nothing bound.
    ['nothing is bound to the biometric', () => fakeSecureStore.biometricEntries.clear()],
    ['the bound entry is empty', () => fakeSecureStore.biometricEntries.set('biometric_password', '')],
  ])('when %s: turned off, entries deleted, nothing sent, the change reported', async (_name, change) => {
    enableBiometrics();
    change();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { auth, notes } = observed();
    await expect(auth.tryBiometricLogin()).resolves.toBe(false);
    expect(auth.biometricEnrolmentChanged).toBe(true);
    expect(server.requests()).toEqual([]);
    expect(notes).toEqual([]);
    await expect(auth.isBiometricEnabled()).resolves.toBe(false);
    expect([...fakeSecureStore.entries.keys(), ...fakeSecureStore.biometricEntries.keys()]).toEqual([]);
    // The next attempt starts afresh: nothing is saved, nothing changed.
    await expect(auth.tryBiometricLogin()).resolves.toBe(false);
    expect(auth.biometricEnrolmentChanged).toBe(false);
  });

  it('reads both store entries even when the first already decides', async () => {
    const auth = new AuthProvider();
    await expect(auth.hasBiometricCredentials()).resolves.toBe(false);
    expect(fakeSecureStore.operations).toEqual([
      'read biometric_enabled',
      'read biometric_email',
      'hasBiometric biometric_password',
    ]);
    fakeSecureStore.operations.length = 0;
    await expect(auth.canUseBiometricLogin()).resolves.toBe(false);
    expect(fakeSecureStore.operations).toEqual([
      'read biometric_enabled',
      'read biometric_email',
      'hasBiometric biometric_password',
    ]);
    expect(fakeBiometrics.calls).toEqual([]);
  });

  it('unlocks at once when biometric sign-in is off; when on, only by reading the bound entry', async () => {
    const auth = new AuthProvider();
    await auth.login(DEMO.email, DEMO.password);
    await expect(auth.authenticateForAppUnlock()).resolves.toBe(true);
    expect(fakeBiometrics.calls).toEqual([]);

    await auth.enableBiometricLogin(DEMO.email, DEMO.password);
    fakeSecureStore.operations.length = 0;
    await expect(auth.authenticateForAppUnlock()).resolves.toBe(true);
    // The keystore's release of the password is the check; a yes/no prompt alone is never asked.
    expect(fakeSecureStore.operations).toContain(`readBiometric biometric_password: ${BIOMETRIC_REASON}`);
    expect(fakeBiometrics.calls.some((call) => call.startsWith('authenticate'))).toBe(false);
    fakeBiometrics.prompt = 'cancel';
    await expect(auth.authenticateForAppUnlock()).resolves.toBe(false);

    fakeBiometrics.calls = [];
    fakeSecureStore.operations.length = 0;
    fakeBiometrics.prompt = 'pass';
    fakeBiometrics.deviceSupported = false;
    await expect(auth.authenticateForAppUnlock()).resolves.toBe(false);
    expect(fakeBiometrics.calls).toEqual(['canCheckBiometrics', 'isDeviceSupported']);
    expect(fakeSecureStore.operations.some((o) => o.startsWith('readBiometric'))).toBe(false);
  });

  it('turns biometric sign-in off on sign-out, also when offline, with one notification', async () => {
    const { auth, notes } = observed();
    await auth.login(DEMO.email, DEMO.password);
    await auth.enableBiometricLogin(DEMO.email, DEMO.password);
    await expect(auth.isBiometricEnabled()).resolves.toBe(true);
    process.env.EXPO_PUBLIC_API_ORIGIN = await unreachableOrigin();
    await auth.logout();
    await expect(auth.isBiometricEnabled()).resolves.toBe(false);
    expect([...fakeSecureStore.entries.keys()]).toEqual([]);
    expect(auth.user).toBeUndefined();
    expect(notes.at(-1)).toEqual({ isLoading: false, error: undefined, isAuthenticated: false, email: undefined });
    expect(notes).toHaveLength(3);
  });
});

describe('AuthProvider when the server rejects the token of an open session', () => {
  let bars: string[];
  let stopFollowing: () => void;

  beforeEach(() => {
    bars = [];
    AppSnackbar.messengerKey.current = { show: (bar) => bars.push(bar.text), hideCurrent: () => undefined };
    AppSnackbar.lastMessage = null;
  });

  afterEach(() => {
    stopFollowing();
    AppSnackbar.messengerKey.current = null;
  });

  /** Signed in, biometric sign-in on, following the API client's 401s; the request log emptied. */
  async function signedIn() {
    const observation = observed();
    stopFollowing = observation.auth.endSessionOnUnauthorized();
    await observation.auth.login(DEMO.email, DEMO.password);
    await observation.auth.enableBiometricLogin(DEMO.email, DEMO.password);
    observation.notes.length = 0;
    server.ctx.requests.length = 0;
    return observation;
  }

  /** Lets the answers in flight and what they set off run to their end. */
  const quiet = () => new Promise((resolve) => setTimeout(resolve, 50));

  it.each([
    ['a list', 'GET', '/cards/digital', () => CardService.getDigitalCards()],
    ['an action', 'POST', '/cards/digital/dc_1001/block', () => CardService.digitalBlockCard('dc_1001')],
    ['a profile save', 'POST', '/profile/update', (auth: AuthProvider) => auth.updateProfile({ city: 'Abuja' })],
  ] as const)(
    '%s answered 401 ends the session once: token deleted, user gone, the message shown once',
    async (_kind, method, path, request) => {
      const { auth, notes } = await signedIn();
      server.override(method, path, 401, { message: 'Your session has expired. Please sign in again.' });
      await expect(request(auth)).rejects.toBeInstanceOf(UnauthorizedException);
      await quiet();
      expect(notes).toEqual([{ isLoading: false, error: undefined, isAuthenticated: false, email: undefined }]);
      expect(auth.user).toBeUndefined();
      expect(fakeSecureStore.entries.has('auth_token')).toBe(false);
      expect(bars).toEqual(['Your session has expired. Please sign in again.']);
      // Nothing follows the failed request: no sign-out request, no retry.
      expect(server.requests().map((r) => `${r.method} ${r.path}`)).toEqual([`${method} /api/v1${path}`]);
      // As after a failed restore, biometric sign-in is kept for signing in again.
      await expect(auth.canUseBiometricLogin()).resolves.toBe(true);
    },
  );

  it('a token revoked on the server: many requests failing together end the session once', async () => {
    const { auth, notes } = await signedIn();
    server.ctx.revokeToken((await ApiService.getToken()) ?? '');
    const requests = [
      CardService.getDigitalCards(),
      CardService.getVisaCards(),
      CardService.getMasterCards(),
      auth.getRecentTransactions(),
      auth.refreshUser(),
    ];
    const outcomes = await Promise.allSettled(requests);
    await quiet();
    expect(outcomes.filter((o) => o.status === 'rejected')).toHaveLength(4);
    expect(notes).toHaveLength(1);
    expect(auth.isAuthenticated).toBe(false);
    expect(bars).toEqual(['Unauthenticated.']);
    expect(server.requests()).toHaveLength(5);
  });

  it("a wrong password at sign-in stays the sign-in's own error", async () => {
    const { auth, notes } = observed();
    stopFollowing = auth.endSessionOnUnauthorized();
    await auth.login(DEMO.email, DEMO.password);
    notes.length = 0;
    await expect(auth.login(DEMO.email, 'wrong-password')).resolves.toBe(false);
    await quiet();
    expect(auth.isAuthenticated).toBe(true);
    expect(auth.error).toBe('These credentials do not match our records.');
    expect(notes).toHaveLength(2);
    expect(bars).toEqual([]);
    expect(fakeSecureStore.entries.has('auth_token')).toBe(true);
  });

  it('a sign-out whose own request is refused shows no message and notifies once', async () => {
    const { auth, notes } = await signedIn();
    server.override('POST', '/auth/logout', 401, { message: 'Unauthenticated.' });
    await auth.logout();
    await quiet();
    expect(notes).toHaveLength(1);
    expect(bars).toEqual([]);
  });

  it('a 401 answering a token that was replaced in the meantime leaves the new session open', async () => {
    const { auth, notes } = await signedIn();
    server.ctx.overrides.push({
      method: 'GET',
      path: '/api/v1/cards/digital',
      status: 401,
      body: { message: 'Unauthenticated.' },
      delayMs: 300,
      times: 1,
    });
    const oldToken = await ApiService.getToken();
    const late = CardService.getDigitalCards();
    await new Promise((resolve) => setTimeout(resolve, 100));
    await auth.login(DEMO.email, DEMO.password);
    expect(await ApiService.getToken()).not.toBe(oldToken);
    await expect(late).rejects.toBeInstanceOf(UnauthorizedException);
    await quiet();
    expect(auth.isAuthenticated).toBe(true);
    // The sign-in's own two notifications, and no more.
    expect(notes.map((n) => n.isAuthenticated)).toEqual([true, true]);
    expect(bars).toEqual([]);
  });

  it('stops once the app no longer follows', async () => {
    const { auth } = await signedIn();
    stopFollowing();
    server.override('GET', '/cards/digital', 401, { message: 'Unauthenticated.' });
    await expect(CardService.getDigitalCards()).rejects.toBeInstanceOf(UnauthorizedException);
    await quiet();
    expect(auth.isAuthenticated).toBe(true);
  });
});

describe('secrets in logs', () => {
  it('writes neither a password nor a token to the console or the developer log', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' '));
      });
    }
    const newPassword = 'Fresh-Secret-9731';
    const auth = new AuthProvider();

    await auth.login(DEMO.email, 'Wrong-Secret-4410');
    await auth.login(DEMO.email, DEMO.password);
    const firstToken = (await SessionToken.current()) ?? '';
    await expect(AuthService.changePassword('Wrong-Secret-4410', newPassword, newPassword)).rejects.toThrow();
    await AuthService.changePassword(DEMO.password, newPassword, newPassword);
    await auth.enableBiometricLogin(DEMO.email, newPassword);
    await auth.refreshUser();
    await auth.updateProfile({ city: 'Abuja' });
    await auth.logout();
    await expect(auth.tryBiometricLogin()).resolves.toBe(false);
    await auth.enableBiometricLogin(DEMO.email, newPassword);
    await expect(auth.tryBiometricLogin()).resolves.toBe(true);
    const secondToken = (await SessionToken.current()) ?? '';
    await auth.checkAuth();

    const all = [...lines, ...devLines.lines];
    // The flow really ran and really logged: requests, answers and the token's masked member.
    expect(firstToken).not.toBe('');
    expect(secondToken).not.toBe(firstToken);
    expect(
      devLines.lines.some((l) => l.startsWith('➡️ API REQUEST [POST]') && l.endsWith('/auth/change-password')),
    ).toBe(true);
    expect(devLines.lines.some((l) => l.includes('"token":"***"'))).toBe(true);
    expect(devLines.lines).toContain('📤 Profile update response: success');
    // Every diagnostic line goes through the developer log, which release builds drop.
    expect(lines).toEqual([]);
    for (const secret of [DEMO.password, newPassword, 'Wrong-Secret-4410', firstToken, secondToken]) {
      const found = all.filter((l) => l.includes(secret));
      expect({ secret, found }).toEqual({ secret, found: [] });
    }
    // The random half of a token must not leak in part either.
    for (const token of [firstToken, secondToken]) {
      const random = token.split('|')[1] ?? token;
      expect(all.filter((l) => l.includes(random.slice(0, 16)))).toEqual([]);
    }
  });
});

describe('AuthProvider locks and fresh checks', () => {
  // Both clocks a test moves: the monotonic one of this run, and the wall clock the user can set.
  let mono = 0;
  let wall = 1_700_000_000_000;
  const clock = { monotonic: () => mono, wall: () => wall };
  const pass = (ms: number) => {
    mono += ms;
    wall += ms;
  };
  const REASON = 'Confirm it is you to continue in QEV Cards';

  beforeEach(() => {
    mono = 0;
    wall = 1_700_000_000_000;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  /** What the server saw carry a session (a bearer token), in order. */
  const sentWithSession = () =>
    server
      .requests()
      .filter((r) => typeof r.headers.authorization === 'string')
      .map((r) => `${r.method} ${r.path}`);
  const boundReads = () => fakeSecureStore.operations.filter((o) => o.startsWith('readBiometric')).length;

  /** Signed in with the box ticked (the token sealed), then the app started again. */
  async function restarted({ biometric = true } = {}): Promise<AuthProvider> {
    const first = new AuthProvider(undefined, clock);
    await first.login(DEMO.email, DEMO.password);
    if (biometric) await first.enableBiometricLogin(DEMO.email, DEMO.password);
    SessionToken.forgetRun();
    server.ctx.requests.length = 0;
    fakeSecureStore.operations.length = 0;
    const auth = new AuthProvider(undefined, clock);
    await auth.checkAuth();
    return auth;
  }

  it('with biometric sign-in on, the token is kept only sealed under the key the bound entry holds', async () => {
    const auth = new AuthProvider(undefined, clock);
    await auth.login(DEMO.email, DEMO.password);
    const token = fakeSecureStore.entries.get('auth_token');
    await auth.enableBiometricLogin(DEMO.email, DEMO.password);
    expect(fakeSecureStore.entries.has('auth_token')).toBe(false);
    expect(fakeSecureStore.entries.get('auth_token_sealed')).toBe(`sealed:key-1:${token}`);
    expect(fakeSecureStore.biometricEntries.get('biometric_password')).toBe(boundTextOf(DEMO.password, 'key-1'));
    // Turned off again, the open session goes on with its token as a plain entry.
    await auth.disableBiometricLogin();
    expect(fakeSecureStore.entries.get('auth_token')).toBe(token);
    expect(fakeSecureStore.entries.has('auth_token_sealed')).toBe(false);
    await auth.refreshUser();
    expect(server.requests('GET', '/auth/me').at(-1)?.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('a locked start sends nothing with the session until the unlock released it, then reads the user', async () => {
    const auth = await restarted();
    expect(auth.isAuthenticated).toBe(true);
    expect(auth.isLocked).toBe(true);
    expect(auth.user).toBeUndefined();
    expect(server.requests()).toEqual([]);
    // A screen's request while locked waits for the unlock instead of going out without it.
    const waiting = CardService.getDigitalCards();
    fakeBiometrics.prompt = 'cancel';
    await expect(auth.authenticateForAppUnlock()).resolves.toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(server.requests()).toEqual([]);

    const notes: (string | undefined)[] = [];
    auth.addListener(() => notes.push(auth.user?.email));
    fakeBiometrics.prompt = 'pass';
    await expect(auth.authenticateForAppUnlock()).resolves.toBe(true);
    await waiting;
    expect(auth.isLocked).toBe(false);
    expect(auth.user?.email).toBe(DEMO.email);
    expect(sentWithSession()).toEqual(expect.arrayContaining(['GET /api/v1/auth/me', 'GET /api/v1/cards/digital']));
    // The gate opens once, with the user read.
    expect(notes).toEqual([DEMO.email]);
    // The user was read just now: the dashboard need not ask again.
    expect(auth.takeFreshUser()).toBe(true);
  });

  it.each([
    // [case, what is done to the store or the runtime, whether the right biometric then opens it]
    ['the flag deleted', () => fakeSecureStore.entries.delete('biometric_enabled'), true],
    ['the flag set to something else', () => fakeSecureStore.entries.set('biometric_enabled', 'true'), true],
    [
      'the yes/no prompt stubbed to yes',
      (auth: AuthProvider) => jest.spyOn(auth.biometricService, 'authenticate').mockResolvedValue(true),
      true,
    ],
    [
      'the bound entry and the flag deleted',
      () => {
        fakeSecureStore.biometricEntries.clear();
        fakeSecureStore.entries.delete('biometric_enabled');
      },
      false,
    ],
    [
      'a forged secret in the bound entry',
      () => fakeSecureStore.biometricEntries.set('biometric_password', boundTextOf('guess', 'key-forged')),
      false,
    ],
  ] as const)('%s: nothing unlocks without the released secret', async (_name, tamper, rightBiometricOpens) => {
    const auth = await restarted();
    tamper(auth);
    fakeBiometrics.prompt = 'cancel';
    // The lock holds and asks the biometric; the fresh check asks too; nothing carries the session.
    await expect(auth.authenticateForAppUnlock()).resolves.toBe(false);
    expect(boundReads()).toBe(1);
    expect(auth.isLocked).toBe(true);
    expect(sentWithSession()).toEqual([]);

    fakeBiometrics.prompt = 'pass';
    const opened = await auth.authenticateForAppUnlock();
    expect(opened).toBe(rightBiometricOpens);
    if (rightBiometricOpens) {
      // The fresh check reads the bound entry too; a flag or a yes/no never stands in for it.
      fakeBiometrics.prompt = 'cancel';
      await expect(auth.confirmSensitiveAction({ kind: 'payment' }, REASON)).resolves.toBe('refused');
      expect(boundReads()).toBe(3);
    } else {
      expect(auth.isAuthenticated ? sentWithSession() : []).toEqual([]);
      // Only the sign-in the forged password tried, which the server refused.
      expect(server.requests().filter((r) => r.path !== '/api/v1/auth/login')).toEqual([]);
    }
  });

  it('a session kept the old way (the plain token, the password alone) is sealed at its first unlock', async () => {
    const first = new AuthProvider(undefined, clock);
    await first.login(DEMO.email, DEMO.password);
    enableBiometrics(DEMO.email, DEMO.password, { oldLayout: true });
    const token = fakeSecureStore.entries.get('auth_token');
    SessionToken.forgetRun();
    server.ctx.requests.length = 0;
    const auth = new AuthProvider(undefined, clock);
    await expect(auth.checkAuth()).resolves.toBe(true);
    // Locked, and its plain token is not sent before the unlock either.
    expect(auth.isLocked).toBe(true);
    expect(server.requests()).toEqual([]);
    await expect(auth.authenticateForAppUnlock()).resolves.toBe(true);
    expect(auth.user?.email).toBe(DEMO.email);
    expect(fakeSecureStore.entries.has('auth_token')).toBe(false);
    expect(fakeSecureStore.entries.get('auth_token_sealed')).toBe(`sealed:key-1:${token}`);
    expect(fakeSecureStore.biometricEntries.get('biometric_password')).toBe(boundTextOf(DEMO.password, 'key-1'));
    expect(server.requests().map((r) => r.path)).toEqual(['/api/v1/auth/me']);
  });

  it('a released session the server no longer takes signs in again with the released pair', async () => {
    const auth = await restarted();
    // The app follows 401s as it always does: the restore's own one ends nothing.
    const stop = auth.endSessionOnUnauthorized();
    const shown = jest.spyOn(AppSnackbar, 'showError').mockImplementation(() => undefined);
    server.ctx.revokeToken(fakeSecureStore.entries.get('auth_token_sealed')!.split(':').slice(2).join(':'));
    await expect(auth.authenticateForAppUnlock()).resolves.toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    stop();
    expect(shown).not.toHaveBeenCalled();
    expect(auth.isAuthenticated).toBe(true);
    expect(auth.user?.email).toBe(DEMO.email);
    expect(server.requests().map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v1/auth/me',
      'POST /api/v1/auth/logout',
      'POST /api/v1/auth/login',
    ]);
    // The new token is sealed with the same key, and one prompt was all it took.
    expect(fakeSecureStore.entries.get('auth_token_sealed')).toMatch(/^sealed:key-1:/);
    expect(boundReads()).toBe(1);
  });

  it('leaving puts the lock up at once and forgets the token; the unlock brings it back', async () => {
    const auth = await restarted();
    await auth.authenticateForAppUnlock();
    server.ctx.requests.length = 0;
    fakeSecureStore.operations.length = 0;
    const left: string[] = [];
    auth.addLeaveListener(() => left.push('left'));
    // Synchronous: no store call is made before it holds.
    expect(auth.leftForeground()).toBe(true);
    expect(auth.isLocked).toBe(true);
    expect(left).toEqual(['left']);
    expect(fakeSecureStore.operations).toEqual([]);
    const waiting = CardService.getDigitalCards();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(server.requests()).toEqual([]);
    await expect(auth.returnedToForeground()).resolves.toBe(true);
    await expect(auth.authenticateForAppUnlock()).resolves.toBe(true);
    await waiting;
    expect(sentWithSession()).toEqual(['GET /api/v1/cards/digital']);
    expect(auth.isLocked).toBe(false);

    // Without biometric sign-in there is no lock to put up.
    fakeSecureStore.reset();
    SessionToken.forgetRun();
    const plain = await restarted({ biometric: false });
    expect(plain.leftForeground()).toBe(false);
    expect(plain.isLocked).toBe(false);
  });

  it.each([
    ['at start-up, with nothing bound to the biometric (an older set-up)', 'boot'],
    ['at the lock, when the enrolled biometrics changed', 'lock'],
  ] as const)('%s: the session ends as a sign-out does and says why', async (_name, where) => {
    const auth = new AuthProvider(undefined, clock);
    await auth.login(DEMO.email, DEMO.password);
    enableBiometrics(DEMO.email, DEMO.password, { oldLayout: true });
    const before = server.requests('POST', '/auth/logout').length;
    if (where === 'boot') {
      fakeSecureStore.biometricEntries.clear();
      await expect(auth.checkAuth()).resolves.toBe(false);
    } else {
      fakeSecureStore.changeEnrolment();
      await expect(auth.authenticateForAppUnlock()).resolves.toBe(false);
    }
    expect(auth.sessionEndReason).toBe('enrolmentChanged');
    expect(auth.biometricEnrolmentChanged).toBe(true);
    expect(auth.isAuthenticated).toBe(false);
    expect(auth.isLocked).toBe(false);
    expect(server.requests('POST', '/auth/logout')).toHaveLength(before + 1);
    await expect(auth.isBiometricEnabled()).resolves.toBe(false);
    expect([...fakeSecureStore.entries.keys(), ...fakeSecureStore.biometricEntries.keys()]).toEqual([]);
  });

  describe('the background limit without biometric sign-in', () => {
    it.each([
      // [case, monotonic ms, wall ms, still open]
      ['just under five minutes', 5 * 60_000, 5 * 60_000, true],
      ['just over five minutes', 5 * 60_000 + 1, 5 * 60_000 + 1, false],
      ['ten minutes with the wall clock set back ten minutes meanwhile', 10 * 60_000, 0, false],
      ['the wall clock set back an hour', 60_000, -60 * 60_000, false],
      ['ten minutes asleep (the monotonic clock stood still)', 0, 10 * 60_000, false],
    ])('away %s: still open = %s', async (_name, monoAway, wallAway, stillOpen) => {
      const auth = await restarted({ biometric: false });
      auth.leftForeground();
      mono += monoAway;
      wall += wallAway;
      await expect(auth.returnedToForeground()).resolves.toBe(stillOpen);
      expect(auth.isAuthenticated).toBe(stillOpen);
      expect(auth.sessionEndReason).toBe(stillOpen ? undefined : 'timedOut');
      if (!stillOpen) {
        expect(fakeSecureStore.entries.get('auth_token')).toBeUndefined();
        expect(server.requests('POST', '/auth/logout')).toHaveLength(1);
        expect(auth.user).toBeUndefined();
      }
    });

    it('an hour away with biometric sign-in on: the lock asks instead', async () => {
      const auth = await restarted();
      await auth.authenticateForAppUnlock();
      auth.leftForeground();
      pass(60 * 60_000);
      await expect(auth.returnedToForeground()).resolves.toBe(true);
    });

    it.each([
      ['six minutes later', 6 * 60_000, false],
      ['four minutes later', 4 * 60_000, true],
      ['with the clock set back before the start', -60 * 60_000, false],
    ])('the time away survives a restart of the app: started %s, open = %s', async (_name, later, opens) => {
      const auth = await restarted({ biometric: false });
      auth.leftForeground();
      pass(60_000);
      // Inactive, then paused: the first one counts.
      auth.leftForeground();
      await new Promise((resolve) => setImmediate(resolve));
      // The app was killed in the background and starts again, in a run of its own.
      server.ctx.requests.length = 0;
      mono = 0;
      wall += later - 60_000;
      SessionToken.forgetRun();
      const started = new AuthProvider(undefined, clock);
      await expect(started.checkAuth()).resolves.toBe(opens);
      expect(started.sessionEndReason).toBe(opens ? undefined : 'timedOut');
      expect(server.requests('GET', '/auth/me')).toHaveLength(opens ? 1 : 0);
    });

    it('a return within the limit forgets the time away, so a later restart opens', async () => {
      const auth = await restarted({ biometric: false });
      auth.leftForeground();
      pass(60_000);
      await expect(auth.returnedToForeground()).resolves.toBe(true);
      pass(60 * 60_000);
      SessionToken.forgetRun();
      await expect(new AuthProvider(undefined, clock).checkAuth()).resolves.toBe(true);
    });
  });

  describe('the fresh check before secrets and money', () => {
    const reveal = (cardId: string, screen = 'screen-a') => ({ kind: 'reveal', screen, cardId }) as const;
    const payment = { kind: 'payment' } as const;

    async function unlocked(): Promise<AuthProvider> {
      const auth = await restarted();
      await auth.authenticateForAppUnlock();
      fakeSecureStore.operations.length = 0;
      return auth;
    }

    it('is one tap without biometric sign-in: nobody is asked', async () => {
      const auth = await restarted({ biometric: false });
      await expect(auth.confirmSensitiveAction(payment, REASON)).resolves.toBe('passed');
      await expect(auth.confirmSensitiveAction(reveal('dc_1001'), REASON)).resolves.toBe('passed');
      expect(boundReads()).toBe(0);
    });

    it('every payment asks for itself, with the reason it is given; a pass is used up by its action', async () => {
      const auth = await unlocked();
      await expect(auth.confirmSensitiveAction(reveal('dc_1001'), REASON)).resolves.toBe('passed');
      for (let i = 0; i < 3; i++) await expect(auth.confirmSensitiveAction(payment, REASON)).resolves.toBe('passed');
      expect(boundReads()).toBe(4);
      expect(fakeSecureStore.operations.at(-1)).toBe(`readBiometric biometric_password: ${REASON}`);
      fakeBiometrics.prompt = 'cancel';
      await expect(auth.confirmSensitiveAction(payment, REASON)).resolves.toBe('refused');
    });

    it('one card’s reveals share a window on one screen, which time, another card, another screen and leaving end', async () => {
      const auth = await unlocked();
      const check = (action: ReturnType<typeof reveal>) => auth.confirmSensitiveAction(action, REASON);
      fakeBiometrics.prompt = 'cancel';
      await expect(check(reveal('dc_1001'))).resolves.toBe('refused');
      fakeBiometrics.prompt = 'pass';
      await expect(check(reveal('dc_1001'))).resolves.toBe('passed');
      expect(boundReads()).toBe(2);

      pass(59_000);
      await expect(check(reveal('dc_1001'))).resolves.toBe('passed');
      expect(boundReads()).toBe(2);
      // Another card, or the same card on another screen: asked.
      await expect(check(reveal('dc_2001'))).resolves.toBe('passed');
      await expect(check(reveal('dc_1001', 'screen-b'))).resolves.toBe('passed');
      expect(boundReads()).toBe(4);

      pass(60_000);
      await expect(check(reveal('dc_1001', 'screen-b'))).resolves.toBe('passed');
      expect(boundReads()).toBe(5);
      // The wall clock set back an hour keeps nothing open; nor does a monotonic clock that ran on.
      wall -= 60 * 60_000;
      await expect(check(reveal('dc_1001', 'screen-b'))).resolves.toBe('passed');
      expect(boundReads()).toBe(6);
      mono += 61_000;
      await expect(check(reveal('dc_1001', 'screen-b'))).resolves.toBe('passed');
      expect(boundReads()).toBe(7);

      auth.endRevealWindow('screen-b');
      await expect(check(reveal('dc_1001', 'screen-b'))).resolves.toBe('passed');
      expect(boundReads()).toBe(8);
      auth.leftForeground();
      await auth.authenticateForAppUnlock();
      await expect(check(reveal('dc_1001', 'screen-b'))).resolves.toBe('passed');
      expect(boundReads()).toBe(10);
    });

    const arrangements: readonly (readonly [string, () => void, string, boolean])[] = [
      ['no hardware any more', () => void (fakeBiometrics.canCheck = false), 'noHardware', false],
      ['no biometrics enrolled', () => void (fakeBiometrics.deviceSupported = false), 'notEnrolled', false],
      [
        'the sensor locked out',
        () => void (fakeBiometrics.prompt = new BiometricPlatformError('lockout')),
        'lockedOut',
        true,
      ],
      ['a platform error', () => void (fakeBiometrics.prompt = new BiometricPlatformError('unknown')), 'failed', true],
    ];
    it.each(arrangements)('a check that cannot run says why: %s', async (_name, arrange, outcome, asked) => {
      const auth = await unlocked();
      arrange();
      await expect(auth.confirmSensitiveAction(payment, REASON)).resolves.toBe(outcome);
      expect(boundReads()).toBe(asked ? 1 : 0);
      expect(auth.isAuthenticated).toBe(true);
    });

    it('`biometricPromptUp` holds while the bound read runs, and only then', async () => {
      const auth = await unlocked();
      let answer!: () => void;
      fakeSecureStore.promptHold = new Promise<void>((resolve) => (answer = resolve));
      const check = auth.confirmSensitiveAction(payment, REASON);
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(auth.biometricPromptUp).toBe(true);
      answer();
      await expect(check).resolves.toBe('passed');
      expect(auth.biometricPromptUp).toBe(false);
    });
  });

  it('the dashboard reads the user anew after every sign-in, not after a restore that just read it', async () => {
    const signIn = new AuthProvider(undefined, clock);
    await signIn.login(DEMO.email, DEMO.password);
    expect(signIn.takeFreshUser()).toBe(false);
    await signIn.register('Ada', 'Obi', 'ada@example.test', '', 'secret123', 'secret123');
    expect(signIn.takeFreshUser()).toBe(false);
    SessionToken.forgetRun();
    const restoredPlain = new AuthProvider(undefined, clock);
    await restoredPlain.checkAuth();
    expect(restoredPlain.takeFreshUser()).toBe(true);
    expect(restoredPlain.takeFreshUser()).toBe(false);
  });
});

describe('AuthProvider leaves nothing of the session behind', () => {
  it.each([
    ['a sign-out', (auth: AuthProvider) => auth.logout()],
    [
      'a token the server refused',
      async (auth: AuthProvider) => {
        const stop = auth.endSessionOnUnauthorized();
        server.override('GET', '/cards/digital', 401, { message: 'Unauthenticated.' });
        await CardService.getDigitalCards().catch(() => undefined);
        await new Promise((resolve) => setTimeout(resolve, 50));
        stop();
      },
    ],
    [
      'a restore the server refuses at start-up',
      async (auth: AuthProvider) => {
        server.override('GET', '/auth/me', 401, { message: 'Unauthenticated.' });
        await auth.checkAuth();
      },
    ],
  ])('%s empties the clipboard of the card number and clears the image caches', async (_name, end) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(AppSnackbar, 'showError').mockImplementation(() => undefined);
    const auth = new AuthProvider();
    await auth.login(DEMO.email, DEMO.password);
    await copySecret('5399 8312 4471 0042');
    expect(fakeClipboard.content).toBe('5399 8312 4471 0042');
    await end(auth);
    expect(auth.isAuthenticated).toBe(false);
    expect(fakeClipboard.content).toBe('');
    expect(fakeImageCache.clears).toBe(1);
  });

  it('a start sweeps the photo copies a killed run left, whether or not a session opens', async () => {
    for (const signedIn of [false, true]) {
      fakeImagePicker.sweeps = 0;
      if (signedIn) await AuthService.login(DEMO.email, DEMO.password);
      const auth = new AuthProvider();
      await expect(auth.checkAuth()).resolves.toBe(signedIn);
      expect(fakeImagePicker.sweeps).toBe(1);
      // A session that opened keeps its image caches.
      expect(fakeImageCache.clears).toBe(0);
    }
  });
});
