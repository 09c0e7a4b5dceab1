// Device: the system clipboard through expo-clipboard. Its text is read back before a secret is
// cleared. expo-clipboard has no option to mark a copy sensitive (Android's EXTRA_IS_SENSITIVE,
// iOS's local-only pasteboard), so a secret is copied as plain text and only its lifetime is cut.
import * as ExpoClipboard from 'expo-clipboard';

import { secretClipboard } from './secretClipboard';
import type { Clipboard } from './types';

export type { Clipboard } from './types';
export { SECRET_CLIPBOARD_MS } from './types';

const setString = (text: string) => ExpoClipboard.setStringAsync(text);

const clipboard = secretClipboard({
  write: setString,
  writeSecret: setString,
  // iOS answers '' when the user refuses the paste: never the secret, so it is left alone.
  read: () => ExpoClipboard.getStringAsync(),
});

export const copyText = clipboard.copyText satisfies Clipboard['copyText'];
export const copySecret = clipboard.copySecret satisfies Clipboard['copySecret'];
export const clearSecret = clipboard.clearSecret satisfies Clipboard['clearSecret'];
