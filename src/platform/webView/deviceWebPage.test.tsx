import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { mayNavigate, WebPage } from './index.native';

// The device adapter itself, with react-native-webview replaced at its boundary by a component
// that only records the props it is given.
jest.unmock('./index.native');

type LoadEvent = { nativeEvent: { url: string; loading: boolean } };
type Props = Record<string, unknown> & {
  onShouldStartLoadWithRequest(request: { url: string; isTopFrame?: boolean }): boolean;
  onLoadStart(event: LoadEvent): void;
  onLoadEnd(event: LoadEvent): void;
};
const load = (url: string, loading: boolean): LoadEvent => ({ nativeEvent: { url, loading } });
const received: Props[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Props) => {
    received.push(props);
    return null;
  },
}));

function shown(url = 'https://pay.example.com/checkout?ref=TNX1') {
  const started = jest.fn();
  const finished = jest.fn();
  received.length = 0;
  render(<WebPage url={url} title="Complete Payment" onPageStarted={started} onPageFinished={finished} />);
  const props = received.at(-1);
  if (!props) throw new Error('no web view drawn');
  return { props, started, finished };
}

describe('device web page', () => {
  it('loads the address with JavaScript, no file access, no bridge, no mixed content, one window', () => {
    const { props } = shown();
    expect(props).toMatchObject({
      source: { uri: 'https://pay.example.com/checkout?ref=TNX1' },
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
      accessibilityLabel: 'Complete Payment',
    });
    // Nothing runs in the page on the app's behalf, and the page cannot call the app.
    for (const bridge of ['injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded', 'onMessage']) {
      expect(props).not.toHaveProperty(bridge);
    }
  });

  it('keeps nothing beyond the page: incognito, no shared or third-party cookies, no cache, no saved forms', () => {
    expect(shown().props).toMatchObject({
      incognito: true,
      sharedCookiesEnabled: false,
      thirdPartyCookiesEnabled: false,
      cacheEnabled: false,
      cacheMode: 'LOAD_NO_CACHE',
      saveFormDataDisabled: true,
    });
  });

  it('reports every page start and finish with the address of the page', () => {
    const { props, started, finished } = shown();
    props.onLoadStart(load('https://pay.example.com/checkout?ref=TNX1', true));
    props.onLoadEnd(load('https://pay.example.com/checkout?ref=TNX1', false));
    props.onLoadStart(load('https://acs.bank.example/3ds', true));
    expect(started.mock.calls).toEqual([
      ['https://pay.example.com/checkout?ref=TNX1'],
      ['https://acs.bank.example/3ds'],
    ]);
    expect(finished.mock.calls).toEqual([['https://pay.example.com/checkout?ref=TNX1']]);
  });

  it.each([
    // [navigation inside the page, allowed]
    ['https://pay.example.com/checkout?ref=TNX1', true],
    ['HTTPS://ACS.Bank.example:8443/3ds/challenge', true],
    ['about:blank', true],
    ['http://pay.example.com/return', false],
    ['http://192.168.1.20/return', false],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///data/data/app/shared_prefs/SecureStore.xml', false],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['market://details?id=com.example', false],
    ['tel:+15551234', false],
    ['https://user:secret@pay.example.com/', false],
    ['https:///checkout', false],
    ['about:srcdoc', false],
    ['', false],
  ])('a navigation to %j is allowed: %p', (url, allowed) => {
    const openURL = jest.spyOn(Linking, 'openURL');
    const { props } = shown();
    expect(props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(allowed);
    // A refused address is not handed to the system either (it would open another app).
    expect(props.originWhitelist).toEqual(['*']);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    // [url, development or test build, release build that may reach this machine, release build]
    ['http://127.0.0.1:8787/__gateway/checkout', true, true, false],
    ['http://localhost:8787/pay', true, true, false],
    ['http://[::1]:8787/pay', true, true, false],
    ['http://10.0.2.2:8787/pay', true, false, false],
    ['http://127.0.0.1.evil.example/pay', false, false, false],
  ])('plain http to %s: development %p, release with loopback %p, release %p', (url, dev, loopback, release) => {
    expect([
      mayNavigate(url, { allowLoopbackHttp: true, allowEmulatorHttp: true }),
      mayNavigate(url, { allowLoopbackHttp: true, allowEmulatorHttp: false }),
      mayNavigate(url, { allowLoopbackHttp: false, allowEmulatorHttp: false }),
    ]).toEqual([dev, loopback, release]);
  });

  it('lets a test build open the dev server page it was given', () => {
    const { props } = shown('http://127.0.0.1:8787/__gateway/checkout?ref=TNX1');
    expect(props.onShouldStartLoadWithRequest({ url: 'http://127.0.0.1:8787/__gateway/return?ref=TNX1' })).toBe(true);
  });
});
