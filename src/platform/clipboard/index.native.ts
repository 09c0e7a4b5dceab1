// Device: the system clipboard through expo-clipboard.
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export type { Clipboard } from './types';

export const copyText = (async (text: string) => {
  try {
    // Without the await, a rejected copy would bypass the catch and reach the caller as an
    // exception.
    return await ExpoClipboard.setStringAsync(text);
  } catch {
    return false;
  }
}) satisfies Clipboard['copyText'];
