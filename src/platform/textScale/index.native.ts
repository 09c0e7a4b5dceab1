import { useWindowDimensions } from 'react-native';

import type { TextScale } from './types';

export type { TextScale } from './types';
export { fontMultiplier } from './textScaleRules';

/** The system applies its text size to every text by itself: nothing to ready. */
export const init = (async () => undefined) satisfies TextScale['init'];

/** The system's text size (Android's font size, iOS's Dynamic Type), followed as it changes. */
export const useFontScale = (() => useWindowDimensions().fontScale) satisfies TextScale['useFontScale'];
