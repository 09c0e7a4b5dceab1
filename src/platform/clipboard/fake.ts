// Clipboard for tests:
//   jest.mock('<relative>/platform/clipboard', () => require('<relative>/platform/clipboard/fake'))
import type { Clipboard } from './types';

export type { Clipboard } from './types';

export const fakeClipboard = {
  /** Every text copied, in order. */
  copied: [] as string[],
  /** When true the platform refuses the copy. */
  refuse: false,
  reset(): void {
    fakeClipboard.copied.length = 0;
    fakeClipboard.refuse = false;
  },
};

export const copyText = (async (text: string) => {
  if (fakeClipboard.refuse) return false;
  fakeClipboard.copied.push(text);
  return true;
}) satisfies Clipboard['copyText'];
