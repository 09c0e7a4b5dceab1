/**
 * The launch screen the system draws before the app's first frame (the native splash). The app
 * keeps it up until its own splash is on screen, so nothing else shows in between.
 */
export type NativeSplash = {
  /** Keeps the launch screen up past the first frame; call once, as early as start-up allows. */
  keepUp(): void;
  /** Takes the launch screen down; calling it again, or when it is already down, does nothing. */
  hide(): void;
};
