/*
 * Checks the country table as a whole (size, format, order) and the function that turns a stored
 * country value into display text. The function is fed codes and names in either case, padded,
 * blank, missing and unknown values.
 */
import { countries, displayCountry } from './countries';

describe('profile country table', () => {
  it('holds 196 distinct ISO codes with plain ASCII names, sorted by name', () => {
    expect(countries).toHaveLength(196);
    expect(new Set(countries.map((c) => c.code)).size).toBe(196);
    expect(countries.every((c) => /^[A-Z]{2}$/.test(c.code) && /^[\x20-\x7e]+$/.test(c.name))).toBe(true);
    const names = countries.map((c) => c.name);
    // sort() works in place, so it runs on a copy; sorting names itself would make this comparison
    // pass for any order.
    expect(names).toEqual([...names].sort());
    expect(countries[0]).toEqual({ code: 'AF', name: 'Afghanistan' });
    expect(countries.at(-1)).toEqual({ code: 'ZW', name: 'Zimbabwe' });
    expect(countries.find((c) => c.code === 'CI')?.name).toBe("Cote d'Ivoire");
  });
});

describe('displayCountry', () => {
  it.each([
    ['us', 'United States'],
    ['US', 'United States'],
    ['United States', 'United States'],
    ['united states', 'United States'],
    ['  gb ', 'United Kingdom'],
    ["COTE D'IVOIRE", "Cote d'Ivoire"],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
    ['Atlantis', 'Atlantis'],
    ['  Atlantis  ', 'Atlantis'],
  ])('%j shows as %j', (value, expected) => {
    expect(displayCountry(value)).toBe(expected);
  });
});
