import { isRtlLocale, languageCodeOf, supportedLocales } from '../l10n/appLocalizations';
import { loadScreenTexts } from '../l10n/languageTables';
import * as preferences from '../platform/preferences';
import { ChangeNotifier } from './changeNotifier';

export const localePreferenceKey = 'app_locale';

/** The app's language: starts in English, restored at start-up, changed from the settings sheet. */
export class LocaleProvider extends ChangeNotifier {
  private current: string;
  /** Counts the choices made, so a choice whose texts come late does not undo a later one. */
  private choices = 0;

  constructor(locale = 'en') {
    super();
    this.current = locale;
  }

  get locale(): string {
    return this.current;
  }

  get isRtl(): boolean {
    return isRtlLocale(this.current);
  }

  /**
   * Restores the stored language, its texts loaded first; a blank, unknown or not exactly matching
   * value keeps English, and so do texts that cannot be loaded (the error is passed on).
   */
  async load(): Promise<void> {
    const stored = await preferences.read(localePreferenceKey);
    if (stored == null || stored.trim() === '') return;
    const locale = supportedLocales.find((code) => languageCodeOf(code) === stored) ?? 'en';
    if (languageCodeOf(locale) !== languageCodeOf(this.current)) {
      await loadScreenTexts(languageCodeOf(locale));
      this.current = locale;
      this.notifyListeners();
    }
  }

  /**
   * Switches the app to `locale` as soon as its texts are there (at once on a device), then
   * remembers it; the language in use changes nothing. Of two quick choices the later one wins;
   * texts that cannot be loaded leave the language as it was, and reject.
   */
  async setLocale(locale: string): Promise<void> {
    const choice = ++this.choices;
    if (languageCodeOf(locale) === languageCodeOf(this.current)) return;
    await loadScreenTexts(languageCodeOf(locale));
    if (choice !== this.choices) return;
    this.current = locale;
    this.notifyListeners();
    await preferences.write(localePreferenceKey, languageCodeOf(locale));
  }
}
