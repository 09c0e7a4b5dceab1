// Device: expo-image's own caches, in memory and on disk.
import { Image } from 'expo-image';

import type { ImageCache } from './types';

export type { ImageCache } from './types';

export const clearImageCaches = (async () => {
  const [memory, disk] = await Promise.allSettled([Image.clearMemoryCache(), Image.clearDiskCache()]);
  const failed = (
    [
      ['memory', memory],
      ['disk', disk],
    ] as const
  ).flatMap(([name, outcome]) => (outcome.status === 'fulfilled' && outcome.value ? [] : [name]));
  // Android answers false when no activity is there to reach the cache.
  if (failed.length > 0) throw new Error(`Image ${failed.join(' and ')} cache not cleared`);
}) satisfies ImageCache['clearImageCaches'];
