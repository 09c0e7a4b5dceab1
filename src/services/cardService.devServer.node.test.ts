/*
 * Runs the app's card service over real HTTP against a dev server started in the same process and
 * compares what it returns with the seeded data. One server serves the whole file; before each
 * test its state is reset and a demo user signs in. The token is then held twice, in `token` for
 * the raw requests made here and in ApiService for the service calls, and the two must stay in
 * step. Tests read through the service, or change something through it and read it back. Raw
 * requests cover what the typed service calls do not show, such as wallet balances and HTTP status
 * codes.
 */
import type { FastifyInstance } from 'fastify';

import { CardService } from './cardService';
import { ApiService } from './apiService';
import { buildDevServer } from '../../dev-server/app';
import { DEMO_EMAIL, DEMO_PASSWORD, EMPTY_DEMO_EMAIL } from '../../dev-server/seed/auth';

// The web preview is not served here; @fastify/static pulls in an ESM-only dependency Jest cannot load.
jest.mock('@fastify/static', () => ({ __esModule: true, default: async () => undefined }));

// The app's own card service against the dev server: the seeds must read as the app expects.
let app: FastifyInstance;
/**
 * Empty until the server listens, so a URL may be built from it only inside a hook or a test, not
 * while the tests are being declared.
 */
let origin = '';
let token = '';

/**
 * Gives the status back instead of throwing on a 4xx answer, since fetch rejects only when the
 * request itself fails. The answer must be JSON: an empty or plain-text body makes this reject.
 */
async function call(path: string, init: RequestInit = {}): Promise<{ status: number; body: Record<string, unknown> }> {
  const headers = { accept: 'application/json', 'content-type': 'application/json', authorization: `Bearer ${token}` };
  // The headers come after the spread, so any headers in `init` are replaced, not merged.
  const res = await fetch(`${origin}${path}`, { ...init, headers });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The body is `unknown`, which lets a test send values the typed service methods would not accept,
 * such as an amount as text.
 */
const post = (path: string, body: unknown) => call(path, { method: 'POST', body: JSON.stringify(body) });

/** Signs a demo user in and keeps the token for the app and for `call`. */
async function signIn(email = DEMO_EMAIL): Promise<void> {
  // Uses fetch directly because `call` would attach the token of an earlier sign-in. Both demo
  // accounts share one password, so the email alone picks the user.
  const login = await fetch(`${origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  token = ((await login.json()) as { token: string }).token;
  // Without this the raw requests would run as the new user while the card service still used the
  // token saved before.
  await ApiService.saveToken(token);
}

beforeAll(async () => {
  // The outer parentheses are required: a statement that begins with a brace is parsed as a block,
  // not as a destructuring assignment.
  ({ app } = await buildDevServer());
  // Port 0 lets the system pick a free port, so parallel test runs do not collide. listen resolves
  // to the full address with the chosen port.
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
  // The port is known only now, long after the imports ran, so the API code must read this
  // variable when it sends a request and not while it loads.
  process.env.EXPO_PUBLIC_API_ORIGIN = origin;
});

afterAll(async () => {
  await ApiService.deleteToken();
  // Releases the port; a server left listening can keep the test process from ending.
  await app.close();
});

beforeEach(async () => {
  // Tests below block cards, load funds and add applications. Without the reset their counts and
  // balances would depend on the order in which the tests run.
  await fetch(`${origin}/__dev/reset`, { method: 'POST' });
  // Reset forgets the tokens: sign in again.
  await signIn();
});

describe('card lists', () => {
  it('reads every seeded digital card shape, add-on cards after their primary card', async () => {
    const cards = await CardService.getDigitalCards();
    // Rows are compared by position, so the order is part of the expectation. Pending does not
    // settle the blocked flag: dc_1003 is pending and blocked, while the pending Mastercard
    // mc_4001 in the next test is not blocked.
    expect(cards.map((c) => [c.cardId, c.expiry, c.status, c.balance, c.isBlocked, c.isAddon])).toEqual([
      ['dc_1001', '09/28', 'active', 245.5, false, false],
      ['dc_2001', '09/28', 'active', 245.5, false, true],
      ['dc_2002', '02/30', 'active', 245.5, false, true],
      ['dc_1002', '03/29', 'active', 19.99, false, false],
      ['dc_1003', '12/27', 'pending', 0, true, false],
      ['5012', '07/31', 'active', 12, false, false],
    ]);
    // Skips the two add-on cards at positions 1 and 2, so `second` is the next primary card,
    // dc_1002.
    const [first, , , second] = cards;
    expect(first?.depositAddresses.map((a) => a.asset)).toEqual([
      'USDC',
      'USDT',
      'BTC',
      'ETH',
      'SOL',
      'BNB',
      'XRP',
      'PAXG',
    ]);
    expect(first?.formattedBillingAddress).toBe('12 Admiralty Way, Lekki, Lagos, 106104, Nigeria');
    // The country is shown as delivered: a full name on the first card and a two-letter code on
    // this one.
    expect(second?.formattedBillingAddress).toBe('4 Broad Street, Lagos Island, Lagos, 101231, NG');
    // An incomplete entry is kept, not dropped: USDT has an empty network and a dash for its
    // address.
    expect(second?.depositAddresses.map((a) => [a.asset, a.network, a.address])).toEqual([
      ['USDC', 'ERC20', '0x9aF3c2b17E4d5A6f8B0C1d2E3f4a5B6c7D8e9F01'],
      ['USDT', '', '-'],
      ['ETH', 'ETH', '0x1B3c5D7e9F1a3B5c7D9e1F3a5B7c9D1e3F5a7B9c'],
    ]);
  });

  it('reads Visa and Mastercard cards with their pending applications', async () => {
    const visa = await CardService.getVisaCards();
    // A card without an expiry gives undefined, not an empty text, so screens must handle its
    // absence.
    expect(visa.cards.map((c) => [c.cardId, c.maskedNumber, c.expiry, c.balance, c.isBlocked])).toEqual([
      ['vc_3001', '**** **** **** 7899', '11/27', 1200, false],
      ['vc_3002', '**** **** **** 1111', '01/28', 500.75, true],
      ['vc_3003', '**** **** **** 1881', undefined, 0, true],
    ]);
    // Applications keep their raw status, including mixed case, empty text and no status at all.
    // Code that compares these values has to allow for all of that.
    expect(visa.pending.map((p) => p.status)).toEqual([
      'requested',
      'Pending',
      'rejected',
      'DECLINED',
      'in_review',
      '',
      undefined,
    ]);
    const master = await CardService.getMasterCards();
    expect(master.cards.map((c) => [c.cardId, c.status, c.isBlocked])).toEqual([
      ['mc_4001', 'pending', false],
      ['mc_4002', 'active', false],
      ['mc_4003', 'disabled', true],
    ]);
    expect(master.pending).toHaveLength(4);
  });

  it('gives the second demo account no cards and no applications', async () => {
    // Replaces the session from beforeEach in both places; the next test's beforeEach switches
    // back to the first account.
    await signIn(EMPTY_DEMO_EMAIL);
    expect(await CardService.getDigitalCards()).toEqual([]);
    expect(await CardService.getMasterCards()).toEqual({ cards: [], pending: [] });
    expect(await CardService.getVisaCards()).toEqual({ cards: [], pending: [] });
  });
});

describe('card details', () => {
  it('reads the digital detail shapes with their lists and add-ons', async () => {
    const d1 = await CardService.getDigitalCardDetail('dc_1001');
    expect(d1.card?.cardId).toBe('dc_1001');
    expect(d1.transactions).toHaveLength(4);
    expect(d1.deposits).toHaveLength(3);
    expect(d1.points).toHaveLength(3);
    expect(d1.addons.map((a) => [a.cardId, a.isAddon, a.cardHolder])).toEqual([
      ['dc_2001', true, undefined],
      ['dc_2002', true, 'TOBI OKAFOR'],
    ]);
    // Server-relative merchant logos come with this server's origin.
    expect(JSON.stringify(d1.transactions)).toContain(`${origin}/storage/merchants/netflix.svg`);

    const d2 = await CardService.getDigitalCardDetail('dc_1002');
    // Card id and list lengths are compared in one array, so a failure shows all of them together.
    // Lists without entries arrive as empty arrays and not as null.
    expect([d2.card?.cardId, d2.transactions.length, d2.deposits.length, d2.points.length, d2.addons.length]).toEqual([
      'dc_1002',
      3,
      1,
      0,
      0,
    ]);
    const d3 = await CardService.getDigitalCardDetail('dc_1003');
    expect([d3.card?.cardId, d3.transactions.length, d3.deposits.length, d3.points.length]).toEqual([
      'dc_1003',
      1,
      1,
      1,
    ]);
    const d5 = await CardService.getDigitalCardDetail('5012');
    expect([d5.card?.cardId, d5.transactions.length]).toEqual(['5012', 0]);
    // An add-on card can be opened by its own id through the same call as a primary card, and it
    // is still marked as an add-on there.
    const addon = await CardService.getDigitalCardDetail('dc_2002');
    expect(addon.card?.isAddon).toBe(true);

    // Sent without a token, so logos load without a signed-in user. An unknown file name gives 404
    // and not a substitute image.
    const logo = await fetch(`${origin}/storage/merchants/netflix.svg`);
    expect(logo.headers.get('content-type')).toContain('image/svg+xml');
    expect((await fetch(`${origin}/storage/merchants/missing-logo.png`)).status).toBe(404);
  });

  it('reads Visa and Mastercard details', async () => {
    for (const [id, count] of [
      ['vc_3001', 3],
      ['vc_3002', 1],
      ['vc_3003', 0],
    ] as const) {
      const detail = await CardService.getVisaCardDetail(id);
      // The id is compared beside the count so that a failure names the card.
      expect([detail.card?.cardId, detail.transactions.length]).toEqual([id, count]);
    }
    for (const [id, count] of [
      ['mc_4001', 2],
      ['mc_4002', 1],
      ['mc_4003', 0],
    ] as const) {
      const detail = await CardService.getMasterCardDetail(id);
      expect([detail.card?.cardId, detail.transactions.length]).toEqual([id, count]);
    }
    // Ids are looked up within one programme: an existing digital id is unknown to the Visa route.
    await expect(CardService.getVisaCardDetail('dc_1001')).rejects.toMatchObject({ message: 'Card not found.' });
  });
});

describe('card actions', () => {
  it('blocks and unblocks in the card own shape', async () => {
    await CardService.digitalBlockCard('dc_1002'); // is_active 1 -> 0
    await CardService.visaUnblockCard('vc_3002'); // status Inactive -> active
    await CardService.masterBlockCard('mc_4002'); // is_active ' TRUE ' -> 'false'
    // The state is read back with fresh detail requests, which proves that the server stored the
    // change and that the app understands each stored form.
    expect((await CardService.getDigitalCardDetail('dc_1002')).card?.isBlocked).toBe(true);
    expect((await CardService.getVisaCardDetail('vc_3002')).card?.isBlocked).toBe(false);
    expect((await CardService.getMasterCardDetail('mc_4002')).card?.status).toBe('blocked');
    await CardService.digitalUnblockCard('dc_1002');
    expect((await CardService.getDigitalCardDetail('dc_1002')).card?.status).toBe('active');
  });

  it('loads funds from the wallet with the loading fee, in the card own unit', async () => {
    // Must be read before the load, because the expected wallet balance is worked out from it.
    const before = ((await call('/api/v1/auth/me')).body.user as { balance: number }).balance;
    await CardService.visaLoadFunds('vc_3002', 100); // cents card
    // The card receives the full 100 and the fee is not taken from it: 500.75 + 100 = 600.75.
    expect((await CardService.getVisaCardDetail('vc_3002')).card?.balance).toBe(600.75);
    const after = ((await call('/api/v1/auth/me')).body.user as { balance: number }).balance;
    // The wallet pays the amount and the fee, 100 + 1.5 = 101.5. The comparison allows for
    // floating-point rounding of the subtraction.
    expect(after).toBeCloseTo(before - 101.5, 2);
  });

  // Wrong input gives 422, an unknown card 404 and too little money 400. A card id of the wrong
  // type is answered as if the field were missing.
  it.each<[string, unknown, number, string]>([
    ['an amount sent as text', { cardid: 'vc_3001', amount: '25' }, 422, 'The amount must be a number greater than 0.'],
    ['a zero amount', { cardid: 'vc_3001', amount: 0 }, 422, 'The amount must be a number greater than 0.'],
    ['a numeric card id', { cardid: 3001, amount: 5 }, 422, 'The cardid field is required.'],
    ['an unknown card', { cardid: 'nope', amount: 5 }, 404, 'Card not found.'],
    ['more than the wallet holds', { cardid: 'vc_3001', amount: 1_000_000 }, 400, 'Insufficient wallet balance.'],
  ])('refuses to load %s', async (_name, body, status, message) => {
    const res = await post('/api/v1/cards/visa/load', body);
    expect([res.status, res.body.message]).toEqual([status, message]);
  });

  it('answers the 3-D Secure check and takes the approval with the event id as text', async () => {
    const check = await CardService.check3ds('dc_1001');
    expect(check).toMatchObject({ status: 'success', data: { eventid: 77, merchantName: 'Jumia Online' } });
    // The check delivers the event id as the number 77, but the approval accepts only text, so a
    // caller has to convert it in between.
    const asNumber = await post('/api/v1/cards/digital/dc_1001/approve-3ds', { eventId: 77 });
    expect([asNumber.status, asNumber.body.message]).toEqual([422, 'The eventId field must be text.']);
    // A refused approval leaves the event waiting, which is why the correct id still works on the
    // next line.
    await expect(CardService.approve3ds('dc_1001', '76')).rejects.toMatchObject({
      message: 'No transaction is awaiting approval with this event id.',
    });
    await CardService.approve3ds('dc_1001', '77');
    expect(await CardService.check3ds('dc_1001')).toMatchObject({ data: null });
    // Answers that mean "nothing pending" in their different forms.
    expect(await CardService.check3ds('dc_1002')).toMatchObject({ status: 'FAILURE' });
    expect(await CardService.check3ds('dc_1003')).toMatchObject({ code: '422' });
    expect(await CardService.check3ds('5012')).toMatchObject({ data: {} });
  });

  it('gives wallet codes with and without an activation code', async () => {
    expect((await CardService.getWalletOtp('dc_1001')).data).toEqual({ activationCode: '482913' });
    // Here `data` is null and for the next card an empty object, so a caller must check both
    // before using the code.
    expect((await CardService.getWalletOtp('dc_1002')).data).toBeNull();
    expect((await CardService.getWalletOtp('dc_1003')).data).toEqual({});
  });

  it('takes applications and add-on orders', async () => {
    const digital = await CardService.applyDigitalCard({
      userEmail: DEMO_EMAIL,
      firstName: 'Amara',
      lastName: 'Okafor',
      dob: '1990-01-31',
      address1: '1 New Road',
      city: 'Lagos',
      country: 'NG',
      state: 'LA',
      postalCode: '100001',
      countryCode: '+234',
      phone: '8012345678',
    });
    expect(digital.message).toBe('Digital card created successfully.');
    const cards = await CardService.getDigitalCards();
    // Six seeded cards and the new one make seven; the new card comes last, at index 6.
    expect(cards).toHaveLength(7);
    expect(cards[6]?.formattedBillingAddress).toBe('1 New Road, Lagos, LA, 100001, NG');

    // Without both images the JSON form goes out, which the issuer refuses.
    await expect(CardService.applyVisaCard('1990-01-31', 'NIN123', '1234')).rejects.toMatchObject({
      message: 'The userphoto field is required. (and 1 more error)',
    });
    await CardService.applyVisaCard(
      '1990-01-31',
      'NIN123',
      '1234',
      { path: 'me.jpg', blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]) },
      { path: 'id.png', blob: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])]) },
    );
    const visa = await CardService.getVisaCards();
    // Seven seeded applications and the accepted one make eight; the refused attempt above left no
    // entry.
    expect(visa.pending).toHaveLength(8);
    expect(visa.pending[0]).toMatchObject({ status: 'requested', useremail: DEMO_EMAIL });
    await expect(CardService.applyMasterCard('12')).rejects.toMatchObject({
      message: 'The pin field must be 4 to 6 digits.',
    });
    await CardService.applyMasterCard('4321');
    expect((await CardService.getMasterCards()).pending).toHaveLength(5);

    await CardService.applyAddonCard('dc_1001');
    // The two seeded add-ons and the one just ordered.
    expect((await CardService.getDigitalCardDetail('dc_1001')).addons).toHaveLength(3);
    // dc_2001 is itself an add-on card, so it cannot carry another.
    await expect(CardService.applyAddonCard('dc_2001')).rejects.toMatchObject({
      message: 'Add-on cards can only be ordered for a primary digital card.',
    });
    // Fees are passed on unconverted: the monthly fee stays text while the others are numbers.
    expect(await CardService.getCardFees()).toEqual({
      digifee: 5,
      qevissue_fee: 10,
      qevload_fee: 1.5,
      qevmonthly_fee: '1.00',
    });
  });
});
