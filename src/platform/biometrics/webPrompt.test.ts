/**
 * @jest-environment jsdom
 */
import type * as WebModule from './index';

type WebBiometrics = typeof WebModule;

/**
 * The flag is fixed when the module is evaluated, so each call evaluates a new copy in its own
 * registry with the variable set just before. Each copy also starts with no prompt open. Its error
 * class is its own too, which is why the tests match errors by `name` and `code` and not by class.
 */
function loadWeb(simulated: boolean): WebBiometrics {
  const previous = process.env.EXPO_PUBLIC_SIMULATED_BIOMETRICS;
  process.env.EXPO_PUBLIC_SIMULATED_BIOMETRICS = simulated ? '1' : '';
  let web: WebBiometrics | undefined;
  jest.isolateModules(() => {
    // The web file itself (the app project would otherwise pick the device one).
    web = jest.requireActual<WebBiometrics>('./index.ts');
  });
  process.env.EXPO_PUBLIC_SIMULATED_BIOMETRICS = previous;
  return web!;
}

function button(name: string): HTMLButtonElement {
  const found = Array.from(document.querySelectorAll('button')).find((b) => b.textContent === name);
  if (!found) throw new Error(`no "${name}" button`);
  return found;
}

// The page is shared by all the tests here, so a dialog left by a failed one would otherwise be
// found by the next.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('web biometrics', () => {
  it('is unavailable in an ordinary web build', async () => {
    const web = loadWeb(false);
    await expect(web.canCheckBiometrics()).resolves.toBe(false);
    await expect(web.isDeviceSupported()).resolves.toBe(false);
    await expect(web.authenticate('Authenticate to sign in to QEV Cards')).resolves.toBe(false);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it.each([
    ['Pass', true],
    ['Cancel', false],
  ])('shows the simulated prompt with the reason; "%s" answers %p and removes it', async (name, expected) => {
    const web = loadWeb(true);
    await expect(web.canCheckBiometrics()).resolves.toBe(true);
    await expect(web.isDeviceSupported()).resolves.toBe(true);
    // Not awaited yet: the promise settles only after a click. The dialog can be queried at once
    // because `authenticate` builds it before it first yields.
    const answer = web.authenticate('Authenticate to sign in to QEV Cards');
    const dialog = document.querySelector('[role="dialog"]');
    expect(dialog?.textContent).toContain('Authenticate to sign in to QEV Cards');
    expect(document.activeElement).toBe(button('Pass'));
    button(name).click();
    await expect(answer).resolves.toBe(expected);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('answers "Lock out" as a sensor locked after too many attempts, and removes the prompt', async () => {
    const web = loadWeb(true);
    const answer = web.authenticate('reason');
    button('Lock out').click();
    await expect(answer).rejects.toMatchObject({ name: 'BiometricPlatformError', code: 'lockout' });
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('cancels on Escape and refuses a second prompt while one is open', async () => {
    const web = loadWeb(true);
    const first = web.authenticate('reason');
    // The refusal must leave the first dialog alone, hence the count of one below and the first
    // promise still answering to Escape.
    await expect(web.authenticate('again')).rejects.toMatchObject({ name: 'BiometricPlatformError' });
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await expect(first).resolves.toBe(false);
    // A third call succeeds only if Escape also lowered the open flag; otherwise it would be
    // rejected like the second.
    const next = web.authenticate('reason');
    button('Pass').click();
    await expect(next).resolves.toBe(true);
  });
});
