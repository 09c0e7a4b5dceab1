/*
 * Checks that the device `copyText` hands its text unchanged to expo-clipboard and passes on the
 * boolean answer, with a native failure turned into false.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { copyText } from './index.native';

// The device adapter itself, not the fake every other test gets.
jest.unmock('./index.native');

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = jest.mocked(ExpoClipboard.setStringAsync);

beforeEach(() => jest.resetAllMocks());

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

  it('answers false when the native module fails', async () => {
    // A rejection, unlike a resolved false, goes through the catch branch, so the caller gets an
    // answer and no exception.
    setString.mockRejectedValue(new Error('Clipboard service unavailable'));
    await expect(copyText('x')).resolves.toBe(false);
  });
});
