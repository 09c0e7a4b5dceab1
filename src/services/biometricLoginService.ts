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
 * Biometric sign-in without server support: keeps the e-mail and password in the secure store,
 * marks the feature enabled and runs the device prompt. The enabled flag is written last and
 * deleted first, so an interrupted enable or disable never leaves it on without both credentials.
 * Secure store failures are not caught here.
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

  /** Shows the biometric prompt; true when the user passed it. */
  async authenticate(): Promise<boolean> {
    try {
      return await this.authenticator.authenticate(BIOMETRIC_REASON);
    } catch (error) {
      if (error instanceof BiometricPlatformError) return false;
      throw error;
    }
  }

  async readCredentials(): Promise<BiometricCredentials | null> {
    const email = await secureStore.read(EMAIL_KEY);
    const password = await secureStore.read(PASSWORD_KEY);
    return email && password ? { email, password } : null;
  }

  async hasSavedCredentials(): Promise<boolean> {
    return (await this.readCredentials()) !== null;
  }

  async isEnabled(): Promise<boolean> {
    return (await secureStore.read(ENABLED_KEY)) === '1';
  }

  async enableWithCredentials(email: string, password: string): Promise<void> {
    await secureStore.write(EMAIL_KEY, email);
    await secureStore.write(PASSWORD_KEY, password);
    await secureStore.write(ENABLED_KEY, '1');
  }

  async disableAndClear(): Promise<void> {
    await secureStore.remove(ENABLED_KEY);
    await secureStore.remove(EMAIL_KEY);
    await secureStore.remove(PASSWORD_KEY);
  }
}
