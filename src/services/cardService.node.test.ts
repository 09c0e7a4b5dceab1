/*
 * Runs CardService against a local HTTP server that records what arrives, so requests are checked
 * as sent and answers pass through the whole client. A test stores a canned answer under its
 * method and URL, calls the service, then inspects the recorded requests or the parsed result. A
 * request with no canned answer gets a plain success, which is enough where only the request
 * matters. The closing table puts single values where lists belong and expects empty lists there,
 * with the neighbouring data intact.
 */
import type { JsonObject } from '../models/jsonObject';
import {
  multipartParts,
  sendJson,
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
} from '../testing/recordingServer';
import { ApiException, ApiService } from './apiService';
import type { VirtualCard } from '../models/virtualCard';
import { CardService, type CardsWithPending, type DigitalCardDetail } from './cardService';

/**
 * Keyed by method, a space and the full request URL, such as `GET /api/v1/cards/visa`. A key that
 * does not match exactly is no error: the handler falls back to status 200 with a bare success.
 */
const answers = new Map<string, { status: number; body: unknown }>();
let server: RecordingServer;

function answer(method: string, path: string, body: unknown, status = 200): void {
  answers.set(`${method} ${path}`, { status, body });
}

function last(): RecordedRequest {
  const r = server.received[server.received.length - 1];
  if (!r) throw new Error('no request reached the server');
  return r;
}

// The handler looks the answer up as each request arrives, so a test can change an answer between
// two calls without restarting the server.
beforeAll(async () => {
  server = await startRecordingServer((req, res) => {
    const a = answers.get(`${req.method} ${req.url}`) ?? { status: 200, body: { status: 'success' } };
    sendJson(res, a.status, a.body);
  });
});

afterAll(async () => {
  await server.close();
});

// Records and canned answers are dropped so that the request count and the last request belong to
// the running test. The token is saved because the requests are expected to carry it as a bearer
// header.
beforeEach(async () => {
  server.received.length = 0;
  answers.clear();
  // The (fake) secure store starts empty in every test.
  await ApiService.saveToken('card-test-token');
});

const API = '/api/v1';

describe('card requests', () => {
  // Each row gives a name, the call, and the expected method, path and body. The calls are wrapped
  // in functions because the table is built before `beforeAll` has started the server. A GET has
  // an empty body, while a POST without data still sends `{}`.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    ['getDigitalCards', () => CardService.getDigitalCards(), 'GET', '/cards/digital', ''],
    ['getVisaCards', () => CardService.getVisaCards(), 'GET', '/cards/visa', ''],
    ['getMasterCards', () => CardService.getMasterCards(), 'GET', '/cards/master', ''],
    ['getDigitalCardDetail', () => CardService.getDigitalCardDetail('c_9'), 'GET', '/cards/digital/c_9', ''],
    ['getVisaCardDetail', () => CardService.getVisaCardDetail('v-1'), 'GET', '/cards/visa/v-1', ''],
    ['getMasterCardDetail', () => CardService.getMasterCardDetail('m1'), 'GET', '/cards/master/m1', ''],
    ['digitalBlockCard', () => CardService.digitalBlockCard('c_9'), 'POST', '/cards/digital/c_9/block', '{}'],
    ['digitalUnblockCard', () => CardService.digitalUnblockCard('c_9'), 'POST', '/cards/digital/c_9/unblock', '{}'],
    ['visaBlockCard', () => CardService.visaBlockCard('v1'), 'POST', '/cards/visa/v1/block', '{}'],
    ['visaUnblockCard', () => CardService.visaUnblockCard('v1'), 'POST', '/cards/visa/v1/unblock', '{}'],
    ['masterBlockCard', () => CardService.masterBlockCard('m1'), 'POST', '/cards/master/m1/block', '{}'],
    ['masterUnblockCard', () => CardService.masterUnblockCard('m1'), 'POST', '/cards/master/m1/unblock', '{}'],
    [
      'digitalLoadFunds',
      () => CardService.digitalLoadFunds('c_9', 12.5),
      'POST',
      '/cards/digital/load',
      '{"cardid":"c_9","amount":12.5}',
    ],
    [
      'visaLoadFunds',
      () => CardService.visaLoadFunds('42', 25),
      'POST',
      '/cards/visa/load',
      '{"cardid":"42","amount":25}',
    ],
    [
      'masterLoadFunds',
      () => CardService.masterLoadFunds('m1', 0.1),
      'POST',
      '/cards/master/load',
      '{"cardid":"m1","amount":0.1}',
    ],
    [
      'applyDigitalCard',
      () =>
        CardService.applyDigitalCard({
          userEmail: 'a@b.test',
          firstName: 'Amara',
          lastName: 'Okafor',
          dob: '1990-01-31',
          address1: '12 Way',
          city: 'Lagos',
          country: 'NG',
          state: 'LA',
          postalCode: '100001',
          countryCode: '+234',
          phone: '8012345678',
        }),
      'POST',
      '/cards/digital/apply',
      '{"useremail":"a@b.test","firstname":"Amara","lastname":"Okafor","dob":"1990-01-31","address1":"12 Way","city":"Lagos",' +
        '"country":"NG","state":"LA","postalcode":"100001","countrycode":"+234","phone":"8012345678"}',
    ],
    ['applyMasterCard', () => CardService.applyMasterCard('1234'), 'POST', '/cards/master/apply', '{"pin":"1234"}'],
    ['applyAddonCard', () => CardService.applyAddonCard('c_9'), 'POST', '/cards/digital/addon', '{"cardid":"c_9"}'],
    ['getCardFees', () => CardService.getCardFees(), 'GET', '/cards/fees', ''],
    ['check3ds', () => CardService.check3ds('c_9'), 'GET', '/cards/digital/c_9/check-3ds', ''],
    [
      'approve3ds',
      () => CardService.approve3ds('c_9', '77'),
      'POST',
      '/cards/digital/c_9/approve-3ds',
      '{"eventId":"77"}',
    ],
    ['getWalletOtp', () => CardService.getWalletOtp('c_9'), 'GET', '/cards/digital/c_9/wallet-otp', ''],
  ])('%s sends its request with the exact body', async (_name, call, method, path, body) => {
    await call();
    const r = last();
    expect(server.received).toHaveLength(1);
    expect([r.method, r.url]).toEqual([method, API + path]);
    // The raw text is compared, not the parsed object, so key order and number form count too:
    // 12.5 must arrive as a JSON number and not as text.
    expect(r.body.toString('utf8')).toBe(body);
    expect(r.headers.authorization).toBe('Bearer card-test-token');
  });

  // Unencoded, `/cards/digital/../fees` would resolve to `/cards/fees`, and a `?` or `#` would end
  // the path early. `50%` becomes `50%25` because a bare percent sign starts an escape.
  it.each<[string, string]>([
    ['a/b', 'a%2Fb'],
    ['../fees', '..%2Ffees'],
    ['x?y#z', 'x%3Fy%23z'],
    ['50%', '50%25'],
  ])('keeps the card id %p inside one path segment', async (id, segment) => {
    await CardService.visaBlockCard(id);
    await CardService.approve3ds(id, '1');
    await CardService.getDigitalCardDetail(id);
    expect(server.received.map((r) => r.url)).toEqual([
      `${API}/cards/visa/${segment}/block`,
      `${API}/cards/digital/${segment}/approve-3ds`,
      `${API}/cards/digital/${segment}`,
    ]);
  });

  it('sends a Visa application without both images as JSON', async () => {
    // One image alone is not enough for a multipart form: the request falls back to JSON and the
    // photo is left out of it.
    const photo = { path: '/photos/me.jpg', blob: new Blob(['jpeg-bytes']) };
    await CardService.applyVisaCard('1990-01-31', 'NIN123', '4321', photo, null);
    const r = last();
    expect(r.headers['content-type']).toContain('application/json');
    expect(r.body.toString('utf8')).toBe('{"pin":"4321","dob":"1990-01-31","nationalidnumber":"NIN123"}');
  });

  it('sends a Visa application with both images as multipart, fields then files in order', async () => {
    await CardService.applyVisaCard(
      '1990-01-31',
      'NIN123',
      '4321',
      { path: '/photos/me.jpg', blob: new Blob(['photo-bytes']) },
      { path: 'file:///docs/id-card.png', blob: new Blob(['id-bytes']) },
    );
    const r = last();
    expect([r.method, r.url]).toEqual(['POST', `${API}/cards/visa/apply`]);
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(r.headers.authorization).toBe('Bearer card-test-token');
    expect(await multipartParts(r)).toEqual([
      { kind: 'field', name: 'pin', value: '4321' },
      { kind: 'field', name: 'dob', value: '1990-01-31' },
      { kind: 'field', name: 'nationalidnumber', value: 'NIN123' },
      {
        kind: 'file',
        name: 'userphoto',
        fileName: 'me.jpg',
        type: 'application/octet-stream',
        bytes: Buffer.from('photo-bytes'),
      },
      {
        kind: 'file',
        name: 'nationalidimage',
        fileName: 'id-card.png',
        type: 'application/octet-stream',
        bytes: Buffer.from('id-bytes'),
      },
    ]);
  });
});

describe('card answers', () => {
  // Three shapes in turn: a list under `cards.data`, where the stray 5 is skipped and both
  // `cardid` and `cardId` are read; a single card object, which counts as a list of one with its
  // number 7 turned into text; and a top-level `data`, which is not looked at and gives no cards.
  it('reads the digital list from its wrappers', async () => {
    answer('GET', `${API}/cards/digital`, { cards: { data: [{ cardid: 'a' }, 5, { cardId: 'b' }] } });
    expect((await CardService.getDigitalCards()).map((c) => c.cardId)).toEqual(['a', 'b']);
    answer('GET', `${API}/cards/digital`, { cards: { cardid: 7 } });
    expect((await CardService.getDigitalCards()).map((c) => c.cardId)).toEqual(['7']);
    answer('GET', `${API}/cards/digital`, { data: [{ cardid: 'a' }] });
    expect(await CardService.getDigitalCards()).toEqual([]);
  });

  // The card sent carries no programme of its own, yet it must read as `visa` on this endpoint. A
  // pending status does not count as blocked. Pending applications stay plain objects, and the
  // text `x` among them is dropped.
  it('reads Visa cards and pending applications', async () => {
    answer('GET', `${API}/cards/visa`, {
      cards: [{ card_id: 'v1', status: 'pending' }],
      pending: { data: [{ nameoncard: 'A' }, 'x'] },
    });
    const { cards, pending } = await CardService.getVisaCards();
    expect(cards.map((c) => [c.cardId, c.programme, c.isBlocked])).toEqual([['v1', 'visa', false]]);
    expect(pending).toEqual([{ nameoncard: 'A' }]);
  });

  // The card sits under `data` while the lists stand beside it, so both levels are read from one
  // answer. The balance text `10.5` becomes a number, but a deposit's amount is handed on as sent,
  // without scaling.
  it('reads a digital detail answer', async () => {
    answer('GET', `${API}/cards/digital/c_9`, {
      data: { card: { cardid: 'c_9', balance: '10.5' } },
      addoncard: [{ cardid: 'ad1', type: 'virtual-addon' }],
      deposits: { response: { data: [{ amount: 25_000_000 }] } },
    });
    const detail = await CardService.getDigitalCardDetail('c_9');
    expect(detail.card?.balance).toBe(10.5);
    expect(detail.addons.map((c) => [c.cardId, c.isAddon])).toEqual([['ad1', true]]);
    expect(detail.deposits).toEqual([{ amount: 25_000_000 }]);
  });

  // Missing data and wrong data differ: an answer without `data` gives `{}`, while an array,
  // though an object to JavaScript, is refused.
  it('gives fees, an empty object without data, and fails on data that is not an object', async () => {
    answer('GET', `${API}/cards/fees`, { data: { digifee: 5, qevissue_fee: 10, qevload_fee: 1.5 } });
    expect(await CardService.getCardFees()).toEqual({ digifee: 5, qevissue_fee: 10, qevload_fee: 1.5 });
    answer('GET', `${API}/cards/fees`, { status: 'success' });
    expect(await CardService.getCardFees()).toEqual({});
    answer('GET', `${API}/cards/fees`, { data: [5] });
    await expect(CardService.getCardFees()).rejects.toBeInstanceOf(ApiException);
  });

  // `toThrow` with an error object compares the message alone, so this pins the wording, including
  // the status 200; the class is checked in the test before.
  it("fails on fees whose data is not an object, in the client's words", async () => {
    answer('GET', `${API}/cards/fees`, { data: 'none' });
    await expect(CardService.getCardFees()).rejects.toThrow(new ApiException('Invalid server response (200).'));
  });

  it('passes server errors through with the server message', async () => {
    answer('POST', `${API}/cards/visa/load`, { message: 'Insufficient wallet balance.' }, 400);
    await expect(CardService.visaLoadFunds('v1', 5)).rejects.toMatchObject({ message: 'Insufficient wallet balance.' });
  });
});

/** What the issuers put where a list belongs, none of it a list. */
const SINGLE_VALUES: readonly unknown[] = ['none', '', '[]', 0, 3, false, true];

const cardIds = (cards: readonly VirtualCard[]) => cards.map((c) => c.cardId);
const withPending = ({ cards, pending }: CardsWithPending) => ({ cards: cardIds(cards), pending });
/**
 * A missing card becomes null rather than undefined, which `toEqual` would let pass as an absent
 * key.
 */
const digitalDetail = (d: DigitalCardDetail) => ({
  card: d.card?.cardId ?? null,
  transactions: d.transactions,
  deposits: d.deposits,
  points: d.points,
  addons: cardIds(d.addons),
});

type ListKey = {
  /** The list key (and the wrapper around it) that holds a single value. */
  key: string;
  /**
   * Without the `/api/v1` prefix, which the test adds when it stores the answer.
   */
  path: string;
  /** The answer with `value` under the key, beside real entries under the other keys. */
  answer: (value: unknown) => JsonObject;
  read: () => Promise<unknown>;
  /** The reading: the key's list empty, the rest as sent. */
  expected: unknown;
};

/**
 * One recognisable entry for each list, so that a reading which loses a neighbouring list along
 * with the bad one shows up as a difference.
 */
const t1 = { id: 't1', amount: 4 };
const d1 = { amount: 25_000_000, asset: 'USDT' };
const p1 = { points: 5 };
const pendingApp = { nameoncard: 'ADA', status: 'pending' };
/**
 * `lists` is spread last and so replaces just the keys it names: `digitalDetailWith({ points: 0
 * })` keeps `t1`, `d1` and the add-on `ad1`.
 */
const digitalDetailWith = (lists: JsonObject): JsonObject => ({
  data: { card: { cardid: 'c_9', balance: 5 } },
  transactions: [t1],
  deposits: [d1],
  points: [p1],
  addoncard: [{ cardid: 'ad1', isaddon: 1 }],
  ...lists,
});
const fullDigitalDetail = { card: 'c_9', transactions: [t1], deposits: [d1], points: [p1], addons: ['ad1'] };

const LIST_KEYS: readonly ListKey[] = [
  {
    key: 'digital cards',
    path: '/cards/digital',
    answer: (v) => ({ cards: v }),
    read: async () => cardIds(await CardService.getDigitalCards()),
    expected: [],
  },
  {
    key: 'digital cards.data',
    path: '/cards/digital',
    answer: (v) => ({ cards: { data: v } }),
    read: async () => cardIds(await CardService.getDigitalCards()),
    expected: [],
  },
  ...(['visa', 'master'] as const).flatMap((programme): ListKey[] => {
    const read = async () =>
      withPending(await (programme === 'visa' ? CardService.getVisaCards() : CardService.getMasterCards()));
    const path = `/cards/${programme}`;
    return [
      {
        key: `${programme} cards`,
        path,
        answer: (v) => ({ cards: v, pending: [pendingApp] }),
        read,
        expected: { cards: [], pending: [pendingApp] },
      },
      {
        key: `${programme} pending`,
        path,
        answer: (v) => ({ cards: [{ cardid: `${programme}1` }], pending: v }),
        read,
        expected: { cards: [`${programme}1`], pending: [] },
      },
      {
        key: `${programme} pending.data`,
        path,
        answer: (v) => ({ cards: [{ cardid: `${programme}1` }], pending: { data: v } }),
        read,
        expected: { cards: [`${programme}1`], pending: [] },
      },
      {
        key: `${programme} detail transactions`,
        path: `${path}/x1`,
        // The balance of 9 is checked beside the id to show that the card itself is still read
        // when its transactions are not a list.
        answer: (v) => ({ card: { cardid: 'x1', balance: 9 }, transactions: v }),
        read: async () => {
          const d = await (programme === 'visa'
            ? CardService.getVisaCardDetail('x1')
            : CardService.getMasterCardDetail('x1'));
          return { card: d.card?.cardId, balance: d.card?.balance, transactions: d.transactions };
        },
        expected: { card: 'x1', balance: 9, transactions: [] },
      },
    ];
  }),
  ...(
    [
      ['transactions', (v) => ({ transactions: v })],
      ['transactions.response.items', (v) => ({ transactions: { response: { items: v } } })],
      ['deposits', (v) => ({ deposits: v })],
      ['deposits.response.data', (v) => ({ deposits: { response: { data: v } } })],
      ['points', (v) => ({ points: v })],
      ['points.data', (v) => ({ points: { data: v } })],
    ] as const satisfies readonly (readonly [string, (v: unknown) => JsonObject])[]
  ).map(([key, lists]): ListKey => ({
    key: `digital detail ${key}`,
    path: '/cards/digital/c_9',
    // `lists` puts the single value at its depth, and the first part of the row's key names the
    // list expected to be empty: `deposits.response.data` gives `deposits`, which overrides that
    // entry of the full reading.
    answer: (v) => digitalDetailWith(lists(v)),
    read: async () => digitalDetail(await CardService.getDigitalCardDetail('c_9')),
    expected: { ...fullDigitalDetail, [key.split('.')[0] as string]: [] },
  })),
  {
    key: 'digital detail addoncard',
    path: '/cards/digital/c_9',
    answer: (v) => digitalDetailWith({ addoncard: v }),
    read: async () => digitalDetail(await CardService.getDigitalCardDetail('c_9')),
    expected: { ...fullDigitalDetail, addons: [] },
  },
  {
    key: 'digital detail lists inside the card',
    path: '/cards/digital/c_9',
    // Nothing is set at the top level here; the same value sits under four keys inside the card
    // object, and the reading must still give the card with its four lists empty.
    answer: (v) => ({ card: { cardid: 'c_9', transactions: v, deposits: v, points: v, addon: v } }),
    read: async () => digitalDetail(await CardService.getDigitalCardDetail('c_9')),
    expected: { card: 'c_9', transactions: [], deposits: [], points: [], addons: [] },
  },
];

describe('a single value where a list belongs reads as an empty list', () => {
  // Crosses the 18 rows with the 7 single values into 126 tests. The values include falsy and
  // truthy ones, so a check for truth alone would not pass, and `[]` here is text that must not be
  // parsed into a list.
  it.each(LIST_KEYS.flatMap((k) => SINGLE_VALUES.map((value) => ({ ...k, value }))))(
    '$key: $value',
    async ({ path, answer: body, read, expected, value }) => {
      // `body` is the row's `answer` function, renamed so that it does not hide the helper of that
      // name.
      answer('GET', `${API}${path}`, body(value));
      await expect(read()).resolves.toEqual(expected);
    },
  );
});
