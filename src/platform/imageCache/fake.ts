// Image caches for tests:
//   jest.mock('<relative>/platform/imageCache', () => require('<relative>/platform/imageCache/fake'))
import type { ImageCache } from './types';

export type { ImageCache } from './types';

export const fakeImageCache = {
  /** How many times the caches were emptied. */
  clears: 0,
  /** When set, emptying fails with it. */
  fails: null as Error | null,
  reset(): void {
    fakeImageCache.clears = 0;
    fakeImageCache.fails = null;
  },
};

export const clearImageCaches = (async () => {
  if (fakeImageCache.fails) throw fakeImageCache.fails;
  fakeImageCache.clears += 1;
}) satisfies ImageCache['clearImageCaches'];
