/*
 * Turns the card's raw records and linked cards into what shows under the selected tab of a
 * digital card. DigitalTabContent picks the tab: three tabs go to ActivityList, which maps unknown
 * elements through the builder for its kind and draws them as plain rows, while the add-on tab
 * goes to AddonList, whose rows are buttons. Both lists share ActivityPanel and fall back to an
 * empty state. Nothing here holds state: the data, the id of the add-on being opened and the open
 * callback come from the parent.
 */
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppColors } from '../../../config/appColors';
import { withOpacity } from '../../../config/appColors';
import { interFont } from '../../../config/appTheme';
import { canActOn, type VirtualCard } from '../../../models/virtualCard';
import { paletteStyles, useColors, useIsRtl, useTr } from '../../../providers/hooks';
import { AppIcon } from '../../../widgets/common/AppIcon';
import { directionalIcon, type AppIconName } from '../../../widgets/common/directionalIcon';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { useStartAlign } from '../../../widgets/common/readingSide';
import { useGrowingLines } from '../../../widgets/common/useGrowingLines';
import {
  EMPTY_LIST_TEXTS,
  depositRow,
  pointsRow,
  transactionRow,
  type ActivityRow,
  type DigitalDetailTab,
} from '../cardActivity';
import { ActivityPanel } from './ActivityPanel';
import { ActivityRowView } from './ActivityRowView';
import { addonSubtitle, addonTitle } from './cardDetailRules';

/**
 * Follows the keys of EMPTY_LIST_TEXTS, so each kind has its empty-state texts. The add-on tab is
 * not a kind, since its rows are cards and not activity rows.
 */
type ListKind = keyof typeof EMPTY_LIST_TEXTS;

/**
 * Typed over ListKind, so a kind added to EMPTY_LIST_TEXTS does not compile until it has a builder
 * here. Builders take unknown: reading the element's shape is their job, not the list's.
 */
const rowBuilders: Readonly<Record<ListKind, (element: unknown) => ActivityRow>> = {
  transactions: transactionRow,
  deposits: depositRow,
  points: pointsRow,
};

/** One activity list (transactions, deposits or points), or its empty state. */
export function ActivityList({ kind, elements }: { kind: ListKind; elements: readonly unknown[] }) {
  const tr = useTr();
  // Rows keep the order of the elements. They are rebuilt when the array's identity or the kind
  // changes, so the parent must pass a new array for new data; pushing into the old one would
  // leave the old rows on screen.
  const rows = useMemo(() => elements.map(rowBuilders[kind]), [elements, kind]);
  if (rows.length === 0) {
    // The cast below bypasses the compiler's check of the icon, so the names in EMPTY_LIST_TEXTS
    // must be real icon names.
    const empty = EMPTY_LIST_TEXTS[kind];
    return (
      <View style={styles.empty}>
        <EmptyState icon={empty.icon as AppIconName} title={tr(empty.title)} subtitle={tr(empty.text)} />
      </View>
    );
  }
  return (
    <ActivityPanel testID={`${kind}-list`}>
      {rows.map((row, index) => (
        <ActivityRowView key={index} row={row} />
      ))}
    </ActivityPanel>
  );
}

export type DigitalTabContentProps = {
  card: VirtualCard;
  tab: DigitalDetailTab;
  transactions: readonly unknown[];
  deposits: readonly unknown[];
  points: readonly unknown[];
  addons: readonly VirtualCard[];
  /**
   * The cardId of the add-on now being opened, or null when none is.
   */
  openingAddonId: string | null;
  onOpenAddon: (addon: VirtualCard) => void;
};

/** The content of the selected tab of a digital card; an add-on card shows nothing on the add-on tab. */
export function DigitalTabContent(p: DigitalTabContentProps) {
  // There is no default case: a tab added to DigitalDetailTab needs its own case here to show
  // anything.
  switch (p.tab) {
    case 'transactions':
      return <ActivityList kind="transactions" elements={p.transactions} />;
    case 'deposits':
      return <ActivityList kind="deposits" elements={p.deposits} />;
    case 'points':
      return <ActivityList kind="points" elements={p.points} />;
    case 'addon':
      return p.card.isAddon ? null : (
        <AddonList addons={p.addons} openingAddonId={p.openingAddonId} onOpen={p.onOpenAddon} />
      );
  }
}

/** The add-on cards of a primary digital card; a tap opens one (all rows wait while one opens). */
export function AddonList({
  addons,
  openingAddonId,
  onOpen,
}: {
  addons: readonly VirtualCard[];
  openingAddonId: string | null;
  onOpen: (addon: VirtualCard) => void;
}) {
  const colors = useColors();
  const tr = useTr();
  const isRtl = useIsRtl();
  const startAlign = useStartAlign();
  const rowStyles = paletteStyles(makeStyles, colors);
  // One line limit serves both the title and the subtitle. The hooks stay above the empty return
  // below, because React needs the same hooks in the same order when the list goes from empty to
  // filled.
  const lines = useGrowingLines(1);
  if (addons.length === 0) {
    return (
      <View style={styles.empty}>
        <EmptyState
          icon="credit-card-outline"
          title={tr('no_addon_cards')}
          subtitle={tr('addon_cards_linked_will_appear')}
        />
      </View>
    );
  }
  // With add-ons A and B and openingAddonId "A", both rows are disabled, but only A swaps its
  // chevron for the spinner.
  const opening = openingAddonId !== null;
  return (
    <ActivityPanel testID="addon-list" asList={false}>
      {addons.map((addon, index) => {
        const title = addonTitle(addon);
        const subtitle = addonSubtitle(addon);
        const busy = openingAddonId === addon.cardId;
        // An add-on whose id could not be read has no screen to open.
        const disabled = opening || !canActOn(addon);
        // The index in the key keeps it unique even if two add-ons carry the same cardId.
        return (
          <Pressable
            key={`${addon.cardId}-${index}`}
            role="button"
            aria-label={`${title}, ${subtitle}`}
            aria-busy={busy}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => {
              if (!disabled) onOpen(addon);
            }}
            style={({ pressed }) => [rowStyles.row, pressed && rowStyles.pressed]}
          >
            <View style={rowStyles.lead}>
              <AppIcon name="credit-card-outline" size={22} color={colors.primary} />
            </View>
            <View style={rowStyles.texts}>
              <Text style={[rowStyles.title, startAlign]} numberOfLines={lines}>
                {title}
              </Text>
              <Text style={[rowStyles.subtitle, startAlign]} numberOfLines={lines}>
                {subtitle}
              </Text>
            </View>
            {busy ? (
              <ActivityIndicator size="small" color={colors.primary} />
            ) : (
              <AppIcon name={directionalIcon('chevron-right', isRtl)} size={22} color={colors.textSecondary} />
            )}
          </Pressable>
        );
      })}
    </ActivityPanel>
  );
}

/**
 * Holds no theme colour, so it is built once for both empty states; the row styles depend on the
 * palette and come from makeStyles.
 */
const styles = StyleSheet.create({
  empty: { paddingVertical: 24 },
});

/**
 * The row's padding of 16, the symbol's width of 40 and the gap of 12 add up to 68, where
 * ActivityPanel starts its separators. Change one of them and the separator inset there must
 * follow.
 */
function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
    pressed: { backgroundColor: colors.surfaceVariant },
    lead: {
      width: 40,
      height: 40,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: withOpacity(colors.primary, 0.12),
    },
    texts: { flex: 1, minWidth: 0, gap: 2 },
    title: { color: colors.textPrimary, fontSize: 14, ...interFont(600) },
    subtitle: { color: colors.textSecondary, fontSize: 12, ...interFont(400) },
  });
}
