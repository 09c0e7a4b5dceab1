// Web: the browser's asynchronous clipboard (needs a secure page and a user gesture).
import type { Clipboard } from './types';

export type { Clipboard } from './types';

export const copyText = (async (text: string) => {
  try {
    if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}) satisfies Clipboard['copyText'];
