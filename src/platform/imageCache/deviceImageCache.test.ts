/*
 * Checks that emptying the device's image caches tries both the memory and the disk cache, and
 * rejects with an error naming whichever failed. A cache counts as failed when it answers false or
 * rejects; the table mixes the two.
 */
import { Image } from 'expo-image';

import { clearImageCaches } from './index.native';

// The device adapter itself, not the fake every other test gets.
jest.unmock('./index.native');

jest.mock('expo-image', () => ({ Image: { clearMemoryCache: jest.fn(), clearDiskCache: jest.fn() } }));

const memory = jest.mocked(Image.clearMemoryCache);
const disk = jest.mocked(Image.clearDiskCache);

beforeEach(() => jest.resetAllMocks());

describe('device image caches', () => {
  it.each([
    // [memory answer, disk answer, failure]
    [true, true, null],
    [false, true, 'Image memory cache not cleared'],
    [true, new Error('disk busy'), 'Image disk cache not cleared'],
    [new Error('no activity'), false, 'Image memory and disk cache not cleared'],
  ])('empties memory (%p) and disk (%p), both tried whatever the other answers', async (inMemory, onDisk, failure) => {
    // An `Error` in the table becomes a rejected promise, a boolean a resolved one.
    const answer = (value: boolean | Error) =>
      value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
    memory.mockReturnValue(answer(inMemory));
    disk.mockReturnValue(answer(onDisk));
    const cleared = clearImageCaches();
    if (failure) await expect(cleared).rejects.toThrow(failure);
    else await expect(cleared).resolves.toBeUndefined();
    // One call each shows that a failing cache does not keep the other from being tried.
    expect([memory.mock.calls.length, disk.mock.calls.length]).toEqual([1, 1]);
  });
});
