/*
 * Checks the rules of the add-money screen with tables of input and expected result, without
 * rendering anything. The amount rows pass raw text; the limit and fee rows go through
 * `Gateway.fromJson`, so they also cover the values a gateway gets for entries its JSON leaves
 * out. The step rows pass a server answer with fixed address rules and compare the whole result,
 * including the address and reference it has to carry on.
 */
import { Gateway } from '../../models/gateway';
import { depositNextStep, feeText, limitsText, parseDepositAmount } from './depositRules';

const gateway = (json: Record<string, unknown>) => Gateway.fromJson({ id: 1, ...json });

describe('parseDepositAmount', () => {
  // `1e400` has the form of a decimal but overflows to Infinity, so it is refused; `0` and `-5`
  // are numbers but not above 0.
  it.each([
    ['12.50', 12.5],
    [' 25 ', 25],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['', null],
    ['   ', null],
    ['12,50', null],
    ['0x10', null],
    ['Infinity', null],
    ['NaN', null],
    ['1e400', null],
    ['12.5.1', null],
  ])('reads %j as %p', (text, amount) => {
    expect(parseDepositAmount(text)).toBe(amount);
  });
});

describe('limitsText and feeText', () => {
  // 10.5 rounds to 11 and 9999.4 to 9999. A missing maximum counts as 9999, and EUR still gets the
  // dollar sign.
  it.each([
    [{ minimum_deposit: 9.6, maximum_deposit: 5000 }, '$10 / $5000'],
    [{ minimum_deposit: 10.5, maximum_deposit: 9999.4 }, '$11 / $9999'],
    [{ minimum_deposit: 0.4 }, '$0 / $9999'],
    [{ minimum_deposit: 2.5, maximum_deposit: 99.5, currency: 'EUR' }, '$3 / $100'],
  ])('writes the limits of %j as %s', (json, text) => {
    expect(limitsText(gateway(json))).toBe(text);
  });

  it.each([
    [{ charge: 2, charge_type: 'percentage' }, '2.0%'],
    [{ charge: 2.5, charge_type: 'percentage' }, '2.5%'],
    [{ charge: 0, charge_type: 'percentage' }, '0.0%'],
    [{ charge: 0.125, charge_type: 'percentage' }, '0.125%'],
    [{ charge: 1.5, charge_type: 'fixed' }, '$1.50'],
    [{ charge: 3, charge_type: 'Percentage' }, '$3.00'],
    [{ charge: 2, charge_type: 'PERCENT' }, '$2.00'],
    [{}, '$0.00'],
  ])('writes the fee of %j as %s', (json, text) => {
    expect(feeText(gateway(json))).toBe(text);
  });
});

describe('depositNextStep', () => {
  const page = 'https://pay.example.com/checkout?ref=TNX1';
  const rules = { allowLoopbackHttp: false, allowEmulatorHttp: false };
  // The order of checks decides: first that `type` is text, then that address and reference are
  // text, then the address itself. A page without a reference is therefore incomplete, and a
  // manual answer ignores `redirect_url`.
  it.each([
    [
      { type: 'auto', redirect_url: page, tnx: 'TNX1' },
      { kind: 'paymentPage', redirectUrl: page, tnx: 'TNX1' },
    ],
    [{ type: 'auto', tnx: 'TNX1' }, { kind: 'pending' }],
    [{ type: 'auto', redirect_url: null, tnx: 'TNX1' }, { kind: 'pending' }],
    [{ type: 'auto', redirect_url: page }, { kind: 'incomplete' }],
    [{ type: 'auto', redirect_url: page, tnx: 77 }, { kind: 'incomplete' }],
    [{ type: 'auto', redirect_url: ['x'], tnx: 'TNX1' }, { kind: 'incomplete' }],
    [
      { type: 'auto', redirect_url: 'javascript:alert(1)', tnx: 'TNX1' },
      { kind: 'refused', redirectUrl: 'javascript:alert(1)' },
    ],
    [
      { type: 'auto', redirect_url: 'http://127.0.0.1:8787/pay', tnx: 'TNX1' },
      { kind: 'refused', redirectUrl: 'http://127.0.0.1:8787/pay' },
    ],
    [{ type: 'manual', tnx: 'TNX2', field_options: '[]' }, { kind: 'manualProof' }],
    [{ type: 'manual', redirect_url: page }, { kind: 'manualProof' }],
    [{ type: 'offline', tnx: 'TNX3' }, { kind: 'pending' }],
    [{ type: 'AUTO', redirect_url: page, tnx: 'TNX1' }, { kind: 'pending' }],
    [{}, { kind: 'pending' }],
    // A kind that is not text cannot be told from a payment page: not reported as started.
    [{ type: ['manual'], tnx: ['TNX2'] }, { kind: 'incomplete' }],
    [{ type: { value: 1 } }, { kind: 'incomplete' }],
  ])('follows %j with %j', (answer, step) => {
    expect(depositNextStep(answer, rules)).toEqual(step);
  });
});
