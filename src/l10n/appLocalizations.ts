import { accessibilityTexts, type AccessibilityKey } from './accessibility/accessibilityTexts';
import { messageTexts, type MessageKey } from './messages/messageTexts';
import { screenTexts } from './languageTables';
import { en, type TranslationKey } from './translations/en';

export type { TranslationKey } from './translations/en';
export type { AccessibilityKey } from './accessibility/accessibilityTexts';
export type { MessageKey } from './messages/messageTexts';

/** Any key `t` looks up: a screen text, the name of a control that shows no text, or a message. */
export type TextKey = TranslationKey | AccessibilityKey | MessageKey;

/** One entry of the language list: code, name as shown in every language, flag. */
export type LanguageOption = {
  readonly locale: string;
  readonly name: string;
  readonly flag: string;
};

/** The nine languages, in the order of the supported locales. */
export const languageOptions: readonly LanguageOption[] = Object.freeze([
  { locale: 'en', name: 'English', flag: '🇺🇸' },
  { locale: 'es', name: 'Espanol', flag: '🇪🇸' },
  { locale: 'fr', name: 'Francais', flag: '🇫🇷' },
  { locale: 'nl', name: 'Nederlands', flag: '🇳🇱' },
  { locale: 'ar', name: 'Arabic', flag: '🇸🇦' },
  { locale: 'bn', name: 'Bangla', flag: '🇧🇩' },
  { locale: 'hi', name: 'Hindi', flag: '🇮🇳' },
  { locale: 'th', name: 'Thai', flag: '🇹🇭' },
  { locale: 'ht', name: 'Haitian Creole', flag: '🇭🇹' },
] as const);

export const supportedLocales: readonly string[] = languageOptions.map((option) => option.locale);

const englishOption = languageOptions[0] as LanguageOption;

/** Languages written right to left. */
const rightToLeft = new Set(['ar']);

/** The language part of a locale ("fr" of "fr-CA" or "fr_CA"). */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0] ?? locale;
}

/** True when `locale` is written right to left. */
export function isRtlLocale(locale: string): boolean {
  return rightToLeft.has(languageCodeOf(locale));
}

/** Anything that knows the app's current language (the locale provider). */
export type LocaleSource = { readonly locale: string };

function lookup(table: Readonly<Record<string, string | undefined>> | undefined, key: string): string | undefined {
  if (!table || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  return table[key];
}

/** Text lookup for one language: that language, then English, then the key itself. */
export class AppLocalizations {
  readonly locale: string;

  constructor(locale: string) {
    this.locale = locale;
  }

  get languageCode(): string {
    return languageCodeOf(this.locale);
  }

  get isRtl(): boolean {
    return isRtlLocale(this.locale);
  }

  /** The text of `key`; an unknown key (misspelt, empty, built at run time) shows itself. */
  t(key: TextKey | (string & {})): string {
    const code = this.languageCode;
    return (
      lookup(screenTexts(code), key) ??
      lookup(en, key) ??
      lookup(accessibilityTexts[code], key) ??
      lookup(accessibilityTexts.en, key) ??
      lookup(messageTexts[code], key) ??
      lookup(messageTexts.en, key) ??
      key
    );
  }

  private static readonly cache = new Map<string, AppLocalizations>();

  /** The lookup for a language, made once per locale (the table never changes). */
  static forLocale(locale: string): AppLocalizations {
    let localizations = AppLocalizations.cache.get(locale);
    if (!localizations) {
      localizations = new AppLocalizations(locale);
      AppLocalizations.cache.set(locale, localizations);
    }
    return localizations;
  }

  /** The lookup of the app's current language; English when no language is known here. */
  static of(source: LocaleSource | null | undefined): AppLocalizations {
    return AppLocalizations.forLocale(source?.locale ?? 'en');
  }

  /** The option whose code equals `code` exactly; English when none does. */
  static languageOptionForCode(code: string): LanguageOption {
    return languageOptions.find((option) => option.locale === code) ?? englishOption;
  }

  /** True when one of the nine languages has the locale's language code (region and script ignored). */
  static isSupported(locale: string): boolean {
    return supportedLocales.includes(languageCodeOf(locale));
  }
}
