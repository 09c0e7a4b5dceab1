/** The caches of drawn images (avatars, logos, picked photos shown before upload). */
export type ImageCache = {
  /**
   * Empties the memory and disk caches of drawn images (at sign-out: they hold the user's
   * pictures). Rejects when a platform cache could not be emptied, after trying both.
   */
  clearImageCaches(): Promise<void>;
};
