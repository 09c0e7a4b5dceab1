// Device: expo-screen-capture (the secure window flag on Android, which also blanks the app's
// picture in the recent apps; the capture-proof layer on iOS). The library counts the keys.
import * as ExpoScreenCapture from 'expo-screen-capture';

import type { ScreenCapture } from './types';

export type { ScreenCapture } from './types';

export const preventCapture = ((key) =>
  ExpoScreenCapture.preventScreenCaptureAsync(key)) satisfies ScreenCapture['preventCapture'];

export const allowCapture = ((key) =>
  ExpoScreenCapture.allowScreenCaptureAsync(key)) satisfies ScreenCapture['allowCapture'];
