/*
 * Keeps a notification list per user in the context store, returns it whole or cut to its first
 * entries, and marks single entries as read. A list is made from the seed when its user first
 * needs it. Both routes then work on that same array, so a read mark shows in later listings.
 */
import type { FastifyInstance } from 'fastify';

import { HttpError, type DevContext } from '../context';
import { seedNotifications, welcomeNotifications, type NotificationRow } from '../seed/notifications';

/** The demo account (id 1) has the full demo list; other accounts get one welcome note. */
const DEMO_USER_ID = 1;
const MAX_LIMIT = 100;

function listOf(ctx: DevContext, userId: number): NotificationRow[] {
  const all = ctx.store('notifications', () => new Map<number, NotificationRow[]>());
  let rows = all.get(userId);
  if (!rows) {
    rows = userId === DEMO_USER_ID ? seedNotifications() : welcomeNotifications();
    all.set(userId, rows);
  }
  return rows;
}

export function register(app: FastifyInstance, ctx: DevContext): void {
  app.get('/api/v1/notifications', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const raw = (req.query as { limit?: unknown }).limit;
    const rows = listOf(ctx, user.id);
    if (raw === undefined) return { status: 'success', data: rows };
    // An empty limit becomes 0 and 'abc' becomes NaN, so both end in the 422; a repeated limit
    // arrives as an array and fails the string test.
    const limit = Number(raw);
    if (typeof raw !== 'string' || !Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT) {
      throw new HttpError(422, `The limit must be a whole number from 1 to ${MAX_LIMIT}.`);
    }
    return { status: 'success', data: rows.slice(0, limit) };
  });

  app.post('/api/v1/notifications/:id/read', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const { id } = req.params as { id: string };
    // Number would also accept 1e1 or 1.0, so anything but digits is turned away first.
    const row = /^\d+$/.test(id) ? listOf(ctx, user.id).find((n) => n.id === Number(id)) : undefined;
    if (!row) throw new HttpError(404, 'Notification not found.');
    row.read = true;
    return { status: 'success', message: 'Notification marked as read.' };
  });
}
