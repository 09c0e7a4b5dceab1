import { AppConfig } from '../config/appConfig';
import { isJsonObject, type JsonObject } from '../models/jsonObject';
import { hasKey, valueAt, VirtualCard, type CardProgramme } from '../models/virtualCard';
import { ApiService, readAnswer, type DeviceFile } from './apiService';
import { pathSegment } from '../config/pathSegment';

/** Cards of a programme that also has applications waiting for approval. */
export type CardsWithPending = {
  readonly cards: VirtualCard[];
  /** Pending applications as the server sent them. */
  readonly pending: JsonObject[];
};

export type DigitalCardDetail = {
  readonly card: VirtualCard | null;
  readonly transactions: unknown[];
  readonly deposits: unknown[];
  readonly points: unknown[];
  readonly addons: VirtualCard[];
};

export type CardDetail = {
  readonly card: VirtualCard | null;
  readonly transactions: unknown[];
};

/** Fields of a digital card application, sent in this order. */
export type DigitalCardApplication = {
  userEmail: string;
  firstName: string;
  lastName: string;
  dob: string;
  address1: string;
  city: string;
  country: string;
  state: string;
  postalCode: string;
  countryCode: string;
  phone: string;
};

function firstArray(obj: JsonObject, keys: readonly string[]): unknown[] | undefined {
  for (const key of keys) {
    const value = valueAt(obj, key);
    if (Array.isArray(value)) return value;
  }
  return undefined;
}

function cardsFrom(list: readonly unknown[], programme: CardProgramme): VirtualCard[] {
  const cards: VirtualCard[] = [];
  for (const element of list) {
    if (isJsonObject(element)) cards.push(VirtualCard.fromJson(element, programme));
  }
  return cards;
}

/** Cards from an array, from an object wrapping one, or from a single card object. */
export function parseCardList(value: unknown, programme: CardProgramme): VirtualCard[] {
  if (Array.isArray(value)) return cardsFrom(value, programme);
  if (!isJsonObject(value)) return [];
  const list = firstArray(value, ['cards', 'data', 'result', 'list']);
  if (list) return cardsFrom(list, programme);
  if (hasKey(value, 'cardid') || hasKey(value, 'card_number')) return [VirtualCard.fromJson(value, programme)];
  return [];
}

/** Pending applications: the JSON objects of an array, or of an object wrapping one. */
export function parsePendingList(value: unknown): JsonObject[] {
  let list: unknown[] | undefined;
  if (Array.isArray(value)) list = value;
  else if (isJsonObject(value)) list = firstArray(value, ['pending', 'data', 'result', 'list']);
  return (list ?? []).filter(isJsonObject);
}

/** Deposits and points: an array as is, or the array an object (or its `response`) wraps. */
export function parseList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (!isJsonObject(value)) return [];
  const direct = firstArray(value, ['data', 'items', 'list', 'result']);
  if (direct) return direct;
  const response = valueAt(value, 'response');
  if (isJsonObject(response)) return firstArray(response, ['items', 'data', 'list', 'result']) ?? [];
  return [];
}

const TRANSACTION_KEYS = ['items', 'cardTransactions', 'transactions'] as const;

/** Card transactions: an array as is, or the array one of the issuers' wrappers holds. */
export function parseTransactions(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (!isJsonObject(value)) return [];
  const direct = firstArray(value, TRANSACTION_KEYS);
  if (direct) return direct;
  const response = valueAt(value, 'response');
  if (isJsonObject(response)) {
    const items = valueAt(response, 'items');
    if (Array.isArray(items)) return items;
    const data = valueAt(response, 'data');
    if (isJsonObject(data)) {
      const nested = firstArray(data, TRANSACTION_KEYS);
      if (nested) return nested;
    }
  }
  const data = valueAt(value, 'data');
  if (isJsonObject(data)) return firstArray(data, TRANSACTION_KEYS) ?? [];
  return [];
}

/** The card object of a detail answer, or null when the answer holds none. */
export function parseCardDetail(answer: unknown): JsonObject | null {
  if (!isJsonObject(answer)) return null;
  const card = valueAt(answer, 'card');
  if (isJsonObject(card)) return card;
  const data = valueAt(answer, 'data');
  if (isJsonObject(data)) {
    const inner = valueAt(data, 'card');
    return isJsonObject(inner) ? inner : data;
  }
  if (hasKey(answer, 'cardid') || hasKey(answer, 'card_number')) return answer;
  return null;
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** Assembles the digital detail record from the detail answer. */
export function digitalDetailFrom(answer: JsonObject): DigitalCardDetail {
  const cardObject: JsonObject = { ...(parseCardDetail(answer) ?? {}) };
  const addon = [
    valueAt(answer, 'addon'),
    valueAt(answer, 'addoncard'),
    valueAt(cardObject, 'addon'),
    valueAt(cardObject, 'addoncard'),
  ].find(present);
  if (addon !== undefined) cardObject.addon = addon;
  const fromAnswerOrCard = (key: string): unknown => {
    const top = valueAt(answer, key);
    return present(top) ? top : valueAt(cardObject, key);
  };
  return {
    card: Object.keys(cardObject).length === 0 ? null : VirtualCard.fromJson(cardObject, 'digital'),
    transactions: parseTransactions(fromAnswerOrCard('transactions')),
    deposits: parseList(fromAnswerOrCard('deposits')),
    points: parseList(fromAnswerOrCard('points')),
    addons: addon === undefined ? [] : parseCardList(addon, 'digital'),
  };
}

/** The Visa / Mastercard detail record from the detail answer. */
export function cardDetailFrom(answer: JsonObject, programme: CardProgramme): CardDetail {
  const cardObject = parseCardDetail(answer);
  return {
    card: cardObject === null ? null : VirtualCard.fromJson(cardObject, programme),
    transactions: parseTransactions(valueAt(answer, 'transactions')),
  };
}

/**
 * The `data` object of the fees answer; `{}` when missing. A `data` that is not an object is a
 * `TypeError`, which `readAnswer` turns into the client's unreadable-answer failure.
 */
export function feesFrom(answer: JsonObject): JsonObject {
  const data = valueAt(answer, 'data');
  if (data === null || data === undefined) return {};
  if (isJsonObject(data)) return data;
  throw new TypeError(`"data" of the fees must be an object, got ${Array.isArray(data) ? 'an array' : typeof data}`);
}

const base = (programme: CardProgramme) => `/cards/${programme}`;
const cardPath = (programme: CardProgramme, cardId: string) => `${base(programme)}/${pathSegment(cardId)}`;

async function listWithPending(programme: 'visa' | 'master'): Promise<CardsWithPending> {
  const answer = await ApiService.get(base(programme));
  return {
    cards: parseCardList(valueAt(answer, 'cards'), programme),
    pending: parsePendingList(valueAt(answer, 'pending')),
  };
}

async function otherDetail(programme: 'visa' | 'master', cardId: string): Promise<CardDetail> {
  const answer = await ApiService.get(cardPath(programme, cardId));
  return cardDetailFrom(answer, programme);
}

async function block(programme: CardProgramme, cardId: string): Promise<void> {
  await ApiService.post(`${cardPath(programme, cardId)}/block`);
}

async function unblock(programme: CardProgramme, cardId: string): Promise<void> {
  await ApiService.post(`${cardPath(programme, cardId)}/unblock`);
}

async function loadFunds(programme: CardProgramme, cardId: string, amount: number): Promise<void> {
  // The amount goes out as a JSON number, never as text.
  await ApiService.post(`${base(programme)}/load`, { cardid: cardId, amount });
}

/**
 * Every card request of the app. Stateless; request failures reach the caller as `ApiException`.
 * The card and activity readers never fail: the issuers' shapes vary, so a single value (text, a
 * number, a flag) where a list belongs reads as an empty list, and the rest of the answer is kept.
 */
export const CardService = {
  async getDigitalCards(): Promise<VirtualCard[]> {
    const answer = await ApiService.get(base('digital'));
    return parseCardList(valueAt(answer, 'cards'), 'digital');
  },
  getVisaCards: (): Promise<CardsWithPending> => listWithPending('visa'),
  getMasterCards: (): Promise<CardsWithPending> => listWithPending('master'),

  async getDigitalCardDetail(cardId: string): Promise<DigitalCardDetail> {
    const answer = await ApiService.get(cardPath('digital', cardId));
    return digitalDetailFrom(answer);
  },
  getVisaCardDetail: (cardId: string): Promise<CardDetail> => otherDetail('visa', cardId),
  getMasterCardDetail: (cardId: string): Promise<CardDetail> => otherDetail('master', cardId),

  digitalBlockCard: (cardId: string): Promise<void> => block('digital', cardId),
  digitalUnblockCard: (cardId: string): Promise<void> => unblock('digital', cardId),
  visaBlockCard: (cardId: string): Promise<void> => block('visa', cardId),
  visaUnblockCard: (cardId: string): Promise<void> => unblock('visa', cardId),
  masterBlockCard: (cardId: string): Promise<void> => block('master', cardId),
  masterUnblockCard: (cardId: string): Promise<void> => unblock('master', cardId),

  digitalLoadFunds: (cardId: string, amount: number): Promise<void> => loadFunds('digital', cardId, amount),
  visaLoadFunds: (cardId: string, amount: number): Promise<void> => loadFunds('visa', cardId, amount),
  masterLoadFunds: (cardId: string, amount: number): Promise<void> => loadFunds('master', cardId, amount),

  applyDigitalCard(application: DigitalCardApplication): Promise<Record<string, unknown>> {
    const a = application;
    return ApiService.post('/cards/digital/apply', {
      useremail: a.userEmail,
      firstname: a.firstName,
      lastname: a.lastName,
      dob: a.dob,
      address1: a.address1,
      city: a.city,
      country: a.country,
      state: a.state,
      postalcode: a.postalCode,
      countrycode: a.countryCode,
      phone: a.phone,
    });
  },

  /** JSON without files; multipart (photo, then ID image) only when both images are given. */
  applyVisaCard(
    dob: string,
    nationalIdNumber: string,
    pin: string,
    userPhoto?: DeviceFile | null,
    nationalIdImage?: DeviceFile | null,
  ): Promise<Record<string, unknown>> {
    const fields = { pin, dob, nationalidnumber: nationalIdNumber };
    if (!userPhoto || !nationalIdImage) return ApiService.post('/cards/visa/apply', fields);
    return ApiService.postMultipart('/cards/visa/apply', fields, {
      userphoto: userPhoto,
      nationalidimage: nationalIdImage,
    });
  },

  applyMasterCard(pin: string): Promise<Record<string, unknown>> {
    return ApiService.post('/cards/master/apply', { pin });
  },

  applyAddonCard(cardId: string): Promise<Record<string, unknown>> {
    return ApiService.post('/cards/digital/addon', { cardid: cardId });
  },

  /** Fee table (`digifee`, `qevissue_fee`, `qevload_fee`, ...). */
  async getCardFees(): Promise<JsonObject> {
    return readAnswer(await ApiService.get('/cards/fees'), feesFrom);
  },

  check3ds(cardId: string): Promise<Record<string, unknown>> {
    return ApiService.get(`${cardPath('digital', cardId)}/check-3ds`);
  },

  /** `eventId` is sent as text, as the server issued it. */
  approve3ds(cardId: string, eventId: string): Promise<Record<string, unknown>> {
    return ApiService.post(AppConfig.digitalApprove3dsEndpoint(cardId), { eventId: String(eventId) });
  },

  getWalletOtp(cardId: string): Promise<Record<string, unknown>> {
    return ApiService.get(`${cardPath('digital', cardId)}/wallet-otp`);
  },
};
