/*
 * Checks that a language change waits for its texts, by driving `LocaleProvider` against a text
 * loader whose promises the tests settle by hand. Loads land in `requests` in the order they are
 * asked for, so an index picks which one finishes or fails, and the language in use and the stored
 * preference are compared around that moment.
 */
import { fakePreferences } from '../platform/preferences/fake';
import { LocaleProvider } from './localeProvider';

// The language's texts arrive when the test says (as a fetched table does in the web preview).
const requests: { code: string; settle: (error?: Error) => void }[] = [];
jest.mock('../l10n/languageTables', () => ({
  screenTexts: () => undefined,
  loadScreenTexts: (code: string) =>
    new Promise<void>((resolve, reject) => {
      requests.push({ code, settle: (error) => (error ? reject(error) : resolve()) });
    }),
}));

beforeEach(() => {
  fakePreferences.reset();
  requests.length = 0;
});

/**
 * A zero timeout fires after the pending promise callbacks, which `load` needs: it awaits the
 * stored preference before it asks for texts.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a language whose texts must be loaded first', () => {
  it('is switched to, notified and stored only once its texts are there', async () => {
    const provider = new LocaleProvider('en');
    const seen: string[] = [];
    provider.addListener(() => seen.push(provider.locale));
    const switching = provider.setLocale('ar');
    await flush();
    expect(requests.map((r) => r.code)).toEqual(['ar']);
    expect([provider.locale, seen, fakePreferences.entries.get('app_locale')]).toEqual(['en', [], undefined]);
    requests[0]!.settle();
    await switching;
    expect([provider.locale, seen, fakePreferences.entries.get('app_locale')]).toEqual(['ar', ['ar'], 'ar']);
  });

  it('of two quick choices, the later wins, also when its texts come first or it is the language in use', async () => {
    const provider = new LocaleProvider('en');
    const first = provider.setLocale('ar');
    const second = provider.setLocale('fr');
    await flush();
    // Settled in reverse: `fr` is choice 2, still the latest, and is applied; `ar` then resumes as
    // choice 1, sees the count at 2 and returns without writing.
    requests[1]!.settle();
    requests[0]!.settle();
    await Promise.all([first, second]);
    expect([provider.locale, fakePreferences.entries.get('app_locale')]).toEqual(['fr', 'fr']);

    const third = provider.setLocale('th');
    // Choosing the language in use loads nothing but still counts, as choice 4, so the pending
    // `th` (choice 3) is outdated when its texts arrive.
    await provider.setLocale('fr');
    await flush();
    requests[2]!.settle();
    await third;
    expect([provider.locale, fakePreferences.entries.get('app_locale')]).toEqual(['fr', 'fr']);
  });

  it('whose texts cannot be loaded is not switched to: setLocale rejects, load keeps English', async () => {
    const provider = new LocaleProvider('en');
    const switching = provider.setLocale('es');
    await flush();
    requests[0]!.settle(new Error('offline'));
    await expect(switching).rejects.toThrow('offline');
    expect([provider.locale, fakePreferences.entries.has('app_locale')]).toEqual(['en', false]);

    fakePreferences.entries.set('app_locale', 'nl');
    const restarted = new LocaleProvider('en');
    const loading = restarted.load();
    await flush();
    // Index 1, because the failed `es` load took index 0. `load` assigns the language after this
    // await, so a rejection leaves `en`.
    requests[1]!.settle(new Error('offline'));
    await expect(loading).rejects.toThrow('offline');
    expect(restarted.locale).toBe('en');
  });
});
