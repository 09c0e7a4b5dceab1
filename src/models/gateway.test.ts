/*
 * Fixes the contract for reading payment gateways from server JSON. Missing and null members get
 * defaults, while a member of the wrong type throws an error that names it, with no conversion
 * from text to number. Lists follow the same rule and fail as a whole, so a caller never receives
 * a partial list.
 */
import { Gateway } from './gateway';

/**
 * A valid record that the failure cases copy with one member changed. `rate` and `type` are absent
 * from the expected result below, yet a wrong type in either must still fail.
 */
const full = {
  id: 7,
  name: 'Demo Pay',
  gateway_code: 'demopay',
  logo: 'https://cdn.example/logo.png',
  currency: 'EUR',
  minimum_deposit: 9.6,
  maximum_deposit: 5000,
  charge: 2.5,
  charge_type: 'percentage',
  rate: 1.08,
  type: 'manual',
};

describe('Gateway.fromJson', () => {
  it('reads every field', () => {
    expect(Gateway.fromJson(full)).toEqual({
      id: 7,
      name: 'Demo Pay',
      gatewayCode: 'demopay',
      logo: 'https://cdn.example/logo.png',
      currency: 'EUR',
      minimumDeposit: 9.6,
      maximumDeposit: 5000,
      charge: 2.5,
      chargeType: 'percentage',
    });
  });

  it('gives the defaults for missing and null keys', () => {
    const defaults = {
      id: 0,
      name: '',
      gatewayCode: '',
      logo: '',
      currency: 'USD',
      minimumDeposit: 0,
      maximumDeposit: 9999,
      charge: 0,
      chargeType: 'fixed',
    };
    expect(Gateway.fromJson({})).toEqual(defaults);
    // Builds a record with every key of `full` set to null, so a key added there is covered here
    // too.
    expect(Gateway.fromJson(Object.fromEntries(Object.keys(full).map((k) => [k, null])))).toEqual(defaults);
    expect(Gateway.fromJson({ id: 3, name: 'Bank', gateway_code: 'bank', minimum_deposit: 5 })).toEqual({
      ...defaults,
      id: 3,
      name: 'Bank',
      gatewayCode: 'bank',
      minimumDeposit: 5,
    });
  });

  it('keeps integer amounts as numbers and the logo exactly as received', () => {
    // Spaces around the logo must survive: the value isn't trimmed or completed to a full address
    // at this stage.
    const g = Gateway.fromJson({ minimum_deposit: 10, maximum_deposit: 1e4, charge: 0, logo: ' /storage/x.png ' });
    expect([g.minimumDeposit, g.maximumDeposit, g.charge, g.logo]).toEqual([10, 10000, 0, ' /storage/x.png ']);
  });

  // Each row breaks one member of an otherwise valid record, so the error can only come from that
  // member. `id` must be an integer, which is why 3.5 fails there, while amounts may have
  // fractions, such as the 9.6 above.
  it.each([
    ['id', '3'],
    ['id', 3.5],
    ['id', true],
    ['name', 5],
    ['gateway_code', {}],
    ['logo', []],
    ['currency', 840],
    ['minimum_deposit', '5'],
    ['maximum_deposit', false],
    ['charge', '1.50'],
    ['charge_type', 1],
    ['rate', '1'],
    ['type', 0],
  ])('fails naming %s when it holds %j', (key, value) => {
    expect(() => Gateway.fromJson({ ...full, [key]: value })).toThrow(TypeError);
    // The quotes are part of the match: without them, an error about `charge_type` would also
    // satisfy the row for `charge`.
    expect(() => Gateway.fromJson({ ...full, [key]: value })).toThrow(`"${key}"`);
  });

  // Jest unpacks rows only when every entry is an array. The mixed entries here are passed whole,
  // so `[full]` arrives as an array and must fail even though it holds a valid gateway.
  it.each([null, 'gateway', 3, [full]])('fails for the non-object %j', (value) => {
    expect(() => Gateway.fromJson(value)).toThrow(TypeError);
  });
});

describe('Gateway.listFromJson', () => {
  it('reads the list in order; missing or null is empty', () => {
    expect(Gateway.listFromJson([{ id: 2 }, { id: 1 }]).map((g) => g.id)).toEqual([2, 1]);
    expect(Gateway.listFromJson(undefined)).toEqual([]);
    expect(Gateway.listFromJson(null)).toEqual([]);
    expect(Gateway.listFromJson([])).toEqual([]);
  });

  // The last three rows start with a valid gateway, which shows that a bad element isn't skipped
  // to save the others.
  it.each([
    ['an object', {}],
    ['a text', '[]'],
    ['a non-object element', [full, 'x']],
    ['a null element', [full, null]],
    ['one bad gateway', [full, { ...full, charge: '2' }]],
  ])('fails as a whole for %s', (_what, data) => {
    expect(() => Gateway.listFromJson(data)).toThrow(TypeError);
  });
});
