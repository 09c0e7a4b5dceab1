// Device: expo-screen-capture (the secure window flag on Android, which also blanks the app's
// picture in the recent apps; the capture-proof layer on iOS). The library counts the keys.
import * as ExpoScreenCapture from 'expo-screen-capture';

import type { ScreenCapture } from './types';

export type { ScreenCapture } from './types';

/** The library call, with a failure logged instead of raised: the screen goes on either way. */
function logged(action: string, call: (key: string) => Promise<void>): (key: string) => Promise<void> {
  return async (key) => {
    try {
      await call(key);
    } catch (error) {
      console.log(`⚠️ Screen capture ${action} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
}

export const preventCapture = logged('guard', (key) =>
  ExpoScreenCapture.preventScreenCaptureAsync(key),
) satisfies ScreenCapture['preventCapture'];

export const allowCapture = logged('release', (key) =>
  ExpoScreenCapture.allowScreenCaptureAsync(key),
) satisfies ScreenCapture['allowCapture'];
