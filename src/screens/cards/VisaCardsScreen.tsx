import { ProgrammeWithPending, type PendingListProps } from './CardsWithPendingTabs';

/** The Visa tab: Visa cards and the applications waiting for approval. */
export function VisaCardsScreen(props: PendingListProps) {
  return <ProgrammeWithPending programme="visa" {...props} />;
}
