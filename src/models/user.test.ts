/*
 * Checks how a server user object becomes the app's frozen record. The cases start from one full
 * object and patch single keys, or pass tiny objects to reach the defaults. Missing and null
 * values take a default or stay absent, while a value of the wrong type fails the whole object,
 * even under a key that is not kept. The failure cases also look at the message, which names the
 * key and hides the value.
 */
import { User } from './user';

const HOST = 'https://api.qevcards.example';

// A full user object as the server sends it, some optional keys present and some null.
const full = {
  id: 7,
  first_name: 'Amara',
  last_name: 'Okafor',
  full_name: 'Amara Okafor',
  email: 'amara@example.com',
  username: 'amara',
  phone: '+2348012345678',
  country: 'Nigeria',
  city: 'Lagos',
  address: null,
  zip_code: '101233',
  gender: 'female',
  date_of_birth: null,
  avatar: 'http://localhost:8000/storage/avatars/7.png',
  account_number: '4401 2290 1187',
  balance: 2450.75,
  currency_symbol: '₦',
  kyc: 1,
  status: 1,
  two_fa: true,
  deposit_status: 1,
  withdraw_status: 0,
  transfer_status: 1,
  total_deposit: 8200,
  total_withdraw: 5749.25,
  total_profit: 0.5,
};

describe('User.fromJson', () => {
  it('reads every kept field and repairs the avatar URL', () => {
    // toEqual fails on an extra key such as id or kyc, so this also shows that keys which are read
    // but not kept are dropped.
    expect(User.fromJson(full)).toEqual({
      firstName: 'Amara',
      lastName: 'Okafor',
      email: 'amara@example.com',
      phone: '+2348012345678',
      country: 'Nigeria',
      city: 'Lagos',
      zipCode: '101233',
      avatar: `${HOST}/storage/avatars/7.png`,
      accountNumber: '4401 2290 1187',
      balance: 2450.75,
      currencySymbol: '₦',
      totalDeposit: 8200,
      totalWithdraw: 5749.25,
    });
  });

  it('fills the defaults for an object holding only the e-mail', () => {
    const user = User.fromJson({ email: 'only@example.com' });
    expect(user).toEqual({
      firstName: '',
      lastName: '',
      email: 'only@example.com',
      phone: '',
      country: '',
      balance: 0,
      currencySymbol: '$',
      totalDeposit: 0,
      totalWithdraw: 0,
    });
    // toEqual treats a key holding undefined as absent, so real absence needs this separate check.
    for (const key of ['city', 'address', 'zipCode', 'avatar', 'accountNumber']) expect(user).not.toHaveProperty(key);
  });

  it('treats null like a missing key', () => {
    const allNull = Object.fromEntries(Object.keys(full).map((k) => [k, null]));
    expect(User.fromJson(allNull)).toEqual(User.fromJson({}));
  });

  // Defaults apply to missing and null values only: an empty currency symbol stays "" and does not
  // turn into "$".
  it.each([
    ['integer balance', { balance: 10 }, { balance: 10 }],
    ['fractional balance', { balance: 10.25 }, { balance: 10.25 }],
    [
      'negative fractional totals',
      { total_deposit: -0.5, total_withdraw: 3 },
      { totalDeposit: -0.5, totalWithdraw: 3 },
    ],
    ['server-relative avatar', { avatar: '/storage/avatars/7.png' }, { avatar: `${HOST}/storage/avatars/7.png` }],
    [
      'doubled asset folder in avatar',
      { avatar: 'https://cdn.example.com/assets/assets/a.png' },
      { avatar: 'https://cdn.example.com/assets/a.png' },
    ],
    ['empty texts are kept', { city: '', currency_symbol: '' }, { city: '', currencySymbol: '' }],
  ])('accepts %s', (_name, json, expected) => {
    expect(User.fromJson(json)).toMatchObject(expected);
  });

  it('leaves a null avatar absent', () => {
    expect(User.fromJson({ ...full, avatar: null })).not.toHaveProperty('avatar');
  });

  // Each patch lands on the valid full object, so the patched key is the only one that can fail.
  it.each([
    ['quoted balance', { balance: '10.25' }, 'balance'],
    ['quoted total_profit (not kept)', { total_profit: '0' }, 'total_profit'],
    ['two_fa of 1', { two_fa: 1 }, 'two_fa'],
    ['two_fa as text', { two_fa: 'false' }, 'two_fa'],
    ['fractional id', { id: 1.5 }, 'id'],
    ['quoted status', { status: '1' }, 'status'],
    ['fractional kyc', { kyc: 0.5 }, 'kyc'],
    ['integer phone', { phone: 5 }, 'phone'],
    ['boolean email', { email: true }, 'email'],
    ['object avatar', { avatar: { url: '/a.png' } }, 'avatar'],
    ['array city', { city: ['Lagos'] }, 'city'],
    ['numeric account number', { account_number: 44012290 }, 'account_number'],
    ['quoted transfer_status', { transfer_status: '1' }, 'transfer_status'],
  ])('fails the whole object on %s, naming the key', (_name, patch, key) => {
    expect(() => User.fromJson({ ...full, ...patch })).toThrow(TypeError);
    expect(() => User.fromJson({ ...full, ...patch })).toThrow(`"${key}"`);
  });

  it('reports the first wrong key in reading order', () => {
    // two_fa is written first here, but the reader asks for id first, so the order of its calls
    // decides which key is reported.
    expect(() => User.fromJson({ two_fa: 1, id: '7' })).toThrow('"id"');
  });

  it('never puts the offending value into the message', () => {
    // The number is described only as "an integer", which keeps personal data out of error texts.
    expect(() => User.fromJson({ phone: 123456789 })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('123456789') }),
    );
  });

  it('builds an immutable record', () => {
    const user = User.fromJson(full);
    // Freezing is shallow, which is enough here because the record holds only texts and numbers.
    expect(Object.isFrozen(user)).toBe(true);
  });
});
