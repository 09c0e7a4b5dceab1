/**
 * Demo history of the demo account: newest first, spread over two weeks that end today, so the app
 * shows "Today" and "Yesterday" headings whenever the server was started (or reset).
 *
 * Deliberately mixed shapes, as real servers send them: amounts as numbers and as quoted texts,
 * ids as texts, a status outside the known three, a very long description and a date that is no
 * date at all.
 */
export type TransactionRow = Record<string, unknown>;

type Template = {
  type: string;
  description: string;
  method: string;
  amount: number;
  charge?: number;
  status?: string;
};

const TEMPLATES: Template[] = [
  { type: 'deposit', description: 'Deposit via Bank Transfer', method: 'Bank Transfer', amount: 500 },
  { type: 'subtract', description: 'Card funding Visa •••• 4821', method: 'Wallet', amount: 120, charge: 1.2 },
  { type: 'send_money', description: 'Sent to Chidi Eze', method: 'Wallet', amount: 45.5 },
  { type: 'receive_money', description: 'Received from Ngozi Adeyemi', method: 'Wallet', amount: 80 },
  { type: 'withdraw', description: 'Withdrawal to GTBank ••6612', method: 'Bank Transfer', amount: 250, charge: 2.5 },
  {
    type: 'manual_deposit',
    description: 'Manual deposit (proof uploaded)',
    method: 'USDT (TRC20)',
    amount: 300,
    status: 'pending',
  },
  { type: 'withdraw_auto', description: 'Automatic withdrawal', method: 'PayPal', amount: 75.25, charge: 0.75 },
  { type: 'subtract', description: 'Card issuance fee Mastercard', method: 'Wallet', amount: 10 },
  { type: 'deposit', description: 'Deposit via USDT', method: 'USDT (TRC20)', amount: 1000 },
  { type: 'referral', description: 'Referral bonus from Tunde', method: 'System', amount: 5 },
  { type: 'send_money', description: 'Sent to Aisha Bello', method: 'Wallet', amount: 19.99, status: 'failed' },
  { type: 'subtract', description: 'Card funding Digital Mastercard', method: 'Wallet', amount: 60 },
];

const STATUSES = ['success', 'success', 'pending', 'success', 'failed', 'success'];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The server's local calendar date of `day` days before `now`, at the given time, as written by the API. */
function stamp(now: Date, daysAgo: number, hour: number, minute: number, style: 'iso' | 'plain'): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hour, minute, 0);
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
  return style === 'iso' ? `${date}T${time}.000000Z` : `${date} ${time}`;
}

/**
 * `extra` adds that many further plain rows at the end (older), for load tests of the history
 * (the benchmark pages through 1,500 rows and more).
 */
export function seedTransactions(now: Date = new Date(), extra = 0): TransactionRow[] {
  const rows: TransactionRow[] = [];
  let id = 1000;
  const push = (daysAgo: number, hour: number, minute: number, t: Template, status: string, i: number) => {
    id += 1;
    const quoted = i % 3 === 0;
    const amount = quoted ? t.amount.toFixed(2) : t.amount;
    const charge = t.charge ?? 0;
    rows.push({
      id: i % 7 === 0 ? String(id) : id,
      tnx: `TRX${(900000 + id * 37).toString(36).toUpperCase()}`,
      type: t.type,
      description: t.description,
      method: t.method,
      amount,
      charge: quoted ? charge.toFixed(2) : charge,
      final_amount: Math.round((t.amount + charge) * 100) / 100,
      pay_currency: 'USD',
      pay_amount: t.amount,
      status,
      created_at: stamp(now, daysAgo, hour, minute, i % 5 === 4 ? 'plain' : 'iso'),
    });
  };

  // Fixed opening rows (today): the cases the screens must draw right.
  push(0, 9, 41, { type: 'signup_bonus', description: 'Welcome bonus', method: 'System', amount: 10 }, 'success', 1);
  push(0, 9, 12, TEMPLATES[0]!, 'success', 2);
  push(
    0,
    8,
    30,
    {
      type: 'subtract',
      description: 'Card funding for the Digital Mastercard ending 7731 requested from the mobile app',
      method: 'Wallet',
      amount: 250,
    },
    'Completed',
    3,
  );

  // Yesterday and the thirteen days before it, four or five rows a day, newest first.
  let i = 4;
  for (let day = 1; day <= 14; day += 1) {
    const perDay = day % 3 === 0 ? 5 : 4;
    for (let k = 0; k < perDay; k += 1) {
      const t = TEMPLATES[(i + day) % TEMPLATES.length]!;
      const status = t.status ?? STATUSES[i % STATUSES.length]!;
      push(day, 20 - k * 3, (i * 7) % 60, t, status, i);
      i += 1;
    }
  }

  // One row whose date the server wrote in a form no date parser reads.
  id += 1;
  rows.push({
    id,
    type: 'deposit',
    description: 'Legacy import',
    method: 'Bank Transfer',
    amount: '42.00',
    status: 'success',
    created_at: 'legacy-import-batch-7',
  });

  for (let n = 0; n < extra; n += 1) {
    const t = TEMPLATES[n % TEMPLATES.length]!;
    push(15 + Math.floor(n / 20), 12, n % 60, t, 'success', i + n);
  }
  return rows;
}
