/*
 * Runs the device adapter against a mocked expo-local-authentication and an app state the tests
 * control. It checks how native results end as true, false or a thrown `BiometricPlatformError`,
 * and that a prompt interrupted by the background is repeated.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { drivenAppState } from '../../../jest/drivenAppState';
import { authenticate, BiometricPlatformError, canCheckBiometrics, isDeviceSupported } from './index.native';

// The device adapter itself, not the fake every other test gets.
jest.unmock('./index.native');

// The levels need real numbers here, because `isDeviceSupported` compares the answer with
// `SecurityLevel.NONE`.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
}));

const auth = jest.mocked(LocalAuthentication);

beforeEach(() => {
  // Drops the mocked answers as well as the recorded calls, so the call counts below start from
  // zero in each test.
  jest.resetAllMocks();
  drivenAppState.install();
});

describe('device biometrics', () => {
  it('prompts with the reason, biometrics only, confirmation required, no passcode button', async () => {
    auth.authenticateAsync.mockResolvedValue({ success: true });
    await expect(authenticate('Authenticate to sign in to QEV Cards')).resolves.toBe(true);
    expect(auth.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Authenticate to sign in to QEV Cards',
      disableDeviceFallback: true,
      fallbackLabel: '',
      requireConfirmation: true,
    });
    // `watchForeground` removes its listener in a finally block, so none remains once the prompt
    // is answered.
    expect(drivenAppState.listenerCount).toBe(0);
  });

  // The app stays in the foreground here, so even the two cancel codes end in false instead of a
  // second prompt.
  it.each(['user_cancel', 'system_cancel', 'authentication_failed', 'timeout', 'user_fallback'] as const)(
    'answers false for %s',
    async (error) => {
      auth.authenticateAsync.mockResolvedValue({ success: false, error });
      await expect(authenticate('r')).resolves.toBe(false);
    },
  );

  it.each(['not_enrolled', 'lockout', 'not_available', 'passcode_not_set'] as const)(
    'raises %s as a platform error',
    async (error) => {
      auth.authenticateAsync.mockResolvedValue({ success: false, error });
      await expect(authenticate('r')).rejects.toEqual(
        expect.objectContaining({ name: 'BiometricPlatformError', code: error }),
      );
    },
  );

  it('raises a failure of the native module as a platform error', async () => {
    auth.hasHardwareAsync.mockRejectedValue(Object.assign(new Error('no module'), { code: 'ERR_UNAVAILABLE' }));
    await expect(canCheckBiometrics()).rejects.toBeInstanceOf(BiometricPlatformError);
  });

  it('shows the prompt again when the app comes back from the background (sticky)', async () => {
    auth.authenticateAsync
      .mockImplementationOnce(async () => {
        // The move has to happen inside the call, since the app state is watched only while the
        // prompt runs. Without it, `system_cancel` would simply answer false.
        drivenAppState.moveTo('background');
        return { success: false, error: 'system_cancel' };
      })
      .mockResolvedValueOnce({ success: true });
    const answer = authenticate('r');
    // Gives the pending promise steps a turn, so `authenticate` is already waiting for the app to
    // become active. The count of 1 then shows that it does not prompt while in the background.
    await new Promise((r) => setImmediate(r));
    expect(auth.authenticateAsync).toHaveBeenCalledTimes(1);
    drivenAppState.moveTo('active');
    await expect(answer).resolves.toBe(true);
    expect(auth.authenticateAsync).toHaveBeenCalledTimes(2);
  });

  // Level 1, a device credential without biometrics, already counts as supported; just 0 equals
  // `NONE`.
  it.each([
    [0, false],
    [1, true],
    [3, true],
  ])('counts enrolled level %p as supported: %p', async (level, expected) => {
    auth.getEnrolledLevelAsync.mockResolvedValue(level);
    await expect(isDeviceSupported()).resolves.toBe(expected);
  });
});
