import * as deviceBiometrics from '../platform/biometrics';
import { BiometricPlatformError, type Biometrics } from '../platform/biometrics';
import * as secureStore from '../platform/secureStore';

const EMAIL_KEY = 'biometric_email';
const PASSWORD_KEY = 'biometric_password';
const ENABLED_KEY = 'biometric_enabled';

/** The reason shown in the device's prompt (a fixed text, not translated). */
export const BIOMETRIC_REASON = 'Authenticate to sign in to QEV Cards';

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

  /** Shows the biometric prompt; true when the user passed it (the relock of the running app). */
  async authenticate(): Promise<boolean> {
    try {
      return await this.authenticator.authenticate(BIOMETRIC_REASON);
    } catch (error) {
      if (error instanceof BiometricPlatformError) return false;
      throw error;
    }
  }

  /**
   * The saved pair, released by the biometric check (shown with the fixed reason); null when none
   * is saved, the user cancels or the check fails. When the saved password became unreadable
   * because the enrolled biometrics changed, biometric sign-in is turned off, its entries deleted,
   * and `BiometricEnrolmentChangedError` thrown.
   */
  async readCredentials(): Promise<BiometricCredentials | null> {
    const email = await secureStore.read(EMAIL_KEY);
    // Without an e-mail there is nothing to sign in with: nobody is asked.
    if (!email) return null;
    let read;
    try {
      read = await secureStore.readBiometric(PASSWORD_KEY, BIOMETRIC_REASON);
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

  /** Saves the pair, the password bound to the biometric (a device may ask for it here). */
  async enableWithCredentials(email: string, password: string): Promise<void> {
    await secureStore.write(EMAIL_KEY, email);
    await secureStore.write(PASSWORD_KEY, password, { kind: 'biometric', prompt: BIOMETRIC_REASON });
    await secureStore.write(ENABLED_KEY, '1');
  }

  async disableAndClear(): Promise<void> {
    await secureStore.remove(ENABLED_KEY);
    await secureStore.remove(EMAIL_KEY);
    await secureStore.remove(PASSWORD_KEY);
  }
}
