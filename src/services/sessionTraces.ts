import { clearSecret } from '../platform/clipboard';
import { clearImageCaches } from '../platform/imageCache';
import { discardAllPicked } from '../platform/imagePicker';
import { clearWebData } from '../platform/webView';
import { devLog } from '../logging/devLog';

/** What a session leaves on the device, each with its way to go. */
const CLEAN_UPS: readonly (readonly [string, () => Promise<void>])[] = [
  ['clipboard secret', clearSecret],
  ['web view data', clearWebData],
  ['picked images', discardAllPicked],
  ['image caches', clearImageCaches],
];

/**
 * Removes what the session left on the device: a card number still on the clipboard, the payment
 * pages' data, copies of picked photos, and the caches of drawn images. Every clean-up runs, side
 * by side; one that fails is written to the developer log and stops none of the others. Never fails.
 */
export async function clearSessionTraces(): Promise<void> {
  await Promise.all(
    CLEAN_UPS.map(async ([name, cleanUp]) => {
      try {
        await cleanUp();
      } catch (error) {
        devLog.write(
          `⚠️ Sign-out clean-up of ${name} failed: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    }),
  );
}

/**
 * At start-up: the copies of picked photos that an app killed before it could delete them left in
 * its cache (nothing can be using them yet). Never fails; a failure is written to the developer log.
 */
export async function sweepLeftoverCopies(): Promise<void> {
  try {
    await discardAllPicked();
  } catch (error) {
    devLog.write(
      `⚠️ Start-up sweep of picked images failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
