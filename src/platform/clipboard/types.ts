/** The system clipboard, for plain text. */
export type Clipboard = {
  /** Puts `text` on the clipboard; false when the platform refused. */
  copyText(text: string): Promise<boolean>;
};
