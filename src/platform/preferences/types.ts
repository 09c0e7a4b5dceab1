/** The plain persisted key-value store of texts (user choices such as language and theme). */
export type Preferences = {
  /** The text stored under `key`, or null when nothing is stored. */
  read(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing what was there. */
  write(key: string, value: string): Promise<void>;
};
