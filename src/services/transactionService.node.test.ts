/*
 * Checks the transaction history and the recent transactions over real HTTP, from the URL and
 * token sent to the rows or error that come back. The local server replies with the current
 * `answer` and records every request, which `urls` and `authorizations` read back. Setup empties
 * the record and the store before each test, so a test states only how its reply differs from an
 * empty list.
 */
import { fakeSecureStore } from '../platform/secureStore/fake';
import { AuthProvider } from '../providers/authProvider';
import { sendJson, startRecordingServer, type RecordingServer } from '../testing/recordingServer';
import { ApiException, UnauthorizedException } from './apiService';
import { TransactionService } from './transactionService';

type Answer = { status: number; body: unknown };

let server: RecordingServer;
let answer: Answer;

/**
 * Functions, not values, so that they read the record as it stands after the call under test.
 */
const urls = () => server.received.map((r) => r.url);
const authorizations = () => server.received.map((r) => r.headers.authorization);

beforeAll(async () => {
  server = await startRecordingServer((_req, res) => sendJson(res, answer.status, answer.body));
});

afterAll(async () => {
  await server.close();
});

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  server.received.length = 0;
  answer = { status: 200, body: { data: [] } };
  fakeSecureStore.reset();
  // Written straight into the store under the key the client reads its token from; it comes back
  // as `Bearer tok-1` in the header check.
  fakeSecureStore.entries.set('auth_token', 'tok-1');
  // The client's developer log is not under test here.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('TransactionService.getTransactions over HTTP', () => {
  // Whole URLs are compared, which fixes parameter order and encoding too. The text ' a&b ' keeps
  // its outer spaces and becomes `+a%26b+`: a space turns into `+`, and the escaped `&` cannot
  // start a new parameter.
  it.each<[string, Parameters<typeof TransactionService.getTransactions>[0], string]>([
    ['page and limit only', { page: 1 }, '/api/v1/transactions?page=1&limit=15'],
    [
      'every parameter, in order',
      { page: 2, search: 'Chidi Eze', type: 'deposit' },
      '/api/v1/transactions?page=2&limit=15&type=deposit&search=Chidi+Eze',
    ],
    [
      'an empty type sent, an empty search left out',
      { page: 1, search: '', type: '' },
      '/api/v1/transactions?page=1&limit=15&type=',
    ],
    [
      'a search text as typed, encoded',
      { page: 1, search: ' a&b ' },
      '/api/v1/transactions?page=1&limit=15&search=+a%26b+',
    ],
  ])('sends %s', async (_, query, url) => {
    await TransactionService.getTransactions(query);
    expect(urls()).toEqual([url]);
    expect(authorizations()).toEqual(['Bearer tok-1']);
  });

  it('reads the rows and meta of the answer', async () => {
    // `id` and `amount` are sent as text and must come out as numbers: '7' as 7 and '12.50' as
    // 12.5.
    answer = {
      status: 200,
      body: {
        data: [{ id: '7', amount: '12.50', type: 'deposit' }],
        meta: { current_page: 1, last_page: 2, per_page: 15, total: 16 },
      },
    };
    const page = await TransactionService.getTransactions({ page: 1 });
    expect(page.transactions).toHaveLength(1);
    expect(page.transactions[0]).toMatchObject({ id: 7, amount: 12.5, type: 'deposit' });
    expect(page.meta?.lastPage).toBe(2);
  });

  // A 401 must arrive as the narrower `UnauthorizedException`, while both statuses keep the
  // server's own message.
  it.each<[number, typeof ApiException]>([
    [401, UnauthorizedException],
    [500, ApiException],
  ])('fails on status %p with the client error', async (status, kind) => {
    answer = { status, body: { message: 'Nope.' } };
    const failure = TransactionService.getTransactions({ page: 1 });
    await expect(failure).rejects.toBeInstanceOf(kind);
    await expect(failure).rejects.toHaveProperty('message', 'Nope.');
  });
});

describe('AuthProvider.getRecentTransactions', () => {
  it('asks the recent endpoint without parameters and keeps the server order, notifying no one', async () => {
    // The ids 3, 1, 2 are in neither rising nor falling order, so any sorting would show.
    answer = { status: 200, body: { data: [{ id: 3 }, { id: 1 }, { id: 2 }] } };
    const auth = new AuthProvider();
    const listener = jest.fn();
    auth.addListener(listener);
    const recent = await auth.getRecentTransactions();
    expect(urls()).toEqual(['/api/v1/profile/recent-transactions']);
    expect(recent.map((t) => t.id)).toEqual([3, 1, 2]);
    expect(listener).not.toHaveBeenCalled();
  });

  // The last item is the expected number of rows, or 'unreadable' when the call must fail. Null or
  // absent data counts as an empty list; data of the wrong shape is an error.
  it.each<[string, unknown, number | 'unreadable']>([
    ['data null', { data: null }, 0],
    ['data absent', {}, 0],
    ['data an object', { data: { id: 1 } }, 'unreadable'],
    ['a row that is a text', { data: ['x'] }, 'unreadable'],
  ])('with %s', async (_, body, expected) => {
    answer = { status: 200, body };
    const result = new AuthProvider().getRecentTransactions();
    if (expected === 'unreadable') {
      await expect(result).rejects.toThrow(new ApiException('Invalid server response (200).'));
    } else await expect(result).resolves.toHaveLength(expected);
  });
});
