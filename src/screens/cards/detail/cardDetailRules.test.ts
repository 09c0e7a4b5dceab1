/*
 * Checks the pure rules of the card detail screen with tables of inputs and expected results;
 * nothing is rendered or fetched. Most rows are odd server answers or typed texts, because the
 * rules must turn those into "none" instead of throwing. The add-on rows go through
 * `VirtualCard.fromJson` first, so they also depend on how the model reads its JSON.
 */
import { VirtualCard } from '../../../models/virtualCard';
import {
  addonSubtitle,
  addonTitle,
  answerMessage,
  balanceText,
  feeOf,
  parseLoadAmount,
  pending3dsData,
  programmeNameKey,
  threeDsRequestOf,
  walletCodeOf,
} from './cardDetailRules';

describe('title and balance', () => {
  // `as const` keeps the programmes as literal types; widened to plain strings they would not fit
  // the parameter of `programmeNameKey`.
  it.each([
    ['visa', 'visa'],
    ['master', 'mastercard'],
    ['digital', 'digital'],
  ] as const)('programme %s is named by %s', (programme, key) => {
    expect(programmeNameKey(programme)).toBe(key);
  });

  // A missing balance counts as 0, and `toFixed(2)` rounds instead of cutting: 19.999 becomes
  // 20.00.
  it.each([
    [undefined, '$0.00'],
    [3, '$3.00'],
    [12.5, '$12.50'],
    [19.999, '$20.00'],
  ])('balance %p shows %s', (balance, text) => {
    expect(balanceText(balance)).toBe(text);
  });
});

describe('fees and the typed amount', () => {
  // A fee of 0 must stay 0 and not turn into "unknown", so the rule tests the type, not
  // truthiness.
  it.each([
    [{ qevload_fee: 1.5 }, 1.5],
    [{ qevload_fee: 0 }, 0],
    [{ qevload_fee: '1.5' }, undefined],
    [{ qevload_fee: null }, undefined],
    [{}, undefined],
  ])('fees %j give %p', (fees, fee) => {
    expect(feeOf(fees, 'qevload_fee')).toBe(fee);
  });

  // The whole trimmed text has to be a number: "12abc" must not pass as 12, nor "25,5" as 25. Zero
  // and negative amounts give none too, and the caller sends nothing for none.
  it.each([
    [' 25 ', 25],
    ['0.5', 0.5],
    ['25,5', undefined],
    ['', undefined],
    ['abc', undefined],
    ['0', undefined],
    ['-3', undefined],
    ['12abc', undefined],
  ])('amount %p reads as %p', (text, amount) => {
    expect(parseLoadAmount(text)).toBe(amount);
  });
});

describe('3-D Secure check answers', () => {
  // A refusal outweighs any data: status "failure" in any letter case, or code 422 as text or
  // number, even beside status "success". A missing status is no refusal. Otherwise `data` must be
  // an object with at least one key.
  it.each([
    ['success with data', { status: 'success', data: { eventid: 77 } }, true],
    ['no status, data', { data: { merchantName: 'Shop' } }, true],
    ['FAILURE in capitals', { status: 'FAILURE', data: { eventId: 'e' } }, false],
    ['code 422 as text', { status: 'success', code: '422', data: { eventId: 'e' } }, false],
    ['code 422 as number', { code: 422, data: { eventId: 'e' } }, false],
    ['empty data', { status: 'success', data: {} }, false],
    ['null data', { status: 'success', data: null }, false],
    ['array data', { status: 'success', data: [{ eventId: 'e' }] }, false],
    ['no data', { status: 'success' }, false],
  ])('%s: pending %p', (_name, answer, pending) => {
    expect(pending3dsData(answer) !== null).toBe(pending);
  });

  it('reads the request with its key order and defaults', () => {
    expect(
      threeDsRequestOf({ eventid: 77, merchantName: 'Shop', merchantAmount: 10, merchantCurrency: 'EUR' }),
    ).toEqual({
      eventId: '77',
      merchantName: 'Shop',
      merchantAmount: '10',
      merchantCurrency: 'EUR',
      maskedPan: '',
      unreadable: false,
    });
    // With all three id keys present, the first in the rule's order wins, giving "a".
    expect(threeDsRequestOf({ eventId: 'a', eventid: 'b', eventTargetId: 'c', merchantAmount: 12.5 })).toMatchObject({
      eventId: 'a',
      merchantName: undefined,
      merchantAmount: '12.5',
    });
    // A null `eventId` has no text form, so the search moves on to `eventTargetId`.
    expect(threeDsRequestOf({ eventId: null, eventTargetId: 'evt_1', maskedPan: '5399******0042' })).toMatchObject({
      eventId: 'evt_1',
      maskedPan: '5399******0042',
    });
  });

  // Unreadable means present but without a text form, as with lists and objects. A missing or null
  // value is merely unknown, and `true` does have a text form, so neither blocks approval.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a merchant in a list', { eventId: 'e', merchantName: ['Corner Shop'], merchantAmount: 49.99 }, true],
    ['an amount in an object', { eventId: 'e', merchantName: 'Shop', merchantAmount: { value: 49.99 } }, true],
    ['a currency in a list', { eventId: 'e', merchantAmount: 5, merchantCurrency: ['EUR'] }, true],
    ['a flag for an amount (text form "true")', { eventId: 'e', merchantAmount: true }, false],
    ['missing merchant and amount', { eventId: 'e' }, false],
    ['a null merchant', { eventId: 'e', merchantName: null }, false],
  ])('%s: unreadable %p, and no JSON text in what is shown', (_, data, unreadable) => {
    const request = threeDsRequestOf(data);
    expect(request.unreadable).toBe(unreadable);
    for (const text of [request.merchantName ?? '', request.merchantAmount, request.merchantCurrency]) {
      // Looks for an opening bracket or brace, the sign that a list or object was shown as raw
      // JSON.
      expect(text).not.toMatch(/[[{]/);
    }
  });
});

describe('answers of the wallet code and the add-on order', () => {
  // Stricter than the request fields above: only text or a number counts as a code, so `true`
  // gives none here.
  it.each([
    [{ data: { activationCode: '482913' } }, '482913'],
    [{ data: { activationCode: 907112 } }, '907112'],
    [{ data: { activationCode: '  ' } }, undefined],
    [{ data: { activationCode: { value: 481516 } } }, undefined],
    [{ data: { activationCode: ['481516'] } }, undefined],
    [{ data: { activationCode: true } }, undefined],
    [{ data: {} }, undefined],
    [{ data: null }, undefined],
    [{ data: 'x' }, undefined],
    [{}, undefined],
  ])('wallet code of %j is %p', (answer, code) => {
    expect(walletCodeOf(answer)).toBe(code);
  });

  // An empty message must give undefined, not '', because the caller falls back to its own success
  // text with `??`.
  it.each([
    [{ message: 'Addon card created.' }, 'Addon card created.'],
    [{ message: 12 }, '12'],
    [{ message: '' }, undefined],
    [{ message: null }, undefined],
    [{}, undefined],
  ])('message of %j is %p', (answer, message) => {
    expect(answerMessage(answer)).toBe(message);
  });
});

describe('add-on rows', () => {
  // The second row has no last four, so its subtitle is the masked number, which keeps 7781. In
  // the third, the blank holder must already be dropped by the model: `addonTitle` itself rejects
  // only undefined and ''.
  it.each([
    [{ cardid: 'dc_2001', lastfour: '4242' }, 'dc_2001', '**** 4242'],
    [
      { cardid: 'dc_2002', nameoncard: 'TOBI OKAFOR', cardnumber: '5399831200007781' },
      'TOBI OKAFOR',
      '**** **** **** 7781',
    ],
    [{ cardid: 'dc_2003', cardholder: '  ' }, 'dc_2003', '**** **** **** ****'],
  ])('%j: %s / %s', (json, title, subtitle) => {
    const addon = VirtualCard.fromJson(json, 'digital');
    expect(addonTitle(addon)).toBe(title);
    expect(addonSubtitle(addon)).toBe(subtitle);
  });
});
