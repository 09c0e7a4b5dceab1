import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import type { VirtualCard } from '../../models/virtualCard';
import { pushAndWait } from '../../navigation/pushAndWait';
import type { RootNavigation } from '../../navigation/routes';

/**
 * Opening a card from a list: its detail screen is pushed, and once it has closed (by any means)
 * the lists are reloaded. A second tap while a card opens is ignored.
 */
export function useOpenCard(onRefresh: () => Promise<void>): (card: VirtualCard) => Promise<void> {
  const navigation = useNavigation<RootNavigation>();
  const opening = useRef(false);
  return useCallback(
    async (card: VirtualCard) => {
      if (opening.current) return;
      opening.current = true;
      try {
        await pushAndWait(navigation, 'CardDetail', { card });
      } finally {
        opening.current = false;
      }
      await onRefresh();
    },
    [navigation, onRefresh],
  );
}
