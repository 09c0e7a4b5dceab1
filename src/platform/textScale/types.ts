/** The phone's text size setting, as a multiple of the normal size (1). */
export type TextScale = {
  /** Readies the source at start-up, before the first text is drawn. */
  init(): Promise<void>;
  /** The text size the phone asks for; a component calling it redraws when the setting changes. */
  useFontScale(): number;
};
