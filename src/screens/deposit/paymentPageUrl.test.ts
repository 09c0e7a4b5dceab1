import { isAllowedPaymentPage, pageLocationOf } from './paymentPageUrl';

const dev = { allowLoopbackHttp: true, allowEmulatorHttp: true };
const release = { allowLoopbackHttp: false, allowEmulatorHttp: false };

describe('isAllowedPaymentPage', () => {
  it.each([
    // [url, allowed in a development or test build, allowed in a release build]
    ['https://pay.example.com/checkout?ref=TNX1&amount=12.50', true, true],
    ['HTTPS://Pay.Example.com:8443/c#step-2', true, true],
    ['http://127.0.0.1:8787/__gateway/checkout?ref=TNX1', true, false],
    ['http://localhost:5000/pay', true, false],
    ['http://[::1]/pay', true, false],
    ['http://10.0.2.2:8787/pay', true, false],
    ['http://pay.example.com/checkout', false, false],
    ['http://127.0.0.1.evil.example/pay', false, false],
    ['javascript:alert(document.cookie)', false, false],
    ['JavaScript://pay.example.com/%0aalert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['file:///data/data/app/shared_prefs/secure.xml', false, false],
    ['/__gateway/checkout?ref=TNX1', false, false],
    ['//pay.example.com/checkout', false, false],
    ['pay.example.com/checkout', false, false],
    ['https:///checkout', false, false],
    ['https://user:secret@pay.example.com/', false, false],
    [' https://pay.example.com/', false, false],
    ['https://pay.example.com/\n', false, false],
    ['java\tscript:alert(1)', false, false],
    ['https://pay.example.com/ a', false, false],
    ['https://exa mple.com/', false, false],
    ['', false, false],
  ])('%j: development %s, release %s', (url, inDevelopment, inRelease) => {
    expect([isAllowedPaymentPage(url, dev), isAllowedPaymentPage(url, release)]).toEqual([inDevelopment, inRelease]);
  });

  it.each([[null], [undefined], [42], [{ url: 'https://pay.example.com/' }]])('refuses the non-text %j', (url) => {
    expect(isAllowedPaymentPage(url, dev)).toBe(false);
  });

  it.each([
    // [url, app origin, allowed]
    ['http://127.0.0.1:8787/__gateway/checkout?ref=TNX1', 'http://127.0.0.1:8787', false],
    ['HTTP://127.0.0.1:8787/x', 'http://127.0.0.1:8787', false],
    ['https://app.example.com/return', 'https://app.example.com', false],
    ['https://app.example.com:443/return', 'https://app.example.com', false],
    ['https://APP.example.com/return', 'https://app.example.com', false],
    // Another port, host or scheme is another origin.
    ['http://localhost:8787/__gateway/checkout?ref=TNX1', 'http://127.0.0.1:8787', true],
    ['http://127.0.0.1:8788/pay', 'http://127.0.0.1:8787', true],
    ['https://app.example.com:8443/pay', 'https://app.example.com', true],
    ['https://pay.example.com/pay', 'https://app.example.com', true],
    ['https://127.0.0.1:8787/pay', 'http://127.0.0.1:8787', true],
  ])('%j with the app on %s: allowed %p', (url, appOrigin, allowed) => {
    expect(isAllowedPaymentPage(url, { ...dev, appOrigin })).toBe(allowed);
  });

  it('refuses plain http to the emulator host unless the build allows it', () => {
    expect(
      isAllowedPaymentPage('http://10.0.2.2:8787/pay', { allowLoopbackHttp: true, allowEmulatorHttp: false }),
    ).toBe(false);
  });

  it('follows the build: tests may use a loopback page', () => {
    expect(isAllowedPaymentPage('http://127.0.0.1:9/x')).toBe(true);
  });
});

describe('pageLocationOf', () => {
  it.each([
    // [address, host shown, over https] (none: no web host to name)
    ['https://pay.example.com/checkout?ref=TNX1', 'pay.example.com', true],
    ['HTTPS://Pay.Example.COM:443/c#step-2', 'pay.example.com', true],
    ['https://acs.bank.example:8443/3ds', 'acs.bank.example:8443', true],
    ['http://localhost:8787/__gateway/checkout', 'localhost:8787', false],
    ['http://[::1]:80/pay', '[::1]', false],
    ['https://pay.example.com.evil.example/', 'pay.example.com.evil.example', true],
    ['https://user:secret@pay.example.com/', 'pay.example.com', true],
    // Letters that can imitate others, spelled by escapes: shown in the "xn--" form.
    ['https://%D0%B0%D1%80%D1%80%D3%8F%D0%B5.com/pay', 'xn--80ak6aa92e.com', true],
    ['https://pay.b%C3%BCcher.example:8443/', 'pay.xn--bcher-kva.example:8443', true],
    ['about:blank', undefined, undefined],
    ['javascript:alert(1)', undefined, undefined],
    ['/__gateway/checkout', undefined, undefined],
    ['https:///checkout', undefined, undefined],
    ['http://[bad', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j is shown as %j (secure: %p)', (url, host, secure) => {
    const location = pageLocationOf(url);
    expect(location && [location.host, location.secure]).toEqual(host === undefined ? undefined : [host, secure]);
  });
});
