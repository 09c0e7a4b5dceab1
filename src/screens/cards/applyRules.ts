import { isJsonObject, type JsonObject } from '../../models/jsonObject';

/**
 * Rules of the card application forms, kept apart from the sheets: the fee read from the fees
 * answer, the PIN check, the date-of-birth text and where the date picker opens, and the text of
 * a successful answer.
 */

/** The fee key each programme's form states. */
export type FeeKey = 'digifee' | 'qevissue_fee';

/** The fee under `key`: a JSON number; anything else (missing, null, text) is no fee. */
export function feeOf(fees: unknown, key: FeeKey): number | null {
  if (!isJsonObject(fees)) return null;
  const value = fees[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The amount of the fee line: two decimals, 0.00 when no fee is known. */
export function feeAmount(fee: number | null): string {
  return (fee ?? 0).toFixed(2);
}

/** Four to six ASCII digits and nothing else. */
const PIN_PATTERN = /^[0-9]{4,6}$/;

/** What is wrong with a PIN as typed (surrounding blanks do not count), or null when it is fine. */
export function pinProblem(text: string): 'pin_required' | 'enter_valid_pin' | null {
  const pin = text.trim();
  if (pin === '') return 'pin_required';
  return PIN_PATTERN.test(pin) ? null : 'enter_valid_pin';
}

const two = (n: number) => String(n).padStart(2, '0');

/** A date of birth as the form sends it: year, two-digit month and day, e.g. 1990-05-07. */
export function formatDob(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The date a date-of-birth text names (local midnight), or null when it names none. */
export function readDob(text: string): Date | null {
  const match = /^(\d{4,})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // 1990-02-31 is no date (the calendar would roll it into March).
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** Local midnight of the day `moment` falls on. */
export function dayOf(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** The first day the date-of-birth picker offers. */
export const FIRST_BIRTH_DATE = new Date(1900, 0, 1);

/**
 * Where the date-of-birth picker opens: on the date in the field, else on the same day 18 years
 * back; never after `now`.
 */
export function dobPickerStart(fieldText: string, now: Date): Date {
  const start = readDob(fieldText) ?? new Date(now.getFullYear() - 18, now.getMonth(), now.getDate());
  return start.getTime() > now.getTime() ? now : start;
}

/** The text a successful application answer gives the user: its `message`, else `fallback`. */
export function successText(answer: JsonObject, fallback: string): string {
  const message = answer.message;
  if (message === null || message === undefined) return fallback;
  const text = typeof message === 'string' ? message : JSON.stringify(message);
  return text.trim() === '' ? fallback : text;
}
