import type { TranslationKey } from '../../l10n/translations/en';

/** The shortest new password accepted, in characters (a character outside the basic plane counts once). */
export const MIN_PASSWORD_CHARS = 8;

/**
 * The checks of the change-password sheet, each giving the key of its message or null. Nothing
 * is trimmed: blanks count as characters, and the confirmation must match character for character.
 */
export const passwordRules = {
  current: (text: string): TranslationKey | null => (text.length === 0 ? 'required' : null),
  next: (text: string): TranslationKey | null => ([...text].length < MIN_PASSWORD_CHARS ? 'min_8_chars' : null),
  confirmation: (text: string, next: string): TranslationKey | null => (text === next ? null : 'mismatch'),
} as const;
