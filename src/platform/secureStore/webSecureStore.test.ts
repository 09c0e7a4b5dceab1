/**
 * @jest-environment jsdom
 */
import type * as WebModule from './index';

/**
 * A type-only import is erased, so the store is not loaded until `loadWeb` has set the environment
 * flag.
 */
type WebStore = typeof WebModule;

const REASON = 'Authenticate to sign in to QEV Cards';

/**
 * Loads the store in a module registry of its own, with the flag set before any of its modules
 * run. The callback of `isolateModules` runs synchronously, so `web` is assigned by the time it is
 * returned.
 */
function loadWeb(simulatedBiometrics: boolean): WebStore {
  const previous = process.env.EXPO_PUBLIC_SIMULATED_BIOMETRICS;
  process.env.EXPO_PUBLIC_SIMULATED_BIOMETRICS = simulatedBiometrics ? '1' : '';
  let web: WebStore | undefined;
  jest.isolateModules(() => {
    // The web files themselves: the store, and the web preview's prompt it asks.
    jest.doMock('../biometrics', () => jest.requireActual('../biometrics/index.ts'));
    web = jest.requireActual<WebStore>('./index.ts');
  });
  process.env.EXPO_PUBLIC_SIMULATED_BIOMETRICS = previous;
  return web!;
}

function press(name: string): void {
  const button = Array.from(document.querySelectorAll('button')).find((b) => b.textContent === name);
  // Fails with the button's name when the dialog is not up, which is clearer than a click on
  // undefined.
  if (!button) throw new Error(`no "${name}" button`);
  button.click();
}

afterEach(() => {
  // Isolated modules still share the page's storage and document, so entries and dialogs would
  // carry over into the next test.
  sessionStorage.clear();
  document.body.innerHTML = '';
});

describe('web secure store', () => {
  it('keeps plain entries in sessionStorage and a biometric one out of `read`', async () => {
    const web = loadWeb(true);
    await web.write('auth_token', 'tok-1');
    await web.write('biometric_password', 'pa55word', { kind: 'biometric', prompt: REASON });
    expect(sessionStorage.getItem('auth_token')).toBe('tok-1');
    await expect(web.read('auth_token')).resolves.toBe('tok-1');
    // The biometric text sits under 'biometric-bound:biometric_password', while `read` looks up
    // the bare key and finds nothing.
    await expect(web.read('biometric_password')).resolves.toBeNull();
    await expect(web.hasBiometric('biometric_password')).resolves.toBe(true);
    await expect(web.hasBiometric('auth_token')).resolves.toBe(false);
    // Written again as a plain entry, the biometric one is gone.
    await web.write('biometric_password', 'plain');
    await expect(web.hasBiometric('biometric_password')).resolves.toBe(false);
    await web.remove('biometric_password');
    await expect(web.read('biometric_password')).resolves.toBeNull();
  });

  it.each([
    ['Pass', { outcome: 'released', value: 'pa55word' }],
    ['Cancel', { outcome: 'cancelled' }],
  ])('releases a biometric entry only through the simulated prompt: "%s"', async (button, outcome) => {
    const web = loadWeb(true);
    await web.write('biometric_password', 'pa55word', { kind: 'biometric', prompt: REASON });
    const answer = web.readBiometric('biometric_password', REASON);
    // The answer cannot be awaited yet, as it settles only after a button is pressed. One
    // microtask turn is given before the dialog is looked for.
    await Promise.resolve();
    expect(document.querySelector('[role="dialog"]')?.textContent).toContain(REASON);
    press(button);
    await expect(answer).resolves.toEqual(outcome);
  });

  it('asks nobody for an absent entry, and never releases one without the simulated prompt', async () => {
    const web = loadWeb(false);
    await expect(web.readBiometric('biometric_password', REASON)).resolves.toEqual({ outcome: 'absent' });
    await web.write('biometric_password', 'pa55word', { kind: 'biometric', prompt: REASON });
    // The entry exists this time, so the prompt is asked; without simulation it does not pass,
    // which the store reports as 'cancelled'.
    await expect(web.readBiometric('biometric_password', REASON)).resolves.toEqual({ outcome: 'cancelled' });
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});
