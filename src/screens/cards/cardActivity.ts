/**
 * What one row of a digital card's activity lists shows (transactions, deposits, points), read
 * from the raw JSON elements of the detail answer. Issuers shape these elements differently, so
 * every value is looked up through fixed key sequences and nothing here ever throws: a missing or
 * malformed value gives the stated default.
 *
 * Texts that are translated come back as translation keys (`RowText`); the screen resolves them
 * with `tr` (`rowText`, `subtitleText`) and only draws.
 */
import { StatusColors } from '../../config/statusColors';
import type { TranslationKey } from '../../l10n/translations/en';
import { isJsonObject, type JsonObject } from '../../models/jsonObject';
import { textFormOf, toDouble, valueAt } from '../../models/virtualCard';

export const SEPARATOR = ' • ';

/** The activity tabs of a digital card, in display order. */
export const DIGITAL_DETAIL_TABS = ['transactions', 'deposits', 'points', 'addon'] as const;
export type DigitalDetailTab = (typeof DIGITAL_DETAIL_TABS)[number];

/** The tabs offered for a card: an add-on card has no add-on tab. */
export function visibleDetailTabs(isAddon: boolean): readonly DigitalDetailTab[] {
  return isAddon ? DIGITAL_DETAIL_TABS.filter((t) => t !== 'addon') : DIGITAL_DETAIL_TABS;
}

export type EmptyListTexts = { readonly icon: string; readonly title: TranslationKey; readonly text: TranslationKey };

export const EMPTY_LIST_TEXTS: Readonly<Record<'transactions' | 'deposits' | 'points', EmptyListTexts>> = {
  transactions: { icon: 'receipt', title: 'no_card_transactions', text: 'card_transactions_will_appear' },
  deposits: { icon: 'wallet', title: 'no_deposits', text: 'deposits_for_card_will_appear' },
  points: { icon: 'star', title: 'no_points', text: 'points_activity_will_appear' },
};

/** A text as received, or a translation key with optional untranslated text after it. */
export type RowText = { readonly text: string } | { readonly key: TranslationKey; readonly suffix?: string };

/** MaterialCommunityIcons names of the leading symbols. */
export type ActivityIcon = 'arrow-bottom-left' | 'arrow-top-right' | 'plus' | 'minus';

export type ActivityRow = {
  /** Tint of the leading square and colour of the symbol and amount. */
  readonly color: string;
  readonly icon: ActivityIcon;
  /** Image address shown instead of the icon when it loads. */
  readonly logoUrl?: string;
  readonly title: RowText;
  /** Non-empty parts, shown joined with `SEPARATOR`. */
  readonly subtitle: readonly RowText[];
  readonly amount: string;
};

export function rowText(t: RowText, tr: (key: TranslationKey) => string): string {
  return 'key' in t ? tr(t.key) + (t.suffix ?? '') : t.text;
}

export function subtitleText(parts: readonly RowText[], tr: (key: TranslationKey) => string): string {
  return parts.map((p) => rowText(p, tr)).join(SEPARATOR);
}

const plain = (text: string): RowText => ({ text });

/** A list element as an object; anything else reads as an empty object. */
export function txMap(element: unknown): JsonObject {
  return isJsonObject(element) ? element : {};
}

/** The text form of `key`, or `fallback` when it is missing or null. */
function textOf(row: JsonObject, key: string, fallback = ''): string {
  return textFormOf(valueAt(row, key)) ?? fallback;
}

/** The text form of the first key that is present and not null. */
function firstText(row: JsonObject, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const text = textFormOf(valueAt(row, key));
    if (text !== undefined) return text;
  }
  return undefined;
}

// ---- transactions ----

const CREDIT_WORDS: ReadonlySet<string> = new Set(['credit', 'deposit', 'refund', 'reversal', 'load', 'topup']);

/** Lower-cased `type`, else `card_transaction_type`, else empty. */
export function txDirectionWord(row: JsonObject): string {
  return (firstText(row, ['type', 'card_transaction_type']) ?? '').toLowerCase();
}

export function isCreditWord(word: string): boolean {
  return CREDIT_WORDS.has(word);
}

export function txIsCredit(row: JsonObject): boolean {
  return isCreditWord(txDirectionWord(row));
}

export function txTitle(row: JsonObject): RowText {
  const own = firstText(row, ['narrative', 'description']);
  if (own !== undefined) return plain(own);
  const merchant = valueAt(row, 'merchant');
  const name = isJsonObject(merchant) ? textFormOf(valueAt(merchant, 'name')) : undefined;
  return name !== undefined ? plain(name) : { key: 'card_transaction' };
}

export function txMethod(row: JsonObject): string {
  return firstText(row, ['method', 'transaction_type', 'transactionType', 'type']) ?? '';
}

export function txReference(row: JsonObject): string {
  return (
    firstText(row, [
      'reference',
      'id',
      'bridgecard_transaction_reference',
      'client_transaction_reference',
      'transactionHash',
    ]) ?? ''
  );
}

export function txDateText(row: JsonObject): string {
  return firstText(row, ['paymentDateTime', 'createdAt', 'created_at', 'updatedAt', 'transaction_date']) ?? '';
}

export function txCategory(row: JsonObject): string {
  const enriched = valueAt(row, 'enriched_data');
  return isJsonObject(enriched) ? textOf(enriched, 'transaction_category') : '';
}

export function txMerchantLogo(row: JsonObject): string | undefined {
  const enriched = valueAt(row, 'enriched_data');
  if (!isJsonObject(enriched)) return undefined;
  const logo = textOf(enriched, 'merchant_logo');
  return logo !== '' ? logo : undefined;
}

/** "Declined" (first letter capitalised), then the decline reason when there is one. */
export function txStatusPart(row: JsonObject): string {
  const status = textOf(row, 'status').toLowerCase();
  const word = status.charAt(0).toUpperCase() + status.slice(1);
  return [word, textOf(row, 'declineReason')].filter((p) => p !== '').join(SEPARATOR);
}

export function txSubtitle(row: JsonObject): string {
  const reference = txReference(row);
  return [
    txMethod(row),
    txCategory(row),
    txStatusPart(row),
    formatTxDate(txDateText(row)),
    reference !== '' ? `#${reference}` : '',
  ]
    .filter((p) => p !== '')
    .join(SEPARATOR);
}

/** A JSON number as is, any other value parsed from its text form; undefined otherwise. */
export function readAmount(row: JsonObject, key: string): number | undefined {
  return toDouble(valueAt(row, key));
}

/** The transaction's amount in currency units. */
export function txAmount(row: JsonObject): number {
  const cents = readAmount(row, 'centAmount');
  if (cents !== undefined) return cents / 100;
  const amount = readAmount(row, 'amount');
  if (amount !== undefined && amount !== 0) {
    // Issuers that send `card_transaction_type` give `amount` in cents.
    const inCents =
      Object.prototype.hasOwnProperty.call(row, 'card_transaction_type') &&
      !Object.prototype.hasOwnProperty.call(row, 'centAmount');
    return inCents ? Math.abs(amount) / 100 : Math.abs(amount);
  }
  for (const key of ['merchantAmount', 'originalAmount', 'originalMerchantAmount']) {
    const value = readAmount(row, key);
    if (value !== undefined && value !== 0) return Math.abs(value);
  }
  return 0;
}

export function txAmountText(row: JsonObject): string {
  const sign = txIsCredit(row) ? '+' : '-';
  const currency = textOf(row, 'currency', 'usd').toUpperCase();
  return `${sign}${currency} ${txAmount(row).toFixed(2)}`;
}

export function transactionRow(element: unknown): ActivityRow {
  const row = txMap(element);
  const credit = txIsCredit(row);
  const logo = txMerchantLogo(row);
  const subtitle = txSubtitle(row);
  return {
    color: credit ? StatusColors.credit : StatusColors.debit,
    icon: credit ? 'arrow-bottom-left' : 'arrow-top-right',
    ...(logo !== undefined ? { logoUrl: logo } : {}),
    title: txTitle(row),
    subtitle: subtitle !== '' ? [plain(subtitle)] : [],
    amount: txAmountText(row),
  };
}

// ---- dates ----

// Date, then optionally a time after "T" or a blank (minutes, seconds and fractions optional),
// then optionally "Z" or a numeric offset.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "MM/dd/yyyy HH:mm" in the device's time zone. A text with "Z" or an offset is converted to
 * local time; one without is taken as local time already. A text that does not parse comes back
 * unchanged.
 */
export function formatTxDate(text: string): string {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return text;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const daysInMonth = new Date(Date.UTC(2000, month, 0)).getUTCDate(); // leap-year independent bound
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) return text;
  if (month === 2 && day === 29 && !isLeapYear(year)) return text;

  if (m[8] === undefined) {
    return `${two(month)}/${two(day)}/${year} ${two(hour)}:${two(minute)}`;
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const oh = Number(m[10]);
    const om = Number(m[11] ?? 0);
    if (oh > 23 || om > 59) return text;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, 0);
  if (Number.isNaN(utc.getTime())) return text;
  return `${two(utc.getMonth() + 1)}/${two(utc.getDate())}/${utc.getFullYear()} ${two(utc.getHours())}:${two(utc.getMinutes())}`;
}

function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

// ---- deposits ----

/** `amount` in USDC; values of a million or more arrive in micro-units. */
export function depositAmount(row: JsonObject): number {
  const amount = toDouble(textOf(row, 'amount', '0')) ?? 0;
  return amount >= 1_000_000 ? amount / 1_000_000 : amount;
}

/** Long texts (hashes) as their first 8 and last 8 characters around "...". */
export function truncateMiddle(text: string): string {
  return text.length < 20 ? text : `${text.slice(0, 8)}...${text.slice(-8)}`;
}

export function depositRow(element: unknown): ActivityRow {
  const row = txMap(element);
  const subtitle = [formatTxDate(textOf(row, 'createdAt')), truncateMiddle(textOf(row, 'transactionHash'))].filter(
    (p) => p !== '',
  );
  return {
    color: StatusColors.success,
    icon: 'arrow-bottom-left',
    title: { key: 'deposit' },
    subtitle: subtitle.map(plain),
    amount: `+USDC ${depositAmount(row).toFixed(2)}`,
  };
}

// ---- points ----

/** A points entry is a debit only when its `type` is exactly "-". */
export function pointsIsDebit(row: JsonObject): boolean {
  return textOf(row, 'type') === '-';
}

export function pointsRow(element: unknown): ActivityRow {
  const row = txMap(element);
  const debit = pointsIsDebit(row);
  const details = textFormOf(valueAt(row, 'details'));
  const subtitle: RowText[] = [];
  const date = formatTxDate(textOf(row, 'created_at'));
  if (date !== '') subtitle.push(plain(date));
  const balance = textOf(row, 'balance');
  if (balance !== '') subtitle.push({ key: 'balance', suffix: ` ${balance}` });
  return {
    color: debit ? StatusColors.debit : StatusColors.success,
    icon: debit ? 'minus' : 'plus',
    title: details !== undefined ? plain(details) : { key: 'points_activity' },
    subtitle,
    amount: `${debit ? '-' : '+'}${textOf(row, 'points')}`,
  };
}
