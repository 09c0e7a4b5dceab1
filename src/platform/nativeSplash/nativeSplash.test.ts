/*
 * Checks the device splash adapter against a mocked expo-splash-screen: which library calls
 * `keepUp` and `hide` make, and that a refusal by the library never reaches the app. Refusals come
 * in two forms, a throw and a rejected promise, and the second shows only after `settle` has let
 * pending promises run.
 */
import * as ExpoSplashScreen from 'expo-splash-screen';

import { hide, keepUp } from './index.native';

// The device adapter itself, not the fake every other test gets.
jest.unmock('./index.native');

// `hideAsync` and `setOptions` are mocked so that tests can assert they stay uncalled.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(),
  hide: jest.fn(),
  hideAsync: jest.fn(),
  setOptions: jest.fn(),
}));

const splash = jest.mocked(ExpoSplashScreen);

/** Lets a rejected promise reach its handler (or Jest's unhandled-rejection report). */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.resetAllMocks();
});

describe('native splash on a device', () => {
  it('keeps the launch screen up with one call and nothing else', async () => {
    // The adapter calls `.catch` on the result, so the mock has to return a promise here.
    splash.preventAutoHideAsync.mockResolvedValue(true);
    keepUp();
    await settle();
    expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(splash.preventAutoHideAsync).toHaveBeenCalledWith();
    expect(splash.hide).not.toHaveBeenCalled();
    expect(splash.setOptions).not.toHaveBeenCalled();
  });

  it('hides it with the synchronous call, not the deprecated async one', () => {
    hide();
    expect(splash.hide).toHaveBeenCalledTimes(1);
    expect(splash.hideAsync).not.toHaveBeenCalled();
    expect(splash.preventAutoHideAsync).not.toHaveBeenCalled();
  });

  const alreadyDown = new Error('No native splash screen registered for given view controller');
  // Each row pairs an arrangement with the call it affects; `keepUp` appears twice because its
  // rejection and its throw are caught in different places.
  it.each<[string, () => void, () => void]>([
    ['keeping it up rejects', () => splash.preventAutoHideAsync.mockRejectedValue(alreadyDown), keepUp],
    [
      'keeping it up throws',
      () =>
        splash.preventAutoHideAsync.mockImplementation(() => {
          throw alreadyDown;
        }),
      keepUp,
    ],
    [
      'hiding it throws',
      () =>
        splash.hide.mockImplementation(() => {
          throw alreadyDown;
        }),
      hide,
    ],
  ])('swallows the refusal when %s (the launch screen is already down)', async (_case, arrange, call) => {
    arrange();
    const unhandled = jest.fn();
    // The listener stays on until `settle` is done, because `not.toThrow` alone would miss a
    // rejection that nobody handled.
    process.on('unhandledRejection', unhandled);
    try {
      expect(call).not.toThrow();
      await settle();
    } finally {
      // In `finally`, so a failed expectation does not leave the listener on the process for later
      // tests.
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
  });
});
