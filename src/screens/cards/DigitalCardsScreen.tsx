import type { VirtualCard } from '../../models/virtualCard';
import { useTr } from '../../providers/hooks';
import { ApplyButton } from './ApplyButton';
import { CardListLayout } from './CardListLayout';
import { emptyListTexts } from './programmeTexts';

type Props = { cards: readonly VirtualCard[]; loading: boolean; onRefresh: () => Promise<void> };

/** The Digital tab: digital Mastercard cards. */
export function DigitalCardsScreen({ cards, loading, onRefresh }: Props) {
  const tr = useTr();
  return (
    <CardListLayout
      cards={cards}
      loading={loading}
      onRefresh={onRefresh}
      {...emptyListTexts('digital', tr)}
      applyButton={<ApplyButton programme="digital" onRefresh={onRefresh} />}
    />
  );
}
