/*
 * Runs the services against a dev server started once for the file, signing in again before each
 * test. Two tables are crossed: every request meets every fault mode, and each request also meets
 * a stall. The server's faults and the shared `ApiService.limits` both outlive a test, so the
 * hooks put them back between cases.
 */
import { fakeSecureStore } from '../platform/secureStore/fake';
import { AuthProvider } from '../providers/authProvider';
import { startDevServer, type DevServerHarness } from '../testing/devServerHarness';
import { ApiException, ApiService } from './apiService';
import { AuthService } from './authService';
import { DepositService } from './depositService';
import { devLog } from '../logging/devLog';
import { NotificationService } from './notificationService';
import { TransactionService } from './transactionService';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../dev-server/seed/auth';

// The web preview is not served here; @fastify/static pulls in an ESM-only dependency Jest cannot load.
jest.mock('@fastify/static', () => ({ __esModule: true, default: async () => undefined }));

// The services against the dev server's fault switch: every fault leaves as an ApiException with
// the client's plain words, never a reader's TypeError, and a stalled request gives up at the limit.

let server: DevServerHarness;
let log: ReturnType<typeof devLog.capture>;
/**
 * A copy taken before any test shortens the limits; a plain reference would follow those changes
 * and restore nothing.
 */
const defaultLimits = { ...ApiService.limits };

beforeAll(async () => {
  log = devLog.capture();
  server = await startDevServer();
});

afterAll(async () => {
  log.stop();
  await server.close();
});

beforeEach(async () => {
  fakeSecureStore.reset();
  // Comes before the sign-in, so the 200 ms limits a stall test leaves behind are gone by then.
  Object.assign(ApiService.limits, defaultLimits);
  await AuthService.login(DEMO_EMAIL, DEMO_PASSWORD);
});

afterEach(async () => {
  await fetch(`${server.origin}/__dev/faults`, { method: 'DELETE' });
});

/**
 * Takes the path without its `/api/v1` prefix, as the table below gives it. A refused set-up fails
 * at the status check here, not later as a request that oddly succeeds.
 */
async function fault(method: string, path: string, mode: string): Promise<void> {
  const res = await fetch(`${server.origin}/__dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method, path: `/api/v1${path}`, mode }),
  });
  expect(res.status).toBe(200);
}

/**
 * Each row names the route its call must reach, since a fault set on another route would leave the
 * call succeeding. The call is a function so that nothing is sent before the fault is in place.
 */
const requests: [string, string, string, () => Promise<unknown>][] = [
  ['the history', 'GET', '/transactions', () => TransactionService.getTransactions({ page: 1 })],
  ['the notifications', 'GET', '/notifications', () => NotificationService.getNotifications()],
  ['the gateways', 'GET', '/deposit/gateways', () => DepositService.getGateways()],
  ['the recent transactions', 'GET', '/profile/recent-transactions', () => new AuthProvider().getRecentTransactions()],
  ['the profile save', 'POST', '/profile/update', () => new AuthProvider().updateProfile({ city: 'Kumasi' })],
  ['the current user', 'GET', '/auth/me', () => AuthService.getMe()],
];

const modes: [string, string][] = [
  ['html500', 'Invalid server response (500).'],
  ['empty200', 'Invalid server response (200).'],
  ['truncated', 'Invalid server response (200).'],
  ['wrongTypes', 'Invalid server response (200).'],
  ['reset', 'No internet connection.'],
  ['422', 'The given data was invalid.'],
  ['401', 'Unauthenticated.'],
];

describe.each(requests)('%s', (_name, method, path, request) => {
  it.each(modes)('fails on %s with "%s"', async (mode, message) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await fault(method, path, mode);
    // Sent once, with the one promise checked twice: `toThrow` given an error object compares only
    // the message, so the class needs its own check.
    const failure = request();
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toThrow(new ApiException(message));
  });

  it('gives up on a stalled request at the time limit, and succeeds once the fault is gone', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The limit is in milliseconds and the message in seconds: 200 gives "0.2 seconds".
    ApiService.limits.requestMs = 200;
    ApiService.limits.multipartHeadersMs = 200;
    await fault(method, path, 'stall');
    const started = Date.now();
    await expect(request()).rejects.toThrow(new ApiException('The request timed out after 0.2 seconds.'));
    // Ten times the limit, which leaves room for a slow machine yet shows that the shortened limit
    // ended the wait.
    expect(Date.now() - started).toBeLessThan(2000);
    // `afterEach` would be too late here, as the second request needs the fault gone within this
    // test.
    await fetch(`${server.origin}/__dev/faults`, { method: 'DELETE' });
    await expect(request()).resolves.not.toBeInstanceOf(Error);
  });
});
