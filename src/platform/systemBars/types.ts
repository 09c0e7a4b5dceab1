/** The system's status and navigation bars. */
export type SystemBars = {
  /**
   * Immersive sticky full screen: both bars hidden; they reappear briefly when the user swipes
   * from a screen edge and hide again by themselves.
   */
  enterImmersiveMode(): Promise<void>;
};
