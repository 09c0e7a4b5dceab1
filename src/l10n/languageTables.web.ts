import { en, type ScreenTexts } from './translations/en';

// The web preview's first script holds the English texts alone: another language's table is a
// script of its own, fetched when that language is restored at start-up or chosen, before the
// app shows it.
const loaders: Readonly<Record<string, () => Promise<ScreenTexts>>> = {
  es: () => import('./translations/es').then((m) => m.es),
  fr: () => import('./translations/fr').then((m) => m.fr),
  nl: () => import('./translations/nl').then((m) => m.nl),
  ar: () => import('./translations/ar').then((m) => m.ar),
  bn: () => import('./translations/bn').then((m) => m.bn),
  hi: () => import('./translations/hi').then((m) => m.hi),
  th: () => import('./translations/th').then((m) => m.th),
  ht: () => import('./translations/ht').then((m) => m.ht),
};

const loaded = new Map<string, ScreenTexts>([['en', en]]);
const pending = new Map<string, Promise<void>>();

/** The screen texts of a language code once fetched; undefined before, and for an unknown code. */
export function screenTexts(code: string): ScreenTexts | undefined {
  return loaded.get(code);
}

/**
 * Fetches a language's screen texts, once; an unknown code has none to fetch. A failed fetch
 * (connection lost) rejects and is tried again at the next call.
 */
export function loadScreenTexts(code: string): Promise<void> {
  const load = loaders[code];
  if (loaded.has(code) || !load) return Promise.resolve();
  let request = pending.get(code);
  if (!request) {
    request = load().then(
      (table) => {
        loaded.set(code, table);
        pending.delete(code);
      },
      (error: unknown) => {
        pending.delete(code);
        throw error;
      },
    );
    pending.set(code, request);
  }
  return request;
}
