/*
 * Pins down how raw JSON elements become activity rows for transactions, deposits and points:
 * title, subtitle, amount text, colour and icon. The first groups check the small readers on their
 * own, and later ones check whole rows built from them. Texts are resolved through the real
 * English table, so a changed translation can fail a case. Date conversion between zones runs in
 * child processes, and a closing property test feeds arbitrary JSON to the row builders to show
 * that they do not throw.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import * as fc from 'fast-check';

import { StatusColors } from '../../config/statusColors';
import { en, type TranslationKey } from '../../l10n/translations/en';
import type { JsonObject } from '../../models/jsonObject';
import {
  depositAmount,
  depositRow,
  formatTxDate,
  pointsRow,
  readAmount,
  rowText,
  subtitleText,
  transactionRow,
  truncateMiddle,
  txAmount,
  txAmountText,
  txCategory,
  txIsCredit,
  txMap,
  txMerchantLogo,
  txStatusPart,
  txSubtitle,
  txTitle,
  visibleDetailTabs,
  type ActivityRow,
} from './cardActivity';

const tr = (key: TranslationKey): string => en[key];
/**
 * Resolves title and subtitle to plain text so that a row can be compared in one step. `logoUrl`
 * is left out, so tests that care about it check it separately.
 */
const shown = (row: ActivityRow) => ({
  title: rowText(row.title, tr),
  subtitle: subtitleText(row.subtitle, tr),
  amount: row.amount,
  color: row.color,
  icon: row.icon,
});

describe('txMap', () => {
  // it.each spreads each inner array into arguments, so the double brackets pass an array as the
  // element: an array counts as a non-object even when it holds one.
  it.each<[unknown]>([[5], ['text'], [null], [[{ amount: 1 }]], [true]])('reads %p as an empty object', (element) => {
    expect(txMap(element)).toEqual({});
  });

  it('keeps objects', () => {
    const row = { amount: 1 };
    // `toBe` requires the same object back, not a copy.
    expect(txMap(row)).toBe(row);
  });
});

describe('transaction direction', () => {
  // The type is compared as a whole word in any case and is not trimmed: DEPOSIT is a credit,
  // while credit_card and " credit" are not. `type` wins over `card_transaction_type`, which
  // counts only when `type` is missing or null. A row with neither is a debit.
  it.each<[JsonObject, boolean]>([
    [{ type: 'Credit' }, true],
    [{ type: 'DEPOSIT' }, true],
    [{ type: 'refund' }, true],
    [{ type: 'reversal' }, true],
    [{ type: 'load' }, true],
    [{ type: 'topup' }, true],
    [{ type: 'credit_card' }, false],
    [{ type: ' credit' }, false],
    [{ card_transaction_type: 'credit' }, true],
    [{ type: 'debit', card_transaction_type: 'credit' }, false],
    [{ type: null, card_transaction_type: 'CREDIT' }, true],
    [{}, false],
  ])('%j is a credit: %p', (row, credit) => {
    expect(txIsCredit(row)).toBe(credit);
  });
});

describe('txAmount and readAmount', () => {
  // The presence of `card_transaction_type` makes `amount` a number of cents, so 1250 reads as
  // 12.5; without it 12.5 stays 12.5. A readable `centAmount` comes first and keeps its sign,
  // whereas the other amounts are made positive. A zero or unreadable amount passes the turn to
  // the next field: 0 with merchantAmount "7.5" gives 7.5.
  it.each<[string, JsonObject, number]>([
    ['amount in cents when card_transaction_type is sent', { card_transaction_type: 'debit', amount: 1250 }, 12.5],
    ['centAmount wins', { card_transaction_type: 'debit', centAmount: 1250, amount: 99 }, 12.5],
    ['units without either key', { amount: 12.5 }, 12.5],
    ['centAmount keeps its sign', { centAmount: -300, type: 'refund' }, -3],
    ['centAmount as text', { centAmount: ' 450 ' }, 4.5],
    [
      'unparsable centAmount goes on, without dividing amount',
      { centAmount: 'x', card_transaction_type: 'debit', amount: 7 },
      7,
    ],
    ['a negative amount is made positive', { amount: '-20' }, 20],
    ['zero amount falls to merchantAmount text', { amount: 0, merchantAmount: '7.5' }, 7.5],
    ['originalAmount', { amount: 'n/a', merchantAmount: 0, originalAmount: -4 }, 4],
    ['originalMerchantAmount', { originalMerchantAmount: 2 }, 2],
    ['nothing usable', { amount: null, merchantAmount: 'x' }, 0],
    ['no amount at all', {}, 0],
  ])('%s', (_name, row, expected) => {
    expect(txAmount(row)).toBe(expected);
  });

  it.each<[unknown, number | undefined]>([
    [12, 12],
    ['12.5', 12.5],
    [' 3 ', 3],
    ['12abc', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
  ])('readAmount of %p is %p', (value, expected) => {
    // The undefined case passes an object without the key, since a JSON answer cannot hold an
    // undefined value.
    expect(readAmount(value === undefined ? {} : { amount: value }, 'amount')).toBe(expected);
  });

  // The leading sign comes from the direction of the transaction. The currency is put in capitals
  // and is USD when none is sent.
  it.each<[JsonObject, string]>([
    [{ card_transaction_type: 'debit', amount: 1250 }, '-USD 12.50'],
    [{ centAmount: -300, type: 'refund' }, '+USD -3.00'],
    [{ amount: 5, currency: 'ngn', type: 'credit' }, '+NGN 5.00'],
    [{}, '-USD 0.00'],
  ])('amount text of %j is %p', (row, text) => {
    expect(txAmountText(row)).toBe(text);
  });
});

describe('transaction texts', () => {
  // The first usable source wins, in the order narrative, description, merchant name. A merchant
  // sent as plain text has no name to read, so the row falls back to the general title; a number
  // is shown as text.
  it.each<[JsonObject, string]>([
    [{ narrative: 'Netflix', description: 'd', merchant: { name: 'm' } }, 'Netflix'],
    [{ description: 'Uber trip', merchant: { name: 'm' } }, 'Uber trip'],
    [{ merchant: { name: 'Spotify' } }, 'Spotify'],
    [{ merchant: 'Spotify' }, 'Card transaction'],
    [{ narrative: null, merchant: { name: null } }, 'Card transaction'],
    [{ narrative: 42 }, '42'],
  ])('title of %j is %p', (row, title) => {
    expect(rowText(txTitle(row), tr)).toBe(title);
  });

  // The status gets one capital and small letters, so FAILED becomes Failed. A reason follows
  // after a bullet, and stands alone when the status is empty.
  it.each<[JsonObject, string]>([
    [{ status: 'declined' }, 'Declined'],
    [{ status: 'FAILED' }, 'Failed'],
    [{ status: '', declineReason: 'Insufficient funds' }, 'Insufficient funds'],
    [{ status: 'declined', declineReason: 'Limit' }, 'Declined • Limit'],
    [{ declineReason: '' }, ''],
    [{}, ''],
  ])('status part of %j is %p', (row, part) => {
    expect(txStatusPart(row)).toBe(part);
  });

  it('reads category and merchant logo only from an enriched_data object', () => {
    const enriched = { enriched_data: { transaction_category: 'Food', merchant_logo: 'https://logo.example/a.png' } };
    expect(txCategory(enriched)).toBe('Food');
    expect(txMerchantLogo(enriched)).toBe('https://logo.example/a.png');
    expect(txCategory({ enriched_data: 'Food' })).toBe('');
    expect(txMerchantLogo({ enriched_data: { merchant_logo: '' } })).toBeUndefined();
    expect(txMerchantLogo({ enriched_data: [] })).toBeUndefined();
  });

  it('builds the subtitle from the non-empty parts in order', () => {
    const row = {
      type: 'debit',
      method: 'POS',
      enriched_data: { transaction_category: 'Food' },
      status: 'success',
      paymentDateTime: '2025-07-05 14:03:00',
      createdAt: '2020-01-01',
      reference: null,
      id: 991,
    };
    // Traced from the row above: `method` is preferred to `type`, `paymentDateTime` to
    // `createdAt`, and the null `reference` gives way to `id`, hence #991.
    expect(txSubtitle(row)).toBe('POS • Food • Success • 07/05/2025 14:03 • #991');
    // The method falls back to `type`, with its case kept; a date that does not parse is shown as is.
    expect(txSubtitle({ type: 'Debit', created_at: 'yesterday' })).toBe('Debit • yesterday');
    expect(txSubtitle({})).toBe('');
  });

  it('draws a full transaction row', () => {
    // `card_transaction_type` does two jobs here: with no `type` it makes the row a credit, and it
    // makes 2599 a number of cents, so 25.99. The hash serves as the reference, as neither
    // `reference` nor `id` is sent.
    const row = transactionRow({
      card_transaction_type: 'credit',
      amount: 2599,
      currency: 'eur',
      description: 'Refund',
      enriched_data: { merchant_logo: 'https://logo.example/r.png' },
      transactionHash: 'abc',
    });
    expect(shown(row)).toEqual({
      title: 'Refund',
      subtitle: '#abc',
      amount: '+EUR 25.99',
      color: StatusColors.credit,
      icon: 'arrow-bottom-left',
    });
    expect(row.logoUrl).toBe('https://logo.example/r.png');
  });

  // A list element that is no object must still give a row, with the same defaults as an empty
  // object.
  it.each<[unknown]>([[7], ['text']])('a list element %p yields a debit "Card transaction" row of 0.00', (element) => {
    const row = transactionRow(element);
    expect(shown(row)).toEqual({
      title: 'Card transaction',
      subtitle: '',
      amount: '-USD 0.00',
      color: StatusColors.debit,
      icon: 'arrow-top-right',
    });
    expect(row.logoUrl).toBeUndefined();
  });
});

describe('formatTxDate in the device zone', () => {
  // A date without a time means local midnight, unlike JavaScript's own Date parsing, which takes
  // such a text as UTC. Impossible dates such as month 13, 29 February 2025 or hour 25 come back
  // unchanged and are not rolled over, while 29 February 2024 is real and gets formatted. Seconds
  // and fractions are dropped, not rounded.
  it.each<[string, string]>([
    ['2025-07-05T14:03:00', '07/05/2025 14:03'],
    ['2025-07-05 09:07:59.123456', '07/05/2025 09:07'],
    ['2025-07-05', '07/05/2025 00:00'],
    ['20250705T1403', '07/05/2025 14:03'],
    ['yesterday', 'yesterday'],
    ['', ''],
    ['2025-13-01T00:00:00', '2025-13-01T00:00:00'],
    ['2025-02-29T10:00:00', '2025-02-29T10:00:00'],
    ['2024-02-29T10:00:00', '02/29/2024 10:00'],
    ['2025-07-05T25:00:00Z', '2025-07-05T25:00:00Z'],
    ['07/05/2025', '07/05/2025'],
  ])('%p shows %p in any zone (no offset means local)', (text, expected) => {
    expect(formatTxDate(text)).toBe(expected);
  });
});

describe('formatTxDate across time zones', () => {
  // Each text names a different way of giving the zone. The last has none and must read 14:03
  // everywhere; the one on 1 January falls in winter time and near a year boundary.
  const texts = [
    '2025-07-05T14:03:00Z',
    '2025-07-05T14:03:59.999Z',
    '2025-07-05T14:03:00+05:30',
    '2025-07-05T14:03:00-0700',
    '2025-01-01T01:30:00Z',
    '2025-07-05T14:03:00',
  ];

  // The zone of a running process is fixed by TZ at start, so each zone runs in its own process.
  function formatIn(zone: string): { offsetJuly: number; out: string[] } {
    const module = resolve(__dirname, 'cardActivity.ts');
    // The child runs through tsx because it imports the TypeScript module directly.
    const tsx = resolve(__dirname, '../../../node_modules/tsx/dist/cli.mjs');
    // JSON.stringify quotes the path as a valid string literal, backslashes included. The texts
    // travel in an environment variable, so they need no quoting inside the script.
    const script = `import { formatTxDate } from ${JSON.stringify(module)};
const texts = JSON.parse(process.env.TX_DATES ?? '[]');
console.log(JSON.stringify({ offsetJuly: new Date(Date.UTC(2025, 6, 5)).getTimezoneOffset(), out: texts.map(formatTxDate) }));`;
    // The parent's environment is kept and TZ overrides it; the timeout stops a child that hangs.
    const run = spawnSync(process.execPath, [tsx, '-e', script], {
      env: { ...process.env, TZ: zone, TX_DATES: JSON.stringify(texts) },
      encoding: 'utf8',
      timeout: 60_000,
    });
    // A child killed by the timeout has a null status, so it fails here too and is not read as
    // empty output.
    if (run.status !== 0) throw new Error(`formatting under ${zone} failed: ${run.stderr}`);
    // Only the last output line is parsed, so anything printed before the result does no harm.
    return JSON.parse(run.stdout.trim().split('\n').pop() ?? '{}') as { offsetJuly: number; out: string[] };
  }

  it('converts texts with Z or an offset into a zone two hours ahead of UTC', () => {
    const { offsetJuly, out } = formatIn('Europe/Berlin');
    // getTimezoneOffset() is UTC minus local time in minutes, so zones ahead are negative.
    // Checking it first proves that the child really took the zone.
    expect(offsetJuly).toBe(-120); // summer time: UTC+2
    // Third text: 14:03 at +05:30 is 08:33 UTC, which is 10:33 in Berlin's summer. The January
    // text gains one hour only, 01:30 to 02:30, because winter time is UTC+1.
    expect(out).toEqual([
      '07/05/2025 16:03',
      '07/05/2025 16:03',
      '07/05/2025 10:33',
      '07/05/2025 23:03',
      '01/01/2025 02:30',
      '07/05/2025 14:03',
    ]);
  });

  it('converts into a zone behind UTC, across the year boundary', () => {
    const { offsetJuly, out } = formatIn('America/New_York');
    expect(offsetJuly).toBe(240); // summer time: UTC-4
    // Fourth text: 14:03 at -0700 is 21:03 UTC, which is 17:03 here. In January the zone is five
    // hours behind, so 01:30 UTC falls on the evening before, in the old year.
    expect(out).toEqual([
      '07/05/2025 10:03',
      '07/05/2025 10:03',
      '07/05/2025 04:33',
      '07/05/2025 17:03',
      '12/31/2024 20:30',
      '07/05/2025 14:03',
    ]);
  });
});

describe('deposits', () => {
  // From 1,000,000 upwards the value is divided by a million, and below that it is taken as it is:
  // "1000000" reads as 1, but 999,999 stays 999,999. Missing or unreadable amounts read as 0.
  it.each<[unknown, number]>([
    [25_000_000, 25],
    ['1000000', 1],
    [999_999, 999_999],
    ['25.5', 25.5],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('amount %p reads as %p', (amount, expected) => {
    expect(depositAmount(amount === undefined ? {} : { amount })).toBe(expected);
  });

  // Nineteen characters are left whole and twenty are cut to the first eight, three dots and the
  // last eight. That makes nineteen again, so cutting never lengthens a text.
  it.each<[string, string]>([
    ['a'.repeat(19), 'a'.repeat(19)],
    ['0123456789abcdefghij', '01234567...cdefghij'],
    [`0x${'ab'.repeat(31)}cd`, '0xababab...abababcd'],
    ['', ''],
  ])('truncateMiddle(%p) is %p', (text, expected) => {
    expect(truncateMiddle(text)).toBe(expected);
  });

  it('draws a deposit row', () => {
    const hash = `0x${'f'.repeat(62)}`;
    expect(shown(depositRow({ amount: 25_000_000, createdAt: '2025-07-05T14:03:00', transactionHash: hash }))).toEqual({
      title: 'Deposit',
      subtitle: `07/05/2025 14:03 • 0xffffff...ffffffff`,
      amount: '+USDC 25.00',
      color: StatusColors.success,
      icon: 'arrow-bottom-left',
    });
    // Half a unit below the limit, so the amount is shown undivided.
    expect(shown(depositRow({ amount: 999_999.5 })).amount).toBe('+USDC 999999.50');
    expect(shown(depositRow(null)).subtitle).toBe('');
  });
});

describe('points', () => {
  // Only a type of exactly "-" takes points away; " - " with blanks counts as a gain. Points sent
  // as text keep their form, so "5.50" stays 5.50, while the number 12.0 prints as 12. An empty
  // balance is left out of the subtitle, and missing points leave the bare sign.
  it.each<[unknown, { title: string; subtitle: string; amount: string; color: string; icon: string }]>([
    [
      { type: '-', points: 40, details: 'Redeemed', created_at: '2025-07-05T14:03:00', balance: 160 },
      {
        title: 'Redeemed',
        subtitle: '07/05/2025 14:03 • Balance 160',
        amount: '-40',
        color: StatusColors.debit,
        icon: 'minus',
      },
    ],
    [
      { type: '+', points: 12.0 },
      { title: 'Points activity', subtitle: '', amount: '+12', color: StatusColors.success, icon: 'plus' },
    ],
    [
      { type: ' - ', points: '5.50' },
      { title: 'Points activity', subtitle: '', amount: '+5.50', color: StatusColors.success, icon: 'plus' },
    ],
    [
      { balance: '', created_at: 'soon' },
      { title: 'Points activity', subtitle: 'soon', amount: '+', color: StatusColors.success, icon: 'plus' },
    ],
    ['x', { title: 'Points activity', subtitle: '', amount: '+', color: StatusColors.success, icon: 'plus' }],
  ])('%j', (element, expected) => {
    expect(shown(pointsRow(element))).toEqual(expected);
  });
});

describe('tabs', () => {
  it('leaves the add-on tab out for an add-on card', () => {
    expect(visibleDetailTabs(false)).toEqual(['transactions', 'deposits', 'points', 'addon']);
    expect(visibleDetailTabs(true)).toEqual(['transactions', 'deposits', 'points']);
  });
});

describe('never throws', () => {
  it('for any JSON value as a list element, and any text as a date', () => {
    // Random names would hardly ever hit a field that the row builders read, so objects are
    // generated from these names. `toString` is added because every plain object inherits it.
    const keys = [
      'type',
      'card_transaction_type',
      'narrative',
      'description',
      'merchant',
      'method',
      'reference',
      'id',
      'status',
      'declineReason',
      'paymentDateTime',
      'createdAt',
      'created_at',
      'enriched_data',
      'centAmount',
      'amount',
      'merchantAmount',
      'currency',
      'transactionHash',
      'details',
      'points',
      'balance',
      'toString',
    ];
    // The second branch yields bare JSON values, so numbers, texts, arrays and null also arrive as
    // list elements.
    const element = fc.oneof(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()), fc.jsonValue());
    fc.assert(
      fc.property(element, (value) => {
        for (const row of [transactionRow(value), depositRow(value), pointsRow(value)]) {
          expect(typeof row.amount).toBe('string');
          expect(typeof rowText(row.title, tr)).toBe('string');
          expect(typeof subtitleText(row.subtitle, tr)).toBe('string');
        }
        // Finiteness is checked because NaN is of type number too and would pass a `typeof` test.
        expect(Number.isFinite(txAmount(txMap(value)))).toBe(true);
        expect(Number.isFinite(depositAmount(txMap(value)))).toBe(true);
      }),
    );
    fc.assert(
      fc.property(fc.string(), (text) => {
        expect(typeof formatTxDate(text)).toBe('string');
      }),
    );
  });
});
