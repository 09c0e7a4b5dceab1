/**
 * Marks an element that shows its keyboard focus on an outline of its own: a text field's input,
 * whose box (with the label and the value inside it) takes the focused outline. The app's focus
 * ring (src/app/focusRing.web.ts) leaves such an element out, so no ring is drawn around the bare
 * input, through the label above it.
 */
export const ownFocusMark = { dataSet: { ownFocus: 'outline' } } as const;

/** The CSS selector of the marked elements (react-native-web writes `dataSet` as data-* attributes). */
export const OWN_FOCUS_SELECTOR = '[data-own-focus]';
