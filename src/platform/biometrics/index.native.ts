import * as LocalAuthentication from 'expo-local-authentication';
import { nextActive, watchForeground } from './foregroundWatch';
import { BiometricPlatformError, type Biometrics } from './types';

export { BiometricPlatformError } from './types';
export type { Biometrics } from './types';

/*
 * The prompt's options and how expo-local-authentication carries them out:
 *
 * - biometrics only: `disableDeviceFallback: true` on both platforms (Android: no device
 *   credential in the BiometricPrompt; iOS: the LAPolicyDeviceOwnerAuthenticationWithBiometrics
 *   policy) plus `fallbackLabel: ''`, which hides iOS's "Enter Password" button.
 * - sensitive transaction (a face match needs confirming): `requireConfirmation: true`, Android's
 *   BiometricPrompt confirmation hint. iOS has no such setting; Face ID confirms on its own terms.
 * - sticky (the prompt survives a trip to the background): the library has no option for it. Both
 *   platforms cancel a running prompt when the app goes to the background; `authenticate` notices
 *   that the app left the foreground while the prompt was up and shows the prompt again as soon as
 *   the app is active, instead of reporting a failure.
 * - system error dialogs: the library has no option for them. iOS shows its own alerts (for
 *   example when Face ID is locked out); otherwise the problem comes back as an error code, which
 *   is raised as `BiometricPlatformError` and so ends as "not passed" for the caller.
 *
 * Everything else (title, cancel label, Android security class "weak") keeps the library's
 * defaults.
 */
const PROMPT_OPTIONS = {
  disableDeviceFallback: true,
  fallbackLabel: '',
  requireConfirmation: true,
} as const satisfies Omit<LocalAuthentication.LocalAuthenticationOptions, 'promptMessage'>;

/** Results that mean the device cannot run the check, as opposed to the user not passing it. */
const PLATFORM_ERRORS: ReadonlySet<LocalAuthentication.LocalAuthenticationError> = new Set([
  'not_enrolled',
  'not_available',
  'lockout',
  'passcode_not_set',
  'no_space',
  'invalid_context',
  'unable_to_process',
  'unknown',
]);

function asPlatformError(error: unknown): BiometricPlatformError {
  if (error instanceof BiometricPlatformError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  return new BiometricPlatformError(
    typeof code === 'string' ? code : 'unknown',
    error instanceof Error ? error.message : undefined,
  );
}

export const canCheckBiometrics = (async () => {
  try {
    return await LocalAuthentication.hasHardwareAsync();
  } catch (error) {
    throw asPlatformError(error);
  }
}) satisfies Biometrics['canCheckBiometrics'];

export const isDeviceSupported = (async () => {
  try {
    // Any enrolled way of authenticating (PIN, pattern, password or biometrics) counts.
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    return level !== LocalAuthentication.SecurityLevel.NONE;
  } catch (error) {
    throw asPlatformError(error);
  }
}) satisfies Biometrics['isDeviceSupported'];

export const authenticate = (async (reason: string) => {
  for (;;) {
    const outcome = await watchForeground(() =>
      LocalAuthentication.authenticateAsync({ promptMessage: reason, ...PROMPT_OPTIONS }),
    );
    if ('error' in outcome) throw asPlatformError(outcome.error);
    const { result, leftForeground } = outcome;
    if (result.success) return true;
    if (PLATFORM_ERRORS.has(result.error)) throw new BiometricPlatformError(result.error);
    // Sticky: a prompt cut short by the app going to the background is shown again on return.
    if (
      leftForeground &&
      (result.error === 'system_cancel' || result.error === 'app_cancel' || result.error === 'user_cancel')
    ) {
      await nextActive();
      continue;
    }
    return false;
  }
}) satisfies Biometrics['authenticate'];
