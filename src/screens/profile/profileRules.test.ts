/*
 * Checks the pure functions behind the profile screen and its password sheet, with no component
 * rendered. Tables of inputs and expected texts cover money and initials, the totals row, the
 * password rules, the form's mapping in both directions and the country search. Many rows sit on a
 * boundary, such as seven against eight characters, so a small change of a rule fails a case.
 */
import { countryPickerItems } from '../../data/countries';
import { filterSearchItems } from '../../data/searchSelect';
import type { User } from '../../models/user';
import { demoUser } from '../../test-utils';
import { avatarInitial, balanceText } from '../userDisplay';
import { passwordRules } from './passwordRules';
import { profileFormValues, profileUpdateFields } from './profileForm';
import { balanceRow } from './profileTotals';

describe('user display helpers', () => {
  it.each<[Pick<User, 'balance' | 'currencySymbol'> | undefined, string]>([
    [{ balance: 12.5, currencySymbol: '€' }, '€12.50'],
    [{ balance: 2450.755, currencySymbol: '$' }, '$2450.76'],
    [undefined, '$0.00'],
  ])('balance of %p shows %p', (user, text) => {
    expect(balanceText(user)).toBe(text);
  });

  // An empty name and a missing user share the fallback 'U'; accented letters keep their accent.
  it.each<[Pick<User, 'firstName'> | undefined, string]>([
    [{ firstName: 'amara' }, 'A'],
    [{ firstName: 'Émile' }, 'É'],
    [{ firstName: '' }, 'U'],
    [undefined, 'U'],
  ])('avatar of %p shows %p', (user, letter) => {
    expect(avatarInitial(user)).toBe(letter);
  });
});

describe('balanceRow', () => {
  // Rounding edges: 99.5 goes up to 100, and 0.4 drops to 0 but keeps its minus sign. 1.005 shows
  // 1.00 because the nearest binary number lies slightly below it.
  it.each([
    // balance, deposited, withdrawn, symbol → the three values
    [2450.75, 8200, 5749.25, '$', ['$2450.75', '+$8200', '-$5749']],
    [0, 149.6, 0.4, '₦', ['₦0.00', '+₦150', '-₦0']],
    [1.005, 99.5, 1000000, '€', ['€1.00', '+€100', '-€1000000']],
  ])('balance %p, deposited %p, withdrawn %p in %p show %p', (balance, totalDeposit, totalWithdraw, symbol, values) => {
    const row = balanceRow({ balance, totalDeposit, totalWithdraw, currencySymbol: symbol });
    expect(row.map((s) => s.value)).toEqual(values);
    // The colours are written out instead of taken from `StatusColors`, so a change of those
    // constants shows up here.
    expect(row.map((s) => [s.label, s.color])).toEqual([
      ['balance', 'primary'],
      ['deposited', '#43A047'],
      ['withdrawn', '#E53935'],
    ]);
  });
});

describe('password rules', () => {
  // Seven blanks fail and eight pass, which pins that blanks count and nothing is trimmed.
  it.each([
    ['current', '', 'required'],
    ['current', ' ', null],
    ['new', '1234567', 'min_8_chars'],
    ['new', '12345678', null],
    ['new', '       ', 'min_8_chars'],
    ['new', '        ', null],
    // Seven characters, one of them outside the basic plane (two UTF-16 units).
    ['new', 'pass🔑wd', 'min_8_chars'],
  ] as const)('%s password %j gives %p', (field, text, message) => {
    const check = field === 'current' ? passwordRules.current : passwordRules.next;
    expect(check(text)).toBe(message);
  });

  // Two empty texts match: this rule only compares, and the length rule is what rejects an empty
  // new password.
  it.each([
    ['secret-12', 'secret-12', null],
    ['secret-12 ', 'secret-12', 'mismatch'],
    ['Secret-12', 'secret-12', 'mismatch'],
    ['', '', null],
  ])('confirmation %j of %j gives %p', (confirmation, next, message) => {
    expect(passwordRules.confirmation(confirmation, next)).toBe(message);
  });
});

describe('profile form', () => {
  // Codes match in either case, and a name that isn't a known country is kept, without its outer
  // blanks.
  it.each([
    ['HT', 'Haiti'],
    ['ht', 'Haiti'],
    ['United States', 'United States'],
    ['  Atlantis ', 'Atlantis'],
    ['', ''],
  ])('a stored country %j shows as %j', (country, shown) => {
    expect(profileFormValues({ ...demoUser, country }).country).toBe(shown);
  });

  it('fills optional texts the server left out as empty, and stays empty without a user', () => {
    // The country is not overridden here, so the empty text comes from `demoUser` itself.
    expect(profileFormValues({ ...demoUser, phone: '+1 555', city: 'Lagos' })).toEqual({
      firstName: 'Amara',
      lastName: 'Okafor',
      phone: '+1 555',
      country: '',
      city: 'Lagos',
      zipCode: '',
      address: '',
    });
    expect(Object.values(profileFormValues(undefined)).every((v) => v === '')).toBe(true);
  });

  it('sends every field as typed, untrimmed, under the server names in its order', () => {
    const fields = profileUpdateFields({
      firstName: '  ',
      lastName: 'Okafor ',
      phone: ' +234',
      country: 'Haiti',
      city: '',
      zipCode: '100 001',
      address: 'Line 1\nLine 2',
    });
    // Compares entries rather than objects, because `toEqual` on objects ignores the order of
    // keys.
    expect(Object.entries(fields)).toEqual([
      ['first_name', '  '],
      ['last_name', 'Okafor '],
      ['phone', ' +234'],
      ['country', 'Haiti'],
      ['city', ''],
      ['zip_code', '100 001'],
      ['address', 'Line 1\nLine 2'],
    ]);
  });
});

describe('country picker rows', () => {
  const names = (query: string) => filterSearchItems(countryPickerItems, query).map((item) => item.value);

  it('lists the 196 countries by name, each chosen by its name with its code below', () => {
    expect(countryPickerItems).toHaveLength(196);
    expect(countryPickerItems.find((item) => item.detail === 'HT')).toEqual({
      value: 'Haiti',
      label: 'Haiti',
      detail: 'HT',
      searchText: 'Haiti HT',
    });
  });

  // 'haiti ht' matches only since the search text joins name and code; a blank query keeps the
  // whole list in order.
  it.each([
    ['ireland', ['Ireland']],
    ['haiti ht', ['Haiti']],
    ['  ', countryPickerItems.map((item) => item.value)],
  ])('query %j finds %j', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('finds a country by its code and every name holding the query, in any case', () => {
    const found = names('IE');
    expect(found).toEqual(names('ie'));
    expect(found).toEqual(expect.arrayContaining(['Ireland', 'Sierra Leone']));
    // Ireland is excepted because its name lacks 'ie' and it is found by its code, while Sierra
    // Leone holds the letters in its name.
    expect(found.every((name) => name === 'Ireland' || name.toLowerCase().includes('ie'))).toBe(true);
  });
});
