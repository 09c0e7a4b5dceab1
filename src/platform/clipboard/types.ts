/** The system clipboard, for plain text. */
export type Clipboard = {
  /** Puts `text` on the clipboard; false when the platform refused. */
  copyText(text: string): Promise<boolean>;
  /**
   * Puts a secret (a card number) on the clipboard; false when the platform refused. After
   * `SECRET_CLIPBOARD_MS` the clipboard is emptied when it still holds that text, so nothing the
   * user copied since is wiped. A later copy of the app takes the secret's place (and its timer).
   * The platform is asked to keep the text out of clipboard previews and history where its
   * library can say so.
   */
  copySecret(text: string): Promise<boolean>;
  /**
   * Empties the clipboard at once when it still holds the secret copied last (at sign-out); does
   * nothing when no secret is waiting to be cleared. Never fails.
   */
  clearSecret(): Promise<void>;
};

/** How long a copied secret stays on the clipboard. */
export const SECRET_CLIPBOARD_MS = 60_000;
