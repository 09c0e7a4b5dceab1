import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

import type { SystemBars } from './types';

export type { SystemBars } from './types';

/*
 * With edge-to-edge (always on from Android 15 and in Expo's default template) hiding the bars
 * through WindowInsetsController uses the "show transient bars by swipe" behaviour: a swipe from
 * the edge shows them over the app for a moment, then they hide again. (iOS has its own module,
 * index.ios.ts.)
 */
export const enterImmersiveMode = (async () => {
  setStatusBarHidden(true, 'none');
  NavigationBar.setHidden(true);
}) satisfies SystemBars['enterImmersiveMode'];
