import type { Page } from '@playwright/test';

import { accessibilityTexts, type AccessibilityKey } from '../src/l10n/accessibility/accessibilityTexts';
import { ar } from '../src/l10n/translations/ar';
import { en, type TranslationKey } from '../src/l10n/translations/en';

/** The languages the journeys drive: English, and Arabic for right to left. */
export type JourneyLanguage = 'en' | 'ar';
export const JOURNEY_LANGUAGES: readonly JourneyLanguage[] = ['en', 'ar'];

/** The three themes, by their stored names. */
export const THEMES = ['oceanTribe', 'blackTiger', 'mysteriousElegance'] as const;
export type ThemeName = (typeof THEMES)[number];

/** Starts the app in this language and theme, as if they had been chosen in an earlier run. */
export async function startIn(page: Page, language: JourneyLanguage, theme: ThemeName): Promise<void> {
  await page.addInitScript(
    ([locale, themeName]) => {
      window.localStorage.setItem('app_locale', locale!);
      window.localStorage.setItem('app_theme', themeName!);
    },
    [language, theme],
  );
}

const tables: Record<JourneyLanguage, Partial<Record<TranslationKey, string>>> = { en, ar };

/** What the app shows for `key` in `language` (the app's own lookup: the language, else English). */
export function textOf(language: JourneyLanguage, key: TranslationKey | AccessibilityKey): string {
  if (key.startsWith('a11y_')) {
    const k = key as AccessibilityKey;
    return accessibilityTexts[language]?.[k] ?? accessibilityTexts.en![k]!;
  }
  const k = key as TranslationKey;
  return tables[language][k] ?? en[k];
}

/** `textOf` bound to one language. */
export function textsOf(language: JourneyLanguage): (key: TranslationKey | AccessibilityKey) => string {
  return (key) => textOf(language, key);
}
