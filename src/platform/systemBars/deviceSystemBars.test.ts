/*
 * Runs both native adapters in one test run, whichever platform Jest resolves for, by importing
 * each file by its name with the two bar modules mocked. The shared cases take the adapter as a
 * parameter, and a last check covers which file the folder import picks.
 */
import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import * as android from './index.native';
import * as ios from './index.ios';

// The device adapters themselves, not the fake every other test gets.
jest.unmock('./index.native');
jest.unmock('./index.ios');

jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setHidden: jest.fn() } }));

const statusBarHidden = jest.mocked(setStatusBarHidden);
const navigationBarHidden = jest.mocked(NavigationBar.setHidden);

// Also removes the throwing implementations, which would otherwise fail later tests.
beforeEach(() => jest.resetAllMocks());

describe('device system bars', () => {
  it.each([
    ['Android (index.native)', android, [[true]]],
    ['iOS (index.ios), which has no navigation bar', ios, []],
  ])('%s: immersive mode hides the status bar at once', async (_, adapter, navigationCalls) => {
    await adapter.enterImmersiveMode();
    expect(statusBarHidden.mock.calls).toEqual([[true, 'none']]);
    expect(navigationBarHidden.mock.calls).toEqual(navigationCalls);
  });

  it.each([
    [
      'Android',
      android,
      () =>
        navigationBarHidden.mockImplementation(() => {
          // The status bar call has already gone through here; since the adapter is async, even
          // this synchronous throw becomes a rejection.
          throw new Error('no window');
        }),
    ],
    [
      'iOS',
      ios,
      () =>
        statusBarHidden.mockImplementation(() => {
          throw new Error('no window');
        }),
    ],
  ])('%s: a failure of the native module rejects the request', async (_, adapter, arrange) => {
    arrange();
    await expect(adapter.enterImmersiveMode()).rejects.toThrow('no window');
  });

  it('gives each platform its own file through the capability folder', () => {
    const resolved = jest.requireActual<typeof android>('.');
    // Compares function identity, so an adapter that merely behaves alike would not pass.
    expect(resolved.enterImmersiveMode).toBe((Platform.OS === 'ios' ? ios : android).enterImmersiveMode);
  });
});
