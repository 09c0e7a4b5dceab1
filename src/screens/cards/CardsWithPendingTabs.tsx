import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../../config/appColors';
import { interFont } from '../../config/appTheme';
import { StatusColors } from '../../config/statusColors';
import type { JsonObject } from '../../models/jsonObject';
import { useTr } from '../../providers/hooks';
import { AppIcon } from '../../widgets/common/AppIcon';
import { ApplyButton } from './ApplyButton';
import { CardListFrame, type CardListLayoutProps } from './CardListLayout';
import { useCardsSheets } from './cardsSheetsContext';
import { PendingApplicationsSheet } from './PendingApplicationsSheet';
import { emptyListTexts } from './programmeTexts';

export type CardsWithPendingTabsProps = CardListLayoutProps & {
  /** Applications still waiting for approval, as the server sent them. */
  pending: readonly JsonObject[];
};

const ORANGE = StatusColors.pending;

/** The sheet's heights, and where it opens: higher when there are more than three applications. */
export const PENDING_SNAP_POINTS = ['30%', '45%', '70%', '85%'] as const;
export function pendingInitialSnap(count: number): number {
  return count > 3 ? 2 : 1;
}

/** A programme's issued cards, with the chip that opens its pending applications in the header. */
export function CardsWithPendingTabs({ pending, ...layout }: CardsWithPendingTabsProps) {
  const tr = useTr();
  const showSheet = useCardsSheets();

  const openPendingSheet = () =>
    showSheet(
      PendingApplicationsSheet,
      { pending },
      {
        label: tr('pending_applications'),
        snapPoints: PENDING_SNAP_POINTS,
        initialSnap: pendingInitialSnap(pending.length),
        testID: 'pending-sheet',
      },
    );

  return (
    <CardListFrame
      {...layout}
      headerEnd={<PendingChip count={pending.length} onPress={() => void openPendingSheet()} />}
    />
  );
}

/** What the Mastercard and Visa tabs are given. */
export type PendingListProps = Pick<
  CardsWithPendingTabsProps,
  'cards' | 'pending' | 'loading' | 'failure' | 'onRefresh'
>;

/** The tab of a programme with pending applications: its empty texts and its Apply button. */
export function ProgrammeWithPending({ programme, ...lists }: PendingListProps & { programme: 'master' | 'visa' }) {
  const tr = useTr();
  return (
    <CardsWithPendingTabs
      {...lists}
      {...emptyListTexts(programme, tr)}
      applyButton={<ApplyButton programme={programme} onRefresh={lists.onRefresh} />}
    />
  );
}

function PendingChip({ count, onPress }: { count: number; onPress: () => void }) {
  const tr = useTr();
  const label = tr('pending');
  return (
    <Pressable
      role="button"
      aria-label={count > 0 ? `${label} ${count}` : label}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      <AppIcon name="clock-outline" size={16} color={ORANGE} />
      {/* The space keeps label and count two words for whoever reads the chip's text. */}
      <Text style={styles.chipText}>{count > 0 ? `${label} ` : label}</Text>
      {count > 0 ? (
        <View style={styles.badge} testID="pending-count">
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: withOpacity(ORANGE, 0.35),
    backgroundColor: withOpacity(ORANGE, 0.12),
  },
  pressed: { opacity: 0.7 },
  chipText: { color: ORANGE, fontSize: 13, ...interFont(600) },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ORANGE,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, ...interFont(700) },
});
