/**
 * Demo cards of the three programmes, deliberately in the different shapes card issuers send:
 * lower-case, camel-case and snake-case keys; balances in units (number or text) and in cents;
 * expiry as one text or as month/year parts; status words or only an `is_active` flag (boolean,
 * number, text); billing data in a `billing_address` sub-object or at top level; deposit
 * addresses with and without asset/network prefixes; add-on cards; and activity lists nested the
 * ways the app's readers accept.
 */

export type Json = Record<string, unknown>;

/** How a card's detail answer is wrapped. */
export type DetailShape =
  /** {data: {card}, transactions, deposits, points, addoncard} (lists at top level) */
  | 'data-card'
  /** {card: {..., transactions, deposits, points, addon}} (lists inside the card object) */
  | 'card-with-lists'
  /** the card object itself at top level, with the lists beside its keys */
  | 'top-level'
  /** {data: {...card}} and the lists at top level */
  | 'data';

/**
 * Left open because the seeded answers differ on purpose: the event id comes as eventid,
 * eventTargetId or eventId, as a number or as text, or not at all, and data may be null or an
 * empty object.
 */
export type ThreeDsAnswer = Json;

/**
 * One card together with the separate answers that belong to it. The card object and the lists are
 * kept apart, and shape says how they are to be wrapped. The lists are typed unknown because their
 * nesting varies from card to card. Deposits and points are optional, and a card that leaves them
 * out is a different case from one that holds an empty list; the Visa and Mastercard cards here
 * have neither.
 */
export type DemoCard = {
  card: Json;
  shape: DetailShape;
  transactions: unknown;
  deposits?: unknown;
  points?: unknown;
  /** Add-on cards of a digital primary card. */
  addons: DemoCard[];
  /** The 3-D Secure check answer while a request waits; `idle` once it is decided. */
  threeDs: ThreeDsAnswer;
  /**
   * Set to notPending on every card seeded here. Where threeDs is notPending as well, the card
   * starts with no request waiting.
   */
  idle3ds: ThreeDsAnswer;
  walletOtp: Json;
};

/**
 * The cards of one user by programme. The pending lists hold plain application records, not
 * DemoCards: they have no card object, shape or activity lists. Digital cards have no pending
 * list.
 */
export type UserCards = {
  digital: DemoCard[];
  visa: DemoCard[];
  master: DemoCard[];
  visaPending: Json[];
  masterPending: Json[];
};

/**
 * The spread in FEES_ANSWER copies these values when the module loads, so an edit here reaches
 * both, but changing this object at run time would leave the answer as it was.
 */
export const CARD_FEES = { digifee: 5, qevissue_fee: 10, qevload_fee: 1.5 };

/** The fees answer: the fees the app reads as numbers, and one more as text, as some issuers send them. */
export const FEES_ANSWER = { ...CARD_FEES, qevmonthly_fee: '1.00' };

/**
 * In milliseconds, the unit of Date.now(), so ages can be written as 3 * HOUR or 2 * DAY.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** ISO texts relative to now, in the three forms servers send: Z, an offset, no zone. */
function isoZ(msAgo: number): string {
  // Keeps the milliseconds, as in 2024-03-01T09:00:00.000Z; the other two forms drop them. The
  // clock is read at each call, so a text is relative to the moment the cards are built, not to
  // when the module loads.
  return new Date(Date.now() - msAgo).toISOString();
}
/**
 * Names the same instant as isoZ, written with another offset. The clock is first moved one hour
 * ahead and then labelled +01:00, so the two cancel out: 09:00:00.000Z becomes 10:00:00+01:00.
 * Changing the added hour or the label alone would shift the instant.
 */
function isoOffset(msAgo: number): string {
  // +01:00, as a Lagos server would write it.
  const d = new Date(Date.now() - msAgo + HOUR);
  // The pattern takes off the milliseconds and the Z together, as a text with both Z and an offset
  // would not be a valid time.
  return d.toISOString().replace(/\.\d{3}Z$/, '+01:00');
}
/**
 * The digits are UTC but nothing in the text says so: 09:00 UTC becomes "2024-03-01 09:00:00",
 * with a space in place of the T. A reader that takes it for local time is off by its own distance
 * from UTC, which matters most for entries near midnight, as they can move to another day.
 */
function isoLocal(msAgo: number): string {
  return new Date(Date.now() - msAgo)
    .toISOString()
    .replace('T', ' ')
    .replace(/\.\d{3}Z$/, '');
}

/**
 * Makes hash-like text that is the same on every run, so a seeded transaction keeps its hash after
 * a restart. Each round derives a new number below 2^31 from the last one and appends it in hex.
 * For seed 7 the first number is 1282168116, so the text begins with 4c6c5534. Not random, and
 * meant for display data only.
 */
function hex(seed: number, length: number): string {
  let s = '';
  let x = seed;
  while (s.length < length) {
    x = (x * 1103515245 + 12345) % 2147483648;
    s += x.toString(16);
  }
  // A round adds up to eight digits, sometimes fewer, so the loop can run past the wanted length
  // and the surplus is cut here. A length of 18 needs at least three rounds.
  return s.slice(0, length);
}

/**
 * One object shared by many cards, also as the walletOtp of the Visa and Mastercard ones. Replace
 * a card's answer by assigning another object; changing a field of this one would show up on every
 * card that holds it. Note that its status is success: only the null data tells that nothing is
 * waiting.
 */
const notPending: ThreeDsAnswer = { status: 'success', message: 'No pending transaction.', data: null };

/**
 * A function rather than a constant, so each call builds new card objects with fresh times, and
 * changes to one set do not carry over to the next. The add-ons are built first because the first
 * primary card holds them in its addons list.
 */
function digitalCards(): DemoCard[] {
  // Marked as an add-on by the isaddon flag, with no type, card number or holder name. Its balance
  // equals that of its primary card, 245.5. Its waiting request has an event id and an amount but
  // no merchant name, so a display of it has to cope without one.
  const addonA: DemoCard = {
    card: {
      cardid: 'dc_2001',
      lastfour: '4242',
      isaddon: 1,
      is_active: true,
      balance: 245.5,
      expirydate: '09/28',
      cvv: '118',
    },
    shape: 'data-card',
    transactions: { response: { items: [] } },
    deposits: [],
    points: [],
    addons: [],
    threeDs: {
      status: 'success',
      data: { eventTargetId: 'evt_addon_1', merchantAmount: '12.00', merchantCurrency: 'NGN' },
    },
    idle3ds: notPending,
    walletOtp: { status: 'success', data: { activationCode: '551204' } },
  };
  // Marked as an add-on only by its type text, without the isaddon flag, so a check of the flag
  // alone would miss it. The balance is the same 245.50 as on the other add-on, here as text, and
  // the expiry comes as two numbers. It has no security code and leaves out deposits and points.
  const addonB: DemoCard = {
    card: {
      cardId: 'dc_2002',
      nameoncard: 'TOBI OKAFOR',
      type: 'Virtual-Addon',
      last_four: '7781',
      is_active: 'Active',
      balance: '245.50',
      expiry_month: 2,
      expiry_year: 2030,
    },
    shape: 'card-with-lists',
    transactions: [],
    addons: [],
    // A request without an event id: the app cannot approve it.
    threeDs: { status: 'success', data: { merchantName: 'Shop', merchantAmount: 10, merchantCurrency: 'EUR' } },
    idle3ds: notPending,
    walletOtp: { status: 'success', data: null },
  };

  // The four cards use all four detail shapes between them. Some values are there to test a
  // reader's guards: a plain string among the transactions, a deposit date that is no date, a
  // deposit address of "-", and an amount of 0 beside other amount fields. billing_address is an
  // object on the first card but plain text on the third, so its type must be checked before its
  // keys are read. In the 3-D Secure answers an event id alone proves little: one sits beside
  // status FAILURE, another beside code 422.
  return [
    {
      // Lower-case keys, a billing sub-object, all eight deposit addresses in mixed forms.
      card: {
        cardid: 'dc_1001',
        cardnumber: '5399 8312 4471 0042',
        lastfour: '0042',
        cardholder: 'AMARA OKAFOR',
        expirydate: '09/28',
        cvv: '412',
        status: 'active',
        balance: 245.5,
        type: 'virtual',
        billing_address: {
          billing_address1: '12 Admiralty Way',
          billing_city: 'Lekki',
          state: 'Lagos',
          billing_state: 'LA',
          billing_zip_code: '106104',
          billing_country: 'Nigeria',
        },
        state: 'Ignored (the sub-object wins)',
        depositaddress: 'USDC-TRON-TXr8Lm2WQz9uN4kJd7Hs3PbVc6Ye1Ga5Fx',
        usdtdepositaddress: 'TRON-TQn5Zk8Rj2Wb4Xc7Vd9Mf1Lg3Hs6Pa0Ue',
        btcdepositaddress: 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh',
        ethdepositaddress: 'ETH-ERC20-0x52908400098527886E0F7030069857D2E4169EE7',
        soldepositaddress: 'SOL-7EcDhSYGxXyscszYEp35KHN8vvw3svAuLKTzXwCFLtV',
        bnbdepositaddress: 'BEP20-0x8894E0a0c962CB723c1976a4421c95949bE2D4E3',
        xrpdepositaddress: 'rHb9CJAWyB4rj91VRWn96DkukG4bwdtyTh',
        paxgdepositaddress: 'PAXG-ERC20-0x45804880De22913dAFE09f4980848ECE6EcbAf78',
      },
      shape: 'data-card',
      transactions: {
        response: {
          data: {
            cardTransactions: [
              {
                card_transaction_type: 'debit',
                amount: 1250,
                currency: 'usd',
                description: 'Netflix.com',
                status: 'success',
                transaction_date: isoZ(3 * HOUR),
                bridgecard_transaction_reference: 'BRG-88213',
                enriched_data: {
                  transaction_category: 'Entertainment',
                  merchant_logo: '/storage/merchants/netflix.svg',
                },
              },
              {
                card_transaction_type: 'credit',
                amount: 5000,
                currency: 'usd',
                description: 'Card top-up',
                status: 'success',
                transaction_date: isoOffset(DAY),
                client_transaction_reference: 'TOPUP-2291',
              },
              {
                card_transaction_type: 'debit',
                amount: '899',
                currency: 'usd',
                merchant: { name: 'Spotify AB' },
                status: 'declined',
                declineReason: 'Insufficient funds',
                transaction_date: isoLocal(2 * DAY),
                enriched_data: { transaction_category: 'Music', merchant_logo: '/storage/merchants/missing-logo.png' },
              },
              'not an object',
            ],
          },
        },
      },
      deposits: {
        response: {
          data: [
            { amount: 25_000_000, transactionHash: `0x${hex(7, 64)}`, createdAt: isoZ(5 * HOUR), asset: 'USDC' },
            { amount: '150.5', transactionHash: hex(9, 18), createdAt: isoOffset(3 * DAY) },
            { amount: 999_999, transactionHash: `0x${hex(11, 64)}`, createdAt: 'pending confirmation' },
          ],
        },
      },
      points: {
        data: [
          { type: '+', points: 40, details: 'Card purchase reward', created_at: isoZ(3 * HOUR), balance: 160 },
          { type: '-', points: '25', details: 'Redeemed for cashback', created_at: isoLocal(4 * DAY), balance: '135' },
          { type: '+', points: 12.5, created_at: isoOffset(6 * DAY) },
        ],
      },
      addons: [addonA, addonB],
      threeDs: {
        status: 'success',
        data: {
          eventid: 77,
          merchantName: 'Jumia Online',
          merchantAmount: 49.99,
          merchantCurrency: 'USD',
          maskedPan: '539983******0042',
        },
      },
      idle3ds: notPending,
      walletOtp: { status: 'success', data: { activationCode: '482913' } },
    },
    {
      // Camel-case keys, expiry as parts, balance in cents, the flag as a number, top-level billing.
      card: {
        cardId: 'dc_1002',
        cardNumber: '5399831299013377',
        lastFour: '3377',
        cardHolder: 'Amara Okafor',
        expiry_month: 3,
        expiry_year: 2029,
        is_active: 1,
        available_balance: 1999,
        address1: '4 Broad Street',
        city: 'Lagos Island',
        state: 'Lagos',
        postalCode: '101231',
        country: 'NG',
        depositaddress: 'ERC20-0x9aF3c2b17E4d5A6f8B0C1d2E3f4a5B6c7D8e9F01',
        ethdepositaddress: '0x1B3c5D7e9F1a3B5c7D9e1F3a5B7c9D1e3F5a7B9c',
        usdtdepositaddress: '-',
      },
      shape: 'card-with-lists',
      transactions: {
        items: [
          {
            type: 'Debit',
            centAmount: 4599,
            amount: 45.99,
            currency: 'usd',
            narrative: 'Amazon Marketplace',
            method: 'online',
            status: 'success',
            paymentDateTime: isoZ(HOUR),
            reference: 'AMZ-1188',
          },
          {
            type: 'refund',
            centAmount: -300,
            narrative: 'Refund adjustment',
            status: 'success',
            paymentDateTime: isoOffset(2 * DAY),
            transactionHash: `0x${hex(3, 64)}`,
          },
          {
            type: 'debit',
            amount: 0,
            merchantAmount: '7.5',
            originalAmount: 9,
            createdAt: isoLocal(3 * DAY),
            id: 5531,
          },
        ],
      },
      deposits: { items: [{ amount: '2000000', transactionHash: `0x${hex(21, 64)}`, createdAt: isoZ(DAY) }] },
      points: [],
      addons: [],
      threeDs: { status: 'FAILURE', message: 'No transaction pending approval.', data: { eventId: 'evt_stale' } },
      idle3ds: notPending,
      walletOtp: { status: 'success', data: null },
    },
    {
      // Snake-case keys, a status word the digital programme treats as blocked.
      card: {
        card_id: 'dc_1003',
        card_number: '5399 8312 0000 9120',
        last_four: '9120',
        name_on_card: 'AMARA O.',
        expiry_date: '12/27',
        security_code: 905,
        status: 'pending',
        balance: '0',
        billing_address: '12 Admiralty Way, Lekki',
        billing_address1: '12 Admiralty Way',
        billing_city: 'Lekki',
        billing_country: 'Nigeria',
        billing_zip_code: '106104',
      },
      shape: 'top-level',
      transactions: {
        data: { transactions: [{ type: 'load', amount: 20, status: 'success', created_at: isoZ(10 * DAY) }] },
      },
      deposits: { list: [{ amount: 20, transactionHash: hex(5, 12), createdAt: isoZ(10 * DAY) }] },
      points: { result: [{ type: '-', points: 5, details: 'Card issuance', created_at: isoZ(10 * DAY) }] },
      addons: [],
      threeDs: { status: 'success', code: '422', data: { eventId: 'evt_422' } },
      idle3ds: notPending,
      walletOtp: { status: 'success', data: {} },
    },
    {
      // A numeric id, expiry parts as text, only a boolean flag, top-level billing_ keys.
      card: {
        cardid: 5012,
        cardholder: 'AMARA OKAFOR',
        lastfour: '5012',
        expirymonth: '7',
        expiryyear: '2031',
        is_active: true,
        balance: 12,
        billing_address1: '9 Marina Road',
        billing_city: 'Lagos',
        state: 'LA',
        billing_country: 'Nigeria',
        billing_zip_code: '101001',
        btcdepositaddress: 'BTC-BITCOIN-bc1q9h7garjtq5rmc3vcpjnfqhzd4kq0t4e6s7mlyu',
      },
      shape: 'data',
      transactions: [],
      addons: [],
      threeDs: { status: 'success', data: {} },
      idle3ds: notPending,
      walletOtp: { status: 'success', data: { activationCode: 907112 } },
    },
  ];
}

/**
 * Three cards that give their number in different ways: spaced under card_number, unspaced under
 * pan, and not at all, with just the last four digits. Expiry likewise comes as one text, as month
 * and two-digit year parts, or is missing. None starts with a 3-D Secure request or a wallet code.
 */
function visaCards(): DemoCard[] {
  // The first card's transactions have no amount key. The values sit under merchantAmount,
  // originalAmount (as text) and originalMerchantAmount (negative), so a reader that knows only
  // amount would find nothing. The third row also names its kind transaction_type and has
  // updatedAt as its only date. The lists come as items, as a bare array and as an empty
  // cardTransactions.
  return [
    {
      card: {
        card_id: 'vc_3001',
        card_number: '4000 0012 3456 7899',
        name_on_card: 'AMARA OKAFOR',
        expiry: '11/27',
        cvv2: '733',
        status: 'active',
        balance: '1200.00',
        billing_address: {
          billing_address1: '12 Admiralty Way',
          billing_city: 'Lekki',
          billing_state: 'LA',
          billing_country: 'NG',
        },
      },
      shape: 'card-with-lists',
      transactions: {
        items: [
          {
            type: 'debit',
            merchantAmount: 64.2,
            currency: 'usd',
            description: 'Uber *Trip',
            status: 'success',
            createdAt: isoZ(2 * HOUR),
          },
          {
            type: 'credit',
            originalAmount: '300',
            currency: 'usd',
            description: 'Wallet load',
            method: 'wallet',
            createdAt: isoOffset(DAY),
          },
          {
            transaction_type: 'POS',
            originalMerchantAmount: -18.75,
            currency: 'eur',
            description: 'Café de Flore',
            updatedAt: isoLocal(2 * DAY),
          },
        ],
      },
      addons: [],
      threeDs: notPending,
      idle3ds: notPending,
      walletOtp: notPending,
    },
    {
      card: {
        cardId: 'vc_3002',
        pan: '4111111111111111',
        lastFour: '1111',
        nameoncard: 'AMARA OKAFOR',
        expiry_month: '1',
        expiry_year: '28',
        status: 'Inactive',
        available_balance: '50075',
      },
      shape: 'data-card',
      transactions: [
        { type: 'debit', amount: '15', description: 'Apple.com/bill', status: 'failed', created_at: isoZ(5 * DAY) },
      ],
      addons: [],
      threeDs: notPending,
      idle3ds: notPending,
      walletOtp: notPending,
    },
    {
      // Only the last four digits and a number flag.
      card: { cardid: 'vc_3003', lastfour: '1881', is_active: 0, balance: 0, nameoncard: 'AMARA OKAFOR' },
      shape: 'data',
      transactions: { cardTransactions: [] },
      addons: [],
      threeDs: notPending,
      idle3ds: notPending,
      walletOtp: notPending,
    },
  ];
}

/**
 * Three cards that test status reading in particular: a status word, a flag written as text with
 * blanks around it and in capitals (" TRUE "), which matches only after trimming and ignoring
 * case, and the word disabled. The last card has no expiry, security code or billing data, so a
 * detail view has to manage without them.
 */
function masterCards(): DemoCard[] {
  // The first card's debit and its reversal both carry 3250 as a positive amount, so only the type
  // word tells which way the money went. The reversal also has no status. That card gives a city
  // and country but no street, while the second has a full address under billing_ keys mixed with
  // plain state and postalcode.
  return [
    {
      // A status word Mastercard does not treat as blocked.
      card: {
        cardid: 'mc_4001',
        cardnumber: '5555 3412 4444 1115',
        cardholder: 'AMARA OKAFOR',
        expirydate: '04/29',
        cvv: '221',
        status: 'pending',
        balance: 80,
        city: 'Abuja',
        country: 'Nigeria',
      },
      shape: 'top-level',
      transactions: {
        cardTransactions: [
          {
            card_transaction_type: 'debit',
            amount: 3250,
            description: 'Konga.com',
            status: 'success',
            transaction_date: isoZ(6 * HOUR),
          },
          {
            card_transaction_type: 'reversal',
            amount: 3250,
            description: 'Konga.com reversal',
            transaction_date: isoZ(4 * HOUR),
          },
        ],
      },
      addons: [],
      threeDs: notPending,
      idle3ds: notPending,
      walletOtp: notPending,
    },
    {
      card: {
        cardId: 'mc_4002',
        cardNumber: '5105105105105100',
        cardHolder: 'Amara Okafor',
        expiryDate: '06/30',
        is_active: ' TRUE ',
        balance: 310.25,
        billing_address1: '7 Awolowo Road',
        billing_city: 'Ikoyi',
        state: 'Lagos',
        postalcode: '101233',
        billing_country: 'Nigeria',
      },
      shape: 'data-card',
      transactions: [{ type: 'topup', amount: 100, description: 'Wallet load', created_at: isoOffset(3 * DAY) }],
      addons: [],
      threeDs: notPending,
      idle3ds: notPending,
      walletOtp: notPending,
    },
    {
      card: {
        card_id: 'mc_4003',
        card_number: '5200828282828210',
        name_on_card: 'AMARA OKAFOR',
        status: 'disabled',
        available_balance: 0,
      },
      shape: 'data',
      transactions: { response: { items: [] } },
      addons: [],
      threeDs: notPending,
      idle3ds: notPending,
      walletOtp: notPending,
    },
  ];
}

/**
 * Builds the starting cards of one user. The email goes only into the pending applications; the
 * cards themselves do not use it. Each call returns new arrays and card objects, with times
 * counted back from that call.
 */
export function seedUserCards(userId: number, email: string): UserCards {
  // Only user 1, the main demo account, has cards. Others get new empty lists on each call rather
  // than one shared empty object, so a card added for one user does not appear for another.
  if (userId !== 1) return { digital: [], visa: [], master: [], visaPending: [], masterPending: [] };
  // The last record of each pending list tests missing data in its own way: the Visa one leaves
  // out the name and status keys, the Mastercard one has them set to null. Code that checks only
  // for undefined would handle the first and fail on the second.
  return {
    digital: digitalCards(),
    visa: visaCards(),
    master: masterCards(),
    // Every status word of the label table, a word outside it, empty and missing status, missing name.
    visaPending: [
      { nameoncard: 'AMARA OKAFOR', useremail: email, status: 'requested', created_at: isoZ(DAY) },
      { nameoncard: 'AMARA OKAFOR', useremail: email, status: 'Pending' },
      { nameoncard: 'AMARA OKAFOR', useremail: email, status: 'rejected' },
      { nameoncard: 'A. OKAFOR', useremail: '', status: 'DECLINED' },
      { nameoncard: 'AMARA OKAFOR', useremail: email, status: 'in_review' },
      { nameoncard: 'AMARA OKAFOR', useremail: email, status: '' },
      { useremail: email },
    ],
    masterPending: [
      { nameoncard: 'AMARA OKAFOR', useremail: email, status: 'approved' },
      { nameoncard: 'AMARA OKAFOR', useremail: email, status: 'success' },
      { nameoncard: 'AMARA OKAFOR', useremail: email, status: 'Accepted' },
      { nameoncard: null, useremail: null, status: null },
    ],
  };
}

/** Merchant logos served under /storage/merchants/ (one row points at a file that does not exist). */
export const MERCHANT_LOGOS: ReadonlyMap<string, string> = new Map([
  [
    'netflix.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect width="64" height="64" rx="12" fill="#141414"/>' +
      '<path d="M22 12h8l12 30V12h8v40h-8L30 22v30h-8z" fill="#E50914"/></svg>',
  ],
]);
