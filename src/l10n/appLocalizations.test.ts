/*
 * Tests how a text key becomes a text for a locale, and how locales are matched to the nine
 * languages. Lookups go through the screen texts first, then the accessibility and message tables,
 * each time trying the language before English, with the key itself as the last resort. The
 * completeness test guards the two added tables, where a gap would otherwise show up only as
 * English text.
 */
import { accessibilityTexts } from './accessibility/accessibilityTexts';
import { messageTexts } from './messages/messageTexts';
import { AppLocalizations, languageOptions, supportedLocales } from './appLocalizations';
import { fr } from './translations/fr';

describe('AppLocalizations', () => {
  // "pt" has no table, so it falls through to English, and "hmoe" is in no table, so the key is
  // shown. "toString" must also show as itself: a plain property read would find the function
  // every object inherits.
  it.each([
    ['es', 'home', 'Inicio'],
    ['es', 'app_tagline', 'Your digital banking companion'],
    ['ar', 'home', 'الرئيسية'],
    ['en', 'home', 'Home'],
    ['pt', 'home', 'Home'],
    ['es', '', ''],
    ['es', 'hmoe', 'hmoe'],
    ['en', 'toString', 'toString'],
  ])('in %s shows %j as %j', (locale, key, text) => {
    expect(new AppLocalizations(locale).t(key)).toBe(text);
  });

  it('looks up by the language code of a regional locale', () => {
    expect(new AppLocalizations('es-MX').t('home')).toBe('Inicio');
  });

  it('is English when no language is known', () => {
    expect(AppLocalizations.of(null).locale).toBe('en');
    expect(AppLocalizations.of({ locale: 'fr' }).t('settings')).toBe(fr.settings);
  });

  // The code must match exactly, unlike in isSupported: "FR" is not "fr" and so gets the English
  // option.
  it.each([
    ['ar', 'ar', 'Arabic', '🇸🇦'],
    ['ht', 'ht', 'Haitian Creole', '🇭🇹'],
    ['pt', 'en', 'English', '🇺🇸'],
    ['', 'en', 'English', '🇺🇸'],
    ['FR', 'en', 'English', '🇺🇸'],
  ])('languageOptionForCode(%j) is %s', (code, locale, name, flag) => {
    expect(AppLocalizations.languageOptionForCode(code)).toEqual({ locale, name, flag });
  });

  it('offers the nine languages in their fixed order', () => {
    expect(supportedLocales).toEqual(['en', 'es', 'fr', 'nl', 'ar', 'bn', 'hi', 'th', 'ht']);
    expect(languageOptions.map((o) => o.name)).toEqual([
      'English',
      'Espanol',
      'Francais',
      'Nederlands',
      'Arabic',
      'Bangla',
      'Hindi',
      'Thai',
      'Haitian Creole',
    ]);
  });

  // Only the part before the first hyphen or underscore counts, so "ar_EG" is checked as "ar" and
  // "zh-Hant-TW" as "zh".
  it.each([
    ['fr', true],
    ['fr-CA', true],
    ['zh-Hant-TW', false],
    ['ar_EG', true],
    ['de', false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(AppLocalizations.isSupported(locale)).toBe(supported);
  });

  it('marks only Arabic as right to left', () => {
    expect(supportedLocales.filter((code) => new AppLocalizations(code).isRtl)).toEqual(['ar']);
  });

  it.each([
    ['control names', accessibilityTexts],
    ['messages', messageTexts],
  ])('has the added %s in every language, looked up after the screen texts', (_, tables) => {
    const englishKeys = Object.keys(tables.en ?? {}).sort();
    // Without this check, tables that were all empty would pass the comparisons below.
    expect(englishKeys.length).toBeGreaterThan(0);
    for (const code of supportedLocales) {
      const table: Record<string, string | undefined> = tables[code] ?? {};
      // The language code is paired with the result so that a failure names the language; sorting
      // makes key order irrelevant.
      expect([code, Object.keys(table).sort()]).toEqual([code, englishKeys]);
      const blank = Object.values(table).filter((text) => !text?.trim());
      expect([code, blank]).toEqual([code, []]);
    }
  });

  it('finds an added text in the language, else in English', () => {
    expect(new AppLocalizations('fr').t('a11y_show_password')).toBe('Afficher le mot de passe');
    expect(new AppLocalizations('pt').t('a11y_show_password')).toBe('Show password');
    expect(new AppLocalizations('nl').t('msg_copy_failed')).toBe('Kopiëren naar het klembord is mislukt.');
  });
});
