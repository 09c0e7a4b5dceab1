/**
 * The rules of the card detail screen that need no drawing: what the title and the balance tile
 * say, how fees, a typed amount, a 3-D Secure check answer, a wallet code answer and an add-on
 * row are read. Nothing here throws: an answer of an unexpected shape reads as "nothing there".
 */
import type { TranslationKey } from '../../../l10n/translations/en';
import { isJsonObject, type JsonObject } from '../../../models/jsonObject';
import {
  parseDecimal,
  textFormOf,
  textOrNumber,
  valueAt,
  type CardProgramme,
  type VirtualCard,
} from '../../../models/virtualCard';

/** The programme's name in the title ("Visa Card", "MasterCard Card", "Digital Card"). */
export function programmeNameKey(programme: CardProgramme): TranslationKey {
  if (programme === 'visa') return 'visa';
  if (programme === 'master') return 'mastercard';
  return 'digital';
}

/** "$12.50"; "$0.00" without a balance. */
export function balanceText(balance: number | undefined): string {
  return `$${(balance ?? 0).toFixed(2)}`;
}

/** A fee of the fees table: only a JSON number counts (a number sent as text does not). */
export function feeOf(fees: JsonObject, key: string): number | undefined {
  const value = valueAt(fees, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The amount typed into the load-funds field, or none when it is not a number above 0. */
export function parseLoadAmount(text: string): number | undefined {
  const amount = parseDecimal(text);
  return amount !== undefined && amount > 0 ? amount : undefined;
}

/** The `data` of a 3-D Secure check answer when a request waits for approval, else null. */
export function pending3dsData(answer: JsonObject): JsonObject | null {
  const status = (textFormOf(valueAt(answer, 'status')) ?? '').toLowerCase();
  const code = textFormOf(valueAt(answer, 'code')) ?? '';
  const data = valueAt(answer, 'data');
  if (status === 'failure' || code === '422') return null;
  if (!isJsonObject(data) || Object.keys(data).length === 0) return null;
  return data;
}

/** What the decision sheet shows of a waiting request; `merchantName` undefined means unknown. */
export type ThreeDsRequest = {
  readonly eventId: string;
  readonly merchantName: string | undefined;
  readonly merchantAmount: string;
  readonly merchantCurrency: string;
  readonly maskedPan: string;
  /**
   * The merchant, the amount or its currency came as something other than a single value (a list,
   * an object): nobody can tell what would be approved, so the request can only be rejected.
   */
  readonly unreadable: boolean;
};

function firstText(obj: JsonObject, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const text = textFormOf(valueAt(obj, key));
    if (text !== undefined) return text;
  }
  return undefined;
}

/** Present (not null) but without a text form. */
function unreadableAt(obj: JsonObject, key: string): boolean {
  const value = valueAt(obj, key);
  return value !== null && value !== undefined && textFormOf(value) === undefined;
}

export function threeDsRequestOf(data: JsonObject): ThreeDsRequest {
  return {
    eventId: firstText(data, ['eventId', 'eventid', 'eventTargetId']) ?? '',
    merchantName: firstText(data, ['merchantName']),
    merchantAmount: firstText(data, ['merchantAmount']) ?? '',
    merchantCurrency: firstText(data, ['merchantCurrency']) ?? '',
    maskedPan: firstText(data, ['maskedPan']) ?? '',
    unreadable: ['merchantName', 'merchantAmount', 'merchantCurrency'].some((key) => unreadableAt(data, key)),
  };
}

/** The activation code of a wallet code answer (`data.activationCode`, text or a number), or none. */
export function walletCodeOf(answer: JsonObject): string | undefined {
  const data = valueAt(answer, 'data');
  return isJsonObject(data) ? textOrNumber(valueAt(data, 'activationCode')) : undefined;
}

/** The `message` of an answer in its text form, when it has one. */
export function answerMessage(answer: JsonObject): string | undefined {
  const message = textFormOf(valueAt(answer, 'message'))?.trim();
  return message ? message : undefined;
}

/** An add-on row's title: the holder, else the card id. */
export function addonTitle(addon: VirtualCard): string {
  return addon.cardHolder !== undefined && addon.cardHolder !== '' ? addon.cardHolder : addon.cardId;
}

/** An add-on row's subtitle: "**** 4242" from the last four, else the masked number. */
export function addonSubtitle(addon: VirtualCard): string {
  return addon.lastFour !== undefined && addon.lastFour !== '' ? `**** ${addon.lastFour}` : addon.maskedNumber;
}
