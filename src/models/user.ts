import { AppConfig } from '../config/appConfig';
import { isJsonObject, type JsonObject } from './jsonObject';

/** The signed-in account as the server describes it. Immutable: a changed account is a new `User`. */
export type User = Readonly<{
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  country: string;
  city?: string;
  address?: string;
  zipCode?: string;
  /** A usable URL on the configured server (already repaired). */
  avatar?: string;
  accountNumber?: string;
  balance: number;
  currencySymbol: string;
  totalDeposit: number;
  totalWithdraw: number;
}>;

/** The member `key` of a server answer, which must be a JSON object; a `TypeError` naming the key otherwise. */
export function requireJsonObject(answer: JsonObject, key: string): JsonObject {
  const value = answer[key];
  if (!isJsonObject(value)) {
    throw new TypeError(`"${key}" must be a JSON object, got ${jsonTypeOf(value)}`);
  }
  return value;
}

function jsonTypeOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a fractional number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'a boolean';
  return `a ${typeof value}`;
}

// The messages name the key and the JSON type found, never the value itself.
function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`User "${key}" must be ${expected}, got ${jsonTypeOf(value)}`);
}

type Reader = {
  text(key: string, fallback: string): string;
  optionalText(key: string): string | undefined;
  integer(key: string, fallback: number): number;
  number(key: string, fallback: number): number;
  boolean(key: string, fallback: boolean): boolean;
};

function readerOf(json: JsonObject): Reader {
  // A missing key and a JSON null both mean "use the default".
  const valueOf = (key: string): unknown => (Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined);
  const optionalText = (key: string): string | undefined => {
    const v = valueOf(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw wrongType(key, 'text', v);
    return v;
  };
  return {
    optionalText,
    text: (key, fallback) => optionalText(key) ?? fallback,
    integer(key, fallback) {
      const v = valueOf(key);
      if (v === undefined || v === null) return fallback;
      if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongType(key, 'an integer', v);
      return v;
    },
    number(key, fallback) {
      const v = valueOf(key);
      if (v === undefined || v === null) return fallback;
      if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongType(key, 'a number', v);
      return v;
    },
    boolean(key, fallback) {
      const v = valueOf(key);
      if (v === undefined || v === null) return fallback;
      if (typeof v !== 'boolean') throw wrongType(key, 'a boolean', v);
      return v;
    },
  };
}

function fromJson(json: JsonObject): User {
  if (!isJsonObject(json)) throw new TypeError(`User must be a JSON object, got ${jsonTypeOf(json)}`);
  const r = readerOf(json);
  // Every key is read in the server's order, including those the app does not keep, so that a
  // wrong type anywhere fails the whole object.
  r.integer('id', 0);
  const firstName = r.text('first_name', '');
  const lastName = r.text('last_name', '');
  r.text('full_name', '');
  const email = r.text('email', '');
  r.text('username', '');
  const phone = r.text('phone', '');
  const country = r.text('country', '');
  const city = r.optionalText('city');
  const address = r.optionalText('address');
  const zipCode = r.optionalText('zip_code');
  r.optionalText('gender');
  r.optionalText('date_of_birth');
  const avatar = r.optionalText('avatar');
  const accountNumber = r.optionalText('account_number');
  const balance = r.number('balance', 0);
  const currencySymbol = r.text('currency_symbol', '$');
  r.integer('kyc', 0);
  r.integer('status', 1);
  r.boolean('two_fa', false);
  r.integer('deposit_status', 1);
  r.integer('withdraw_status', 1);
  r.integer('transfer_status', 1);
  const totalDeposit = r.number('total_deposit', 0);
  const totalWithdraw = r.number('total_withdraw', 0);
  r.number('total_profit', 0);

  return Object.freeze({
    firstName,
    lastName,
    email,
    phone,
    country,
    ...(city !== undefined && { city }),
    ...(address !== undefined && { address }),
    ...(zipCode !== undefined && { zipCode }),
    ...(avatar !== undefined && { avatar: AppConfig.fixUrl(avatar) }),
    ...(accountNumber !== undefined && { accountNumber }),
    balance,
    currencySymbol,
    totalDeposit,
    totalWithdraw,
  });
}

// The record type and its reader share the name, as with the other records.
export const User = { fromJson } as const;
