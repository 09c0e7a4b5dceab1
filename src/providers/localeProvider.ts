import { isRtlLocale, languageCodeOf, supportedLocales } from '../l10n/appLocalizations';
import * as preferences from '../platform/preferences';
import { ChangeNotifier } from './changeNotifier';

export const localePreferenceKey = 'app_locale';

/** The app's language: starts in English, restored at start-up, changed from the settings sheet. */
export class LocaleProvider extends ChangeNotifier {
  private current: string;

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

  /** Restores the stored language; a blank, unknown or not exactly matching value keeps English. */
  async load(): Promise<void> {
    const stored = await preferences.read(localePreferenceKey);
    if (stored == null || stored.trim() === '') return;
    const locale = supportedLocales.find((code) => languageCodeOf(code) === stored) ?? 'en';
    if (languageCodeOf(locale) !== languageCodeOf(this.current)) {
      this.current = locale;
      this.notifyListeners();
    }
  }

  /** Switches the app to `locale` at once, then remembers it; the language in use changes nothing. */
  async setLocale(locale: string): Promise<void> {
    if (languageCodeOf(locale) === languageCodeOf(this.current)) return;
    this.current = locale;
    this.notifyListeners();
    await preferences.write(localePreferenceKey, languageCodeOf(locale));
  }
}
