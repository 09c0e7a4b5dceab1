/**
 * The mark on the in-app splash. The launch screen draws the same mark (assets/splash-mark.png,
 * drawn from these numbers by scripts/drawNativeAssets.ts) at the same size, `imageWidth` of
 * expo-splash-screen's options in app.json, in the middle of the screen; the splash draws it in the
 * middle too, so nothing moves when one hands over to the other.
 */
export const SPLASH_MARK = {
  /** Width and height, in dp (pt on iOS). */
  size: 86,
  radius: 24,
  iconSize: 42,
} as const;

/** How many times the launch screen's image is wider than the mark: enough for the densest screens (xxxhdpi). */
export const SPLASH_IMAGE_SCALE = 4;
