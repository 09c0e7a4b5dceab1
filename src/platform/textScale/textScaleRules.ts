/**
 * What a text's size is multiplied by at the phone's text size `fontScale`, given the text's
 * `maxFontSizeMultiplier` (React Native's rule: a cap of 1 or more limits the growth, no cap or 0
 * lets the text follow the setting; a smaller setting than normal always applies).
 */
export function fontMultiplier(fontScale: number, maxFontSizeMultiplier?: number | null): number {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  if (maxFontSizeMultiplier != null && maxFontSizeMultiplier >= 1) return Math.min(scale, maxFontSizeMultiplier);
  return scale;
}

/** The largest text size the web preview can show: beyond a phone's largest accessibility size. */
export const MAX_PREVIEW_SCALE = 3.5;

/** The address parameter that sets the web preview's text size for the tab (`?textScale=2`). */
export const PREVIEW_SCALE_PARAM = 'textScale';
/** Where the tab keeps it across reloads and the address changes of navigation. */
export const PREVIEW_SCALE_ENTRY = 'preview_text_scale';

/** A text size from the address or the tab's storage: a number from 1 to the maximum, else none. */
export function parsePreviewScale(text: string | null | undefined): number | undefined {
  if (text == null || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value >= 1 && value <= MAX_PREVIEW_SCALE ? value : undefined;
}

/** Storage the preview setting lives in (the tab's session storage). */
export type PreviewScaleStore = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
};

/**
 * The web preview's text size at start-up: the address's `textScale` when it has one (kept for the
 * tab; 1 or a value out of range turns the preview off), else what the tab kept, else normal (1).
 */
export function readPreviewScale(search: string, store: PreviewScaleStore): number {
  const asked = new URLSearchParams(search).get(PREVIEW_SCALE_PARAM);
  if (asked !== null) {
    const scale = parsePreviewScale(asked);
    if (scale === undefined || scale === 1) store.removeItem(PREVIEW_SCALE_ENTRY);
    else store.setItem(PREVIEW_SCALE_ENTRY, String(scale));
    return scale ?? 1;
  }
  return parsePreviewScale(store.getItem(PREVIEW_SCALE_ENTRY)) ?? 1;
}
