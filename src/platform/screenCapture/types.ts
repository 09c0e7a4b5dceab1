/**
 * Keeping what the app shows out of screenshots and screen recordings. Each guard has a key of
 * its own: capture is allowed again only once every key that prevents it has been released, so
 * two screens showing secrets never release each other's guard.
 */
export type ScreenCapture = {
  /** Blocks screenshots and recordings until `allowCapture(key)`. Never rejects: a failure is logged. */
  preventCapture(key: string): Promise<void>;
  /** Releases the guard `key`; capture comes back when no other guard holds it. Never rejects. */
  allowCapture(key: string): Promise<void>;
};
