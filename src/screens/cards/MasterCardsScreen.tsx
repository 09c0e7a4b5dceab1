import { ProgrammeWithPending, type PendingListProps } from './CardsWithPendingTabs';

/** The MasterCard tab: Mastercard cards and the applications waiting for approval. */
export function MasterCardsScreen(props: PendingListProps) {
  return <ProgrammeWithPending programme="master" {...props} />;
}
