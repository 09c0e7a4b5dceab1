/**
 * @jest-environment jsdom
 */
import type * as WebModule from './index';

// The web file itself (the app project would otherwise pick the device one).
const { clearSecret, copySecret, copyText, SECRET_CLIPBOARD_MS } = jest.requireActual<typeof WebModule>('./index.ts');

/**
 * Stands for the text on the system clipboard. A test may also set it directly, as a copy made
 * elsewhere would, without passing through `writeText`.
 */
let system = '';
/**
 * When false, `readText` rejects with `NotAllowedError`, as a browser does when it denies reading;
 * writing still works.
 */
let readable = true;
const writeText = jest.fn(async (text: string) => void (system = text));
const readText = jest.fn(async () => {
  if (!readable) throw new DOMException('Read permission denied.', 'NotAllowedError');
  return system;
});
Object.defineProperty(navigator, 'clipboard', { value: { writeText, readText }, configurable: true });

const NUMBER = '5399 8312 4471 0042';

beforeEach(async () => {
  jest.useFakeTimers();
  readable = true;
  // Comes before the two resets below, so a secret left waiting by the previous test is gone and a
  // write made here counts in no test. `readable` is already true, so the held text can be
  // compared.
  await clearSecret();
  system = '';
  writeText.mockClear();
  jest.spyOn(document, 'hasFocus').mockReturnValue(true);
});

afterEach(() => jest.useRealTimers());

describe('web clipboard', () => {
  it('clears a secret it can read back after its time; leaves one the user replaced', async () => {
    await copySecret(NUMBER);
    // The async variant also lets promises settle, which the clearing needs because the clipboard
    // is read and written through promises.
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    expect(system).toBe('');

    await copySecret(NUMBER);
    system = 'typed elsewhere';
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    expect(system).toBe('typed elsewhere');
  });

  it.each([
    // [what happened after the copy, while the clipboard cannot be read, cleared]
    ['nothing', () => undefined, true],
    [
      'the page lost the focus (the user may have copied in another window)',
      () => window.dispatchEvent(new Event('blur')),
      false,
    ],
    ['the user copied text of the page', () => document.dispatchEvent(new Event('copy')), false],
    ['the user cut text of a field', () => document.body.dispatchEvent(new Event('cut', { bubbles: true })), false],
  ])('unreadable: after %s, the secret is cleared: %p', async (_, meanwhile, cleared) => {
    readable = false;
    await copySecret(NUMBER);
    // No time has passed on the fake timers yet, so the event falls between the copy and the
    // clearing.
    meanwhile();
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    expect(system).toBe(cleared ? '' : NUMBER);
  });

  it('unreadable: leaves alone a secret copied while the page had no focus, and anything after an app copy', async () => {
    readable = false;
    jest.mocked(document.hasFocus).mockReturnValue(false);
    await copySecret(NUMBER);
    await clearSecret();
    expect(system).toBe(NUMBER);

    jest.mocked(document.hasFocus).mockReturnValue(true);
    await copySecret(NUMBER);
    await copyText('0xA11CE');
    await clearSecret();
    expect(system).toBe('0xA11CE');
    // Checks the calls as well as the final text: neither `clearSecret` of this test may have
    // written an empty text.
    expect(writeText).not.toHaveBeenCalledWith('');
  });
});
