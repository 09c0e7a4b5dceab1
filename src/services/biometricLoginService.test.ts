import { fakeBiometrics } from '../platform/biometrics/fake';
import { fakeSecureStore } from '../platform/secureStore/fake';
import { BiometricLoginService } from './biometricLoginService';

const service = new BiometricLoginService();

beforeEach(() => {
  fakeSecureStore.reset();
  fakeBiometrics.reset();
});

describe('BiometricLoginService store', () => {
  it('writes the flag last and deletes it first', async () => {
    await service.enableWithCredentials('a@b.c', 'pa55word');
    expect(fakeSecureStore.operations).toEqual([
      'write biometric_email',
      'write biometric_password',
      'write biometric_enabled',
    ]);
    expect(Object.fromEntries(fakeSecureStore.entries)).toEqual({
      biometric_email: 'a@b.c',
      biometric_password: 'pa55word',
      biometric_enabled: '1',
    });
    await expect(service.readCredentials()).resolves.toEqual({ email: 'a@b.c', password: 'pa55word' });

    fakeSecureStore.operations.length = 0;
    await service.disableAndClear();
    expect(fakeSecureStore.operations).toEqual([
      'remove biometric_enabled',
      'remove biometric_email',
      'remove biometric_password',
    ]);
    expect(fakeSecureStore.entries.size).toBe(0);
  });

  it('replaces earlier credentials', async () => {
    await service.enableWithCredentials('old@b.c', 'old-pass');
    await service.enableWithCredentials('new@b.c', 'new-pass');
    await expect(service.readCredentials()).resolves.toEqual({ email: 'new@b.c', password: 'new-pass' });
  });

  it('clears a store where nothing was ever saved', async () => {
    await expect(service.disableAndClear()).resolves.toBeUndefined();
    await expect(service.isEnabled()).resolves.toBe(false);
  });

  it.each([
    ['1', true],
    ['true', false],
    ['1 ', false],
    ['', false],
    [null, false],
  ])('counts biometric_enabled = %p as enabled: %p', async (value, expected) => {
    if (value !== null) fakeSecureStore.entries.set('biometric_enabled', value);
    await expect(service.isEnabled()).resolves.toBe(expected);
  });

  it.each([
    ['both saved', 'a@b.c', 'pw', true],
    ['an empty password', 'a@b.c', '', false],
    ['no password', 'a@b.c', null, false],
    ['an empty e-mail', '', 'pw', false],
  ])('reads the credentials with %s', async (_name, email, password, saved) => {
    if (email !== null) fakeSecureStore.entries.set('biometric_email', email);
    if (password !== null) fakeSecureStore.entries.set('biometric_password', password);
    await expect(service.hasSavedCredentials()).resolves.toBe(saved);
    await expect(service.readCredentials()).resolves.toEqual(saved ? { email, password } : null);
    // Both entries are read even when the first already decides.
    expect(fakeSecureStore.operations.slice(0, 2)).toEqual(['read biometric_email', 'read biometric_password']);
  });

  it('lets secure store failures through', async () => {
    fakeSecureStore.failure = new Error('keystore unavailable');
    await expect(service.isEnabled()).rejects.toThrow('keystore unavailable');
    await expect(service.enableWithCredentials('a@b.c', 'pw')).rejects.toThrow('keystore unavailable');
  });
});

describe('BiometricLoginService device', () => {
  it.each([
    [true, true, true, ['canCheckBiometrics', 'isDeviceSupported']],
    [false, true, false, ['canCheckBiometrics', 'isDeviceSupported']],
    [true, false, false, ['canCheckBiometrics', 'isDeviceSupported']],
    ['platformError', true, false, ['canCheckBiometrics']],
    [true, 'platformError', false, ['canCheckBiometrics', 'isDeviceSupported']],
  ] as const)('canCheck %p and supported %p give %p', async (canCheck, supported, expected, calls) => {
    fakeBiometrics.canCheck = canCheck;
    fakeBiometrics.deviceSupported = supported;
    await expect(service.canUseBiometric()).resolves.toBe(expected);
    expect(fakeBiometrics.calls).toEqual(calls);
  });

  it.each([
    ['passes', 'pass', true],
    ['cancels', 'cancel', false],
    ['hits a platform error (not enrolled, locked out)', 'platformError', false],
  ] as const)('authenticates with the fixed reason when the user %s', async (_name, prompt, expected) => {
    fakeBiometrics.prompt = prompt;
    await expect(service.authenticate()).resolves.toBe(expected);
    expect(fakeBiometrics.calls).toEqual(['authenticate Authenticate to sign in to QEV Cards']);
  });

  it('passes other errors on', async () => {
    fakeBiometrics.prompt = new RangeError('bad prompt state');
    await expect(service.authenticate()).rejects.toThrow(RangeError);
    fakeBiometrics.canCheck = new TypeError('module missing');
    await expect(service.canUseBiometric()).rejects.toThrow(TypeError);
  });
});
