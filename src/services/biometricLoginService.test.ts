/*
 * Drives one BiometricLoginService against fakes of the secure store and of the device's
 * biometrics. The fakes keep plain and biometric-bound entries in separate maps and log operations
 * in order, so the tests check the sequence of writes, reads and prompts as well as the results.
 * State is arranged through the service, by setting entries directly, or by making a prompt or the
 * store fail. The fakes are reset before each test, while the service instance and its in-memory
 * state are shared.
 */
import { fakeBiometrics } from '../platform/biometrics/fake';
import * as secureStore from '../platform/secureStore';
import { fakeSecureStore } from '../platform/secureStore/fake';
import { BiometricPlatformError } from '../platform/biometrics/types';
import {
  BiometricEnrolmentChangedError,
  BiometricLoginService,
  boundTextOf,
  readBoundText,
  unavailableReasonOf,
} from './biometricLoginService';

/**
 * Spelled out instead of taken from `BIOMETRIC_REASON`, so a change to the prompt's wording makes
 * these tests fail.
 */
const REASON = 'Authenticate to sign in to QEV Cards';

const service = new BiometricLoginService();

beforeEach(() => {
  fakeSecureStore.reset();
  fakeBiometrics.reset();
});

// Undoes the spy that one test puts on `secureStore.write`; left in place, it would make later
// bound writes fail.
afterEach(() => jest.restoreAllMocks());

describe('BiometricLoginService store', () => {
  // The flag is what makes the feature count as on, so its place in both sequences matters: an
  // enable cut short after the password leaves no flag, and a disable cut short after its first
  // step has already removed it.
  it('writes the flag last and deletes it first', async () => {
    await service.enableWithCredentials('a@b.c', 'pa55word');
    expect(fakeSecureStore.operations).toEqual([
      'write biometric_email',
      'write biometric_password (biometric)',
      'write biometric_enabled',
    ]);
    // The password is bound to the biometric; the e-mail and the flag are plain device entries.
    expect(Object.fromEntries(fakeSecureStore.entries)).toEqual({ biometric_email: 'a@b.c', biometric_enabled: '1' });
    // With the password, the bound entry holds the new key the session's token is sealed with.
    expect(Object.fromEntries(fakeSecureStore.biometricEntries)).toEqual({
      biometric_password: boundTextOf('pa55word', 'key-1'),
    });
    await expect(service.readCredentials()).resolves.toEqual({ email: 'a@b.c', password: 'pa55word' });

    fakeSecureStore.operations.length = 0;
    await service.disableAndClear();
    expect(fakeSecureStore.operations).toEqual([
      'remove biometric_enabled',
      'remove biometric_email',
      'remove biometric_password',
    ]);
    expect(fakeSecureStore.entries.size + fakeSecureStore.biometricEntries.size).toBe(0);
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

  // Only the exact text `1` counts, with no trimming and no other truthy words; null stands for no
  // entry at all.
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
    // Entries go straight into the fake's maps, which leaves the enabled flag unset: whether
    // credentials are saved does not depend on it. The bare `pw` is not in the keyed layout, so it
    // is read back whole.
    if (email !== null) fakeSecureStore.entries.set('biometric_email', email);
    if (password !== null) fakeSecureStore.biometricEntries.set('biometric_password', password);
    await expect(service.hasSavedCredentials()).resolves.toBe(saved);
    // Both entries are looked at even when the first already decides, the password without a prompt.
    expect(fakeSecureStore.operations).toEqual(['read biometric_email', 'hasBiometric biometric_password']);
    await expect(service.readCredentials()).resolves.toEqual(saved ? { email, password } : null);
  });

  // The password's key can also exist as a plain entry. The bound lookup does not find it, so the
  // pair counts as missing, and the log shows that no plain read fell back to it.
  it('does not count a password kept without the biometric as saved, and never reads it', async () => {
    fakeSecureStore.entries.set('biometric_email', 'a@b.c');
    fakeSecureStore.entries.set('biometric_password', 'plain');
    await expect(service.hasSavedCredentials()).resolves.toBe(false);
    await expect(service.readCredentials()).resolves.toBeNull();
    expect(fakeSecureStore.operations).not.toContain('read biometric_password');
  });

  it('a bound write that fails (the device check cancelled) leaves nothing saved and raises', async () => {
    // Kept before the spy replaces the export; calling `secureStore.write` inside the mock would
    // call the mock itself again without end.
    const original = secureStore.write;
    // Only the bound write fails. The e-mail is written before it and goes through, so the empty
    // store checked at the end shows that the clean-up removed it.
    jest.spyOn(secureStore, 'write').mockImplementation(async (key, value, protection) => {
      if (protection?.kind === 'biometric') throw new Error('User canceled the authentication');
      return original(key, value, protection);
    });
    await expect(service.enableWithCredentials('a@b.c', 'pw')).rejects.toThrow('User canceled');
    await expect(service.isEnabled()).resolves.toBe(false);
    expect([...fakeSecureStore.entries.keys(), ...fakeSecureStore.biometricEntries.keys()]).toEqual([]);
  });

  // `enableWithCredentials` swallows a failure of its own clean-up, so the error that reaches the
  // caller is the first one, even when the store refuses the removals as well.
  it('lets secure store failures through', async () => {
    fakeSecureStore.failure = new Error('keystore unavailable');
    await expect(service.isEnabled()).rejects.toThrow('keystore unavailable');
    await expect(service.enableWithCredentials('a@b.c', 'pw')).rejects.toThrow('keystore unavailable');
  });
});

describe('BiometricLoginService device', () => {
  // The last column lists the calls made. A plain `false` from the first question still lets the
  // second be asked, while an error from the first ends the check and leaves one call in the log.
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
    [true, true, 'available'],
    [false, true, 'noHardware'],
    [true, false, 'notEnrolled'],
    [new BiometricPlatformError('lockout'), true, 'lockedOut'],
    [true, new BiometricPlatformError('passcode_not_set'), 'notEnrolled'],
    [new BiometricPlatformError('invalid_context'), true, 'failed'],
  ] as const)('canCheck %p and supported %p: the check %p', async (canCheck, supported, expected) => {
    fakeBiometrics.canCheck = canCheck;
    fakeBiometrics.deviceSupported = supported;
    await expect(service.availability()).resolves.toBe(expected);
  });

  it.each([
    ['lockout', 'lockedOut'],
    ['lockout_permanent', 'lockedOut'],
    ['not_enrolled', 'notEnrolled'],
    ['passcode_not_set', 'notEnrolled'],
    ['not_available', 'noHardware'],
    ['user_fallback', 'failed'],
    ['unknown', 'failed'],
  ] as const)('names the platform code %p as %p', (code, reason) => {
    expect(unavailableReasonOf(code)).toBe(reason);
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

  // Only `BiometricPlatformError` is turned into an answer. A `RangeError` or `TypeError` is
  // rethrown, so a programming mistake does not pass for a user's refusal.
  it('passes other errors on', async () => {
    fakeBiometrics.prompt = new RangeError('bad prompt state');
    await expect(service.authenticate()).rejects.toThrow(RangeError);
    fakeBiometrics.canCheck = new TypeError('module missing');
    await expect(service.canUseBiometric()).rejects.toThrow(TypeError);
  });
});

describe('BiometricLoginService credentials behind the biometric', () => {
  // Runs after the file's own reset, so each test begins with a saved set-up holding `key-1` and
  // with an empty log that will list only its own operations.
  beforeEach(async () => {
    await service.enableWithCredentials('a@b.c', 'pa55word');
    fakeSecureStore.operations.length = 0;
  });

  it('releases the pair through one prompted read with the fixed reason, and no separate prompt', async () => {
    await expect(service.readCredentials()).resolves.toEqual({ email: 'a@b.c', password: 'pa55word' });
    expect(fakeSecureStore.operations).toEqual(['read biometric_email', `readBiometric biometric_password: ${REASON}`]);
    expect(fakeBiometrics.calls).toEqual([]);
  });

  // The changes are functions because the table is built while the tests are being collected; a
  // value set then would be wiped by the reset before the test ran.
  it.each([
    ['cancels the prompt', () => (fakeBiometrics.prompt = 'cancel')],
    ['hits a platform error (locked out)', () => (fakeBiometrics.prompt = 'platformError')],
  ])('gives nothing and keeps everything when the user %s', async (_name, change) => {
    change();
    await expect(service.readCredentials()).resolves.toBeNull();
    await expect(service.isEnabled()).resolves.toBe(true);
    await expect(service.hasSavedCredentials()).resolves.toBe(true);
  });

  it('turns biometric sign-in off and deletes the stale entries when the enrolled biometrics changed', async () => {
    fakeSecureStore.changeEnrolment();
    await expect(service.readCredentials()).rejects.toBeInstanceOf(BiometricEnrolmentChangedError);
    // The first two operations are the e-mail read and the prompted read. The removals come next,
    // before the error is thrown, so the caller that sees it finds the flag already off.
    expect(fakeSecureStore.operations.slice(2)).toEqual([
      'remove biometric_enabled',
      'remove biometric_email',
      'remove biometric_password',
    ]);
    expect(fakeSecureStore.entries.size + fakeSecureStore.biometricEntries.size).toBe(0);
    await expect(service.isEnabled()).resolves.toBe(false);
  });

  it('asks nobody when no e-mail is saved', async () => {
    fakeSecureStore.entries.delete('biometric_email');
    await expect(service.readCredentials()).resolves.toBeNull();
    expect(fakeSecureStore.operations).toEqual(['read biometric_email']);
  });

  it('lets other errors of the read through', async () => {
    fakeBiometrics.prompt = new RangeError('keystore busy');
    await expect(service.readCredentials()).rejects.toThrow(RangeError);
  });

  // A settled release is forgotten, so each of the three calls here prompts anew and gets its own
  // outcome instead of the first one's.
  it('releases the session key with the pair; a check that cannot run says why', async () => {
    await expect(service.releaseSecret('Confirm it is you')).resolves.toEqual({
      outcome: 'released',
      secret: { email: 'a@b.c', password: 'pa55word', sessionKey: 'key-1' },
    });
    expect(fakeSecureStore.operations.at(-1)).toBe('readBiometric biometric_password: Confirm it is you');
    fakeBiometrics.prompt = new BiometricPlatformError('lockout');
    await expect(service.releaseSecret()).resolves.toEqual({ outcome: 'unavailable', reason: 'lockedOut' });
    fakeBiometrics.prompt = 'cancel';
    await expect(service.releaseSecret()).resolves.toEqual({ outcome: 'cancelled' });
  });

  it('asks once for reads that overlap, and says it is asking meanwhile', async () => {
    let answer!: () => void;
    fakeSecureStore.promptHold = new Promise<void>((resolve) => (answer = resolve));
    const first = service.releaseSecret();
    const second = service.releaseSecret('another reason');
    // True without any wait, because the count goes up before the first await of the read.
    expect(service.isAsking).toBe(true);
    // A turn of the event loop lets the e-mail read finish and the bound read reach the held
    // prompt before it is answered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer();
    const [a, b] = await Promise.all([first, second]);
    expect(a).toEqual(b);
    expect(fakeSecureStore.operations.filter((o) => o.startsWith('readBiometric'))).toHaveLength(1);
    expect(service.isAsking).toBe(false);
  });

  it('a set-up saved before tokens were sealed is read as the password alone, and gets a key', async () => {
    // Replaces the bound entry with bare text, which has no room for a key. The set-up in
    // `beforeEach` used `key-1`, so the key added below is `key-2`.
    fakeSecureStore.biometricEntries.set('biometric_password', 'pa55word');
    const release = await service.releaseSecret();
    expect(release).toEqual({
      outcome: 'released',
      secret: { email: 'a@b.c', password: 'pa55word', sessionKey: undefined },
    });
    await expect(service.addSessionKey({ email: 'a@b.c', password: 'pa55word' })).resolves.toBe('key-2');
    expect(fakeSecureStore.biometricEntries.get('biometric_password')).toBe(boundTextOf('pa55word', 'key-2'));
  });
});

describe('the bound entry’s text', () => {
  // A text counts as the layout only if it starts with `{"v":2,`, parses, and holds a text
  // password and a non-empty text key. Any other text comes back whole as the password:
  // `{"v":2,oops` passes the prefix but fails to parse, and the row with `"v":3` fails at the
  // prefix.
  it.each([
    ['the layout with a key', boundTextOf('pa55word', 'k'), { password: 'pa55word', sessionKey: 'k' }],
    [
      'a password with every awkward character',
      boundTextOf('{"v":2,"a"}\\\n\u00e9', 'k'),
      { password: '{"v":2,"a"}\\\n\u00e9', sessionKey: 'k' },
    ],
    ['a plain password (an older set-up)', 'pa55word', { password: 'pa55word', sessionKey: undefined }],
    [
      'a password that looks like the layout but is not JSON',
      '{"v":2,oops',
      { password: '{"v":2,oops', sessionKey: undefined },
    ],
    [
      'the layout without a key',
      '{"v":2,"password":"p"}',
      { password: '{"v":2,"password":"p"}', sessionKey: undefined },
    ],
    [
      'another layout number',
      '{"v":3,"password":"p","sessionKey":"k"}',
      { password: '{"v":3,"password":"p","sessionKey":"k"}', sessionKey: undefined },
    ],
  ])('%s', (_name, text, expected) => {
    expect(readBoundText(text)).toEqual(expected);
  });
});
