/*
 * Drives the transactions screen through its rendered output, with the service's `getTransactions`
 * mocked so that each test decides when and how a request is answered. Builders turn a prefix and
 * a count into transaction rows and wrap them in a page. Tests about timing or order hold their
 * requests open and settle them by index in the order they were sent; the others use ready
 * answers. Fake timers let a test stop just before or at the placeholder delay, and the mock is
 * reset before each test so calls and answers do not carry over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { Transaction } from '../../models/transaction';
import { Transaction as TransactionRecord } from '../../models/transaction';
import { ApiException } from '../../services/apiService';
import { TransactionService, type TransactionPage, type TransactionQuery } from '../../services/transactionService';
import { TransactionsScreen } from './TransactionsScreen';

// Babel's Jest plugin hoists this call above the imports, so the screen and this test receive the
// same mock function.
jest.mock('../../services/transactionService', () => ({ TransactionService: { getTransactions: jest.fn() } }));

const getTransactions = TransactionService.getTransactions as jest.MockedFunction<
  typeof TransactionService.getTransactions
>;

/**
 * Takes the date from the local calendar and pads each part to two digits; `getMonth` counts from
 * 0, hence the + 1. Hour 7 ends in `T07:00:00Z`.
 */
function today(hour: number): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(hour)}:00:00Z`;
}

/**
 * Descriptions count from 1 but ids from 0, so `rows('Top up', 3)` gives "Top up 1" to "Top up 3"
 * with ids 0 to 2. Two batches share ids, which is why the tests tell rows apart by prefix.
 */
function rows(prefix: string, count: number, createdAt = today(10)): Transaction[] {
  return Array.from({ length: count }, (_, i) =>
    TransactionRecord.fromJson({
      id: i,
      description: `${prefix} ${i + 1}`,
      type: 'deposit',
      amount: 1,
      status: 'success',
      created_at: createdAt,
    }),
  );
}

/**
 * A null `lastPage` yields a page without meta. `currentPage` stays 1 even for later pages: the
 * screen's scroll check uses its own page counter and takes only `lastPage` from meta.
 */
function page(transactions: Transaction[], lastPage: number | null = 1): TransactionPage {
  return {
    transactions,
    meta: lastPage === null ? null : { currentPage: 1, lastPage, perPage: 15, total: transactions.length },
  };
}

type Deferred = { query: TransactionQuery; resolve(p: TransactionPage): void; reject(e: unknown): void };

/** Each request waits until the test answers it. */
function deferRequests(): Deferred[] {
  const pending: Deferred[] = [];
  // The promise executor runs synchronously, so an entry exists as soon as the screen sends its
  // request, and `pending[n]` is the request sent after n others. The mount's load is therefore
  // `pending[0]`.
  getTransactions.mockImplementation(
    (query) => new Promise<TransactionPage>((resolve, reject) => pending.push({ query, resolve, reject })),
  );
  return pending;
}

/**
 * With the default offset, 1650 - 600 - 1000 leaves 50 below the viewport. The screen remembers
 * the last offset and ignores events that do not move down, so a repeated call needs a larger `y`
 * to count as a new scroll.
 */
function scrollToEnd(y = 1000) {
  fireEvent.scroll(screen.getByTestId('transactions-list'), {
    nativeEvent: { contentOffset: { y }, layoutMeasurement: { height: 600 }, contentSize: { height: 1650 } },
  });
}

beforeEach(() => {
  // The rows' fade-in runs on timers; fake ones keep it inside the test's act().
  jest.useFakeTimers();
  // Drops recorded calls and any answers set by the previous test; call counts and `pending`
  // indexes rely on this.
  getTransactions.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TransactionsScreen', () => {
  it('keeps the pull spinner up until the reload ends; the placeholder it shows meanwhile can be pulled too', async () => {
    const pending = deferRequests();
    render(<TransactionsScreen />);
    const spinner = () => screen.UNSAFE_getByType(RefreshControl);
    // The first load's placeholder already takes a pull.
    expect(spinner().props.refreshing).toBe(false);
    // Settling inside an async `act` lets the awaiting loader continue and its state update render
    // before the next expectation.
    await act(async () => pending[0]!.resolve(page(rows('Top up', 3))));
    await act(async () => spinner().props.onRefresh());
    // 100 ms is exactly the screen's placeholder delay, so the placeholder replaces the rows while
    // the pull's request is still open.
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('transactions-placeholder')).toBeTruthy();
    expect(spinner().props.refreshing).toBe(true);
    await act(async () => pending[1]!.resolve(page(rows('Again', 2))));
    expect(spinner().props.refreshing).toBe(false);
    expect(screen.getByText('Again 2')).toBeTruthy();
  });

  it('shows the placeholder, then the first page under its day heading', async () => {
    const pending = deferRequests();
    render(<TransactionsScreen />);
    expect(screen.getByTestId('transactions-placeholder')).toBeTruthy();
    // An empty search text is sent as undefined. `toEqual` treats an undefined property and an
    // absent one alike.
    expect(pending.map((p) => p.query)).toEqual([{ page: 1, search: undefined, type: undefined }]);
    await act(async () => pending[0]!.resolve(page(rows('Top up', 3))));
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('Top up 3')).toBeTruthy();
    expect(screen.queryByTestId('transactions-placeholder')).toBeNull();
  });

  it('keeps the rows through a quick reload and shows the placeholder once the answer takes longer', async () => {
    const pending = deferRequests();
    render(<TransactionsScreen />);
    await act(async () => pending[0]!.resolve(page(rows('First', 2))));
    const field = screen.getByLabelText('Search transactions...');
    // Answered within the moment: the new rows replace the old ones, no placeholder between.
    fireEvent.changeText(field, 'a');
    // One millisecond short of the delay, so the old rows must still be there.
    await act(async () => jest.advanceTimersByTime(99));
    expect(screen.getByText('First 1')).toBeTruthy();
    expect(screen.queryByTestId('transactions-placeholder')).toBeNull();
    await act(async () => pending[1]!.resolve(page(rows('Quick', 1))));
    // Runs well past the delay to prove that the answer cancelled the placeholder's timer.
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByText('Quick 1')).toBeTruthy();
    expect(screen.queryByTestId('transactions-placeholder')).toBeNull();
    // A slower answer: the placeholder, then its rows; a failure after it shows the error view.
    fireEvent.changeText(field, 'ab');
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('transactions-placeholder')).toBeTruthy();
    expect(screen.queryByText('Quick 1')).toBeNull();
    await act(async () => pending[2]!.resolve(page(rows('Slow', 1))));
    expect(screen.getByText('Slow 1')).toBeTruthy();
    fireEvent.changeText(field, 'abc');
    // Rejected before the delay is over: the error view takes the place of the rows directly,
    // since the reload had already emptied the live state.
    await act(async () => pending[3]!.reject(new ApiException('Server down')));
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Slow 1')).toBeNull();
    expect(screen.getByText('Server down')).toBeTruthy();
  });

  it('sends the type of each filter chip and reloads when the selected chip is tapped again', async () => {
    getTransactions.mockResolvedValue(page(rows('Row', 2)));
    render(<TransactionsScreen />);
    await screen.findByText('Row 1');
    const chips = screen.getByLabelText('Transaction type');
    expect(chips.props.role).toBe('radiogroup');
    expect(within(chips).getAllByRole('radio')).toHaveLength(5);
    expect(screen.getByRole('radio', { name: 'All', checked: true })).toBeTruthy();
    for (const name of ['Deposits', 'Withdraw', 'Cards', 'Bonus', 'Bonus', 'All']) {
      fireEvent.press(screen.getByRole('radio', { name }));
      await screen.findByText('Row 1');
      // The tapped chip is the one checked choice.
      expect(screen.getAllByRole('radio', { checked: true })).toEqual([screen.getByRole('radio', { name })]);
    }
    // Seven calls: the mount's load, then one for each of the six taps, the second tap on Bonus
    // included.
    expect(getTransactions.mock.calls.map(([q]) => q.type)).toEqual([
      undefined,
      'deposit',
      'withdraw',
      'subtract',
      'signup_bonus',
      'signup_bonus',
      undefined,
    ]);
  });

  it('reloads page 1 on every change of the search text, sent as typed', async () => {
    getTransactions.mockResolvedValue(page(rows('Row', 1)));
    render(<TransactionsScreen />);
    await screen.findByText('Row 1');
    const field = screen.getByLabelText('Search transactions...');
    // No wait between the changes: each one sends its own request at once, and the trailing blank
    // of the last is kept.
    for (const text of ['a', 'ab', 'ab ']) fireEvent.changeText(field, text);
    await screen.findByText('Row 1');
    expect(getTransactions.mock.calls.map(([q]) => q)).toEqual([
      { page: 1, search: undefined, type: undefined },
      { page: 1, search: 'a', type: undefined },
      { page: 1, search: 'ab', type: undefined },
      { page: 1, search: 'ab ', type: undefined },
    ]);
  });

  it('never lets an answer to an earlier search overwrite a newer one', async () => {
    const pending = deferRequests();
    render(<TransactionsScreen />);
    await act(async () => pending[0]!.resolve(page(rows('Start', 1))));
    const field = screen.getByLabelText('Search transactions...');
    fireEvent.changeText(field, 'a');
    fireEvent.changeText(field, 'ab');
    await act(async () => pending[2]!.resolve(page(rows('Newer', 1))));
    // The load for "a" is generation 2, but "ab" has made 3 the current one, so this late answer
    // is discarded.
    await act(async () => pending[1]!.resolve(page(rows('Older', 1))));
    expect(screen.getByText('Newer 1')).toBeTruthy();
    expect(screen.queryByText('Older 1')).toBeNull();
  });

  it('drops a next page that belongs to an earlier filter', async () => {
    const pending = deferRequests();
    render(<TransactionsScreen />);
    await act(async () => pending[0]!.resolve(page(rows('All', 15), 3)));
    scrollToEnd();
    expect(pending[1]!.query).toMatchObject({ page: 2 });
    fireEvent.press(screen.getByRole('radio', { name: 'Deposits' }));
    await act(async () => pending[2]!.resolve(page(rows('Deposit', 2), 1)));
    // Page 2 was requested under generation 1; the chip's reload started generation 2, so these
    // rows are not appended to the deposits.
    await act(async () => pending[1]!.resolve(page(rows('Stale', 15), 3)));
    expect(screen.getByText('Deposit 2')).toBeTruthy();
    expect(screen.queryByText('Stale 1')).toBeNull();
  });

  it('appends page 2 at the end of the list; a failed page 2 keeps the rows silently and is asked for again', async () => {
    const pending = deferRequests();
    render(<TransactionsScreen />);
    await act(async () => pending[0]!.resolve(page(rows('First', 15), 3)));
    scrollToEnd(1000);
    scrollToEnd(1010); // a running next-page load is not started twice
    expect(pending.map((p) => p.query.page)).toEqual([1, 2]);
    // The failure puts the page counter back from 2 to 1, so the next accepted scroll asks for
    // page 2 again.
    await act(async () => pending[1]!.reject(new ApiException('No internet connection.')));
    expect(screen.getByText('First 15')).toBeTruthy();
    expect(screen.queryByText('No internet connection.')).toBeNull();
    scrollToEnd(1010); // the web's scroll-end event repeats the last position: no new scroll
    scrollToEnd(960); // the list pulls back as the loading row goes: not a scroll to the end
    expect(pending).toHaveLength(2);
    // The pull back lowered the remembered offset to 960, so 1000 counts as a move down although
    // the list had been at 1010 before.
    scrollToEnd(1000);
    expect(pending[2]!.query).toMatchObject({ page: 2 });
    await act(async () => pending[2]!.resolve(page(rows('Second', 15), 3)));
    scrollToEnd(1040);
    expect(pending[3]!.query).toMatchObject({ page: 3 });
  });

  it.each<[string, number | null]>([
    ['lastPage 1', 1],
    ['no meta', null],
  ])('never asks for page 2 with %s', async (_, lastPage) => {
    // Both cases stop in the scroll handler: page 1 is already `lastPage`, or there is no meta to
    // compare with.
    getTransactions.mockResolvedValue(page(rows('Only', 15), lastPage));
    render(<TransactionsScreen />);
    await screen.findByText('Only 1');
    scrollToEnd();
    expect(getTransactions).toHaveBeenCalledTimes(1);
  });

  it('shows a first-page failure with Retry, which loads again', async () => {
    // The answers are used up in order: the mount's load fails, and the retry gets an empty page,
    // which shows the empty state.
    getTransactions.mockRejectedValueOnce(new ApiException('Server error.')).mockResolvedValueOnce(page([]));
    render(<TransactionsScreen />);
    await screen.findByText('Server error.');
    expect(console.log).toHaveBeenCalledWith('⚠️ Transactions load error: Server error.');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('No Transactions Found');
    expect(getTransactions).toHaveBeenCalledTimes(2);
  });

  it('keeps the mounted rows bounded however many rows are loaded', async () => {
    getTransactions.mockResolvedValue(page(rows('Bulk', 1500), 1));
    render(<TransactionsScreen />);
    await screen.findByText('Bulk 1');
    // A ceiling, not an exact count: `FlatList` mounts only a window of its 1500 entries, and
    // rendering them all would break this.
    expect(screen.getAllByTestId('transaction-item').length).toBeLessThanOrEqual(60);
  });
});
