import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { interFont } from '../../config/appTheme';
import { canActOn, type VirtualCard } from '../../models/virtualCard';
import { useColors, useIsMounted, useTr } from '../../providers/hooks';
import { CardWidget } from '../../widgets/CardWidget';
import { EmptyState } from '../../widgets/common/EmptyState';
import { ListErrorView } from '../../widgets/ListErrorView';
import { focusScrollRoom } from '../../widgets/common/focusScrollRoom';
import { CardPlaceholders } from './CardPlaceholders';
import { useOpenCard } from './useOpenCard';

export type CardListLayoutProps = {
  cards: readonly VirtualCard[];
  loading: boolean;
  /** Why the lists have never loaded: shown with Retry in place of the list, its header and Apply. */
  failure?: string | null;
  /** Reloads every list; completes when the reload has finished. */
  onRefresh: () => Promise<void>;
  emptyTitle: string;
  emptySubtitle: string;
  /** The floating Apply button, drawn over the list in every state. */
  applyButton: ReactNode;
};

/** Room below the last card, so it can scroll clear of the Apply button. */
const BOTTOM_MARGIN = 100;
/** The Apply button's height and its distance from the foot, with a gap above it. */
const APPLY_ROOM = 56 + 24 + 16;

/** The issued cards of a programme, with pull-to-refresh and the floating Apply button. */
export function CardListLayout(props: CardListLayoutProps) {
  return <CardListFrame {...props} />;
}

type CardListFrameProps = CardListLayoutProps & {
  /** Drawn at the end of the header row (the pending chip). */
  headerEnd?: ReactNode;
};

/** What both card list layouts share; the pending layout adds its chip to the header. */
export function CardListFrame({
  cards,
  loading,
  failure = null,
  onRefresh,
  emptyTitle,
  emptySubtitle,
  applyButton,
  headerEnd,
}: CardListFrameProps) {
  const colors = useColors();
  const tr = useTr();
  const mounted = useIsMounted();
  const openCard = useOpenCard(onRefresh);
  const [refreshing, setRefreshing] = useState(false);

  // The indicator stays until the reload has finished.
  const onPull = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  return (
    <View style={styles.fill}>
      <ScrollView
        // A card reached by Tab scrolls into view above the Apply button, not under it.
        style={focusScrollRoom(APPLY_ROOM)}
        contentContainerStyle={styles.content}
        // Scrolls, so the pull works, even when the list is shorter than the view.
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onPull()}
            colors={[colors.primary]}
            tintColor={colors.primary}
            progressBackgroundColor={colors.surface}
          />
        }
      >
        {loading ? (
          <CardPlaceholders />
        ) : failure !== null ? (
          <View style={styles.failure}>
            <ListErrorView message={failure} onRetry={() => void onRefresh()} iconSize={48} />
          </View>
        ) : (
          <>
            <View style={styles.header}>
              <Text role="heading" style={[styles.title, { color: colors.textPrimary }]}>
                {tr('issued_cards')}
              </Text>
              {headerEnd ? <View style={styles.headerEnd}>{headerEnd}</View> : null}
            </View>
            {cards.length === 0 ? (
              <View style={styles.fill}>
                <EmptyState icon="credit-card-off-outline" title={emptyTitle} subtitle={emptySubtitle} />
              </View>
            ) : (
              <View style={styles.cards}>
                {cards.map((card, index) => (
                  <CardWidget
                    key={`${index}-${card.cardId}`}
                    card={card}
                    // A card without a usable id cannot be opened: every card request names it.
                    onTap={canActOn(card) ? () => void openCard(card) : undefined}
                  />
                ))}
              </View>
            )}
            <View style={styles.bottomMargin} />
          </>
        )}
      </ScrollView>
      {/* Nobody is invited to apply (and pay a fee) while their cards could not be read. */}
      {failure === null ? <View style={styles.apply}>{applyButton}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: { flex: 1, justifyContent: 'center', paddingVertical: 48 },
  content: { flexGrow: 1, padding: 16 },
  // What the header holds at its end goes below the title, at the end, when the two do not share a line.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 12,
    rowGap: 8,
    marginBottom: 16,
  },
  headerEnd: { marginStart: 'auto' },
  title: { flexShrink: 1, fontSize: 17, ...interFont(700) },
  cards: { gap: 16 },
  bottomMargin: { height: BOTTOM_MARGIN },
  apply: { position: 'absolute', end: 24, bottom: 24 },
});
