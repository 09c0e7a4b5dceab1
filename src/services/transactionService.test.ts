/*
 * Checks the history call without any network: `ApiService.get` is a mock, so the tests see the
 * exact parameters handed to the client and choose the parsed answer it returns. Reading that
 * answer still goes through the real `readAnswer` and models, which is why malformed data ends in
 * the same error as over HTTP.
 */
import { ApiException, ApiService } from './apiService';
import { TransactionService } from './transactionService';

// Jest lifts this call above the imports, so the service under test gets the mock too. Spreading
// the actual module keeps `readAnswer` and `ApiException` real.
jest.mock('./apiService', () => ({ ...jest.requireActual('./apiService'), ApiService: { get: jest.fn() } }));

const get = ApiService.get as jest.MockedFunction<typeof ApiService.get>;

// Drops the recorded calls as well as the set answer, so `mock.calls[0]` is the current test's own
// call.
beforeEach(() => get.mockReset());

describe('TransactionService.getTransactions', () => {
  it.each<[string, Parameters<typeof TransactionService.getTransactions>[0], [string, string | number][]]>([
    [
      'page only',
      { page: 1 },
      [
        ['page', 1],
        ['limit', 15],
      ],
    ],
    [
      'type and search',
      { page: 2, type: 'deposit', search: 'ab ' },
      [
        ['page', 2],
        ['limit', 15],
        ['type', 'deposit'],
        ['search', 'ab '],
      ],
    ],
    [
      'an empty type (still sent)',
      { page: 1, type: '' },
      [
        ['page', 1],
        ['limit', 15],
        ['type', ''],
      ],
    ],
    [
      'an empty search (not sent)',
      { page: 3, search: '' },
      [
        ['page', 3],
        ['limit', 15],
      ],
    ],
  ])('asks /transactions with %s', async (_, query, params) => {
    get.mockResolvedValue({ data: [] });
    await TransactionService.getTransactions(query);
    expect(get).toHaveBeenCalledWith('/transactions', expect.anything());
    // Compared as pairs because `toEqual` on two objects ignores key order, and the order decides
    // the query string.
    expect(Object.entries(get.mock.calls[0]![1]!)).toEqual(params);
  });

  it('returns the rows in server order with their meta', async () => {
    // The text '5' is read as 5, a missing amount becomes 0, and the extra `message` does not
    // reach the page.
    get.mockResolvedValue({
      data: [{ id: 2, amount: '5' }, { id: 1 }],
      meta: { current_page: 1, last_page: 4, per_page: 15, total: 50 },
      message: 'ignored',
    });
    const page = await TransactionService.getTransactions({ page: 1 });
    expect(page.transactions.map((t) => [t.id, t.amount])).toEqual([
      [2, 5],
      [1, 0],
    ]);
    expect(page.meta).toEqual({ currentPage: 1, lastPage: 4, perPage: 15, total: 50 });
  });

  it('gives an empty page without meta when both are absent', async () => {
    get.mockResolvedValue({ status: 'success' });
    await expect(TransactionService.getTransactions({ page: 1 })).resolves.toEqual({ transactions: [], meta: null });
  });

  // Paging fields are stricter than amounts: `last_page` as the text '3' fails the whole answer,
  // although the rows themselves are fine.
  it.each<[string, Record<string, unknown>]>([
    ['data that is an object', { data: { id: 1 } }],
    ['a row that is a number', { data: [1] }],
    ['meta that is a text', { data: [], meta: 'x' }],
    ['a meta field that is a text', { data: [], meta: { last_page: '3' } }],
  ])('fails as an unreadable answer on %s', async (_, answer) => {
    get.mockResolvedValue(answer);
    await expect(TransactionService.getTransactions({ page: 1 })).rejects.toThrow(
      new ApiException('Invalid server response (200).'),
    );
  });

  it('passes the API client errors on unchanged', async () => {
    const error = new Error('Network down');
    get.mockRejectedValue(error);
    // `toBe` demands the very same error object, so wrapping or copying it would fail.
    await expect(TransactionService.getTransactions({ page: 1 })).rejects.toBe(error);
  });
});
