import * as deviceBiometrics from '../platform/biometrics';
import { BiometricPlatformError, type Biometrics } from '../platform/biometrics';
import * as sealing from '../platform/sealing';
import * as secureStore from '../platform/secureStore';

const EMAIL_KEY = 'biometric_email';
const PASSWORD_KEY = 'biometric_password';
const ENABLED_KEY = 'biometric_enabled';

/** The reason shown in the device's prompt (a fixed text, not translated). */
export const BIOMETRIC_REASON = 'Authenticate to sign in to QEV Cards';

export type BiometricCredentials = { readonly email: string; readonly password: string };

/**
 * What the biometric releases: the saved sign-in, and the key that the session's token is sealed
 * with (none in a set-up saved before the token was sealed).
 */
export type BiometricSecret = BiometricCredentials & { readonly sessionKey: string | undefined };

/** Why a biometric check could not run. */
export type BiometricUnavailable = 'lockedOut' | 'notEnrolled' | 'noHardware' | 'failed';

/** What asking the biometric for the saved secret came to. */
export type BiometricRelease =
  | { readonly outcome: 'released'; readonly secret: BiometricSecret }
  /** The user said no. */
  | { readonly outcome: 'cancelled' }
  /** Nothing is saved to release; nobody was asked. */
  | { readonly outcome: 'absent' }
  | { readonly outcome: 'unavailable'; readonly reason: BiometricUnavailable };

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

/** The platform's short names of the problems that keep a biometric check from running. */
export function unavailableReasonOf(code: string): BiometricUnavailable {
  switch (code) {
    case 'lockout':
    case 'lockout_permanent':
      return 'lockedOut';
    case 'not_enrolled':
    case 'passcode_not_set':
      return 'notEnrolled';
    case 'not_available':
      return 'noHardware';
    default:
      return 'failed';
  }
}

/** Marks the bound entry's text as holding the session key beside the password. */
const SECRET_LAYOUT = 2;

/**
 * The bound entry's text: the password with the session key. A text of any other form is the
 * password alone, as a set-up saved before the token was sealed keeps it.
 */
export function boundTextOf(password: string, sessionKey: string): string {
  return JSON.stringify({ v: SECRET_LAYOUT, password, sessionKey });
}

export function readBoundText(text: string): { password: string; sessionKey: string | undefined } {
  if (text.startsWith(`{"v":${SECRET_LAYOUT},`)) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === 'object' && parsed !== null) {
        const { password, sessionKey } = parsed as Record<string, unknown>;
        if (typeof password === 'string' && typeof sessionKey === 'string' && sessionKey !== '') {
          return { password, sessionKey };
        }
      }
    } catch {
      // Not the layout after all: the whole text is the password.
    }
  }
  return { password: text, sessionKey: undefined };
}

/**
 * Biometric sign-in without server support: keeps the e-mail and password in the secure store,
 * marks the feature enabled and runs the device prompt. The password is bound to the biometric,
 * together with the key that the session's token is sealed with: the platform releases them only
 * after its own biometric check, so reading them is the check (one prompt). The e-mail and the
 * flag are kept on this device only and read without asking. The enabled flag is written last and
 * deleted first, so an interrupted enable or disable never leaves it on without both credentials.
 * Secure store failures are not caught here.
 */
export class BiometricLoginService {
  private release: Promise<BiometricRelease> | undefined;
  private asking = 0;
  private knownEnabled = false;

  constructor(private readonly authenticator: Biometrics = deviceBiometrics) {}

  /**
   * The app's own biometric prompt may be on screen (a read or a write of the bound entry runs):
   * the platform then reports the app inactive, which is no leaving.
   */
  get isAsking(): boolean {
    return this.asking > 0;
  }

  /** The last answer `isEnabled` gave, or the last change made here; for decisions that cannot wait. */
  get lastKnownEnabled(): boolean {
    return this.knownEnabled;
  }

  /** The device can check biometrics and supports local authentication (both asked, in order). */
  async canUseBiometric(): Promise<boolean> {
    return (await this.availability()) === 'available';
  }

  /** Whether a biometric check can run now, and if not, why (both questions asked, in order). */
  async availability(): Promise<'available' | BiometricUnavailable> {
    try {
      const canCheck = await this.authenticator.canCheckBiometrics();
      const supported = await this.authenticator.isDeviceSupported();
      if (!canCheck) return 'noHardware';
      return supported ? 'available' : 'notEnrolled';
    } catch (error) {
      if (error instanceof BiometricPlatformError) return unavailableReasonOf(error.code);
      throw error;
    }
  }

  /**
   * Shows the biometric prompt alone; true when the user passed it. A yes/no answer that a hooked
   * runtime could give: nothing that unlocks the app or a secret relies on it (`releaseSecret` does).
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
   * Asks the biometric for the saved secret, showing `reason` (the sign-in's fixed text by
   * default). One read at a time: a call while a read runs shares its outcome, so the user sees one
   * prompt. When the saved password became unreadable because the enrolled biometrics changed,
   * biometric sign-in is turned off, its entries deleted, and `BiometricEnrolmentChangedError` thrown.
   */
  releaseSecret(reason: string = BIOMETRIC_REASON): Promise<BiometricRelease> {
    this.release ??= this.asked(() => this.readSecret(reason)).finally(() => {
      this.release = undefined;
    });
    return this.release;
  }

  /**
   * The saved pair, released by the biometric check; null when none is saved, the user cancels or
   * the check cannot run. Throws `BiometricEnrolmentChangedError` as `releaseSecret` does.
   */
  async readCredentials(reason: string = BIOMETRIC_REASON): Promise<BiometricCredentials | null> {
    const release = await this.releaseSecret(reason);
    if (release.outcome !== 'released') return null;
    return { email: release.secret.email, password: release.secret.password };
  }

  /** Both credentials are saved (the password found without asking for the biometric). */
  async hasSavedCredentials(): Promise<boolean> {
    const email = await secureStore.read(EMAIL_KEY);
    const password = await secureStore.hasBiometric(PASSWORD_KEY);
    return Boolean(email) && password;
  }

  async isEnabled(): Promise<boolean> {
    this.knownEnabled = (await secureStore.read(ENABLED_KEY)) === '1';
    return this.knownEnabled;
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
   * Saves the pair, the password bound to the biometric with a new session key (a device may ask
   * for the biometric here), and returns that key. When that fails (the user cancelled the
   * device's check), whatever was written is deleted again and the error raised: biometric sign-in
   * stays off with nothing of it left.
   */
  async enableWithCredentials(email: string, password: string): Promise<string> {
    try {
      const sessionKey = await sealing.newKey();
      await secureStore.write(EMAIL_KEY, email);
      await this.writeBound(password, sessionKey);
      await secureStore.write(ENABLED_KEY, '1');
      this.knownEnabled = true;
      return sessionKey;
    } catch (error) {
      await this.disableAndClear().catch(() => undefined);
      throw error;
    }
  }

  /**
   * A set-up saved before the token was sealed gets a session key: the released password is bound
   * again, now with a new key, which is returned. A device may ask for the biometric here; when
   * that fails the old entry stays as it was and the error is raised.
   */
  async addSessionKey(secret: BiometricCredentials): Promise<string> {
    const sessionKey = await sealing.newKey();
    await this.writeBound(secret.password, sessionKey);
    return sessionKey;
  }

  async disableAndClear(): Promise<void> {
    this.knownEnabled = false;
    await secureStore.remove(ENABLED_KEY);
    await secureStore.remove(EMAIL_KEY);
    await secureStore.remove(PASSWORD_KEY);
  }

  private writeBound(password: string, sessionKey: string): Promise<void> {
    return this.asked(() =>
      secureStore.write(PASSWORD_KEY, boundTextOf(password, sessionKey), {
        kind: 'biometric',
        prompt: BIOMETRIC_REASON,
      }),
    );
  }

  /** Runs `work`, which may show the device's prompt, with `isAsking` set meanwhile. */
  private async asked<T>(work: () => Promise<T>): Promise<T> {
    this.asking += 1;
    try {
      return await work();
    } finally {
      this.asking -= 1;
    }
  }

  private async readSecret(reason: string): Promise<BiometricRelease> {
    const email = await secureStore.read(EMAIL_KEY);
    // Without an e-mail there is nothing to sign in with: nobody is asked.
    if (!email) return { outcome: 'absent' };
    let read;
    try {
      read = await secureStore.readBiometric(PASSWORD_KEY, reason);
    } catch (error) {
      if (error instanceof BiometricPlatformError)
        return { outcome: 'unavailable', reason: unavailableReasonOf(error.code) };
      throw error;
    }
    switch (read.outcome) {
      case 'invalidated':
        await this.disableAndClear();
        throw new BiometricEnrolmentChangedError();
      case 'released':
        if (!read.value) return { outcome: 'absent' };
        return { outcome: 'released', secret: { email, ...readBoundText(read.value) } };
      default:
        return { outcome: read.outcome };
    }
  }
}
