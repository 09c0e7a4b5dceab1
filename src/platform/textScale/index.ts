import { readPreviewScale } from './textScaleRules';
import type { TextScale } from './types';

export type { TextScale } from './types';
export { fontMultiplier } from './textScaleRules';

// Browsers give a page no text size of its own, and react-native-web draws every text at its set
// size. The preview shows a phone's larger text when asked (`?textScale=2`, kept for the tab): the
// code that scales the texts is fetched only then, so a normal start costs one storage read.

let previewScale = 1;

/** Reads the preview's text size and, when it is not the normal one, has every text follow it. */
export const init = (async () => {
  if (typeof window === 'undefined') return;
  let scale = 1;
  try {
    scale = readPreviewScale(window.location.search, window.sessionStorage);
  } catch {
    // No storage (a locked-down browser): the preview keeps the normal size.
  }
  if (scale === 1) return;
  const { scaleWebText } = await import('./scaleWebText');
  scaleWebText(scale);
  previewScale = scale;
}) satisfies TextScale['init'];

/** The preview's text size, fixed for the run (a change takes a reload). */
export const useFontScale = (() => previewScale) satisfies TextScale['useFontScale'];
