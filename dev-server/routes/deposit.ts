/*
 * Simulates the app's deposit API in memory: it lists gateways, starts deposits, takes manual
 * proofs and reports status. Each started deposit goes into one map under its reference, and the
 * proof and status routes find it there again through ownDeposit. The payment itself happens on
 * the pages of gateway.ts, which store nothing, so the status of a redirect deposit is read from
 * the request log. A test control can fix the answer for a started deposit, and that answer then
 * goes before the computed one.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError, type DevContext } from '../context';
import { gatewayLogos, seedGateways, seedStatuses, type DemoGateway } from '../seed/deposit';
import { sniffImage } from '../../src/platform/imagePicker/imageSniff';
import { bodyOf } from './auth';
import { gatewayOrigin } from './gateway';

/**
 * tnx repeats the key in the deposits map. kind is copied from the gateway's start value and
 * decides how the status is found and whether a proof is accepted. A null userId marks a seeded
 * entry, which every signed-in user may read.
 */
type Deposit = {
  tnx: string;
  userId: number | null;
  gatewayCode: string;
  amount: number;
  kind: 'redirect' | 'auto-no-url' | 'manual' | 'other' | 'seed';
  /** For seeded references: the exact status answer. */
  seedAnswer?: Record<string, unknown>;
  /** The status answer a test control set for this deposit. */
  setAnswer?: Record<string, unknown>;
  /** Manual deposits: set once the proof has been uploaded. */
  proof?: { fields: Record<string, string>; fileName: string | null };
};

/**
 * The map's insertion order matters: the test control takes the last entry as the deposit started
 * last.
 */
type DepositState = { gateways: DemoGateway[]; deposits: Map<string, Deposit> };

/**
 * Every route goes through here, so all of them share one state per context. The seeds are
 * inserted first, which keeps them ahead of every deposit started later.
 */
function state(ctx: DevContext): DepositState {
  return ctx.store('deposit', () => ({
    gateways: seedGateways(),
    deposits: new Map(
      seedStatuses().map((s) => [
        s.tnx,
        { tnx: s.tnx, userId: null, gatewayCode: '', amount: 0, kind: 'seed' as const, seedAnswer: s.answer },
      ]),
    ),
  }));
}

/**
 * Built once when the module loads and held outside the context store; the logo route uses the
 * file name from the URL as the key.
 */
const LOGOS = gatewayLogos();

function newReference(): string {
  // There are 32 characters, without I, O, 0 and 1. As 256 is a multiple of 32, the modulo below
  // favours none of them: byte 37 gives index 5, F.
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const bytes = randomBytes(10);
  return `TNX${Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('')}`;
}

/**
 * Gives a number, not text: 3.756 becomes 375.6, then 376, then 3.76. Where two decimals must
 * show, toFixed(2) is still needed.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** The gateway object as the app receives it: server-relative logo paths put on this server. */
function publicGateway(g: DemoGateway, origin: string): Record<string, unknown> {
  // The origin depends on the request, so the result is a copy and the stored gateway keeps its
  // relative path. A missing, empty or already absolute logo passes through as it is.
  const logo = g.json.logo;
  return typeof logo === 'string' && logo.startsWith('/') ? { ...g.json, logo: origin + logo } : { ...g.json };
}

function num(json: Record<string, unknown>, key: string, fallback: number): number {
  // Numeric text such as '10' does not count as a number and gives the fallback.
  const v = json[key];
  return typeof v === 'number' ? v : fallback;
}

/**
 * The status of a deposit paid on the fake gateway page: the outcome of the last visit of its
 * return page for this reference (the page links there with status=success or cancelled).
 */
function gatewayOutcome(ctx: DevContext, tnx: string): string {
  // Searching from the end lets the latest visit win: cancelled first and paid afterwards gives
  // success. Emptying the log through DELETE /__dev/requests takes the outcome back to pending.
  for (let i = ctx.requests.length - 1; i >= 0; i--) {
    const r = ctx.requests[i]!;
    if (r.method === 'GET' && r.path === '/__gateway/return' && r.query.ref === tnx) {
      // A missing or unknown status counts as cancelled, matching what the return page shows.
      return r.query.status === 'success' ? 'success' : 'cancelled';
    }
  }
  return 'pending';
}

/**
 * Another user's deposit gives undefined just like an unknown reference, so callers answer both
 * cases alike.
 */
function ownDeposit(ctx: DevContext, tnx: string, userId: number): Deposit | undefined {
  const d = state(ctx).deposits.get(tnx);
  return d && (d.userId === null || d.userId === userId) ? d : undefined;
}

export function register(app: FastifyInstance, ctx: DevContext): void {
  // Test control: what GET /deposit/status answers for a deposit, `{tnx?, txn_status?}`. Without
  // `tnx` the deposit started last; without `txn_status` the answer has no such key.
  app.post('/__dev/deposit-status', async (req) => {
    const b = bodyOf(req);
    const deposits = [...state(ctx).deposits.values()];
    const deposit = typeof b.tnx === 'string' ? state(ctx).deposits.get(b.tnx) : deposits[deposits.length - 1];
    // Seeds are refused because their fixed answer would win in the status route anyway.
    if (!deposit || deposit.kind === 'seed') throw new HttpError(404, 'No such deposit.');
    // The whole answer is replaced each time, so nothing from an earlier call remains. The 'in'
    // test lets an explicit null through as null, while a missing key stays missing.
    deposit.setAnswer = {
      status: 'success',
      tnx: deposit.tnx,
      ...('txn_status' in b ? { txn_status: b.txn_status } : {}),
    };
    return { message: 'set', tnx: deposit.tnx };
  });

  app.get('/storage/gateways/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    // The name is only looked up, never joined to a path; a gateway whose logo has no entry here
    // leads to the 404.
    const logo = LOGOS.get(file);
    if (!logo) return reply.code(404).send({ message: 'File not found.' });
    return reply.type(logo.contentType).header('cache-control', 'no-store').send(logo.data);
  });

  app.get('/api/v1/deposit/gateways', async (req, reply) => {
    // Returning reply tells Fastify that the response goes out through it and not through a
    // returned value.
    if (!ctx.requireUser(req, reply)) return reply;
    const origin = ctx.origin(req);
    return { status: 'success', data: state(ctx).gateways.map((g) => publicGateway(g, origin)) };
  });

  app.post('/api/v1/deposit/initiate', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const b = bodyOf(req);
    const code = typeof b.gateway_code === 'string' ? b.gateway_code : '';
    if (!code) throw new HttpError(422, 'The gateway code field is required.');
    const gateway = state(ctx).gateways.find((g) => g.json.gateway_code === code);
    if (!gateway) throw new HttpError(422, 'The selected gateway code is invalid.');
    // The app must send the amount as a JSON number; a quoted amount is refused here on purpose.
    if (typeof b.amount !== 'number' || !Number.isFinite(b.amount))
      throw new HttpError(422, 'The amount must be a number.');
    const amount = b.amount;
    // Both limits are inclusive. With a minimum of 10, an amount of 10 passes and 5 is refused,
    // while -5 already fails the check against 0, which comes first.
    const min = num(gateway.json, 'minimum_deposit', 0);
    const max = num(gateway.json, 'maximum_deposit', 9999);
    if (amount <= 0) throw new HttpError(422, 'The amount must be greater than 0.');
    if (amount < min) throw new HttpError(422, `The minimum deposit for this gateway is ${min}.`);
    if (amount > max) throw new HttpError(422, `The maximum deposit for this gateway is ${max}.`);

    const tnx = newReference();
    // Stored only after all checks, so a refused request leaves no entry and does not become the
    // deposit started last.
    state(ctx).deposits.set(tnx, { tnx, userId: user.id, gatewayCode: code, amount, kind: gateway.start });
    const currency = typeof gateway.json.currency === 'string' ? gateway.json.currency : 'USD';

    switch (gateway.start) {
      case 'redirect': {
        const query = new URLSearchParams({ ref: tnx, amount: amount.toFixed(2) });
        return {
          status: 'success',
          message: 'Redirecting to the payment page.',
          type: 'auto',
          tnx,
          redirect_url: `${gatewayOrigin(ctx, req)}/__gateway/checkout?${query.toString()}`,
        };
      }
      // Same type as a redirect deposit; the missing redirect_url is what tells the app that there
      // is no page to open.
      case 'auto-no-url':
        return {
          status: 'success',
          message: 'Deposit created. It will be credited once confirmed on chain.',
          type: 'auto',
          tnx,
        };
      case 'other':
        return { status: 'success', message: 'Visit a cash agent to complete the deposit.', type: 'offline', tnx };
      case 'manual': {
        const rate = num(gateway.json, 'rate', 1);
        const chargeValue = num(gateway.json, 'charge', 0);
        // Only the exact word 'percentage' makes the charge a share of the amount; otherwise it is
        // a flat sum. For 200 with a charge of 1.5, the share is 3 and the total 203, while the
        // flat charge gives 201.5. At a rate of 110, the total of 203 becomes 22330 to pay.
        const charge = round2(gateway.json.charge_type === 'percentage' ? (amount * chargeValue) / 100 : chargeValue);
        const finalAmount = round2(amount + charge);
        // field_options is left out here and spliced in before the last brace, because an object
        // would move integer-like keys to the front: phone, 20, 3 would become 3, 20, phone.
        const answer = {
          status: 'success',
          message: `Deposit created. Pay ${currency} ${round2(finalAmount * rate).toFixed(2)} and submit the proof.`,
          type: 'manual',
          tnx,
          currency,
          amount,
          charge,
          final_amount: finalAmount,
          pay_amount: round2(finalAmount * rate),
          payment_details: gateway.paymentDetails ?? '',
        };
        // field_options goes in as written, keeping its key order.
        const text = JSON.stringify(answer).replace(/}$/, `,"field_options":${gateway.fieldOptionsJson ?? 'null'}}`);
        // The body is already JSON text, so the type has to be named; Fastify sends a plain string
        // as text/plain by default.
        return reply.type('application/json; charset=utf-8').send(text);
      }
    }
  });

  app.post('/api/v1/deposit/manual-proof', async (req: FastifyRequest, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    if (!req.isMultipart()) throw new HttpError(400, 'A multipart form is required.');
    const parts = ctx.parts(req);
    const tnx = parts.find((p) => p.kind === 'field' && p.name === 'tnx');
    const reference = tnx?.kind === 'field' ? tnx.value : '';
    if (!reference) throw new HttpError(422, 'The tnx field is required.');
    const deposit = ownDeposit(ctx, reference, user.id);
    if (!deposit || deposit.kind !== 'manual') throw new HttpError(422, 'The selected transaction is invalid.');
    // proof is set only by an accepted upload, so a refused one can be repeated with the same
    // reference.
    if (deposit.proof) throw new HttpError(422, 'A proof has already been submitted for this deposit.');
    const gateway = state(ctx).gateways.find((g) => g.json.gateway_code === deposit.gatewayCode);

    const fields: Record<string, string> = {};
    for (const p of parts) {
      // manual_fields[account_name] yields account_name. Other field names are skipped, and for a
      // repeated name the last value stays.
      const m = p.kind === 'field' ? /^manual_fields\[(.+)\]$/.exec(p.name) : null;
      if (m && p.kind === 'field') fields[m[1]!] = p.value;
    }
    for (const [key, label] of Object.entries(gateway?.requiredFields ?? {})) {
      // A value of blanks alone counts as missing. The first missing field ends the request, so
      // one label is reported at a time.
      if (!fields[key]?.trim()) throw new HttpError(422, `The ${label} field is required.`);
    }
    const proof = parts.find((p) => p.kind === 'file' && p.name === 'proof');
    // An empty file counts as no proof where the gateway requires one.
    if (gateway?.proofRequired && (!proof || proof.kind !== 'file' || proof.size === 0)) {
      throw new HttpError(422, 'The proof field is required.');
    }
    // The file is judged by its bytes, as the app sends every file as application/octet-stream.
    if (proof?.kind === 'file' && !sniffImage(proof.data.subarray(0, 16))) {
      throw new HttpError(422, 'The proof must be an image.');
    }
    // The file's name is kept, its bytes are not. The status route does not look at proof, so the
    // deposit stays pending.
    deposit.proof = { fields, fileName: proof?.kind === 'file' ? proof.fileName : null };
    return { status: 'success', message: 'Proof submitted. Your deposit will be reviewed shortly.' };
  });

  app.get('/api/v1/deposit/status/:tnx', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const { tnx } = req.params as { tnx: string };
    const deposit = ownDeposit(ctx, tnx, user.id);
    if (!deposit) throw new HttpError(404, 'Deposit not found.');
    // The order sets the priority: seed answer, then the test control's answer, then the computed
    // status. Without either answer, only a redirect deposit can leave pending.
    if (deposit.seedAnswer) return deposit.seedAnswer;
    if (deposit.setAnswer) return deposit.setAnswer;
    const txnStatus = deposit.kind === 'redirect' ? gatewayOutcome(ctx, tnx) : 'pending';
    return { status: 'success', tnx, txn_status: txnStatus };
  });
}
