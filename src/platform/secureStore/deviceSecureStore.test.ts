/*
 * Pins down how the device store uses expo-secure-store, with the library mocked at its boundary.
 * Plain entries, biometric entries and the markers beside them are told apart by key suffix,
 * keychain service and options, so most tests compare the exact list of library calls. The rest
 * follow a prompted read to its outcome: a released value, a named outcome such as `cancelled`, a
 * `BiometricPlatformError`, or the store's own error. The last test moves the app between
 * background and foreground while the prompt is up.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { drivenAppState } from '../../../jest/drivenAppState';
import { BiometricPlatformError } from '../biometrics/types';
import { hasBiometric, read, readBiometric, remove, write } from './index.native';

// The device adapter itself, not the fake every other test gets.
jest.unmock('./index.native');

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
  // The library's constants are numbers; distinct values are enough to tell them apart.
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
}));

const store = jest.mocked(ExpoSecureStore);
const REASON = 'Authenticate to sign in to QEV Cards';

/**
 * Expected for plain entries and for markers; 6 is the mocked `WHEN_UNLOCKED_THIS_DEVICE_ONLY`.
 */
const DEVICE_ONLY = { keychainAccessible: 6 };
/**
 * Expected for biometric entries; 3 is the mocked `WHEN_PASSCODE_SET_THIS_DEVICE_ONLY`. The
 * service of its own keeps such an entry apart from a plain one under the same key.
 */
const BIOMETRIC = {
  keychainService: 'qev_biometric',
  requireAuthentication: true,
  keychainAccessible: 3,
  authenticationPrompt: REASON,
};

/** The library's errors as its native modules raise them. */
const IOS_CANCEL = Object.assign(new Error('User canceled the operation.'), { code: 'ERR_KEY_CHAIN' });
/**
 * Carries the same code as `LOCKOUT` but has to end as `cancelled`, so the code alone cannot
 * decide the outcome. The telling words sit in the middle of a longer message.
 */
const ANDROID_CANCEL = Object.assign(
  new Error(
    "Call to function 'ExpoSecureStore.getValueWithKeyAsync' has been rejected.\n→ Caused by: Could not Authenticate the user: User canceled the authentication. Cancel",
  ),
  { code: 'ERR_AUTHENTICATION' },
);
const LOCKOUT = Object.assign(new Error('Could not Authenticate the user: Lockout. Too many attempts'), {
  code: 'ERR_AUTHENTICATION',
});

/** A keychain answering per (key, service) pair, like the library's native side. */
function keychain(entries: Record<string, string | null>) {
  // A call without a service looks under "app", and a pair that is not listed answers null, so a
  // read sent to the wrong service finds nothing.
  store.getItemAsync.mockImplementation(async (key, options) => {
    const service = options?.keychainService ?? 'app';
    return entries[`${service}/${key}`] ?? null;
  });
}

beforeEach(() => {
  // Clears the answers as well as the recorded calls. Writes and deletes get a default again;
  // reads have none, so a test that depends on stored values sets them itself.
  jest.resetAllMocks();
  store.setItemAsync.mockResolvedValue(undefined);
  store.deleteItemAsync.mockResolvedValue(undefined);
  drivenAppState.install();
});

describe('device secure store', () => {
  it('keeps a plain entry on this device only, replacing any earlier one of either kind first', async () => {
    await write('auth_token', 'tok-1');
    // The library would keep an existing item's old accessibility, so it goes first.
    expect(store.deleteItemAsync.mock.calls).toEqual([
      ['auth_token.biometric', DEVICE_ONLY],
      ['auth_token', { keychainService: 'qev_biometric' }],
      ['auth_token', DEVICE_ONLY],
    ]);
    expect(store.setItemAsync.mock.calls).toEqual([['auth_token', 'tok-1', DEVICE_ONLY]]);
    // Jest numbers calls across all mocks, so this compares the last delete with the first write,
    // which the two separate call lists cannot show.
    expect(store.deleteItemAsync.mock.invocationCallOrder.at(-1)).toBeLessThan(
      store.setItemAsync.mock.invocationCallOrder[0]!,
    );
  });

  it('reads a plain entry without asking anyone', async () => {
    keychain({ 'app/auth_token': 'tok-1' });
    await expect(read('auth_token')).resolves.toBe('tok-1');
    await expect(read('missing')).resolves.toBeNull();
    // Neither call carries `requireAuthentication`, which is what keeps these reads free of a
    // prompt.
    expect(store.getItemAsync.mock.calls).toEqual([
      ['auth_token', DEVICE_ONLY],
      ['missing', DEVICE_ONLY],
    ]);
  });

  it('binds a biometric entry to the biometric, passcode set, this device only, with its marker beside it', async () => {
    await write('biometric_password', 'pa55word', { kind: 'biometric', prompt: REASON });
    // The order matters: the entry goes first and its marker second, so a failed write leaves no
    // marker behind. The marker has the plain options and can therefore be read without a prompt.
    expect(store.setItemAsync.mock.calls).toEqual([
      ['biometric_password', 'pa55word', BIOMETRIC],
      ['biometric_password.biometric', '1', DEVICE_ONLY],
    ]);
  });

  it('writes no marker for an empty biometric entry', async () => {
    await write('biometric_password', '', { kind: 'biometric', prompt: REASON });
    // The empty value is still stored, but without a marker the entry counts as not saved.
    expect(store.setItemAsync.mock.calls).toEqual([['biometric_password', '', BIOMETRIC]]);
  });

  it('deletes an entry of either kind and its marker', async () => {
    await remove('biometric_password');
    expect(store.deleteItemAsync.mock.calls).toEqual([
      ['biometric_password.biometric', DEVICE_ONLY],
      ['biometric_password', { keychainService: 'qev_biometric' }],
      ['biometric_password', DEVICE_ONLY],
    ]);
  });

  it('tells a saved biometric entry from its marker alone, without the prompt', async () => {
    // Only the marker exists here, not the entry, so the answer `true` can come from nowhere else.
    keychain({ 'app/biometric_password.biometric': '1' });
    await expect(hasBiometric('biometric_password')).resolves.toBe(true);
    await expect(hasBiometric('other')).resolves.toBe(false);
    expect(store.getItemAsync.mock.calls.every(([, options]) => !options?.requireAuthentication)).toBe(true);
  });

  it('releases a biometric entry through the prompted read with the reason', async () => {
    keychain({ 'app/biometric_password.biometric': '1', 'qev_biometric/biometric_password': 'pa55word' });
    await expect(readBiometric('biometric_password', REASON)).resolves.toEqual({
      outcome: 'released',
      value: 'pa55word',
    });
    // Only the last call is compared, since the marker is read before the prompt.
    expect(store.getItemAsync.mock.calls.at(-1)).toEqual(['biometric_password', BIOMETRIC]);
  });

  // The marker separates two cases in which no value comes back: without it nothing was saved and
  // no prompt may appear; with it, a prompted read that yields null means the entry can no longer
  // be released.
  it.each([
    // [case, marker, what the prompted read does, outcome, prompted]
    ['nothing saved', null, null, 'absent', false],
    ['the key invalidated by a change of the enrolled biometrics', '1', null, 'invalidated', true],
    ['iOS: the user cancels', '1', IOS_CANCEL, 'cancelled', true],
    ['Android: the user cancels', '1', ANDROID_CANCEL, 'cancelled', true],
  ] as const)('%s', async (_case, marker, answer, outcome, prompted) => {
    store.getItemAsync.mockImplementation(async (key, options) => {
      // Reads without a prompt find the marker and nothing else, so a value cannot slip in from a
      // plain entry.
      if (!options?.requireAuthentication) return key === 'biometric_password.biometric' ? marker : null;
      if (answer instanceof Error) throw answer;
      return answer;
    });
    await expect(readBiometric('biometric_password', REASON)).resolves.toEqual({ outcome });
    expect(store.getItemAsync.mock.calls.some(([, options]) => options?.requireAuthentication)).toBe(prompted);
  });

  // Many of these share a code, so the message has to decide. "Lockout permanent" must not end as
  // plain `lockout`, both wordings about enrolment give `not_enrolled`, and the `ERR_KEY_CHAIN`
  // errors must not pass for the iOS cancel, which has the same code.
  it.each([
    // [the library's error, the platform's short name it becomes]
    [LOCKOUT, 'lockout'],
    [
      Object.assign(new Error('Could not Authenticate the user: Lockout permanent'), { code: 'ERR_AUTHENTICATION' }),
      'lockout_permanent',
    ],
    [
      Object.assign(new Error('Could not Authenticate the user: No biometrics enrolled'), {
        code: 'ERR_AUTHENTICATION',
      }),
      'not_enrolled',
    ],
    [
      Object.assign(new Error('Could not Authenticate the user: No biometrics are currently enrolled'), {
        code: 'ERR_AUTHENTICATION',
      }),
      'not_enrolled',
    ],
    [
      Object.assign(new Error('Could not Authenticate the user: Hardware unavailable'), { code: 'ERR_AUTHENTICATION' }),
      'not_available',
    ],
    [
      Object.assign(new Error('Could not Authenticate the user: Vendor error'), { code: 'ERR_AUTHENTICATION' }),
      'unknown',
    ],
    [
      Object.assign(
        new Error(
          'Authentication failed. Provided passphrase/PIN is incorrect or there is no user authentication method configured for this device.',
        ),
        { code: 'ERR_KEY_CHAIN' },
      ),
      'unknown',
    ],
    [Object.assign(new Error('User interaction is not allowed.'), { code: 'ERR_KEY_CHAIN' }), 'unknown'],
  ] as const)('a check that cannot run is a platform error: %s', async (failure, code) => {
    store.getItemAsync.mockImplementation(async (_key, options) => {
      if (options?.requireAuthentication) throw failure;
      return '1';
    });
    // Kept as one promise so that both expectations look at the same rejection and the prompted
    // read runs once.
    const read = readBiometric('biometric_password', REASON);
    await expect(read).rejects.toBeInstanceOf(BiometricPlatformError);
    await expect(read).rejects.toMatchObject({ code });
  });

  it('passes failures of the store itself on as they are', async () => {
    const broken = Object.assign(new Error('Could not decrypt the value'), { code: 'ERR_SECURESTORE_DECRYPT_FAILURE' });
    store.getItemAsync.mockImplementation(async (_key, options) => {
      if (options?.requireAuthentication) throw broken;
      return '1';
    });
    // `toBe` asks for the very same error object, so wrapping it in a `BiometricPlatformError`
    // would fail here.
    await expect(readBiometric('biometric_password', REASON)).rejects.toBe(broken);
    // The first write, that of the entry itself, already rejects; the count of one below shows
    // that the marker was not attempted.
    store.setItemAsync.mockRejectedValue(new Error('Could not encrypt the value'));
    await expect(write('biometric_password', 'x', { kind: 'biometric', prompt: REASON })).rejects.toThrow(
      'Could not encrypt',
    );
    // No marker for an entry that was not written.
    expect(store.setItemAsync).toHaveBeenCalledTimes(1);
  });

  // The error looks like a cancel, but the app left the foreground while the prompt was up. That
  // must not count as the user's refusal: the read waits for the app to return and prompts a
  // second time.
  it('shows the prompt again once the app is back when it went to the background while the prompt was up', async () => {
    const SYSTEM_CANCEL = Object.assign(
      new Error('Could not Authenticate the user: Unknown error (code: 5). Canceled'),
      {
        code: 'ERR_AUTHENTICATION',
      },
    );
    let prompts = 0;
    store.getItemAsync.mockImplementation(async (_key, options) => {
      if (!options?.requireAuthentication) return '1';
      prompts += 1;
      if (prompts === 1) {
        // The move comes before the throw, so the app is already in the background when the
        // adapter sees the error.
        drivenAppState.moveTo('background');
        throw SYSTEM_CANCEL;
      }
      return 'pa55word';
    });
    const answer = readBiometric('biometric_password', REASON);
    // Lets the pending promise callbacks run first; a second prompt shown while the app is still
    // in the background would make the count 2 here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(prompts).toBe(1);
    drivenAppState.moveTo('active');
    await expect(answer).resolves.toEqual({ outcome: 'released', value: 'pa55word' });
    expect(prompts).toBe(2);
  });
});
