/** The page around the app (the web preview's document); devices have none. */
export type DocumentDirection = {
  /** Sets the document's writing direction and language. */
  apply(languageCode: string, isRtl: boolean): void;
};
