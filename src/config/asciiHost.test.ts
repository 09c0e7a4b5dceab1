/*
 * Pins the host-name conversion with fixed input and output pairs, then compares it on random
 * multi-script names with Node's own `domainToASCII`, which serves as an independent reference.
 */
import * as fc from 'fast-check';
import { domainToASCII } from 'node:url';

import { asciiHost } from './asciiHost';

describe('asciiHost', () => {
  it.each([
    ['a plain name', 'Pay.Example.COM', 'pay.example.com'],
    ['Latin letters with marks', 'bücher.example', 'xn--bcher-kva.example'],
    ['a name in Cyrillic that imitates a Latin one', 'аррӏе.com', 'xn--80ak6aa92e.com'],
    ['upper-case Cyrillic and a non-ASCII top level', 'ПРИМЕР.РФ', 'xn--e1afmkfd.xn--p1ai'],
    ['Japanese', '例え.テスト', 'xn--r8jz45g.xn--zckzah'],
    ['percent-escapes that spell non-ASCII', 'b%C3%BCcher.example', 'xn--bcher-kva.example'],
    ['a decomposed mark, composed first', 'bu\u0308cher.example', 'xn--bcher-kva.example'],
    ['an IP literal', '[::1]', '[::1]'],
    ['escapes that are no UTF-8', 'b%FFcher.example', 'b%ffcher.example'],
  ])('%s', (_name, host, shown) => {
    expect(asciiHost(host)).toBe(shown);
  });

  it('agrees with the platform’s IDNA on names of letters from several scripts', () => {
    // NFKC turns Arabic presentation forms into their base letters up front: `asciiHost` composes
    // with NFC only, which would leave them as they are, while the platform's mapping replaces
    // them.
    const letter = fc.constantFrom(
      ...'abcxyzäöüéçñßабвгдежзαβγδ例え日本テスト'.split(''),
      ...'ﻋﺮﺏ'.normalize('NFKC').split(''),
    );
    const label = fc.array(letter, { minLength: 1, maxLength: 12 }).map((chars) => chars.join(''));
    fc.assert(
      fc.property(fc.array(label, { minLength: 1, maxLength: 3 }), (labels) => {
        const host = `${labels.join('.')}.example`;
        // `domainToASCII` signals an invalid name with an empty string; `fc.pre` then discards the
        // sample and draws another instead of failing the property.
        const platform = domainToASCII(host);
        // Names the platform refuses (mixed directions) or maps beyond lower-casing are out of scope.
        fc.pre(platform !== '' && !/ß/.test(host));
        return asciiHost(host) === platform;
      }),
    );
  });
});
