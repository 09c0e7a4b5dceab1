/**
 * Demo notifications of the demo account, newest first: 25 of them, so that the app's request for
 * the latest 20 leaves five on the server. Every icon word the app knows appears (and some in
 * other letter cases, unknown words and none at all); `read` comes as true, false, 1, "true",
 * null and missing (only JSON true counts as read); one has no relative time and one no time at all.
 */
export type NotificationRow = Record<string, unknown>;

type Template = {
  title: string;
  icon?: string | null;
  read?: unknown;
  action_url?: string | null;
  /** false: send time_ago as an empty text; null: send neither time. */
  time?: boolean | null;
};

const TEMPLATES: Template[] = [
  { title: 'Your Visa card was funded with $120.00', icon: 'wallet', read: false, action_url: '/cards/visa' },
  { title: 'New sign-in from Chrome on Windows', icon: 'shield', read: 1 },
  { title: 'Deposit of $300.00 is pending review', icon: 'clock', read: null },
  { title: 'Your digital card is ready', icon: 'credit-card', read: true },
  { title: 'Welcome to QEV Cards', icon: 'bell', read: true },
  { title: 'Wallet balance topped up by $500.00', icon: 'Wallet', action_url: '/wallet' },
  { title: 'Password changed successfully', icon: 'security', read: 'true' },
  { title: 'Card application received', icon: 'hourglass', read: false },
  { title: '3-D Secure request approved', icon: 'card', read: true },
  { title: 'Referral bonus of $5.00 credited', icon: 'wallet-2', read: 0 },
  { title: 'Monthly statement available', icon: 'document', read: false },
  { title: 'Scheduled maintenance on Sunday', read: true },
  { title: 'Mastercard issuance fee charged', icon: 'CREDIT-CARD', read: false, time: false },
  { title: 'Security tip: never share your PIN', icon: 'Shield', read: true },
  { title: 'Withdrawal of $250.00 completed', icon: 'WALLET-2', read: null, time: null },
  { title: 'Your profile was updated', icon: null, read: false },
  { title: 'Deposit via USDT confirmed', icon: 'wallet', read: true },
  { title: 'Add-on card created', icon: 'Card', read: 1 },
  { title: 'Exchange rates updated', icon: 'gift', read: false },
  { title: 'Pending deposit expires soon', icon: 'Clock', read: false },
  // Beyond the latest 20: never shown by the app.
  { title: 'Older: Card blocked at your request', icon: 'credit-card', read: true },
  { title: 'Older: Card unblocked', icon: 'credit-card', read: true },
  { title: 'Older: New sign-in from Android', icon: 'security', read: false },
  { title: 'Older: Deposit of $50.00 received', icon: 'wallet', read: true },
  { title: 'Older: Account created', icon: 'bell', read: true },
];

function timeAgo(minutes: number): string {
  if (minutes < 60) return `${minutes} minutes ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return hours === 1 ? '1 hour ago' : `${hours} hours ago`;
  const days = Math.floor(hours / 24);
  return days === 1 ? '1 day ago' : `${days} days ago`;
}

function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export function seedNotifications(now: Date = new Date()): NotificationRow[] {
  return TEMPLATES.map((t, i) => {
    const minutes = 5 + i * i * 40;
    const row: NotificationRow = { id: 100 + TEMPLATES.length - i, title: t.title };
    if (t.icon !== undefined) row.icon = t.icon;
    if (t.action_url !== undefined) row.action_url = t.action_url;
    if ('read' in t) row.read = t.read;
    if (t.time === null) {
      row.created_at = null;
      row.time_ago = '';
    } else {
      row.created_at = stamp(new Date(now.getTime() - minutes * 60_000));
      row.time_ago = t.time === false ? '' : timeAgo(minutes);
    }
    return row;
  });
}

/** What a newly registered account finds. */
export function welcomeNotifications(now: Date = new Date()): NotificationRow[] {
  return [
    { id: 1, title: 'Welcome to QEV Cards', icon: 'bell', read: false, created_at: stamp(now), time_ago: 'just now' },
  ];
}
