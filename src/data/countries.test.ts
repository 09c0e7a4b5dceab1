import { countries, displayCountry, filterCountries } from './countries';

describe('profile country table', () => {
  it('holds 196 distinct ISO codes with plain ASCII names, sorted by name', () => {
    expect(countries).toHaveLength(196);
    expect(new Set(countries.map((c) => c.code)).size).toBe(196);
    expect(countries.every((c) => /^[A-Z]{2}$/.test(c.code) && /^[\x20-\x7e]+$/.test(c.name))).toBe(true);
    const names = countries.map((c) => c.name);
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

describe('filterCountries', () => {
  const names = (query: string) => filterCountries(query).map((c) => c.name);

  it('lists the whole table for a blank query', () => {
    expect(filterCountries('  ')).toEqual(countries);
  });

  it.each([
    ['ireland', ['Ireland']],
    ['  IRELAND ', ['Ireland']],
    ['haiti ht', ['Haiti']],
    ['atlantis', []],
  ])('query %j finds %j', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('matches the code as well as any name containing the query', () => {
    const ie = names('Ie');
    expect(ie).toEqual(expect.arrayContaining(['Ireland', 'Sierra Leone']));
    expect(ie).toEqual(names('ie'));
    expect(ie.every((n) => n === 'Ireland' || n.toLowerCase().includes('ie'))).toBe(true);
    const ht = names('ht');
    expect(ht).toContain('Haiti');
    expect(ht.every((n) => n === 'Haiti' || n.toLowerCase().includes('ht'))).toBe(true);
  });
});
