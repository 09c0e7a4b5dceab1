import { ChangeNotifier } from '../../../providers/changeNotifier';

export type BiometricFields = {
  /** The device can run the biometric prompt. */
  available: boolean;
  /** Biometric sign-in is set up on this device (enabled, credentials stored, device able). */
  enabled: boolean;
  /** A switch of biometric sign-in is running. */
  busy: boolean;
};

/**
 * The dashboard's biometric fields, observable so that the open settings sheet redraws when a
 * switch starts, ends or fails.
 */
export class BiometricSettings extends ChangeNotifier {
  private current: BiometricFields = { available: false, enabled: false, busy: false };

  get fields(): BiometricFields {
    return this.current;
  }

  update(change: Partial<BiometricFields>): void {
    this.current = { ...this.current, ...change };
    this.notifyListeners();
  }
}
