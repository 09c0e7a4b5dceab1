/*
 * Checks how the stored language code and the language in use affect each other. The provider's
 * reads and writes land in a fake store, whose entries and operation log the tests seed and
 * inspect; it is shared, hence the reset before each test. Loading may change the language without
 * writing, while switching notifies first and writes afterwards.
 */
import { fakePreferences } from '../platform/preferences/fake';
import { LocaleProvider } from './localeProvider';

beforeEach(() => fakePreferences.reset());

function watched(provider: LocaleProvider): string[] {
  const seen: string[] = [];
  // What the listener sees at the moment it is told: the new locale and what is stored.
  provider.addListener(() =>
    seen.push(`${provider.locale} stored=${fakePreferences.entries.get('app_locale') ?? '-'}`),
  );
  return seen;
}

describe('LocaleProvider.load', () => {
  // Codes are compared exactly, without trimming or case folding, so ' fr' and 'FR' fall back to
  // 'en'. The provider already starts in 'en', so the rows that end there expect 0 notifications.
  it.each([
    ['fr', 'fr', 1],
    ['ar', 'ar', 1],
    ['en', 'en', 0],
    ['de', 'en', 0],
    [' fr', 'en', 0],
    ['FR', 'en', 0],
    ['   ', 'en', 0],
    ['', 'en', 0],
  ])('with %j stored starts in %s (%i notifications)', async (stored, locale, notifications) => {
    fakePreferences.entries.set('app_locale', stored);
    const provider = new LocaleProvider('en');
    const seen = watched(provider);
    await provider.load();
    expect(provider.locale).toBe(locale);
    expect(seen).toHaveLength(notifications);
    // Loading never writes: an unknown value stays until the user picks a language.
    expect(fakePreferences.operations).toEqual(['read app_locale']);
    expect(fakePreferences.entries.get('app_locale')).toBe(stored);
  });

  it('keeps English when nothing is stored', async () => {
    const provider = new LocaleProvider();
    await provider.load();
    expect(provider.locale).toBe('en');
    expect(provider.isRtl).toBe(false);
  });
});

describe('LocaleProvider.setLocale', () => {
  it('changes the language, notifies, then remembers it', async () => {
    const provider = new LocaleProvider('en');
    const seen = watched(provider);
    await provider.setLocale('ar');
    // The dash shows that nothing was stored yet when the listener ran: setLocale notifies before
    // it starts the write.
    expect(seen).toEqual(['ar stored=-']);
    expect(provider.isRtl).toBe(true);
    expect(fakePreferences.entries.get('app_locale')).toBe('ar');

    const restarted = new LocaleProvider('en');
    await restarted.load();
    expect(restarted.locale).toBe('ar');
  });

  // 'en-GB' is reduced to the language code 'en' before the comparison, so setLocale returns
  // early.
  it.each(['en', 'en-GB'])('to %s while in English writes nothing and notifies nobody', async (locale) => {
    const provider = new LocaleProvider('en');
    const seen = watched(provider);
    await provider.setLocale(locale);
    expect(seen).toEqual([]);
    expect(fakePreferences.operations).toEqual([]);
  });

  it('has already switched when the store fails to save', async () => {
    fakePreferences.writeError = new Error('disk full');
    const provider = new LocaleProvider('en');
    await expect(provider.setLocale('es')).rejects.toThrow('disk full');
    // Nothing is rolled back: the language was assigned before the write was tried, so the caller
    // gets the rejection with 'es' in use.
    expect(provider.locale).toBe('es');
  });
});
