import type { JsonObject } from '../models/jsonObject';

/**
 * A card object as a faulty server sends it: each text in a list, each number in an object
 * (except the expiry year), under the card id given.
 */
export function wrongTypeCard(cardid: unknown): JsonObject {
  return {
    cardid,
    cardnumber: ['5399 …4242'],
    nameoncard: ['ÉLODIE MARCHAND'],
    expiry_month: { value: 7 },
    expiry_year: 1,
    status: ['active'],
    balance: { value: 12 },
  };
}
