/*
 * Serves a user's transaction history, paged and filtered, and a short list of the latest entries.
 * Both routes read the same per-user array through historyOf, and both rely on it being newest
 * first, as they only filter and slice and never sort. Query values pass through single and then,
 * for numbers, positiveInt before use.
 */
import type { FastifyInstance } from 'fastify';

import { HttpError, type DevContext } from '../context';
import { seedTransactions, type TransactionRow } from '../seed/transactions';

const DEFAULT_LIMIT = 15;
const MAX_LIMIT = 100;
const RECENT_COUNT = 6;
/** The demo account (id 1) has a history; new accounts start empty. */
const DEMO_USER_ID = 1;

/** Further synthetic rows for load tests: DEV_EXTRA_TRANSACTIONS=1600. */
function extraRows(): number {
  const n = Number.parseInt(process.env.DEV_EXTRA_TRANSACTIONS ?? '0', 10);
  // Unreadable, zero or negative values mean no extra rows; larger ones stop at 100,000.
  return Number.isFinite(n) && n > 0 ? Math.min(n, 100_000) : 0;
}

/** Each user's history, newest first. Seeded when the server starts or is reset. */
export function histories(ctx: DevContext): Map<number, TransactionRow[]> {
  return ctx.store(
    'transactions',
    () => new Map<number, TransactionRow[]>([[DEMO_USER_ID, seedTransactions(new Date(), extraRows())]]),
  );
}

function historyOf(ctx: DevContext, userId: number): TransactionRow[] {
  const all = histories(ctx);
  let rows = all.get(userId);
  if (!rows) {
    rows = [];
    // Stored, not just returned, so later calls for this user get the same array.
    all.set(userId, rows);
  }
  return rows;
}

function positiveInt(value: unknown, name: string, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  // Values such as 0, 1.5 or "abc" are refused with 422; only a missing or empty value takes the
  // fallback.
  if (!Number.isInteger(n) || n < 1) throw new HttpError(422, `The ${name} must be a positive whole number.`);
  return n;
}

function single(value: unknown): string | undefined {
  // A key repeated in the query arrives as an array and the last value counts: page=2&page=3 gives
  // 3.
  if (Array.isArray(value)) return value.length ? String(value[value.length - 1]) : undefined;
  return value === undefined ? undefined : String(value);
}

export function register(app: FastifyInstance, ctx: DevContext): void {
  app.get('/api/v1/transactions', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const q = req.query as Record<string, unknown>;
    const page = positiveInt(single(q.page), 'page', 1);
    // A limit of 500 is lowered to 100, not refused, and per_page reports the lowered value.
    const limit = Math.min(positiveInt(single(q.limit), 'limit', DEFAULT_LIMIT), MAX_LIMIT);
    const type = single(q.type) ?? '';
    const search = (single(q.search) ?? '').toLowerCase();

    const matching = historyOf(ctx, user.id).filter(
      (row) =>
        (type === '' || row.type === type) &&
        (search === '' ||
          String(row.description ?? '')
            .toLowerCase()
            .includes(search) ||
          String(row.method ?? '')
            .toLowerCase()
            .includes(search)),
    );
    const total = matching.length;
    // With limit 15, 31 matches give 3 pages; no matches still give 1. A page past the end returns
    // an empty list.
    const lastPage = Math.max(1, Math.ceil(total / limit));
    const data = matching.slice((page - 1) * limit, page * limit);
    return {
      status: 'success',
      data,
      meta: { current_page: page, last_page: lastPage, per_page: limit, total },
    };
  });

  app.get('/api/v1/profile/recent-transactions', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    return { status: 'success', data: historyOf(ctx, user.id).slice(0, RECENT_COUNT) };
  });
}
