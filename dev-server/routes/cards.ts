/*
 * Answers the card endpoints from per-user data in the context's store, seeded when a user first
 * needs it. A shared wrapper resolves the user and their cards before a handler runs; the logo
 * route alone goes without it. Answers are built from copies in the shape recorded for the card,
 * while changes go to the stored entries, so later requests see them. Handlers that take money
 * check the input and find the card first, then charge the wallet, then change the cards, so a
 * refusal leaves both untouched.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError, type DemoUser, type DevContext } from '../context';
import {
  CARD_FEES,
  FEES_ANSWER,
  MERCHANT_LOGOS,
  seedUserCards,
  type DemoCard,
  type Json,
  type UserCards,
} from '../seed/cards';
import { bodyOf } from './auth';
import { checkDigitalApplication, checkMasterApplication, checkVisaApplication } from './cardApplications';

/**
 * Card endpoints of the three programmes (/cards/digital, /cards/visa, /cards/master): lists,
 * details in several issuer shapes, block/unblock, loading funds from the wallet, applications,
 * add-on cards, fees, 3-D Secure check and approval, and the wallet activation code.
 */

type Programme = 'digital' | 'visa' | 'master';
const PROGRAMMES: readonly Programme[] = ['digital', 'visa', 'master'];

/**
 * Asks the context on each call instead of keeping the map in a variable, so nothing here holds on
 * to an old map.
 */
function state(ctx: DevContext): Map<number, UserCards> {
  return ctx.store('cards', () => new Map<number, UserCards>());
}

function cardsOf(ctx: DevContext, user: DemoUser): UserCards {
  const all = state(ctx);
  let mine = all.get(user.id);
  // The seeded object is saved and then handed out itself, not a copy. Handlers therefore have to
  // change it in place for the change to last.
  if (!mine) {
    mine = seedUserCards(user.id, String(user.profile.email ?? ''));
    all.set(user.id, mine);
  }
  return mine;
}

/**
 * Numbers become text, so a card id stored as 42 matches '42' from a path; null and undefined
 * become ''.
 */
function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

/** The card's id under whichever spelling it carries. */
function idOf(card: Json): string {
  // The first spelling with a non-blank value wins: { cardid: '', cardId: 7 } gives '7'.
  for (const key of ['cardid', 'cardId', 'card_id']) {
    const id = textOf(card[key]);
    if (id) return id;
  }
  return '';
}

function listOf(cards: UserCards, programme: Programme): DemoCard[] {
  return cards[programme];
}

/** A card of the programme by id; digital add-on cards are found too. */
function findCard(cards: UserCards, programme: Programme, id: string): DemoCard {
  // Returns the stored entry itself, which is what lets block and load change it. The add-ons of
  // one card are searched before the next card is looked at.
  for (const entry of listOf(cards, programme)) {
    if (idOf(entry.card) === id) return entry;
    const addon = entry.addons.find((a) => idOf(a.card) === id);
    if (addon) return addon;
  }
  // Throwing spares callers a check for undefined and ends the request before any money moves.
  throw new HttpError(404, 'Card not found.');
}

/** Server-relative logo paths put on this server, on a copy of the value. */
function withOrigin(value: unknown, origin: string): unknown {
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (value && typeof value === 'object') {
    const out: Json = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = k === 'merchant_logo' && typeof v === 'string' && v.startsWith('/') ? origin + v : withOrigin(v, origin);
    }
    return out;
  }
  return value;
}

function detailAnswer(entry: DemoCard, programme: Programme, origin: string): Json {
  const card = { ...entry.card };
  const lists: Json = { transactions: withOrigin(entry.transactions, origin) };
  // A list the entry does not have is left out of the answer altogether, while an empty list is
  // sent as [].
  if (entry.deposits !== undefined) lists.deposits = structuredClone(entry.deposits);
  if (entry.points !== undefined) lists.points = structuredClone(entry.points);
  const addons = entry.addons.map((a) => ({ ...a.card }));

  // Deposits, points and add-ons are dropped for these two programmes, whatever the entry holds.
  if (programme !== 'digital') {
    // Visa and Mastercard answers carry their transactions at top level.
    switch (entry.shape) {
      case 'data-card':
        return { status: 'success', data: { card }, transactions: lists.transactions };
      case 'top-level':
        return { ...card, transactions: lists.transactions };
      case 'data':
        return { status: 'success', data: card, transactions: lists.transactions };
      // Also takes 'card-with-lists', whose lists are not nested inside the card here.
      default:
        return { status: 'success', card, transactions: lists.transactions };
    }
  }
  // The add-on key differs by shape: addoncard beside the data, addon inside the card, or
  // addon.data at top level; the 'data' shape carries none. Without add-ons the key is absent, not
  // an empty list.
  switch (entry.shape) {
    case 'data-card':
      return { status: 'success', data: { card }, ...lists, ...(addons.length ? { addoncard: addons } : {}) };
    case 'card-with-lists':
      return { status: 'success', card: { ...card, ...lists, ...(addons.length ? { addon: addons } : {}) } };
    case 'top-level':
      return { ...card, ...lists, ...(addons.length ? { addon: { data: addons } } : {}) };
    case 'data':
      return { status: 'success', data: card, ...lists };
  }
}

/** The cards a list answer holds: a digital primary card is followed by its add-on cards. */
function listedCards(cards: UserCards, programme: Programme): Json[] {
  // Flattening one level keeps add-ons next to their owner: card A with A1 and A2, then B, lists
  // as A, A1, A2, B.
  return listOf(cards, programme)
    .flatMap((e) => [e, ...e.addons])
    .map((e) => ({ ...e.card }));
}

function listAnswer(cards: UserCards, programme: Programme): Json {
  const list = listedCards(cards, programme);
  // The wrappers are mirrored: Visa nests its cards under data and sends pending bare, while
  // Mastercard sends bare cards and nests pending.
  switch (programme) {
    case 'digital':
      return { status: 'success', cards: list };
    case 'visa':
      return { status: 'success', cards: { data: list }, pending: cards.visaPending.map((p) => ({ ...p })) };
    case 'master':
      return { status: 'success', cards: list, pending: { data: cards.masterPending.map((p) => ({ ...p })) } };
  }
}

/** Blocks or unblocks in the card's own shape: its status word, or its flag in the flag's kind. */
function setBlocked(card: Json, blocked: boolean): void {
  // A status word takes precedence; when a card has both, is_active is left as it was.
  if (card.status !== undefined && card.status !== null) {
    card.status = blocked ? 'blocked' : 'active';
    return;
  }
  // The flag keeps its type: blocking turns true into false, 1 into 0 and 'true' into 'false'. A
  // card with neither field gains a status word.
  const flag = card.is_active;
  if (typeof flag === 'boolean') card.is_active = !blocked;
  else if (typeof flag === 'number') card.is_active = blocked ? 0 : 1;
  else if (typeof flag === 'string') card.is_active = blocked ? 'false' : 'true';
  else card.status = blocked ? 'blocked' : 'active';
}

/**
 * Rounds to two decimals so that repeated sums do not collect floating-point residue.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  // Blank text needs its own test because Number('') is 0, which would pass for a real balance.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

/** Adds to the card balance in the unit and kind the card already uses. */
function addBalance(card: Json, amount: number): void {
  // balance is in whole units and is tried first: '10.50' plus 5 becomes '15.50', while the number
  // 10.5 becomes 15.5.
  const units = numberOf(card.balance);
  if (units !== undefined) {
    const next = round2(units + amount);
    card.balance = typeof card.balance === 'string' ? next.toFixed(2) : next;
    return;
  }
  // available_balance is in cents, so the amount is multiplied by 100: 1050 plus 5 becomes 1550.
  const cents = numberOf(card.available_balance);
  if (cents !== undefined) {
    const next = Math.round(cents + amount * 100);
    card.available_balance = typeof card.available_balance === 'string' ? String(next) : next;
    return;
  }
  // A card with no readable balance in either field starts one in whole units.
  card.balance = round2(amount);
}

function chargeWallet(user: DemoUser, amount: number): void {
  const balance = typeof user.profile.balance === 'number' ? user.profile.balance : 0;
  // The small tolerance absorbs floating-point error: a charge of 0.1 + 0.2, slightly over 0.3, is
  // accepted against a balance of 0.3. The throw comes before the balance is written.
  if (amount > balance + 1e-9) throw new HttpError(400, 'Insufficient wallet balance.');
  user.profile.balance = round2(balance - amount);
}

function holderName(user: DemoUser): string {
  return textOf(user.profile.full_name).toUpperCase() || 'CARD HOLDER';
}

/** Numbers for new card ids; restarts with the data on reset. */
function nextSerial(ctx: DevContext): number {
  // The counter is an object so that it can be raised in place inside the store; the first serial
  // is 1.
  const counter = ctx.store('cardSerial', () => ({ n: 0 }));
  counter.n += 1;
  return counter.n;
}

/**
 * Derives repeatable digits from a number: 1 gives 112648, so length 4 yields '2648' and length 8
 * yields '00112648'. The same input gives the same digits after a reset.
 */
function digits(n: number, length: number): string {
  return String(n * 7919 + 104729)
    .padStart(length, '0')
    .slice(-length);
}

/** A card made on this server (a new digital card or an add-on): its activity empty, no 3-D Secure waiting. */
function newDigitalCard(card: Json): DemoCard {
  return {
    card,
    shape: 'data-card',
    transactions: [],
    deposits: [],
    points: [],
    addons: [],
    threeDs: { status: 'success', data: null },
    idle3ds: { status: 'success', data: null },
    walletOtp: { status: 'success', data: null },
  };
}

/** The pending 3-D Secure event id of an answer, as the app reads it; empty when none waits. */
function pendingEventId(answer: Json): string {
  const status = textOf(answer.status).toLowerCase();
  const code = textOf(answer.code);
  const data = answer.data;
  // A failure status, code 422 as number or text, and data that is missing or an array all mean
  // that nothing is waiting.
  if (status === 'failure' || code === '422' || !data || typeof data !== 'object' || Array.isArray(data)) return '';
  const d = data as Json;
  for (const key of ['eventId', 'eventid', 'eventTargetId']) {
    // The id is turned into text, so a stored 7 can equal the '7' that the approval request sends.
    if (d[key] !== null && d[key] !== undefined) return String(d[key]);
  }
  return '';
}

/**
 * Wraps a handler so that it runs with a signed-in user and that user's stored cards. What the
 * handler throws rejects the route's promise, so handlers report errors by throwing and never
 * touch the reply.
 */
function withUser(
  ctx: DevContext,
  handler: (user: DemoUser, cards: UserCards, req: FastifyRequest) => Json | Promise<Json>,
): (req: FastifyRequest, reply: FastifyReply) => Promise<unknown> {
  return async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    return handler(user, cardsOf(ctx, user), req);
  };
}

const idParam = (req: FastifyRequest) => (req.params as { id: string }).id;

export function register(app: FastifyInstance, ctx: DevContext): void {
  app.get('/storage/merchants/:file', async (req, reply) => {
    // The file name is just a key into a map held in memory; no path is built from it.
    const svg = MERCHANT_LOGOS.get((req.params as { file: string }).file);
    if (!svg) return reply.code(404).send({ message: 'Not found.' });
    return reply.type('image/svg+xml').send(svg);
  });

  app.get(
    '/api/v1/cards/fees',
    withUser(ctx, () => ({ status: 'success', data: { ...FEES_ANSWER } })),
  );

  for (const programme of PROGRAMMES) {
    const base = `/api/v1/cards/${programme}`;

    app.get(
      base,
      withUser(ctx, (_user, cards) => listAnswer(cards, programme)),
    );

    app.post(
      `${base}/load`,
      withUser(ctx, (user, cards, req) => {
        const b = bodyOf(req);
        if (typeof b.cardid !== 'string' || b.cardid === '') throw new HttpError(422, 'The cardid field is required.');
        // Text such as '5' is refused, so the sums below work on real numbers.
        if (typeof b.amount !== 'number' || !Number.isFinite(b.amount) || b.amount <= 0) {
          throw new HttpError(422, 'The amount must be a number greater than 0.');
        }
        const entry = findCard(cards, programme, b.cardid);
        // The fee is a percentage paid on top of the amount: at a rate of 2, loading 100 takes 102
        // from the wallet and adds 100 to the card. Digital cards load without a fee.
        const fee = programme === 'digital' ? 0 : (b.amount * CARD_FEES.qevload_fee) / 100;
        chargeWallet(user, b.amount + fee);
        addBalance(entry.card, b.amount);
        return { status: 'success', message: 'Funds loaded successfully.' };
      }),
    );

    app.get(
      `${base}/:id`,
      withUser(ctx, (_user, cards, req) =>
        detailAnswer(findCard(cards, programme, idParam(req)), programme, ctx.origin(req)),
      ),
    );

    for (const action of ['block', 'unblock'] as const) {
      app.post(
        `${base}/:id/${action}`,
        withUser(ctx, (_user, cards, req) => {
          // For the digital programme the id may be an add-on's, which is then blocked without
          // touching its primary card.
          const entry = findCard(cards, programme, idParam(req));
          setBlocked(entry.card, action === 'block');
          return { status: 'success', message: action === 'block' ? 'Card blocked.' : 'Card unblocked.' };
        }),
      );
    }
  }

  app.post(
    '/api/v1/cards/digital/apply',
    withUser(ctx, (user, cards, req) => {
      // Validation and the charge both come before the serial is drawn, so a refused application
      // uses up no number.
      const v = checkDigitalApplication(bodyOf(req));
      chargeWallet(user, CARD_FEES.digifee);
      // The serial feeds the id and the generated digits: serial 1 gives dc_1101 ending in 2648.
      // Add-ons draw from the same counter, so one ordered next would be dc_2102.
      const n = nextSerial(ctx);
      const last4 = digits(n, 4);
      cards.digital.push(
        newDigitalCard({
          cardid: `dc_${1100 + n}`,
          cardnumber: `5399 8312 ${digits(n + 1, 4)} ${last4}`,
          lastfour: last4,
          cardholder: `${v.firstname} ${v.lastname}`.toUpperCase(),
          expirydate: '12/29',
          cvv: digits(n + 2, 3),
          status: 'active',
          balance: 0,
          billing_address: {
            billing_address1: v.address1,
            billing_city: v.city,
            state: v.state,
            billing_zip_code: v.postalcode,
            billing_country: v.country,
          },
          depositaddress: `USDC-TRON-TX${digits(n + 3, 8)}Qw7Lm2Zk9`,
          ethdepositaddress: `0x${digits(n + 4, 8)}aBcDeF0123456789aBcDeF0123456789`,
        }),
      );
      return { status: 'success', message: 'Digital card created successfully.' };
    }),
  );

  for (const programme of ['visa', 'master'] as const) {
    app.post(
      `/api/v1/cards/${programme}/apply`,
      withUser(ctx, (user, cards, req) => {
        let fields: Json;
        if (req.isMultipart()) {
          fields = {};
          // Collects the text parts into one object, so both body formats go through the same
          // checks; if a name is repeated, the last value wins.
          for (const part of ctx.parts(req)) if (part.kind === 'field') fields[part.name] = part.value;
        } else {
          fields = bodyOf(req);
        }
        // The Visa check also needs the file parts, which the fields object does not hold.
        if (programme === 'visa') checkVisaApplication(fields, ctx.parts(req));
        else checkMasterApplication(fields);
        const pending = programme === 'visa' ? cards.visaPending : cards.masterPending;
        // Newest first. An application only adds this pending entry: no card is made and the
        // wallet is not charged.
        pending.unshift({
          nameoncard: holderName(user),
          useremail: String(user.profile.email ?? ''),
          status: 'requested',
          created_at: new Date().toISOString(),
        });
        const name = programme === 'visa' ? 'Visa' : 'Mastercard';
        return { status: 'success', message: `${name} card application submitted. It will appear once approved.` };
      }),
    );
  }

  app.post(
    '/api/v1/cards/digital/addon',
    withUser(ctx, (user, cards, req) => {
      const b = bodyOf(req);
      if (typeof b.cardid !== 'string' || b.cardid === '') throw new HttpError(422, 'The cardid field is required.');
      // Looks through primary cards only, unlike findCard, so the id of an add-on is refused with
      // 422 and add-ons never nest.
      const primary = cards.digital.find((e) => idOf(e.card) === b.cardid);
      if (!primary) throw new HttpError(422, 'Add-on cards can only be ordered for a primary digital card.');
      chargeWallet(user, CARD_FEES.digifee);
      const n = nextSerial(ctx);
      // The add-on takes over the primary card's balance as it stands now, or 0 if that field is
      // missing; later loads change just the card they name.
      primary.addons.push(
        newDigitalCard({
          cardid: `dc_${2100 + n}`,
          lastfour: digits(n, 4),
          cardholder: holderName(user),
          isaddon: 1,
          is_active: true,
          balance: primary.card.balance ?? 0,
          expirydate: '12/29',
        }),
      );
      return { status: 'success', message: 'Addon card created successfully.' };
    }),
  );

  // Sends a clone of the stored answer; asking changes nothing, so an event stays pending until it
  // is approved.
  app.get(
    '/api/v1/cards/digital/:id/check-3ds',
    withUser(ctx, (_user, cards, req) => structuredClone(findCard(cards, 'digital', idParam(req)).threeDs)),
  );

  app.post(
    '/api/v1/cards/digital/:id/approve-3ds',
    withUser(ctx, (_user, cards, req) => {
      const entry = findCard(cards, 'digital', idParam(req));
      const eventId = bodyOf(req).eventId;
      if (typeof eventId !== 'string' || eventId === '') throw new HttpError(422, 'The eventId field must be text.');
      const waiting = pendingEventId(entry.threeDs);
      // The id must match the waiting event exactly; an empty waiting id means there is nothing to
      // approve.
      if (!waiting || waiting !== eventId)
        throw new HttpError(422, 'No transaction is awaiting approval with this event id.');
      // The idle answer replaces the event, so later checks on this card return it instead.
      entry.threeDs = entry.idle3ds;
      return { status: 'success', message: '3DS transaction approved.' };
    }),
  );

  // Reading the code does not use it up: repeated requests get the same stored answer.
  app.get(
    '/api/v1/cards/digital/:id/wallet-otp',
    withUser(ctx, (_user, cards, req) => structuredClone(findCard(cards, 'digital', idParam(req)).walletOtp)),
  );
}
