// Clipboard for tests:
//   jest.mock('<relative>/platform/clipboard', () => require('<relative>/platform/clipboard/fake'))
// An in-memory clipboard under the app's own rules for secrets (run them with fake timers).
import { secretClipboard } from './secretClipboard';
import type { Clipboard } from './types';

export type { Clipboard } from './types';
export { SECRET_CLIPBOARD_MS } from './types';

const clipboard = secretClipboard({
  write: async (text) => {
    if (fakeClipboard.refuse) return false;
    fakeClipboard.content = text;
    if (text !== '') fakeClipboard.copied.push(text);
    return true;
  },
  writeSecret: async (text) => {
    if (fakeClipboard.refuse) return false;
    fakeClipboard.content = text;
    fakeClipboard.copied.push(text);
    fakeClipboard.secrets.push(text);
    return true;
  },
  read: async () => fakeClipboard.content,
});

export const fakeClipboard = {
  /** What the clipboard holds now. */
  content: '',
  /** Every text copied, in order (the clearing of a secret is not a copy). */
  copied: [] as string[],
  /** The texts among them copied as secrets. */
  secrets: [] as string[],
  /** When true the platform refuses the copy. */
  refuse: false,
  /** Something copied outside the app. */
  userCopies(text: string): void {
    fakeClipboard.content = text;
  },
  reset(): void {
    clipboard.forget();
    fakeClipboard.content = '';
    fakeClipboard.copied.length = 0;
    fakeClipboard.secrets.length = 0;
    fakeClipboard.refuse = false;
  },
};

export const copyText = clipboard.copyText satisfies Clipboard['copyText'];
export const copySecret = clipboard.copySecret satisfies Clipboard['copySecret'];
export const clearSecret = clipboard.clearSecret satisfies Clipboard['clearSecret'];
