import { isJsonObject, type JsonObject } from './jsonObject';

/** One payment gateway as the add-money screen shows it. */
export type Gateway = {
  readonly id: number;
  readonly name: string;
  readonly gatewayCode: string;
  /** Image URL, used exactly as received; empty when the gateway has none. */
  readonly logo: string;
  readonly currency: string;
  readonly minimumDeposit: number;
  readonly maximumDeposit: number;
  readonly charge: number;
  /** "percentage", or anything else for a fixed amount. */
  readonly chargeType: string;
};

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`Gateway "${key}" must be ${expected}, got ${kindOf(value)}`);
}

function readString(json: JsonObject, key: string, fallback: string): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw wrongKind(key, 'a string', value);
  return value;
}

function readInteger(json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(key, 'an integer', value);
  return value;
}

function readNumber(json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'a number', value);
  return value;
}

/**
 * Builds a gateway from one JSON object of the gateway list. Strict: a value of the wrong kind
 * (a number sent as text, for instance) throws a TypeError naming the key; a missing or null
 * value takes its default. `rate` and `type` are checked the same way but not kept.
 */
function fromJson(json: unknown): Gateway {
  if (!isJsonObject(json))
    throw new TypeError(`Gateway must be a JSON object, got ${json === null ? 'null' : kindOf(json)}`);
  const gateway: Gateway = {
    id: readInteger(json, 'id', 0),
    name: readString(json, 'name', ''),
    gatewayCode: readString(json, 'gateway_code', ''),
    logo: readString(json, 'logo', ''),
    currency: readString(json, 'currency', 'USD'),
    minimumDeposit: readNumber(json, 'minimum_deposit', 0),
    maximumDeposit: readNumber(json, 'maximum_deposit', 9999),
    charge: readNumber(json, 'charge', 0),
    chargeType: readString(json, 'charge_type', 'fixed'),
  };
  readNumber(json, 'rate', 1);
  readString(json, 'type', 'auto');
  return gateway;
}

/** Reads the `data` member of the gateway list answer: missing or null is empty, anything but an array fails. */
function listFromJson(data: unknown): Gateway[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError(`Gateway list "data" must be an array, got ${kindOf(data)}`);
  return data.map(fromJson);
}

// The record type and its reader share the name, as with the other records.
export const Gateway = { fromJson, listFromJson } as const;
