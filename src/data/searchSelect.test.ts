/*
 * Pins down the two picker tables, the rows built from them, the search rule and the label
 * functions. The table tests fix size, order and code format, and the later tests rely on that
 * order, since search results are expected in table order. The label tests go the other way, from
 * a stored code back to the text a row shows.
 */
import {
  applyCountryOptions,
  countryCodeLabel,
  countryItems,
  countryLabel,
  filterSearchItems,
  phoneCodeItems,
  phoneCodeOptions,
} from './searchSelect';

const labels = (items: readonly { label: string }[]) => items.map((i) => i.label);

describe('search-select tables', () => {
  it('holds 90 dialling codes and 54 countries without duplicate codes, in display order', () => {
    expect(phoneCodeOptions).toHaveLength(90);
    // A Set drops repeats, so its size equals the row count only when every code is distinct.
    expect(new Set(phoneCodeOptions.map((o) => o.code)).size).toBe(90);
    expect(applyCountryOptions).toHaveLength(54);
    expect(new Set(applyCountryOptions.map((o) => o.code)).size).toBe(54);
    expect(phoneCodeOptions.slice(0, 3).map((o) => o.code)).toEqual(['1', '7', '20']);
    // The last rows are not in code order.
    expect(phoneCodeOptions.slice(-3).map((o) => `${o.code} ${o.label}`)).toEqual([
      '977 Nepal',
      '966 Saudi Arabia',
      '965 Kuwait',
    ]);
    expect(applyCountryOptions.slice(0, 4).map((o) => o.code)).toEqual(['US', 'GB', 'CA', 'AU']);
    expect(applyCountryOptions.at(-1)).toEqual({ code: 'PE', name: 'Peru' });
    expect(applyCountryOptions.every((o) => /^[A-Z]{2}$/.test(o.code))).toBe(true);
    expect(phoneCodeOptions.every((o) => /^\d+$/.test(o.code))).toBe(true);
  });

  it('builds one item per row in table order', () => {
    expect(phoneCodeItems).toHaveLength(90);
    expect(phoneCodeItems[2]).toEqual({ value: '20', label: 'Egypt (+20)', searchText: 'Egypt 20' });
    expect(countryItems).toHaveLength(54);
    expect(countryItems[2]).toEqual({ value: 'CA', label: 'Canada (CA)', searchText: 'Canada CA' });
  });
});

describe('filterSearchItems', () => {
  // Matching is a substring test on searchText, not on the label. "20" therefore finds 20, 220 and
  // 420, while "+20" finds nothing, because the plus sign stands only in the label. "uS" is
  // lower-cased to "us", which also occurs inside names such as Russia and Cyprus.
  it.each([
    ['phone codes', phoneCodeItems, '20', ['Egypt (+20)', 'Gambia (+220)', 'Czech Republic (+420)']],
    ['phone codes', phoneCodeItems, '+20', []],
    [
      'phone codes',
      phoneCodeItems,
      'uS',
      ['US/CA (+1)', 'Russia/Kazakhstan (+7)', 'Austria (+43)', 'Australia (+61)', 'Mauritius (+230)', 'Cyprus (+357)'],
    ],
    ['countries', countryItems, 'us', ['United States (US)', 'Australia (AU)', 'Austria (AT)']],
    ['countries', countryItems, '  US ', ['United States (US)', 'Australia (AU)', 'Austria (AT)']],
    ['countries', countryItems, 'zz', []],
  ])('%s, query %j', (_table, items, query, expected) => {
    expect(labels(filterSearchItems(items, query))).toEqual(expected);
  });

  it('shows every item, in order, for an empty or blank query, as a new list', () => {
    for (const query of ['', '   ', '\t']) {
      const shown = filterSearchItems(countryItems, query);
      expect(shown).toEqual(countryItems);
      // toEqual compares contents and toBe compares identity: the caller must get a copy, not the
      // shared table itself.
      expect(shown).not.toBe(countryItems);
    }
  });
});

describe('label functions', () => {
  // Codes are compared exactly, so "gb" is not found and comes back as it is. Only null and
  // undefined give null; an empty string stays an empty string.
  it.each([
    ['GB', 'United Kingdom (GB)'],
    ['PE', 'Peru (PE)'],
    ['gb', 'gb'],
    ['XX', 'XX'],
    ['', ''],
    [null, null],
    [undefined, null],
  ])('countryLabel(%j) is %j', (code, expected) => {
    expect(countryLabel(code)).toBe(expected);
  });

  // Stored dialling codes are bare digits: "+44" and "044" do not equal "44", so they are returned
  // unchanged.
  it.each([
    ['44', 'United Kingdom (+44)'],
    ['1', 'US/CA (+1)'],
    ['965', 'Kuwait (+965)'],
    ['+44', '+44'],
    ['044', '044'],
    [null, null],
  ])('countryCodeLabel(%j) is %j', (code, expected) => {
    expect(countryCodeLabel(code)).toBe(expected);
  });
});
