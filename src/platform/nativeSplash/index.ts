// Web preview: a page has no launch screen; the in-app splash is its first frame.
import type { NativeSplash } from './types';

export type { NativeSplash } from './types';

export const keepUp = (() => {}) satisfies NativeSplash['keepUp'];

export const hide = (() => {}) satisfies NativeSplash['hide'];
