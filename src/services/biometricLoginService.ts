import * as deviceBiometrics from '../platform/biometrics';
import { BiometricPlatformError, type Biometrics } from '../platform/biometrics';
import * as secureStore from '../platform/secureStore';

const EMAIL_KEY = 'biometric_email';
const PASSWORD_KEY = 'biometric_password';
const ENABLED_KEY = 'biometric_enabled';

/** The reason shown in the device's prompt (a fixed text, not translated). */
export const BIOMETRIC_REASON = 'Authenticate to sign in to QEV Cards';

/** The reason shown when a card's secrets or a payment ask for a fresh check (fixed, not translated). */
export const CONFIRM_REASON = 'Confirm it is you to continue in QEV Cards';

export type BiometricCredentials = { readonly email: string; readonly password: string };

/**
 * The saved password can no longer be read because the biometrics enrolled on the device changed.
 * Biometric sign-in has been turned off and its entries deleted; it must be turned on again.
 */
export class BiometricEnrolmentChangedError extends Error {
  constructor() {
    super('The enrolled biometrics changed; biometric sign-in was turned off');
    this.name = 'BiometricEnrolmentChangedError';
  }
}

/**
 * Biometric sign-in without server support: keeps the e-mail and password in the secure store,
 * marks the feature enabled and runs the device prompt. The password is bound to the biometric:
 * the platform releases it only after its own biometric check, so reading it is the check (one
 * prompt). The e-mail and the flag are kept on this device only and read without asking. The
 * enabled flag is written last and deleted first, so an interrupted enable or disable never
 * leaves it on without both credentials. Secure store failures are not caught here.
 */
export class BiometricLoginService {
  constructor(private readonly authenticator: Biometrics = deviceBiometrics) {}

  /** The device can check biometrics and supports local authentication (both asked, in order). */
  async canUseBiometric(): Promise<boolean> {
    try {
      const canCheck = await this.authenticator.canCheckBiometrics();
      const supported = await this.authenticator.isDeviceSupported();
      return canCheck && supported;
    } catch (error) {
      if (error instanceof BiometricPlatformError) return false;
      throw error;
    }
  }

  /**
   * Shows the biometric prompt alone; true when the user passed it. A yes/no answer that a hooked
   * runtime could give: nothing that unlocks the app or a secret relies on it (`verify` does).
   */
  async authenticate(): Promise<boolean> {
    try {
      return await this.authenticator.authenticate(BIOMETRIC_REASON);
    } catch (error) {
      if (error instanceof BiometricPlatformError) return false;
      throw error;
    }
  }

  /**
   * The check that unlocks the app or a secret: the biometric-bound password can be read, which
   * the platform's keystore or keychain releases only after its own biometric check (shown with
   * `reason`). False when nothing is saved, the user cancels or the check fails; throws
   * `BiometricEnrolmentChangedError` as `readCredentials` does.
   */
  async verify(reason: string = BIOMETRIC_REASON): Promise<boolean> {
    return (await this.readCredentials(reason)) !== null;
  }

  /**
   * The saved pair, released by the biometric check (shown with `reason`, the sign-in's fixed text
   * by default); null when none is saved, the user cancels or the check fails. When the saved
   * password became unreadable because the enrolled biometrics changed, biometric sign-in is
   * turned off, its entries deleted, and `BiometricEnrolmentChangedError` thrown.
   */
  async readCredentials(reason: string = BIOMETRIC_REASON): Promise<BiometricCredentials | null> {
    const email = await secureStore.read(EMAIL_KEY);
    // Without an e-mail there is nothing to sign in with: nobody is asked.
    if (!email) return null;
    let read;
    try {
      read = await secureStore.readBiometric(PASSWORD_KEY, reason);
    } catch (error) {
      if (error instanceof BiometricPlatformError) return null;
      throw error;
    }
    if (read.outcome === 'invalidated') {
      await this.disableAndClear();
      throw new BiometricEnrolmentChangedError();
    }
    return read.outcome === 'released' && read.value ? { email, password: read.value } : null;
  }

  /** Both credentials are saved (the password found without asking for the biometric). */
  async hasSavedCredentials(): Promise<boolean> {
    const email = await secureStore.read(EMAIL_KEY);
    const password = await secureStore.hasBiometric(PASSWORD_KEY);
    return Boolean(email) && password;
  }

  async isEnabled(): Promise<boolean> {
    return (await secureStore.read(ENABLED_KEY)) === '1';
  }

  /**
   * Biometric sign-in is marked on but its bound entry is missing (a set-up saved before the
   * password was bound to the biometric, or one the platform dropped): it can unlock nothing, so
   * it is turned off and its entries deleted, as after a changed enrolment. True when it was so.
   */
  async dropStaleSetup(): Promise<boolean> {
    if (!(await this.isEnabled()) || (await this.hasSavedCredentials())) return false;
    await this.disableAndClear();
    return true;
  }

  /**
   * Saves the pair, the password bound to the biometric (a device may ask for it here). When that
   * fails (the user cancelled the device's check), whatever was written is deleted again and the
   * error raised: biometric sign-in stays off with nothing of it left.
   */
  async enableWithCredentials(email: string, password: string): Promise<void> {
    try {
      await secureStore.write(EMAIL_KEY, email);
      await secureStore.write(PASSWORD_KEY, password, { kind: 'biometric', prompt: BIOMETRIC_REASON });
      await secureStore.write(ENABLED_KEY, '1');
    } catch (error) {
      await this.disableAndClear().catch(() => undefined);
      throw error;
    }
  }

  async disableAndClear(): Promise<void> {
    await secureStore.remove(ENABLED_KEY);
    await secureStore.remove(EMAIL_KEY);
    await secureStore.remove(PASSWORD_KEY);
  }
}
