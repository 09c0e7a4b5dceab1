// Web: the browser's asynchronous clipboard (needs a secure page and a user gesture). Reading it
// back may be refused (no permission, page not focused). Then a secret is cleared only when the
// page kept the focus since the copy and saw no copy or cut of its own, and the app copied
// nothing since: the user cannot have copied anything else. Otherwise it is left alone.
import { secretClipboard } from './secretClipboard';
import type { Clipboard } from './types';

export type { Clipboard } from './types';
export { SECRET_CLIPBOARD_MS } from './types';

async function write(text: string): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
  await navigator.clipboard.writeText(text);
  return true;
}

function watchForOtherCopies(): () => boolean {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => false;
  let quiet = document.hasFocus();
  const noisy = () => {
    quiet = false;
  };
  document.addEventListener('copy', noisy, true);
  document.addEventListener('cut', noisy, true);
  window.addEventListener('blur', noisy);
  return () => {
    document.removeEventListener('copy', noisy, true);
    document.removeEventListener('cut', noisy, true);
    window.removeEventListener('blur', noisy);
    return quiet;
  };
}

const clipboard = secretClipboard({
  write,
  writeSecret: write,
  read: async () => {
    if (typeof navigator === 'undefined' || typeof navigator.clipboard?.readText !== 'function') return undefined;
    return navigator.clipboard.readText();
  },
  watchForOtherCopies,
});

export const copyText = clipboard.copyText satisfies Clipboard['copyText'];
export const copySecret = clipboard.copySecret satisfies Clipboard['copySecret'];
export const clearSecret = clipboard.clearSecret satisfies Clipboard['clearSecret'];
