import type { JsonObject } from '../../models/jsonObject';
import type { VirtualCard } from '../../models/virtualCard';
import { useTr } from '../../providers/hooks';
import { ApplyButton } from './ApplyButton';
import { CardsWithPendingTabs } from './CardsWithPendingTabs';

type Props = {
  cards: readonly VirtualCard[];
  pending: readonly JsonObject[];
  loading: boolean;
  onRefresh: () => Promise<void>;
};

/** The Visa tab: Visa cards and the applications waiting for approval. */
export function VisaCardsScreen({ cards, pending, loading, onRefresh }: Props) {
  const tr = useTr();
  return (
    <CardsWithPendingTabs
      cards={cards}
      pending={pending}
      loading={loading}
      onRefresh={onRefresh}
      emptyTitle={tr('no_visa_cards')}
      emptySubtitle={tr('visa_cards_empty_subtitle')}
      applyButton={<ApplyButton programme="visa" onRefresh={onRefresh} />}
    />
  );
}
