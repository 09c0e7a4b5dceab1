import { HttpError } from './context';

/**
 * The field checks of one request, answered as a real API answers them: 422 with the first
 * message (and how many more there are) as `message`, and every message by field as `errors`.
 */
export class FieldErrors {
  private readonly byField: Record<string, string[]> = {};

  add(field: string, message: string): void {
    (this.byField[field] ??= []).push(message);
  }

  /** Throws the 422 when any check failed. */
  throwIfAny(): void {
    const messages = Object.values(this.byField).flat();
    const [first] = messages;
    if (first === undefined) return;
    const more = messages.length - 1;
    const message = more === 0 ? first : `${first} (and ${more} more error${more === 1 ? '' : 's'})`;
    throw new HttpError(422, message, this.byField);
  }
}
