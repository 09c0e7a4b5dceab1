// The clipboard's rules for secrets, shared by the device, the web preview and the tests' fake:
// each gives only its way to write and to read the clipboard.
import { SECRET_CLIPBOARD_MS, type Clipboard } from './types';

export type ClipboardPort = {
  /** Puts `text` on the clipboard; false when refused. May throw. */
  write(text: string): Promise<boolean>;
  /** Puts a secret on the clipboard, marked sensitive where the platform can; like `write`. */
  writeSecret(text: string): Promise<boolean>;
  /** The clipboard's text now; undefined when the platform would not say. May throw. */
  read(): Promise<string | undefined>;
  /**
   * Called as a secret lands on the clipboard, when the clipboard may not be readable later:
   * starts watching for anything that could have been copied since and answers a stop function
   * telling whether nothing was. Without it an unreadable clipboard is never emptied.
   */
  watchForOtherCopies?(): () => boolean;
};

type Held = { text: string; timer: ReturnType<typeof setTimeout>; quiet: () => boolean };

/** A clipboard over `port`, with its own record of the secret waiting to be cleared. */
export function secretClipboard(port: ClipboardPort): Clipboard & { forget(): void } {
  let held: Held | null = null;
  // Each copy's number: a copy that finishes after a later one began leaves no secret behind.
  let copies = 0;

  /** Drops the waiting secret, if any, and answers it. */
  const takeHeld = (): { text: string; quiet: boolean } | null => {
    const taken = held;
    held = null;
    if (!taken) return null;
    clearTimeout(taken.timer);
    return { text: taken.text, quiet: taken.quiet() };
  };

  const clearIfStillHeld = async (taken: { text: string; quiet: boolean } | null): Promise<void> => {
    if (!taken) return;
    try {
      const now = await port.read().catch(() => undefined);
      // Read back: only the secret itself is wiped. Unreadable: only when nothing can have
      // replaced it (the platform says so), else it is left alone.
      if (now === taken.text || (now === undefined && taken.quiet)) await port.write('');
    } catch {
      // Nothing more can be done; the clipboard keeps what it has.
    }
  };

  const write = async (text: string, secret: boolean): Promise<boolean> => {
    copies += 1;
    const copy = copies;
    const quiet = secret ? port.watchForOtherCopies?.() : undefined;
    let done = false;
    try {
      done = await (secret ? port.writeSecret(text) : port.write(text));
    } catch {
      done = false;
    }
    if (copy !== copies) {
      quiet?.();
      return done;
    }
    if (!done) {
      // Refused: the clipboard still holds whatever was there, a waiting secret included.
      quiet?.();
      return false;
    }
    takeHeld();
    if (secret) {
      const timer = setTimeout(() => void clearIfStillHeld(takeHeld()), SECRET_CLIPBOARD_MS);
      held = { text, timer, quiet: quiet ?? (() => false) };
    }
    return true;
  };

  return {
    copyText: (text) => write(text, false),
    copySecret: (text) => write(text, true),
    clearSecret: () => clearIfStillHeld(takeHeld()),
    forget: () => void takeHeld(),
  };
}
