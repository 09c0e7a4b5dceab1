/**
 * @jest-environment jsdom
 */
import { render } from '@testing-library/react-native';

import type * as WebModule from './index';

// The web file itself (the app project would otherwise pick the device one).
const { sandboxFor, WebPage } = jest.requireActual<typeof WebModule>('./index.tsx');

describe('web page frame', () => {
  it.each([
    // [first page, relative to the app on http://localhost (jsdom's page), own origin]
    ['http://localhost/__gateway/checkout?ref=TNX1', true],
    ['/__gateway/checkout', true],
    ['HTTP://LOCALHOST:80/x', true],
    ['http://localhost:8787/pay', false],
    ['http://127.0.0.1/pay', false],
    ['https://localhost/pay', false],
    ['https://pay.example.com/checkout', false],
    ['http://[bad', true],
  ])('%j is of the app’s own origin: %p (then the frame grants it no origin)', (url, own) => {
    const flags = sandboxFor(url).split(' ');
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(flags.includes('allow-same-origin')).toBe(!own);
  });
});

describe('web page', () => {
  const PAGE = 'https://pay.example.com/checkout?ref=TNX1';

  function shown() {
    const started = jest.fn();
    const finished = jest.fn();
    const view = render(
      <WebPage url={PAGE} title="Complete Payment" onPageStarted={started} onPageFinished={finished} />,
    );
    const frame = view.UNSAFE_root.findByType('iframe' as never);
    return { frame, started, finished };
  }

  it('is a credentialless frame (no cookies, storage only while the app’s page lasts) that sends only the origin as referrer', () => {
    const { props } = shown().frame;
    expect(props).toMatchObject({
      src: PAGE,
      title: 'Complete Payment',
      credentialless: '',
      referrerPolicy: 'strict-origin',
      sandbox: sandboxFor(PAGE),
    });
  });

  it('reports the address it was given as the first page starts; where a foreign page went it cannot say', () => {
    const { frame, started, finished } = shown();
    expect(started.mock.calls).toEqual([[PAGE]]);
    (frame.props as { onLoad(): void }).onLoad();
    expect(finished.mock.calls).toEqual([[undefined]]);
  });
});
