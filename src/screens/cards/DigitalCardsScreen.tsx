/*
 * Draws the digital programme's list by joining the card data passed in by the cards home with
 * that programme's empty texts and Apply button; the layout and the button share one `onRefresh`,
 * so both reload through the same function.
 */
import { useTr } from '../../providers/hooks';
import { ApplyButton } from './ApplyButton';
import { CardListLayout, type CardListLayoutProps } from './CardListLayout';
import { emptyListTexts } from './programmeTexts';

type Props = Pick<CardListLayoutProps, 'cards' | 'loading' | 'failure' | 'onRefresh'>;

/** The Digital tab: digital Mastercard cards. */
export function DigitalCardsScreen({ cards, loading, failure, onRefresh }: Props) {
  const tr = useTr();
  return (
    <CardListLayout
      cards={cards}
      loading={loading}
      failure={failure}
      onRefresh={onRefresh}
      {...emptyListTexts('digital', tr)}
      applyButton={<ApplyButton programme="digital" onRefresh={onRefresh} />}
    />
  );
}
