import { ar, en, es, fr, hi, nl, registerTranslation, th, type TranslationsType } from 'react-native-paper-dates';

/**
 * The date picker's own texts for each of the app's languages. Bengali and Haitian Creole have no
 * table of their own in the picker; they use its English one, as the app's lookup falls back.
 */
const pickerTables: Readonly<Record<string, TranslationsType>> = { en, es, fr, nl, ar, bn: en, hi, th, ht: en };

let registered = false;

/** Registers the date picker's translations once, before it is first drawn. */
export function registerDatePickerTranslations(): void {
  if (registered) return;
  registered = true;
  for (const [locale, table] of Object.entries(pickerTables)) registerTranslation(locale, table);
}
