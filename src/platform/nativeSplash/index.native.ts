// Device: the launch screen through expo-splash-screen.
import * as ExpoSplashScreen from 'expo-splash-screen';

import type { NativeSplash } from './types';

export type { NativeSplash } from './types';

/*
 * The library refuses (a rejected promise, or a throw from the native call) when the launch
 * screen is already down, e.g. after a reload in a development build; down is what both calls
 * leave it, so that is no error for the app.
 */
export const keepUp = (() => {
  try {
    ExpoSplashScreen.preventAutoHideAsync().catch(() => undefined);
  } catch {
    // Already down: see above.
  }
}) satisfies NativeSplash['keepUp'];

export const hide = (() => {
  try {
    ExpoSplashScreen.hide();
  } catch {
    // Already down: see above.
  }
}) satisfies NativeSplash['hide'];
