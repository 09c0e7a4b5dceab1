/*
 * Records the last applied direction and language in one shared object, which holds them until
 * `reset`. For example, `apply('ar', true)` leaves `{ dir: 'rtl', lang: 'ar' }`.
 */
import type { DocumentDirection } from './types';

export type { DocumentDirection } from './types';

type FakeDocumentDirection = {
  /** The last direction and language applied, null before the first. */
  current: { dir: 'ltr' | 'rtl'; lang: string } | null;
  reset(): void;
};

export const fakeDocumentDirection: FakeDocumentDirection = {
  current: null,
  reset() {
    fakeDocumentDirection.current = null;
  },
};

export const apply = ((languageCode: string, isRtl: boolean) => {
  fakeDocumentDirection.current = { dir: isRtl ? 'rtl' : 'ltr', lang: languageCode };
}) satisfies DocumentDirection['apply'];
