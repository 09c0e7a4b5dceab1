import type { Sealing } from './types';

export type { Sealing } from './types';

type FakeSealing = {
  /** Keys handed out so far, in order. */
  keys: string[];
  /** Thrown by the next `newKey` and `seal` calls while set. */
  failure: Error | null;
  reset(): void;
};

/**
 * Sealing a test can read: a sealed text names its key and carries the text in the clear, and
 * opens only with that key. Keys are "key-1", "key-2", …
 */
export const fakeSealing: FakeSealing = {
  keys: [],
  failure: null,
  reset() {
    fakeSealing.keys = [];
    fakeSealing.failure = null;
  },
};

const PREFIX = 'sealed:';

export const newKey = (async () => {
  if (fakeSealing.failure) throw fakeSealing.failure;
  const key = `key-${fakeSealing.keys.length + 1}`;
  fakeSealing.keys.push(key);
  return key;
}) satisfies Sealing['newKey'];

export const seal = (async (key: string, text: string) => {
  if (fakeSealing.failure) throw fakeSealing.failure;
  return `${PREFIX}${key}:${text}`;
}) satisfies Sealing['seal'];

export const open = (async (key: string, sealed: string) => {
  const head = `${PREFIX}${key}:`;
  return sealed.startsWith(head) ? sealed.slice(head.length) : null;
}) satisfies Sealing['open'];
