import { isJsonObject, type JsonObject } from './jsonObject';

/** One entry of the account history, read leniently: odd values become 0 or "" and never throw. */
export type Transaction = {
  readonly id: number;
  /** The server's transaction reference. */
  readonly tnx?: string;
  readonly type: string;
  readonly description: string;
  readonly method: string;
  readonly amount: number;
  readonly charge: number;
  readonly finalAmount: number;
  readonly payCurrency?: string;
  readonly payAmount: number;
  readonly status: string;
  /** The date-time as the server writes it. */
  readonly createdAt: string;
};

/** Paging information of one history page, read strictly. */
export type TransactionMeta = {
  readonly currentPage: number;
  readonly lastPage: number;
  readonly perPage: number;
  readonly total: number;
};

export type TransactionIcon =
  'arrow-down' | 'arrow-up' | 'send' | 'arrow-bottom-left' | 'credit-card' | 'swap-horizontal';

const CREDIT_TYPES: readonly string[] = ['deposit', 'manual_deposit', 'signup_bonus', 'referral', 'receive_money'];

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const INTEGER = /^\s*[+-]?\d+\s*$/;

/** A JSON string unchanged; any other value as its text. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function optionalText(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : textForm(value);
}

function text(value: unknown): string {
  return optionalText(value) ?? '';
}

/** null gives 0; a number itself; anything else parsed from its text form, 0 when that fails. */
export function asDouble(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const s = textForm(value);
  return DECIMAL.test(s) ? Number(s) : 0;
}

/** null gives 0; a number truncated toward zero; a text only when it is a whole number ("12.5" gives 0). */
export function asInt(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const s = textForm(value);
  return INTEGER.test(s) ? Number.parseInt(s.trim(), 10) : 0;
}

function fromJson(json: JsonObject): Transaction {
  return {
    id: asInt(json.id),
    tnx: optionalText(json.tnx),
    type: text(json.type),
    description: text(json.description),
    method: text(json.method),
    amount: asDouble(json.amount),
    charge: asDouble(json.charge),
    finalAmount: asDouble(json.final_amount),
    payCurrency: optionalText(json.pay_currency),
    payAmount: asDouble(json.pay_amount),
    status: text(json.status),
    createdAt: text(json.created_at),
  };
}

/**
 * The `data` member of an answer as transactions: absent or null is an empty list; anything but an
 * array of objects is a TypeError.
 */
function listFromJson(data: unknown): Transaction[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError(`"data" must be an array, got ${kindOf(data)}`);
  return data.map((entry, index) => {
    if (!isJsonObject(entry)) throw new TypeError(`"data[${index}]" must be an object, got ${kindOf(entry)}`);
    return fromJson(entry);
  });
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** Deposits, bonuses, referrals and received money; every other type (the empty one too) is a debit. */
export function isCredit(transaction: Pick<Transaction, 'type'>): boolean {
  return CREDIT_TYPES.includes(transaction.type);
}

/** The MaterialCommunityIcons name of a transaction's type. */
export function typeIcon(transaction: Pick<Transaction, 'type'>): TransactionIcon {
  switch (transaction.type) {
    case 'deposit':
    case 'manual_deposit':
      return 'arrow-down';
    case 'withdraw':
    case 'withdraw_auto':
      return 'arrow-up';
    case 'send_money':
      return 'send';
    case 'receive_money':
      return 'arrow-bottom-left';
    case 'subtract':
      return 'credit-card';
    default:
      return 'swap-horizontal';
  }
}

export const Transaction = { fromJson, listFromJson, asInt, asDouble, isCredit, typeIcon };

function metaInt(json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"meta.${key}" must be an integer, got ${kindOf(value)} ${JSON.stringify(value)}`);
  }
  return value;
}

function metaFromJson(json: JsonObject): TransactionMeta {
  return {
    currentPage: metaInt(json, 'current_page', 1),
    lastPage: metaInt(json, 'last_page', 1),
    perPage: metaInt(json, 'per_page', 15),
    total: metaInt(json, 'total', 0),
  };
}

/** The `meta` member of an answer: absent or null gives null; a non-object is a TypeError. */
function metaFromAnswer(meta: unknown): TransactionMeta | null {
  if (meta === undefined || meta === null) return null;
  if (!isJsonObject(meta)) throw new TypeError(`"meta" must be an object, got ${kindOf(meta)}`);
  return metaFromJson(meta);
}

export const TransactionMeta = { fromJson: metaFromJson, fromAnswer: metaFromAnswer };
