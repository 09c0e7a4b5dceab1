// Device: expo-screen-capture (the secure window flag on Android, which also blanks the app's
// picture in the recent apps; the capture-proof layer on iOS). The library counts the keys.
import * as ExpoScreenCapture from 'expo-screen-capture';

import type { ScreenCapture } from './types';

export type { ScreenCapture } from './types';

function report(action: string, error: unknown): void {
  console.log(`⚠️ Screen capture ${action} failed: ${error instanceof Error ? error.message : String(error)}`);
}

export const preventCapture = (async (key: string) => {
  try {
    await ExpoScreenCapture.preventScreenCaptureAsync(key);
  } catch (error) {
    report('guard', error);
  }
}) satisfies ScreenCapture['preventCapture'];

export const allowCapture = (async (key: string) => {
  try {
    await ExpoScreenCapture.allowScreenCaptureAsync(key);
  } catch (error) {
    report('release', error);
  }
}) satisfies ScreenCapture['allowCapture'];
