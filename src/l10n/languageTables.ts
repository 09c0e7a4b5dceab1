import { ar } from './translations/ar';
import { bn } from './translations/bn';
import { en, type ScreenTexts } from './translations/en';
import { es } from './translations/es';
import { fr } from './translations/fr';
import { hi } from './translations/hi';
import { ht } from './translations/ht';
import { nl } from './translations/nl';
import { th } from './translations/th';

// Device: the whole app is one bundle, with every language's screen texts in it.
const tables: Readonly<Record<string, ScreenTexts>> = { en, es, fr, nl, ar, bn, hi, th, ht };

/** The screen texts of a language code (on a device always there); undefined for an unknown code. */
export function screenTexts(code: string): ScreenTexts | undefined {
  return tables[code];
}

/** Makes a language's screen texts available before it is shown; on a device they already are. */
export function loadScreenTexts(_code: string): Promise<void> {
  return Promise.resolve();
}
