import type { TranslationKey } from '../../l10n/translations/en';
import type { Transaction } from '../../models/transaction';
import { MONTH_ABBREVIATIONS, parseCalendarDate, unparsedDate } from '../../widgets/TransactionItem';

type Tr = (key: TranslationKey) => string;

/** One filter chip: its label and the value sent as `type` (none for "All"). */
export type TransactionFilter = { label: TranslationKey; value: string | undefined };

export const TRANSACTION_FILTERS: readonly TransactionFilter[] = [
  { label: 'all', value: undefined },
  { label: 'deposits', value: 'deposit' },
  { label: 'withdraw', value: 'withdraw' },
  { label: 'cards', value: 'subtract' },
  { label: 'bonus', value: 'signup_bonus' },
];

function sameDate(a: { year: number; month: number; day: number }, b: Date): boolean {
  return a.year === b.getFullYear() && a.month === b.getMonth() + 1 && a.day === b.getDate();
}

/**
 * The day heading of a transaction: "Today", "Yesterday" or "Mar 7, 2024". The date is taken as
 * written; today is the device's local date. An unreadable date gives its first 10 characters.
 */
export function dayLabel(createdAt: string, tr: Tr, now: Date = new Date()): string {
  const date = parseCalendarDate(createdAt);
  if (!date) return unparsedDate(createdAt);
  if (sameDate(date, now)) return tr('today');
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDate(date, yesterday)) return tr('yesterday');
  return `${MONTH_ABBREVIATIONS[date.month - 1]} ${date.day}, ${date.year}`;
}

export type ListState = 'loading' | 'empty' | 'error' | 'list';

/** Which view the list area shows. */
export function buildListState(state: {
  loading: boolean;
  transactions: readonly unknown[];
  error: string | undefined;
}): ListState {
  if (state.loading) return 'loading';
  if (state.transactions.length === 0) return state.error === undefined ? 'empty' : 'error';
  return 'list';
}

/** One list entry: the row, its day heading when a new day starts, and a divider when the next row is of the same day. */
export type ListEntry = {
  key: string;
  transaction: Transaction;
  heading: string | undefined;
  divider: boolean;
};

// Day labels already worked out, per row, for one lookup and one day: appending a page labels
// only its own rows.
const labelCache = new WeakMap<Transaction, { tr: Tr; day: number; label: string }>();

function cachedDayLabel(transaction: Transaction, tr: Tr, now: Date): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const hit = labelCache.get(transaction);
  if (hit && hit.tr === tr && hit.day === day) return hit.label;
  const label = dayLabel(transaction.createdAt, tr, now);
  labelCache.set(transaction, { tr, day, label });
  return label;
}

export function buildEntries(
  transactions: readonly Transaction[],
  tr: Tr,
  now: Date = new Date(),
  keyPrefix = '',
): ListEntry[] {
  const labels = transactions.map((t) => cachedDayLabel(t, tr, now));
  return transactions.map((transaction, i) => ({
    key: `${keyPrefix}${i}`,
    transaction,
    heading: i === 0 || labels[i] !== labels[i - 1] ? labels[i] : undefined,
    divider: i + 1 < transactions.length && labels[i + 1] === labels[i],
  }));
}

/** True when the scroll position is within `threshold` of the end of the list. */
export function nearEnd(offset: number, viewport: number, content: number, threshold = 100): boolean {
  return offset >= content - viewport - threshold;
}

/** The smallest height of a history row at the normal text size (its 44-point icon and padding). */
const ROW_MIN_HEIGHT = 68;
/** The first page's length: what the list draws at once before it knows its own height. */
const FIRST_DRAW_FALLBACK = 15;

/**
 * How many rows the list draws in its first frame: enough to fill a list area `height` high (the
 * last one partly shown), or a whole page before the area has been measured. The rest follow in
 * the next frames.
 */
export function rowsToFill(height: number): number {
  return height > 0 && Number.isFinite(height) ? Math.ceil(height / ROW_MIN_HEIGHT) : FIRST_DRAW_FALLBACK;
}
