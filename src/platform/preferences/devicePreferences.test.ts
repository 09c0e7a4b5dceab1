/*
 * Checks that the device preferences hand keys, texts, results and failures through to and from a
 * mocked AsyncStorage unchanged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { read, write } from './index.native';

// The device adapter itself, not the fake every other test gets.
jest.unmock('./index.native');

// `__esModule` makes the default import resolve to `default` here rather than to the whole mock
// object.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: { getItem: jest.fn(), setItem: jest.fn() },
}));

const storage = jest.mocked(AsyncStorage);

beforeEach(() => jest.resetAllMocks());

describe('device preferences', () => {
  // A missing entry has to stay null, since that is how callers tell it from a stored text.
  it.each([
    ['a stored text', 'dark'],
    ['nothing stored', null],
  ])('reads %s from AsyncStorage under the key', async (_, stored) => {
    storage.getItem.mockResolvedValue(stored);
    await expect(read('app_theme')).resolves.toBe(stored);
    expect(storage.getItem).toHaveBeenCalledWith('app_theme');
  });

  it('writes the text under the key and resolves once it is stored', async () => {
    // Receives the promise's resolver, so the test decides when the storage finishes.
    let stored: () => void = () => undefined;
    storage.setItem.mockReturnValue(new Promise<void>((resolve) => (stored = resolve)));
    let done = false;
    const writing = write('app_language', 'ar').then(() => (done = true));
    expect(storage.setItem).toHaveBeenCalledWith('app_language', 'ar');
    // Gives a `write` that had resolved too early the turn it needs to set `done`; without it the
    // next check could not fail.
    await Promise.resolve();
    expect(done).toBe(false);
    stored();
    await writing;
    expect(done).toBe(true);
  });

  it.each([
    ['read', () => read('app_theme'), () => storage.getItem.mockRejectedValue(new Error('database is locked'))],
    [
      'write',
      () => write('app_theme', 'dark'),
      () => storage.setItem.mockRejectedValue(new Error('database is locked')),
    ],
  ])('passes on a failed %s', async (_, call, arrange) => {
    arrange();
    await expect(call()).rejects.toThrow('database is locked');
  });
});
