/**
 * @jest-environment jsdom
 */
import type * as WebModule from './index';

// The web file itself (the app project would otherwise pick the device one).
const { sandboxFor } = jest.requireActual<typeof WebModule>('./index.tsx');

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
