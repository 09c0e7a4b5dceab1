/*
 * Picks the title and subtitle for an empty card list by looking up the programme's pair of
 * translation keys and translating both.
 */
import type { CardProgramme } from '../../models/virtualCard';
import type { Tr } from '../../providers/hooks';

const emptyKeys = {
  digital: { title: 'no_digital_cards', subtitle: 'digital_cards_empty_subtitle' },
  master: { title: 'no_mastercards', subtitle: 'mastercards_empty_subtitle' },
  visa: { title: 'no_visa_cards', subtitle: 'visa_cards_empty_subtitle' },
} as const;

/** The empty state texts of a programme's card list. */
export function emptyListTexts(programme: CardProgramme, tr: Tr): { emptyTitle: string; emptySubtitle: string } {
  // The lookup has no fallback, so a new programme needs its own entry above.
  const keys = emptyKeys[programme];
  return { emptyTitle: tr(keys.title), emptySubtitle: tr(keys.subtitle) };
}
