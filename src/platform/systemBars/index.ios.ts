import { setStatusBarHidden } from 'expo-status-bar';

import type { SystemBars } from './types';

export type { SystemBars } from './types';

// iOS has only the status bar; the navigation bar module would just log that it is Android-only.
export const enterImmersiveMode = (async () => {
  setStatusBarHidden(true, 'none');
}) satisfies SystemBars['enterImmersiveMode'];
