/*
 * Runs the clean-up against fakes that count their calls, with the developer log captured afresh
 * for each test. The first two cases cover what is removed and what is kept; the table then breaks
 * one clean-up at a time and expects the other three to finish.
 */
import { copySecret, copyText } from '../platform/clipboard';
import { fakeClipboard } from '../platform/clipboard/fake';
import { fakeImageCache } from '../platform/imageCache/fake';
import { fakeImagePicker } from '../platform/imagePicker/fake';
import { fakeWebPage } from '../platform/webView/fake';
import { devLog } from '../logging/devLog';
import { clearSessionTraces } from './sessionTraces';

let log: ReturnType<typeof devLog.capture>;
beforeEach(() => {
  log = devLog.capture();
});
afterEach(() => log.stop());

/** What each clean-up did: [clipboard, web data clears, picked sweeps, image cache clears]. */
const done = () => [fakeClipboard.content, fakeWebPage.clears, fakeImagePicker.sweeps, fakeImageCache.clears];

describe('clearSessionTraces', () => {
  it('clears the card number from the clipboard, the web view data, the picked copies and the image caches', async () => {
    await copySecret('5399 8312 4471 0042');
    await clearSessionTraces();
    expect(done()).toEqual(['', 1, 1, 1]);
    expect(log.lines).toEqual([]);
  });

  it('leaves on the clipboard what is no secret of the session', async () => {
    await copySecret('5399 8312 4471 0042');
    // Replaces the card number, so the clipboard no longer holds the copied secret when the
    // clean-up runs.
    await copyText('0xA11CE');
    await clearSessionTraces();
    expect(fakeClipboard.content).toBe('0xA11CE');
  });

  // Each row holds the name as the log writes it, a switch that breaks that clean-up, and the
  // expected `done()`, where the broken one's count stays 0.
  it.each([
    ['web view data', () => void (fakeWebPage.clearFails = new Error('no web view')), ['', 0, 1, 1]],
    ['picked images', () => void (fakeImagePicker.sweepFails = new Error('Permission denied')), ['', 1, 0, 1]],
    ['image caches', () => void (fakeImageCache.fails = new Error('Image disk cache not cleared')), ['', 1, 1, 0]],
  ])('a failure of the %s is logged and stops none of the others', async (name, fail, expected) => {
    await copySecret('5399 8312 4471 0042');
    fail();
    // Each clean-up catches its own error, so the combined promise still resolves.
    await expect(clearSessionTraces()).resolves.toBeUndefined();
    expect(done()).toEqual(expected);
    expect(log.lines).toEqual([expect.stringMatching(new RegExp(`^⚠️ Sign-out clean-up of ${name} failed: .+`))]);
  });
});
