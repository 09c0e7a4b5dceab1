/*
 * Tests the transaction routes over a running test server, then the seed data itself. One client
 * is started for the whole file and shared, which works because these tests only read. Expected
 * totals come from calling seedTransactions again instead of being written down, so the seed can
 * grow without edits here. The second group passes a fixed date to make day checks repeatable.
 */
import { seedTransactions } from '../seed/transactions';
import { startTestClient, type TestClient } from '../testClient';

let client: TestClient;
/**
 * A wrapper rather than client.call itself, because client is still unset when this line runs and
 * is assigned in beforeAll.
 */
const call: TestClient['call'] = (path, init, auth) => client.call(path, init, auth);

beforeAll(async () => {
  client = await startTestClient();
});
afterAll(() => client.app.close());

type Page = { data: Record<string, unknown>[]; meta: Record<string, number> };

async function page(query: string): Promise<Page> {
  const res = await call(`/api/v1/transactions${query}`);
  expect(res.status).toBe(200);
  return res.body as Page;
}

describe('GET /transactions', () => {
  it('pages the history with meta', async () => {
    const first = await page('?page=1&limit=15');
    // Matches the server's count as long as the server was seeded without extra rows.
    const total = seedTransactions().length;
    expect(first.data).toHaveLength(15);
    expect(first.meta).toEqual({ current_page: 1, last_page: Math.ceil(total / 15), per_page: 15, total });
    const last = await page(`?page=${first.meta.last_page}&limit=15`);
    // The last page holds the remainder: 61 rows would give 5 pages and 61 - 4 * 15 = 1 row, while
    // 60 rows would give a full fourth page of 15.
    expect(last.data).toHaveLength(total - (first.meta.last_page! - 1) * 15);
    const second = await page('?page=2&limit=15');
    expect(second.data[0]!.id).not.toEqual(first.data[0]!.id);
  });

  it.each([['deposit'], ['subtract'], ['signup_bonus']])('filters by type %s', async (type) => {
    const { data, meta } = await page(`?page=1&limit=100&type=${type}`);
    expect(data.length).toBeGreaterThan(0);
    expect(new Set(data.map((r) => r.type))).toEqual(new Set([type]));
    // Holds while a type has at most 100 rows, since the route returns no more than that per page.
    expect(meta.total).toBe(data.length);
  });

  it('treats an empty type as no filter and searches description and method', async () => {
    expect((await page('?page=1&type=')).meta.total).toBe(seedTransactions().length);
    const byDescription = await page('?page=1&limit=100&search=CHIDI');
    expect(byDescription.data.length).toBeGreaterThan(0);
    expect(byDescription.data.every((r) => String(r.description).includes('Chidi'))).toBe(true);
    const byMethod = await page('?page=1&limit=100&search=paypal');
    expect(byMethod.data.every((r) => r.method === 'PayPal')).toBe(true);
    // Needed beside the check above, because every() is true for an empty list.
    expect(byMethod.data.length).toBeGreaterThan(0);
  });

  it('answers 401 without a token', async () => {
    const res = await call('/api/v1/transactions?page=1', {}, false);
    expect({ status: res.status, body: res.body }).toEqual({ status: 401, body: { message: 'Unauthenticated.' } });
  });

  it('lists the latest entries for the dashboard', async () => {
    const res = await call('/api/v1/profile/recent-transactions');
    const recent = (res.body as { data: unknown[] }).data;
    expect(recent.length).toBeGreaterThan(0);
    // Compares with the start of the full list, so the order is tested without fixing how many
    // entries the dashboard gets.
    expect(recent).toEqual((await page('?page=1&limit=100')).data.slice(0, recent.length));
  });
});

describe('seedTransactions', () => {
  // Months count from 0, so this is noon on 1 March 2024. In a leap year, yesterday is then 29
  // February, which also tests the step across a month end.
  const now = new Date(2024, 2, 1, 12, 0);
  const rows = seedTransactions(now);

  it('covers today, yesterday and more than ten days', () => {
    const days = new Set(rows.map((r) => String(r.created_at).slice(0, 10)));
    expect(days).toContain('2024-03-01');
    expect(days).toContain('2024-02-29');
    // Leaves out dates in other formats, whose first ten characters would otherwise be counted as
    // extra days.
    expect([...days].filter((d) => /^\d{4}-/.test(d)).length).toBeGreaterThan(10);
    expect(rows.length).toBeGreaterThanOrEqual(60);
  });

  it('holds every known type, the odd shapes and the odd statuses', () => {
    const types = new Set(rows.map((r) => r.type));
    for (const t of [
      'deposit',
      'manual_deposit',
      'withdraw',
      'withdraw_auto',
      'send_money',
      'receive_money',
      'subtract',
      'signup_bonus',
      'referral',
    ]) {
      expect(types).toContain(t);
    }
    const statuses = new Set(rows.map((r) => r.status));
    for (const s of ['success', 'pending', 'failed', 'Completed']) expect(statuses).toContain(s);
    expect(rows.some((r) => typeof r.amount === 'string')).toBe(true);
    expect(rows.some((r) => typeof r.amount === 'number')).toBe(true);
    expect(rows.some((r) => String(r.description).length > 40)).toBe(true);
    expect(rows.some((r) => !/^\d{4}-\d{2}-\d{2}/.test(String(r.created_at)))).toBe(true);
  });
});
