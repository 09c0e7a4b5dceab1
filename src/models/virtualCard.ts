/**
 * The card record shared by every card programme.
 *
 * Card objects differ between programmes (key spellings, numbers or text, units or cents, one
 * expiry text or month/year parts, a status word or only an active flag), so every field is read
 * leniently from a fixed, ordered list of keys. Reading never throws: a value that cannot be used
 * simply leaves its field absent.
 */

import { isJsonObject, type JsonObject } from './jsonObject';

export type CardProgramme = 'digital' | 'visa' | 'master';

/** Whether `obj` itself carries `key` (inherited members such as `constructor` never count). */
export function hasKey(obj: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(obj, key);
}

/** The value under `key`, or undefined when the object does not carry that key itself. */
export function valueAt(obj: JsonObject, key: string): unknown {
  return hasKey(obj, key) ? obj[key] : undefined;
}

/**
 * The text form of a JSON value: text as is, numbers in their shortest decimal form, booleans as
 * "true"/"false". Undefined for null and missing values, and for objects and arrays: where the
 * server should send a single value, a structure is no value at all (its JSON text would only
 * show up on screen or in a request path).
 */
export function textFormOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return undefined;
}

// Decimal notation only (optional sign, digits with an optional fraction, optional exponent).
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Parses a decimal number, ignoring surrounding white space; undefined when it does not parse. */
export function parseDecimal(text: string): number | undefined {
  const t = text.trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** Trimmed text form of a value; blank or null values count as absent. */
export function asString(value: unknown): string | undefined {
  const text = textFormOf(value)?.trim();
  return text ? text : undefined;
}

/** A JSON number as is, anything else parsed from its text form; undefined when it does not parse. */
export function toDouble(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = textFormOf(value);
  return text === undefined ? undefined : parseDecimal(text);
}

/** An amount in cents, as currency units. */
export function fromCents(value: unknown): number | undefined {
  const cents = toDouble(value);
  return cents === undefined ? undefined : cents / 100;
}

function firstString(
  obj: JsonObject,
  keys: readonly string[],
  read: (value: unknown) => string | undefined = asString,
): string | undefined {
  for (const key of keys) {
    const value = read(valueAt(obj, key));
    if (value !== undefined) return value;
  }
  return undefined;
}

/** Trimmed text of a value sent as text or a number; anything else (a flag too) is absent. */
export function textOrNumber(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? asString(value) : undefined;
}

/** "active" / "blocked" from `is_active`; undefined when there is no flag. */
export function statusFromActiveFlag(json: JsonObject): string | undefined {
  const flag = valueAt(json, 'is_active');
  if (flag === null || flag === undefined) return undefined;
  if (flag === true || flag === 1) return 'active';
  const word = (textFormOf(flag) ?? '').trim().toLowerCase();
  // Only the number 1 counts as active: the text "1" does not.
  return word === 'true' || word === 'active' ? 'active' : 'blocked';
}

/** "MM/YY" from separate month and year keys; undefined when either is missing. */
export function buildExpiryFromParts(json: JsonObject): string | undefined {
  const month = firstString(json, ['expirymonth', 'expiry_month']);
  const year = firstString(json, ['expiryyear', 'expiry_year']);
  if (month === undefined || year === undefined) return undefined;
  const mm = month.padStart(2, '0');
  const yy = year.length >= 2 ? year.slice(-2) : year.padStart(2, '0');
  return `${mm}/${yy}`;
}

/** The deposit-address keys of a card object and their asset labels, in display order. */
export const DEPOSIT_ADDRESS_KEYS: readonly (readonly [key: string, asset: string])[] = [
  ['depositaddress', 'USDC'],
  ['usdtdepositaddress', 'USDT'],
  ['btcdepositaddress', 'BTC'],
  ['ethdepositaddress', 'ETH'],
  ['soldepositaddress', 'SOL'],
  ['bnbdepositaddress', 'BNB'],
  ['xrpdepositaddress', 'XRP'],
  ['paxgdepositaddress', 'PAXG'],
];

/** One crypto deposit address of a digital card. */
export class CardDepositAddress {
  private constructor(
    readonly asset: string,
    readonly network: string,
    readonly address: string,
  ) {
    Object.freeze(this);
  }

  static of(asset: string, network: string, address: string): CardDepositAddress {
    return new CardDepositAddress(asset, network, address);
  }

  /**
   * Splits a raw value such as "USDC-TRON-TXabc" (asset, network, address) or "ERC20-0xabc"
   * (network, address); a value without "-" is the address alone, on the asset's own network.
   */
  static fromRaw(asset: string, raw: string): CardDepositAddress {
    const parts = raw.split('-');
    if (parts.length >= 3) {
      const address = parts.slice(2).join('-').trim();
      return new CardDepositAddress(asset, (parts[1] ?? '').trim(), address || raw);
    }
    if (parts.length === 2) {
      const address = (parts[1] ?? '').trim();
      return new CardDepositAddress(asset, (parts[0] ?? '').trim(), address || raw);
    }
    return new CardDepositAddress(asset, asset, raw);
  }
}

export function extractDepositAddresses(json: JsonObject): CardDepositAddress[] {
  const list: CardDepositAddress[] = [];
  for (const [key, asset] of DEPOSIT_ADDRESS_KEYS) {
    const raw = asString(valueAt(json, key));
    if (raw !== undefined) list.push(CardDepositAddress.fromRaw(asset, raw));
  }
  return list;
}

function isAddonCard(json: JsonObject): boolean {
  for (const key of ['isaddon', 'is_addon']) {
    const flag = valueAt(json, key);
    if (flag === 1 || flag === true) return true;
  }
  const type = (firstString(json, ['type', 'card_type']) ?? '').toLowerCase();
  return type === 'virtual-addon';
}

/**
 * Whether a card can be opened and acted on: every card request names the card by its id, so a
 * card whose id the server did not send as text or a number is shown, but offers nothing.
 */
export function canActOn(card: Pick<VirtualCard, 'cardId'>): boolean {
  return card.cardId !== '';
}

const MASK_PREFIX = '**** **** **** ';
const BILLING_UNAVAILABLE = 'Billing address unavailable';

/** A payment card of any programme. Immutable; derived values are computed on every read. */
export class VirtualCard {
  readonly cardId: string;
  readonly lastFour?: string;
  readonly cardNumber?: string;
  readonly cardHolder?: string;
  readonly expiry?: string;
  readonly cvv?: string;
  readonly status?: string;
  readonly programme: CardProgramme;
  readonly balance?: number;
  readonly billingAddress1?: string;
  readonly billingCity?: string;
  readonly billingState?: string;
  readonly billingCountry?: string;
  readonly billingZipCode?: string;
  readonly depositAddresses: readonly CardDepositAddress[];
  readonly isAddon: boolean;

  constructor(fields: VirtualCardFields) {
    this.cardId = fields.cardId;
    this.lastFour = fields.lastFour;
    this.cardNumber = fields.cardNumber;
    this.cardHolder = fields.cardHolder;
    this.expiry = fields.expiry;
    this.cvv = fields.cvv;
    this.status = fields.status;
    this.programme = fields.programme;
    this.balance = fields.balance;
    this.billingAddress1 = fields.billingAddress1;
    this.billingCity = fields.billingCity;
    this.billingState = fields.billingState;
    this.billingCountry = fields.billingCountry;
    this.billingZipCode = fields.billingZipCode;
    this.depositAddresses = Object.freeze([...fields.depositAddresses]);
    this.isAddon = fields.isAddon;
    Object.freeze(this);
  }

  /** Builds a card from one server card object; `programme` is the endpoint family it came from. */
  static fromJson(json: JsonObject, programme: CardProgramme): VirtualCard {
    const obj: JsonObject = isJsonObject(json) ? json : {};
    const sub = valueAt(obj, 'billing_address');
    const billing: JsonObject = isJsonObject(sub) ? sub : {};
    const billingText = (subKeys: readonly string[], topKeys: readonly string[]) =>
      firstString(billing, subKeys) ?? firstString(obj, topKeys);

    const balance = toDouble(valueAt(obj, 'balance')) ?? fromCents(valueAt(obj, 'available_balance'));

    return new VirtualCard({
      cardId: firstString(obj, ['cardid', 'cardId', 'card_id'], textOrNumber) ?? '',
      lastFour: firstString(obj, ['lastfour', 'lastFour', 'last_four']),
      cardNumber: firstString(obj, ['cardnumber', 'cardNumber', 'card_number', 'pan']),
      cardHolder: firstString(obj, ['cardholder', 'cardHolder', 'nameoncard', 'name_on_card']),
      expiry: firstString(obj, ['expirydate', 'expiryDate', 'expiry', 'expiry_date']) ?? buildExpiryFromParts(obj),
      cvv: firstString(obj, ['cvv', 'cvv2', 'security_code']),
      status: firstString(obj, ['status']) ?? statusFromActiveFlag(obj),
      programme,
      balance,
      billingAddress1: billingText(['billing_address1'], ['billing_address1', 'address1']),
      billingCity: billingText(['billing_city'], ['billing_city', 'city']),
      // Inside the sub-object `state` comes first; at top level there is only `state`.
      billingState: billingText(['state', 'billing_state'], ['state']),
      billingCountry: billingText(['billing_country'], ['billing_country', 'country']),
      billingZipCode: billingText(['billing_zip_code'], ['billing_zip_code', 'postalCode', 'postalcode']),
      depositAddresses: extractDepositAddresses(obj),
      isAddon: isAddonCard(obj),
    });
  }

  /** "**** **** **** 1234" from the number's last four, else from `lastFour`, else all stars. */
  get maskedNumber(): string {
    const number = this.cardNumber;
    if (number !== undefined && number.length >= 4) return MASK_PREFIX + number.slice(-4);
    if (this.lastFour !== undefined) return MASK_PREFIX + this.lastFour;
    return `${MASK_PREFIX}****`;
  }

  /** The full number when known, otherwise the masked one. */
  get fullNumber(): string {
    const number = this.cardNumber;
    return number !== undefined && number.trim() !== '' ? number : this.maskedNumber;
  }

  /**
   * Digital cards are usable only while "active" or "success"; Visa and Mastercard cards are
   * blocked only by an explicit blocking word. A card without status is never blocked.
   */
  get isBlocked(): boolean {
    const status = (this.status ?? '').trim().toLowerCase();
    if (status === '') return false;
    if (this.programme === 'digital') return status !== 'active' && status !== 'success';
    return status === 'blocked' || status === 'inactive' || status === 'disabled';
  }

  /** Street, city, state, postal code, country, joined with ", ". */
  get formattedBillingAddress(): string {
    const parts = [this.billingAddress1, this.billingCity, this.billingState, this.billingZipCode, this.billingCountry]
      .map((p) => p?.trim() ?? '')
      .filter((p) => p !== '');
    return parts.length > 0 ? parts.join(', ') : BILLING_UNAVAILABLE;
  }
}

/** What a card is made of: its own fields, without the values derived from them. */
export type VirtualCardFields = Omit<
  VirtualCard,
  'maskedNumber' | 'fullNumber' | 'isBlocked' | 'formattedBillingAddress'
>;
