/*
 * Pins down the two ways a history answer is read: entries leniently, paging strictly. An amount
 * sent as text is converted and an unreadable one becomes 0, while a page number sent as text
 * throws. The tables cover the number converters first, then whole entries and lists built on
 * them, then the type helpers and the paging record. No state is shared, so the cases do not
 * depend on their order.
 */
import * as fc from 'fast-check';

import { Transaction, TransactionMeta, asDouble, asInt, isCredit, typeIcon } from './transaction';

describe('asDouble', () => {
  // The whole text must look like a decimal: "12abc" gives 0 where parseFloat would give 12, and
  // true fails as the text "true".
  it.each<[unknown, number]>([
    ['12.50', 12.5],
    [7, 7],
    [-3.25, -3.25],
    [' 4 ', 4],
    ['1e3', 1000],
    ['abc', 0],
    ['12abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('%p gives %p', (value, expected) => {
    expect(asDouble(value)).toBe(expected);
  });
});

describe('asInt', () => {
  // Numbers are truncated but texts are not: 3.9 gives 3, while "4.2" fails the whole-number
  // pattern and gives 0.
  it.each<[unknown, number]>([
    [3.9, 3],
    [-3.9, -3],
    ['42', 42],
    ['-7', -7],
    ['4.2', 0],
    ['12.5', 0],
    ['x1', 0],
    [null, 0],
    [false, 0],
  ])('%p gives %p', (value, expected) => {
    expect(asInt(value)).toBe(expected);
  });
});

describe('Transaction.fromJson', () => {
  it('reads every key, converting numbers sent as text and texts sent as numbers', () => {
    const t = Transaction.fromJson({
      id: '42',
      tnx: 'TRX123',
      type: 'deposit',
      description: 'Top up',
      method: 'Bank',
      amount: '12.50',
      charge: 0.5,
      final_amount: 13,
      pay_currency: 'USD',
      pay_amount: '13.00',
      status: 1,
      created_at: '2024-03-07T10:15:00Z',
    });
    expect(t).toEqual({
      id: 42,
      tnx: 'TRX123',
      type: 'deposit',
      description: 'Top up',
      method: 'Bank',
      amount: 12.5,
      charge: 0.5,
      finalAmount: 13,
      payCurrency: 'USD',
      payAmount: 13,
      status: '1',
      createdAt: '2024-03-07T10:15:00Z',
    });
  });

  it('gives empty texts, zeros and absent optionals for an empty object', () => {
    const t = Transaction.fromJson({});
    expect(t).toMatchObject({ id: 0, type: '', description: '', method: '', amount: 0, status: '', createdAt: '' });
    // The optional texts stay undefined instead of becoming "", so a caller can tell a missing
    // reference from an empty one.
    expect(t.tnx).toBeUndefined();
    expect(t.payCurrency).toBeUndefined();
  });

  it('never throws, whatever the values', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (json) => {
        const t = Transaction.fromJson(json as Record<string, unknown>);
        expect(Number.isFinite(t.amount) && Number.isInteger(t.id)).toBe(true);
      }),
    );
  });
});

describe('Transaction.listFromJson', () => {
  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    [[], 0],
    [[{ id: 1 }, { id: 2 }], 2],
  ])('%p gives %p rows', (data, length) => {
    expect(Transaction.listFromJson(data)).toHaveLength(length);
  });

  // One bad entry fails the whole list instead of being skipped; the nested array fails because an
  // array does not count as a JSON object.
  it.each<[string, unknown]>([
    ['an object', { id: 1 }],
    ['a text', 'rows'],
    ['an array with a non-object', [{ id: 1 }, 5]],
    ['an array with a nested array', [[]]],
  ])('rejects %s with a TypeError', (_, data) => {
    expect(() => Transaction.listFromJson(data)).toThrow(TypeError);
  });
});

describe('type helpers', () => {
  // Matching is exact, so "Deposit" is a debit with the default icon. Credit and icon are decided
  // apart: "signup_bonus" is a credit yet has no icon of its own.
  it.each<[string, boolean, string]>([
    ['deposit', true, 'arrow-down'],
    ['manual_deposit', true, 'arrow-down'],
    ['withdraw', false, 'arrow-up'],
    ['withdraw_auto', false, 'arrow-up'],
    ['send_money', false, 'send'],
    ['receive_money', true, 'arrow-bottom-left'],
    ['subtract', false, 'credit-card'],
    ['signup_bonus', true, 'swap-horizontal'],
    ['referral', true, 'swap-horizontal'],
    ['Deposit', false, 'swap-horizontal'],
    ['refund', false, 'swap-horizontal'],
    ['', false, 'swap-horizontal'],
  ])('%p: credit %p, icon %p', (type, credit, icon) => {
    expect(isCredit({ type })).toBe(credit);
    expect(typeIcon({ type })).toBe(icon);
  });
});

describe('TransactionMeta', () => {
  it('reads the four fields and defaults the absent ones', () => {
    expect(TransactionMeta.fromJson({ current_page: 2, last_page: 5, per_page: 15, total: 70 })).toEqual({
      currentPage: 2,
      lastPage: 5,
      perPage: 15,
      total: 70,
    });
    expect(TransactionMeta.fromJson({})).toEqual({ currentPage: 1, lastPage: 1, perPage: 15, total: 0 });
  });

  it.each<[string, unknown]>([
    ['a text', '2'],
    ['a real', 2.5],
    ['a boolean', true],
  ])('rejects a field sent as %s', (_, value) => {
    // The pattern checks that the message names the key; 2.5 is a number but fails the integer
    // test.
    expect(() => TransactionMeta.fromJson({ last_page: value })).toThrow(/last_page/);
  });

  // A null result stands for an answer without paging, which differs from an object with gaps:
  // that one gets the defaults.
  it.each<[unknown, TransactionMeta | null | 'throws']>([
    [undefined, null],
    [null, null],
    [{ last_page: 3 }, { currentPage: 1, lastPage: 3, perPage: 15, total: 0 }],
    [[1], 'throws'],
    ['meta', 'throws'],
  ])('fromAnswer(%p)', (meta, expected) => {
    if (expected === 'throws') expect(() => TransactionMeta.fromAnswer(meta)).toThrow(TypeError);
    else expect(TransactionMeta.fromAnswer(meta)).toEqual(expected);
  });
});
