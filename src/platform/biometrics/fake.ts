import { BiometricPlatformError, type Biometrics } from './types';

export { BiometricPlatformError } from './types';
export type { Biometrics } from './types';

/** What a faked answer does: the value itself, a platform error, or any other error thrown as is. */
type Answer<T> = T | 'platformError' | Error;

type FakeBiometrics = {
  /** Answer of `canCheckBiometrics`. */
  canCheck: Answer<boolean>;
  /** Answer of `isDeviceSupported`. */
  deviceSupported: Answer<boolean>;
  /** What the user does at the prompt. */
  prompt: Answer<'pass' | 'cancel'>;
  /** Every call in order: "canCheckBiometrics", "isDeviceSupported", "authenticate <reason>". */
  calls: string[];
  reset(): void;
};

function settle<T>(answer: Answer<T>): T {
  if (answer === 'platformError') throw new BiometricPlatformError('not_available');
  if (answer instanceof Error) throw answer;
  return answer;
}

/** A device whose biometrics work and whose user passes every prompt, until a test says otherwise. */
export const fakeBiometrics: FakeBiometrics = {
  canCheck: true,
  deviceSupported: true,
  prompt: 'pass',
  calls: [],
  reset() {
    fakeBiometrics.canCheck = true;
    fakeBiometrics.deviceSupported = true;
    fakeBiometrics.prompt = 'pass';
    fakeBiometrics.calls = [];
  },
};

export const canCheckBiometrics = (async () => {
  fakeBiometrics.calls.push('canCheckBiometrics');
  return settle(fakeBiometrics.canCheck);
}) satisfies Biometrics['canCheckBiometrics'];

export const isDeviceSupported = (async () => {
  fakeBiometrics.calls.push('isDeviceSupported');
  return settle(fakeBiometrics.deviceSupported);
}) satisfies Biometrics['isDeviceSupported'];

export const authenticate = (async (reason: string) => {
  fakeBiometrics.calls.push(`authenticate ${reason}`);
  return settle(fakeBiometrics.prompt) === 'pass';
}) satisfies Biometrics['authenticate'];
