/*
 * Runs the device adapter and the shared secret rules behind it against a mocked native module.
 * Writes and reads go to one string, which a test may also set directly to play a copy made
 * outside the app, and fake timers drive the secret's lifetime. The adapter is loaded once, so a
 * secret still waiting outlives its test and the setup has to drop it.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { clearSecret, copySecret, copyText, SECRET_CLIPBOARD_MS } from './index.native';

// The device adapter itself, not the fake every other test gets.
jest.unmock('./index.native');

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }));

const setString = jest.mocked(ExpoClipboard.setStringAsync);
const getString = jest.mocked(ExpoClipboard.getStringAsync);

/** The system clipboard as the mocked module sees it. */
let system = '';
const NUMBER = '5399 8312 4471 0042';

// The order matters: resetting strips the mocks' implementations, so they are given again before
// `clearSecret` may need to read. The last line then forgets the calls made here but keeps the
// implementations, so the tests count only their own.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.resetAllMocks();
  system = '';
  setString.mockImplementation(async (text) => {
    system = text;
    return true;
  });
  getString.mockImplementation(async () => system);
  // No secret of an earlier test is still waiting.
  await clearSecret();
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

/** Lets the time pass and the clearing it starts finish. */
async function wait(ms: number) {
  // The clearing reads and then writes across several promises, so the asynchronous variant is
  // needed to let them run.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('device clipboard', () => {
  it.each([
    ['copied', true],
    ['refused by the system', false],
  ])('puts the text on the clipboard as plain text; answers whether it was %s', async (_, answer) => {
    setString.mockResolvedValue(answer);
    await expect(copyText('0xA11CE 4401')).resolves.toBe(answer);
    expect(setString).toHaveBeenCalledTimes(1);
    expect(setString).toHaveBeenCalledWith('0xA11CE 4401');
  });

  it.each([
    ['a copy', copyText],
    ['a secret', copySecret],
  ])('answers false when the native module fails %s', async (_, copy) => {
    setString.mockRejectedValue(new Error('Clipboard service unavailable'));
    await expect(copy('x')).resolves.toBe(false);
  });

  it('clears a secret after its time when the clipboard still holds it, not a moment before', async () => {
    await expect(copySecret(NUMBER)).resolves.toBe(true);
    expect(system).toBe(NUMBER);
    await wait(SECRET_CLIPBOARD_MS - 1);
    expect(system).toBe(NUMBER);
    await wait(1);
    // One read in all: the clipboard is looked at when the time is up, not while waiting.
    expect(getString).toHaveBeenCalledTimes(1);
    expect(system).toBe('');
  });

  // The cases stop the clearing in different places. A user's copy and an empty read differ from
  // the secret, the app's own copy cancels the timer, and a failed read counts as unknown, which
  // clears nothing here because the device adapter has no watcher for other copies.
  it.each([
    ['the user copied something else', async () => void (system = 'a note of the user')],
    ['the app copied an address', async () => void (await copyText('0xA11CE'))],
    ['the system would not let it be read', async () => void getString.mockResolvedValue('')],
    ['reading it failed', async () => void getString.mockRejectedValue(new Error('no access'))],
  ])('leaves the clipboard alone when %s', async (_, meanwhile) => {
    await copySecret(NUMBER);
    await meanwhile();
    const before = system;
    await wait(SECRET_CLIPBOARD_MS);
    expect(system).toBe(before);
    expect(setString).not.toHaveBeenCalledWith('');
  });

  // In half lifetimes: copies at 0 and 1, still held at 2 when the first timer would have fired,
  // cleared at 3.
  it('times a second secret from its own copy', async () => {
    await copySecret(NUMBER);
    await wait(SECRET_CLIPBOARD_MS / 2);
    await copySecret('4111 1111 1111 1111');
    await wait(SECRET_CLIPBOARD_MS / 2);
    expect(system).toBe('4111 1111 1111 1111');
    await wait(SECRET_CLIPBOARD_MS / 2);
    expect(system).toBe('');
  });

  it('clearSecret empties the clipboard at once when it holds the secret, and leaves nothing to time', async () => {
    await copySecret(NUMBER);
    await clearSecret();
    expect(system).toBe('');
    system = 'copied after sign-out';
    await wait(SECRET_CLIPBOARD_MS);
    expect(system).toBe('copied after sign-out');
  });

  // Only the first case gets as far as reading the clipboard. In the other two no secret was ever
  // recorded as waiting, so `clearSecret` returns at once.
  it.each([
    ['the user copied something since', async () => void (await copySecret(NUMBER), (system = 'mine'))],
    ['no secret was copied', async () => void (await copyText('0xA11CE'))],
    [
      'the copy of the secret was refused',
      async () => void (setString.mockResolvedValueOnce(false), await copySecret(NUMBER)),
    ],
  ])('clearSecret leaves the clipboard alone when %s', async (_, arrange) => {
    await arrange();
    const before = system;
    await clearSecret();
    expect(system).toBe(before);
    expect(setString).not.toHaveBeenCalledWith('');
  });
});
