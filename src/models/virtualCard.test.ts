/*
 * Pins down how loosely shaped card JSON becomes an immutable card without ever throwing. The
 * first tables fix the small conversions (text, number, cents, status flag, expiry parts, deposit
 * address); the later ones check whole cards, where several spellings of a key compete and the
 * first usable value wins. The programme comes from the caller and changes which statuses count as
 * blocked. Two property tests at the end feed random JSON to the reader, to show that it copes
 * with odd shapes and that lists or objects never leak into displayed text.
 */
import * as fc from 'fast-check';

import {
  CardDepositAddress,
  VirtualCard,
  asString,
  buildExpiryFromParts,
  canActOn,
  extractDepositAddresses,
  fromCents,
  statusFromActiveFlag,
  toDouble,
  type CardProgramme,
} from './virtualCard';
import type { JsonObject } from './jsonObject';
import { wrongTypeCard } from '../testing/wrongTypeCard';

/**
 * Cases that do not depend on the programme use "digital"; the status and spelling cases pass
 * their own.
 */
const card = (json: JsonObject, programme: CardProgramme = 'digital') => VirtualCard.fromJson(json, programme);

describe('value conversions', () => {
  // Blank text counts as missing, which lets a later spelling of the same key be tried. Lists and
  // objects are missing too, although String(['5399 …4242']) would give a plausible card number.
  it.each<[unknown, string | undefined]>([
    [null, undefined],
    [undefined, undefined],
    ['  abc  ', 'abc'],
    ['   ', undefined],
    ['', undefined],
    [5012, '5012'],
    [12.5, '12.5'],
    [true, 'true'],
    [false, 'false'],
    [['5399 …4242'], undefined],
    [{ value: 7 }, undefined],
    [[], undefined],
  ])('asString(%p) is %p', (value, expected) => {
    expect(asString(value)).toBe(expected);
  });

  // A bare Number() would not do here: it turns "" into 0, "0x10" into 16, true into 1, and
  // accepts "Infinity". These rows must give undefined so that a bad value is not taken for an
  // amount.
  it.each<[unknown, number | undefined]>([
    [null, undefined],
    [12.5, 12.5],
    [0, 0],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['-3e2', -300],
    ['12abc', undefined],
    ['', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    [true, undefined],
    [{ a: 1 }, undefined],
  ])('toDouble(%p) is %p', (value, expected) => {
    expect(toDouble(value)).toBe(expected);
  });

  it.each<[unknown, number | undefined]>([
    [1999, 19.99],
    ['250', 2.5],
    ['x', undefined],
    [null, undefined],
  ])('fromCents(%p) is %p', (value, expected) => {
    expect(fromCents(value)).toBe(expected);
  });

  // The type of the flag matters: the number 1 is active, but the text "1" is blocked. Values that
  // are present but not recognised, such as 2, count as blocked, while a missing or null flag
  // gives no status at all.
  it.each<[unknown, string | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [true, 'active'],
    [1, 'active'],
    [' TRUE ', 'active'],
    ['Active', 'active'],
    [false, 'blocked'],
    [0, 'blocked'],
    ['0', 'blocked'],
    ['no', 'blocked'],
    ['1', 'blocked'],
    [2, 'blocked'],
  ])('statusFromActiveFlag(is_active: %p) is %p', (flag, expected) => {
    expect(statusFromActiveFlag(flag === undefined ? {} : { is_active: flag })).toBe(expected);
  });

  // Months are padded but not cut, so 3 gives "03" and "123" stays whole. Years keep their last
  // two digits: 2029 gives "29" and 7 gives "07". A blank expirymonth falls through to
  // expiry_month, and a missing half gives no expiry.
  it.each<[JsonObject, string | undefined]>([
    [{ expiry_month: 3, expiry_year: 2029 }, '03/29'],
    [{ expirymonth: 12, expiryyear: 7 }, '12/07'],
    [{ expirymonth: '7', expiry_year: '2031' }, '07/31'],
    [{ expirymonth: ' ', expiry_month: 5, expiryyear: '31' }, '05/31'],
    [{ expirymonth: '123', expiryyear: '2031' }, '123/31'],
    [{ expiry_month: 3 }, undefined],
    [{ expiry_year: 2029 }, undefined],
  ])('buildExpiryFromParts(%j) is %p', (json, expected) => {
    expect(buildExpiryFromParts(json)).toBe(expected);
  });
});

describe('CardDepositAddress.fromRaw', () => {
  // A leading part equal to the asset is dropped, the next part is the network, and the rest is
  // rejoined: "USDT- TRON - TX-with-dash " gives TRON and "TX-with-dash". Without a dash the asset
  // serves as the network and the text is kept untrimmed. When nothing is left for the address, as
  // in "USDT-TRON-", the whole raw text stands in.
  it.each<[string, string, string, string]>([
    ['USDC', 'USDC-TRON-TXabc', 'TRON', 'TXabc'],
    ['ETH', 'ERC20-0xabc', 'ERC20', '0xabc'],
    ['ETH', '0xabc', 'ETH', '0xabc'],
    ['USDT', 'USDT- TRON - TX-with-dash ', 'TRON', 'TX-with-dash'],
    ['USDT', '-', '', '-'],
    ['USDT', 'USDT-TRON-', 'TRON', 'USDT-TRON-'],
    ['BTC', ' bc1q ', 'BTC', ' bc1q '],
  ])('%s %p gives network %p and address %p', (asset, raw, network, address) => {
    expect(CardDepositAddress.fromRaw(asset, raw)).toEqual(CardDepositAddress.of(asset, network, address));
  });

  it('extracts addresses in the fixed asset order, skipping blank values', () => {
    const list = extractDepositAddresses({
      paxgdepositaddress: 'PAXG-ERC20-0xp',
      depositaddress: 'USDC-TRON-TXu',
      btcdepositaddress: '   ',
      usdtdepositaddress: 'TRON-TXyz',
      xrpdepositaddress: 'rXRP',
      ethdepositaddress: null,
    });
    // PAXG is written first in the input but comes out last, so the order does not follow the
    // JSON. The blank BTC and null ETH values leave no entry.
    expect(list.map((a) => [a.asset, a.network, a.address])).toEqual([
      ['USDC', 'TRON', 'TXu'],
      ['USDT', 'TRON', 'TXyz'],
      ['XRP', 'XRP', 'rXRP'],
      ['PAXG', 'ERC20', '0xp'],
    ]);
  });
});

describe('VirtualCard.fromJson', () => {
  it('gives an empty card for an empty object', () => {
    const c = card({});
    expect(c.cardId).toBe('');
    // Unlike cardId, which falls back to "", these fields stay undefined, so "not sent" remains
    // distinguishable from a value such as a zero balance.
    for (const field of ['lastFour', 'cardNumber', 'cardHolder', 'expiry', 'cvv', 'status', 'balance'] as const) {
      expect(c[field]).toBeUndefined();
    }
    expect(c.depositAddresses).toEqual([]);
    expect(c.isAddon).toBe(false);
    expect(c.maskedNumber).toBe('**** **** **** ****');
    expect(c.fullNumber).toBe('**** **** **** ****');
    expect(c.isBlocked).toBe(false);
    expect(c.formattedBillingAddress).toBe('Billing address unavailable');
  });

  it('reads camel-case and snake-case spellings and keeps the caller programme', () => {
    const c = card(
      {
        cardId: 'c_1',
        last_four: '4242',
        pan: '4000 1234 5678 4242',
        name_on_card: 'AMARA OKAFOR',
        expiry_date: '09/28',
        security_code: 321,
        status: 'Active',
        programme: 'digital',
      },
      'visa',
    );
    // The JSON says "digital" but the caller's "visa" wins. The numeric security code becomes
    // text, and the status keeps its capital letter.
    expect(c).toMatchObject({
      cardId: 'c_1',
      lastFour: '4242',
      cardNumber: '4000 1234 5678 4242',
      cardHolder: 'AMARA OKAFOR',
      expiry: '09/28',
      cvv: '321',
      status: 'Active',
      programme: 'visa',
    });
  });

  // Each row sets one precedence rule. A value that cannot be used passes the search on: the
  // balance "n/a" leads to 1999 cents, hence 19.99. A usable zero ends it, so balance 0 is kept
  // although cents are present. Ids are stricter than other texts: true is refused even though
  // asString would give "true".
  it.each<[string, JsonObject, Partial<Record<keyof VirtualCard, unknown>>]>([
    ['a number id becomes text', { cardid: 5012 }, { cardId: '5012' }],
    ['blank ids fall through in key order', { cardid: '  ', cardId: '', card_id: 'c_3' }, { cardId: 'c_3' }],
    ['the lower-case key wins', { cardid: 'a', cardId: 'b', card_id: 'c' }, { cardId: 'a' }],
    [
      'a blank number never stops the search',
      { cardnumber: '', cardNumber: '5399123412341234' },
      { cardNumber: '5399123412341234' },
    ],
    ['values are trimmed', { cardholder: '  Ada  ', cvv: ' 123 ' }, { cardHolder: 'Ada', cvv: '123' }],
    ['one expiry text wins over parts', { expiry: '01/30', expiry_month: 2, expiry_year: 2031 }, { expiry: '01/30' }],
    ['expiry from parts', { expiry_month: 3, expiry_year: 2029 }, { expiry: '03/29' }],
    ['a status word wins over the flag', { status: 'pending', is_active: true }, { status: 'pending' }],
    ['a blank status falls back to the flag', { status: ' ', is_active: 0 }, { status: 'blocked' }],
    ['balance text in units', { balance: '12.5' }, { balance: 12.5 }],
    ['unparsable balance falls back to cents', { balance: 'n/a', available_balance: 1999 }, { balance: 19.99 }],
    ['zero balance is a value', { balance: 0, available_balance: 1999 }, { balance: 0 }],
    ['cents alone', { available_balance: '2500' }, { balance: 25 }],
    ['an id in a list is no id', { cardid: ['dg_1001'] }, { cardId: '' }],
    ['an id in an object falls through', { cardid: { value: 1 }, card_id: 'c_3' }, { cardId: 'c_3' }],
    ['a flag is no id', { cardid: true }, { cardId: '' }],
    [
      'fields sent as lists or objects are missing',
      wrongTypeCard('dg_1'),
      { cardId: 'dg_1', cardNumber: undefined, cardHolder: undefined, expiry: undefined, status: undefined },
    ],
  ])('%s', (_name, json, expected) => {
    expect(card(json)).toMatchObject(expected);
  });

  // Only the number 1 or true sets the flag; the text "1" does not. type is consulted before
  // card_type, so "virtual" there hides a "virtual-addon" in card_type.
  it.each<[string, JsonObject, boolean]>([
    ['isaddon 1', { isaddon: 1 }, true],
    ['isaddon true', { isaddon: true }, true],
    ['is_addon 1', { is_addon: 1 }, true],
    ['is_addon true', { is_addon: true }, true],
    ['type Virtual-Addon in any case', { type: 'Virtual-Addon' }, true],
    ['card_type virtual-addon', { card_type: ' virtual-addon ' }, true],
    ['type wins over card_type', { type: 'virtual', card_type: 'virtual-addon' }, false],
    ['is_addon as the text 1', { is_addon: '1' }, false],
    ['isaddon 0', { isaddon: 0, is_addon: false }, false],
  ])('add-on detection: %s', (_name, json, expected) => {
    expect(card(json).isAddon).toBe(expected);
  });

  describe('billing address', () => {
    it('prefers the sub-object, with state before billing_state', () => {
      const c = card({
        billing_address: { billing_address1: '1 Sub St', state: 'CA', billing_state: 'TX', billing_zip_code: '94000' },
        billing_address1: '2 Top St',
        state: 'NY',
        billing_city: 'Top City',
        country: 'US',
        postalCode: '10001',
      });
      // The choice is made field by field, not object by object: the city is missing from the
      // sub-object and comes from the top level, while the street, state and zip come from the
      // sub-object.
      expect(c).toMatchObject({
        billingAddress1: '1 Sub St',
        billingCity: 'Top City',
        billingState: 'CA',
        billingCountry: 'US',
        billingZipCode: '94000',
      });
      expect(c.formattedBillingAddress).toBe('1 Sub St, Top City, CA, 94000, US');
    });

    it.each<[string, unknown]>([
      ['text', '12 Road'],
      ['an array', [{ state: 'CA' }]],
      ['null', null],
    ])('ignores a billing_address that is %s', (_name, sub) => {
      const c = card({ billing_address: sub, address1: '5 Main', city: 'Lagos', state: 'NY', postalcode: '100001' });
      // With no country sent, the text ends after the postal code and leaves no stray comma.
      expect(c.formattedBillingAddress).toBe('5 Main, Lagos, NY, 100001');
    });

    // billing_state counts only inside the sub-object; at the top level the key for the state is
    // "state".
    it('reads no top-level billing_state', () => {
      expect(card({ billing_state: 'TX' }).billingState).toBeUndefined();
      expect(card({ billing_address: { billing_state: 'TX' } }).billingState).toBe('TX');
    });
  });

  // The mask takes the last four characters of the card number, but "123" is too short, so
  // lastfour supplies "9876". Without a card number, the full form falls back to the masked one.
  it.each<[JsonObject, string, string]>([
    [{ cardnumber: '5399 1234 5678 9012' }, '**** **** **** 9012', '5399 1234 5678 9012'],
    [{ cardnumber: '123', lastfour: '9876' }, '**** **** **** 9876', '123'],
    [{ lastfour: '12' }, '**** **** **** 12', '**** **** **** 12'],
    [{ cardnumber: '1234' }, '**** **** **** 1234', '1234'],
  ])('numbers of %j: masked %p, full %p', (json, masked, full) => {
    const c = card(json);
    expect(c.maskedNumber).toBe(masked);
    expect(c.fullNumber).toBe(full);
  });

  // The programmes differ on unknown words: "pending" blocks a digital card but not a master one.
  // Case and outer spaces do not matter, and a missing status never blocks.
  it.each<[unknown, CardProgramme, boolean]>([
    ['active', 'digital', false],
    [' Success ', 'digital', false],
    ['pending', 'digital', true],
    ['blocked', 'digital', true],
    ['Success', 'visa', false],
    ['pending', 'master', false],
    ['BLOCKED', 'visa', true],
    ['inactive', 'master', true],
    ['disabled', 'visa', true],
    [undefined, 'digital', false],
    [undefined, 'visa', false],
  ])('status %p on %s is blocked: %p', (status, programme, blocked) => {
    expect(card(status === undefined ? {} : { status }, programme).isBlocked).toBe(blocked);
  });

  it('cannot be changed after it is built', () => {
    const c = card({ cardid: 'x', depositaddress: 'a' });
    // Reflect.set reports a refused write as false, where a plain assignment in strict mode would
    // throw.
    expect(Reflect.set(c, 'cardId', 'y')).toBe(false);
    expect(c.cardId).toBe('x');
    // Freezing an object does not freeze an array it holds, so the list needs its own check.
    expect(Object.isFrozen(c.depositAddresses)).toBe(true);
  });

  it('never throws for any JSON value under any key it reads', () => {
    const keys = [
      'cardid',
      'cardId',
      'card_id',
      'lastfour',
      'cardnumber',
      'pan',
      'cardholder',
      'expiry',
      'expirymonth',
      'expiry_year',
      'cvv',
      'status',
      'is_active',
      'balance',
      'available_balance',
      'billing_address',
      'state',
      'city',
      'country',
      'postalCode',
      'depositaddress',
      'usdtdepositaddress',
      'isaddon',
      'is_addon',
      'type',
      'card_type',
      'constructor',
    ];
    // Keys are drawn from the list because random strings would seldom hit a name the reader looks
    // for. "constructor" is also a name plain objects inherit, so an own value shadows it.
    const cardJson = fc.dictionary(fc.constantFrom(...keys), fc.jsonValue());
    fc.assert(
      fc.property(
        fc.oneof(cardJson, fc.jsonValue()),
        fc.constantFrom<CardProgramme>('digital', 'visa', 'master'),
        (json, programme) => {
          const c = VirtualCard.fromJson(json as JsonObject, programme);
          expect(typeof c.cardId).toBe('string');
          expect(typeof c.maskedNumber).toBe('string');
          expect(typeof c.fullNumber).toBe('string');
          expect(typeof c.isBlocked).toBe('boolean');
          expect(typeof c.formattedBillingAddress).toBe('string');
          for (const a of c.depositAddresses) expect(typeof a.address).toBe('string');
        },
      ),
    );
  });

  it('takes an id only from text or a number, and never shows a list or an object as text', () => {
    const idKeys = ['cardid', 'cardId', 'card_id'];
    const textKeys = ['cardnumber', 'lastfour', 'cardholder', 'expiry', 'expirymonth', 'expiryyear', 'cvv', 'status'];
    // Lists and objects carry a mark that no plain value holds, so any of their text is found.
    const mark = '§structure§';
    // The mark sits directly in a list, under a key, nested two levels deep, and after a plain
    // number, so unwrapping a single level would be caught too.
    const structure = fc.constantFrom([mark], { value: mark }, [{ value: [mark] }], [1, mark]);
    const value = fc.oneof(fc.jsonValue(), structure);
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...idKeys, ...textKeys), value), (json) => {
        const c = VirtualCard.fromJson(json, 'digital');
        // Works out independently which ids would be acceptable: texts and numbers, trimmed.
        // Booleans, lists and objects drop out here.
        const ids = idKeys
          .map((key) => json[key])
          .filter((v) => typeof v === 'string' || typeof v === 'number')
          .map((v) => String(v).trim());
        // Membership is enough at this point; which key wins is fixed by the table of rows above.
        if (c.cardId !== '') expect(ids).toContain(c.cardId);
        // JSON.stringify sees only own enumerable properties, so the two number texts are also
        // checked by name.
        for (const text of [JSON.stringify(c), c.maskedNumber, c.fullNumber]) expect(text).not.toContain(mark);
        // A card can be acted on exactly when some id key holds a non-blank text or a number:
        // {cardid: " ", card_id: 5} qualifies, {cardid: true} does not.
        expect(canActOn(c)).toBe(ids.some((id) => id !== ''));
      }),
    );
  });
});
