/*
 * Gives the browser's answers to the biometric calls, which are all false unless the build's flag
 * is set. The flag is read once as the module loads, so the three exports agree for as long as
 * that copy lives. With it set, `authenticate` builds a dialog from plain DOM nodes and returns a
 * promise that a button click or Escape settles through one shared closing function. A
 * module-level flag spans the dialog's life and keeps two from being open together.
 */
import { BiometricPlatformError, type Biometrics } from './types';

export { BiometricPlatformError } from './types';
export type { Biometrics } from './types';

/*
 * The browser has no biometric prompt, so biometric sign-in is unavailable in the web preview.
 * Builds made with EXPO_PUBLIC_SIMULATED_BIOMETRICS=1 (the end-to-end tests) get a stand-in: an
 * in-page prompt showing the reason with a "Pass" and a "Cancel" button, and a "Lock out" button
 * that answers as a sensor locked after too many attempts does (a check that cannot run).
 */
const simulated = process.env.EXPO_PUBLIC_SIMULATED_BIOMETRICS === '1';

export const canCheckBiometrics = (async () => simulated) satisfies Biometrics['canCheckBiometrics'];

export const isDeviceSupported = (async () => simulated) satisfies Biometrics['isDeviceSupported'];

export const authenticate = (async (reason: string) => {
  // Without a DOM, as in server rendering, the answer is the same false a cancelled prompt gives,
  // not an error.
  if (!simulated || typeof document === 'undefined') return false;
  return showSimulatedPrompt(reason);
}) satisfies Biometrics['authenticate'];

let promptOpen = false;

function showSimulatedPrompt(reason: string): Promise<boolean> {
  // Like a device, one prompt at a time.
  if (promptOpen) return Promise.reject(new BiometricPlatformError('auth_in_progress'));
  // Raised before the dialog is built and lowered only in `finish`. A way of closing that bypassed
  // `finish` would leave every later call rejected with `auth_in_progress`.
  promptOpen = true;

  return new Promise<boolean>((resolve, reject) => {
    // Read before `pass.focus()` moves the focus, so that `finish` can hand it back.
    const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;

    const backdrop = document.createElement('div');
    backdrop.setAttribute('data-testid', 'simulated-biometric-prompt');
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0, 0, 0, 0.5)',
      fontFamily: 'system-ui, sans-serif',
    });

    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-label', 'Biometric prompt');
    Object.assign(dialog.style, {
      background: '#ffffff',
      color: '#1b2430',
      borderRadius: '16px',
      padding: '24px',
      width: 'min(320px, 85vw)',
      boxShadow: '0 8px 24px rgba(0, 0, 0, 0.25)',
      textAlign: 'center',
    });

    const message = document.createElement('p');
    // Set as text, so markup characters in the reason are shown and not parsed.
    message.textContent = reason;
    message.id = 'simulated-biometric-reason';
    Object.assign(message.style, { margin: '0 0 20px', fontSize: '16px', lineHeight: '1.4' });
    dialog.setAttribute('aria-describedby', message.id);

    const row = document.createElement('div');
    Object.assign(row.style, { display: 'flex', gap: '12px' });

    const makeButton = (label: string, primary: boolean): HTMLButtonElement => {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      Object.assign(button.style, {
        flex: '1',
        padding: '12px',
        border: '0',
        borderRadius: '10px',
        fontSize: '16px',
        cursor: 'pointer',
        background: primary ? '#2563eb' : '#e5e7eb',
        color: primary ? '#ffffff' : '#1b2430',
      });
      return button;
    };
    const cancel = makeButton('Cancel', false);
    const lockOut = makeButton('Lock out', false);
    const pass = makeButton('Pass', true);

    // Undoes all that opening did before it settles the promise, so a caller that prompts again on
    // the answer finds the flag down. It names `onKeyDown`, declared below, which is fine because
    // it first runs on a later event.
    const finish = (passed: boolean | BiometricPlatformError) => {
      document.removeEventListener('keydown', onKeyDown, true);
      backdrop.remove();
      promptOpen = false;
      previousFocus?.focus();
      if (passed instanceof BiometricPlatformError) reject(passed);
      else resolve(passed);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        finish(false);
      }
    };

    pass.addEventListener('click', () => finish(true));
    cancel.addEventListener('click', () => finish(false));
    lockOut.addEventListener('click', () => finish(new BiometricPlatformError('lockout')));
    // Capturing on the document lets Escape close the prompt even when an element in the page
    // stops the event from bubbling.
    document.addEventListener('keydown', onKeyDown, true);

    row.append(cancel, lockOut, pass);
    dialog.append(message, row);
    backdrop.append(dialog);
    document.body.append(backdrop);
    // An element can take the focus only once it is in the document, so this comes after the
    // append.
    pass.focus();
  });
}
