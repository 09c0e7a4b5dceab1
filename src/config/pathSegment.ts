import { ApiException } from '../models/apiException';

/**
 * An outside identifier (card id, deposit reference, notification id) as exactly one
 * percent-encoded path segment, so that "/", "?", "#" or "%" in it cannot change which endpoint
 * is called. Letters, digits, "_" and "-" come out unchanged.
 *
 * "." and ".." are refused: URL parsers treat them, and their encoded forms %2E / %2E%2E, as
 * dot segments and would move the request to another path.
 */
export function pathSegment(id: string | number): string {
  const text = String(id);
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    // A lone UTF-16 surrogate has no UTF-8 form.
    throw new ApiException('Invalid identifier.');
  }
  if (encoded === '' || encoded === '.' || encoded === '..') {
    throw new ApiException('Invalid identifier.');
  }
  return encoded;
}
