import type { DocumentDirection } from './types';

export type { DocumentDirection } from './types';

/** The browser document follows the app's language: `<html dir="rtl" lang="ar">` in Arabic. */
export const apply = ((languageCode: string, isRtl: boolean) => {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.dir = isRtl ? 'rtl' : 'ltr';
  root.lang = languageCode;
}) satisfies DocumentDirection['apply'];
