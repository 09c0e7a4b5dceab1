import { ApiException } from '../services/apiService';

/** The text a screen shows for a failure: an `ApiException`'s message, else the error's own text. */
export function errorText(error: unknown): string {
  return error instanceof ApiException ? error.message : String(error);
}
