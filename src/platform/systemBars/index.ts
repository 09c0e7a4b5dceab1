// Web preview: a browser page has no system bars to hide.
import type { SystemBars } from './types';

export type { SystemBars } from './types';

export const enterImmersiveMode = (async () => {}) satisfies SystemBars['enterImmersiveMode'];
