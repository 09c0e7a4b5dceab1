/*
 * Checks the transaction row's text helpers through tables of input and expected output, then the
 * row's fade-in by rendering it. The helper cases are pure calls, while the fade cases run on fake
 * timers and read the opacity of the rendered row. Those cases share the module-level record of
 * rows already shown, which is keyed by object, so each starts from a newly parsed transaction.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StatusColors } from '../config/statusColors';
import { Transaction } from '../models/transaction';
import {
  TransactionItem,
  amountColor,
  amountText,
  formatDate,
  formatDescription,
  parseCalendarDate,
  statusBadge,
} from './TransactionItem';

describe('formatDescription', () => {
  // The limit is inclusive: 40 units pass unchanged, while 41 become 40 plus three dots, 43 in
  // all.
  const forty = 'a'.repeat(40);
  it.each<[string, string, string]>([
    ['exactly 40 code units', forty, forty],
    ['41 code units', `${forty}b`, `${forty}...`],
    ['an empty text', '', ''],
    // An emoji is two UTF-16 code units: 39 letters and one emoji make 41.
    ['a surrogate pair across the cut', `${'a'.repeat(39)}😀`, `${'a'.repeat(39)}\ud83d...`],
  ])('%s', (_, text, expected) => {
    expect(formatDescription(text)).toBe(expected);
  });
});

describe('formatDate', () => {
  // 2023 is not a leap year, so day 29 exceeds February's 28 and the text falls back to its first
  // 10 characters, here all of it.
  it.each<[string, string]>([
    ['2024-03-07T10:15:00Z', 'Mar 7'],
    ['2024-03-07T10:15:00.000000Z', 'Mar 7'],
    ['2024-12-31 23:59:59', 'Dec 31'],
    // As written, even when the zone would move it to another day.
    ['2024-03-07T23:30:00-05:00', 'Mar 7'],
    ['2024-01-01T00:30:00+14:00', 'Jan 1'],
    ['2024-02-29', 'Feb 29'],
    ['2023-02-29', '2023-02-29'],
    ['legacy-import-batch-7', 'legacy-imp'],
    ['yesterday', 'yesterday'],
    ['', ''],
  ])('%p shows %p', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });

  it('reads the calendar date as written', () => {
    expect(parseCalendarDate('2024-03-07T10:15')).toEqual({ year: 2024, month: 3, day: 7 });
    // Month 13 fits the pattern's two digits and is rejected only by the range check after it.
    expect(parseCalendarDate('2024-13-01')).toBeNull();
  });
});

describe('statusBadge', () => {
  it.each<[string, string, string]>([
    ['success', 'SUCCESS', StatusColors.success],
    ['SUCCESS', 'SUCCESS', StatusColors.success],
    ['Pending', 'PENDING', StatusColors.pending],
    ['failed', 'FAILED', StatusColors.failure],
    ['Completed', 'COMPLETED', StatusColors.neutral],
    ['1', '1', StatusColors.neutral],
    ['', '', StatusColors.neutral],
  ])('%p shows %p', (status, label, color) => {
    expect(statusBadge(status)).toEqual({ label, color });
  });
});

describe('amount text', () => {
  // The sign follows the type, matched case-sensitively, and the number keeps its own minus: -5
  // withdrawn gives "-$-5.00".
  it.each<[string, number, string, string]>([
    ['deposit', 12.5, '+$12.50', StatusColors.credit],
    ['withdraw', 5, '-$5.00', StatusColors.debit],
    ['signup_bonus', 10, '+$10.00', StatusColors.credit],
    ['refund', 1234567.891, '-$1234567.89', StatusColors.debit],
    ['Deposit', 3, '-$3.00', StatusColors.debit],
    ['withdraw', -5, '-$-5.00', StatusColors.debit],
    ['receive_money', 0, '+$0.00', StatusColors.credit],
  ])('%p of %p shows %p', (type, amount, text, color) => {
    expect(amountText({ type, amount })).toBe(text);
    expect(amountColor({ type })).toBe(color);
  });
});

describe('fade-in', () => {
  // Every call parses a separate object, so two rows with equal fields still count as different
  // rows.
  const row = () =>
    Transaction.fromJson({
      id: 1,
      description: 'Deposit',
      type: 'deposit',
      amount: 5,
      status: 'success',
      created_at: '2024-03-07',
    });
  const opacity = () => StyleSheet.flatten(screen.getByTestId('transaction-item').props.style).opacity;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A long list drops rows scrolled away and draws them again: only a row never shown fades in.
  it.each<[string, number, boolean, number]>([
    ['drawn again after its fade', 400, true, 1],
    ['drawn again after being dropped mid-fade', 100, true, 1],
    ['another row (a reload parses new rows)', 400, false, 0],
  ])('%s', (_, shownFor, same, expected) => {
    const first = row();
    const view = render(<TransactionItem transaction={first} />);
    expect(opacity()).toBe(0);
    // The fade lasts 300 ms: 400 runs past its end, 100 stops it a third of the way.
    act(() => jest.advanceTimersByTime(shownFor));
    view.unmount();
    // The first row must be unmounted by now, since getByTestId throws when two elements match.
    render(<TransactionItem transaction={same ? first : row()} />);
    expect(opacity()).toBe(expected);
  });
});
