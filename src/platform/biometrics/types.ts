/** The device's biometric prompt. */
export type Biometrics = {
  /** The device has biometric hardware that can be checked. */
  canCheckBiometrics(): Promise<boolean>;
  /** The device supports local authentication at all (biometrics or a device credential). */
  isDeviceSupported(): Promise<boolean>;
  /**
   * Shows the prompt with `reason`; true when the user passed it, false when it was cancelled or
   * failed. Problems of the hardware or its set-up are thrown as `BiometricPlatformError`.
   */
  authenticate(reason: string): Promise<boolean>;
};

/**
 * A problem of the biometric hardware or its set-up (not enrolled, locked out, not available,
 * a prompt already running). `code` is the platform's short name for it.
 */
export class BiometricPlatformError extends Error {
  readonly code: string;

  constructor(code: string, message?: string) {
    super(message ?? `Biometric authentication unavailable (${code})`);
    this.name = 'BiometricPlatformError';
    this.code = code;
  }
}
