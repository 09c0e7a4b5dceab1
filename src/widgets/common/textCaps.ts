// How far the texts of drawn objects of a fixed shape follow the phone's text size (their
// `maxFontSizeMultiplier`). Every other text follows it fully, and its layout grows instead.

/** A card's face and back keep the printed card's shape (the number also shrinks to fit). */
export const CARD_FACE_TEXT_CAP = 1.3;

/** A bar (the app bar, the tab bar, a tab strip) keeps its height; its labels also shrink to fit. */
export const BAR_TEXT_CAP = 1.3;

/** An avatar's letter (a picture of the user) fills a circle of fixed size. */
export const AVATAR_LETTER_CAP = 1.3;
