// Web: images are drawn by the browser, whose HTTP cache a page's script cannot empty (the app
// keeps no Cache Storage of its own). Picked photos are drawn from object URLs, revoked when the
// preview goes. Nothing to do.
import type { ImageCache } from './types';

export type { ImageCache } from './types';

export const clearImageCaches = (async () => undefined) satisfies ImageCache['clearImageCaches'];
