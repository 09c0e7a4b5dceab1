import { createContext, useContext } from 'react';

import type { ShowSheet } from '../../widgets/sheets';

/** The cards home's sheet layer, for the list views drawn inside it. */
export const CardsSheetsContext = createContext<ShowSheet | null>(null);

export function useCardsSheets(): ShowSheet {
  const show = useContext(CardsSheetsContext);
  if (!show) throw new Error('useCardsSheets() outside CardsHomeScreen');
  return show;
}
