import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { tintAndLabel, withOpacity } from '../../../config/appColors';
import { interFont } from '../../../config/appTheme';
import { StatusColors } from '../../../config/statusColors';
import type { VirtualCard } from '../../../models/virtualCard';
import { useFontScale } from '../../../platform/textScale';
import { useColors, type Tr } from '../../../providers/hooks';
import { AppIcon } from '../../../widgets/common/AppIcon';
import { columnWidth, evenColumns } from '../../../widgets/common/evenColumns';
import { FitText } from '../../../widgets/common/FitText';
import type { AppIconName } from '../../../widgets/common/directionalIcon';
import { balanceText } from './cardDetailRules';

/** One tile of the action row. Without `onTap` the tile only shows (the balance). */
export type ActionBtn = {
  /**
   * React key of the tile, so it has to be unique within one row.
   */
  readonly key: string;
  readonly icon: AppIconName;
  readonly label: string;
  readonly color: string;
  readonly onTap?: () => void;
  /**
   * Swaps the icon for a spinner; on a tile with `onTap` it also blocks presses.
   */
  readonly busy: boolean;
};

/** Fixed colours of the row, the same in every theme. */
export const ActionColors = {
  balance: StatusColors.success,
  load: '#2AABEE',
  block: StatusColors.failure,
  unblock: StatusColors.success,
  threeDs: '#7C4DFF',
} as const;

/**
 * Each flag belongs to one tile, so one action in progress leaves the others tappable.
 * `onLoadFunds` and `onCheck3ds` are handed over as bare functions and later called without their
 * object, so an implementation must not rely on `this`.
 */
export type ActionHandlers = {
  readonly openingLoadSheet: boolean;
  readonly togglingStatus: boolean;
  readonly checking3ds: boolean;
  onLoadFunds(): void;
  onToggleStatus(card: VirtualCard): void;
  onCheck3ds(): void;
};

/** The action row for the displayed card: balance, load funds, block or unblock, and 3DS for digital cards. */
export function actionButtons(card: VirtualCard, h: ActionHandlers, tr: Tr): ActionBtn[] {
  // The status tile shows the action on offer, not the current state: a blocked card gets the open
  // lock and the "unblock" label.
  const blocked = card.isBlocked;
  const buttons: ActionBtn[] = [
    { key: 'balance', icon: 'wallet', label: balanceText(card.balance), color: ActionColors.balance, busy: false },
    {
      key: 'load',
      icon: 'plus',
      label: tr('load_funds'),
      color: ActionColors.load,
      onTap: h.onLoadFunds,
      busy: h.openingLoadSheet,
    },
    {
      key: 'status',
      icon: blocked ? 'lock-open-variant' : 'lock',
      label: tr(blocked ? 'unblock' : 'block'),
      color: blocked ? ActionColors.unblock : ActionColors.block,
      onTap: () => h.onToggleStatus(card),
      busy: h.togglingStatus,
    },
  ];
  // Added last, so the first three tiles keep their places whether the row has three or four.
  if (card.programme === 'digital') {
    buttons.push({
      key: '3ds',
      icon: 'shield-check',
      label: tr('three_ds'),
      color: ActionColors.threeDs,
      onTap: h.onCheck3ds,
      busy: h.checking3ds,
    });
  }
  return buttons;
}

/** A tile's least width at the normal text size (its longest word); it grows with the text. */
const TILE_MIN_WIDTH = 64;
const GAP = 8;

/**
 * The action tiles, sharing the width equally on one line; when a tile would get less than its
 * least width (a narrow phone, a large text size), on two full lines, or one tile a line.
 */
export function ActionRow({ buttons, balanceName }: { buttons: readonly ActionBtn[]; balanceName: string }) {
  const colors = useColors();
  const fontScale = useFontScale();
  const [room, setRoom] = useState(0);
  const columns = evenColumns(buttons.length, room, TILE_MIN_WIDTH * fontScale, GAP);
  const width = room > 0 ? { width: columnWidth(columns, room, GAP) } : styles.shared;
  return (
    <View style={styles.row} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      {buttons.map((button) => {
        const { tint, label } = tintAndLabel(button.color, colors.background, 0.12);
        const tile = [styles.tile, width, { backgroundColor: tint, borderColor: withOpacity(button.color, 0.3) }];
        const content = (
          <>
            {button.busy ? (
              <ActivityIndicator size="small" color={button.color} />
            ) : (
              <AppIcon name={button.icon} size={22} color={button.color} />
            )}
            {button.onTap ? (
              <Text style={[styles.label, { color: label }]}>{button.label}</Text>
            ) : (
              // The balance is read whole: it shrinks to fit its tile.
              <FitText style={[styles.label, styles.figure, { color: label }]}>{button.label}</FitText>
            )}
          </>
        );
        if (!button.onTap) {
          return (
            <View key={button.key} style={tile} accessible aria-label={`${balanceName} ${button.label}`}>
              {content}
            </View>
          );
        }
        const onTap = button.onTap;
        return (
          <Pressable
            key={button.key}
            role="button"
            aria-label={button.label}
            aria-busy={button.busy}
            // Not `disabled`: a disabled control loses the keyboard focus, which the sheet it
            // opens gives back to it on closing.
            aria-disabled={button.busy}
            onPress={() => {
              // A busy tile ignores taps.
              if (!button.busy) onTap();
            }}
            style={({ pressed }) => [tile, pressed && styles.pressed]}
          >
            {content}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  shared: { flex: 1 },
  tile: {
    minHeight: 72,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 4,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: 12, textAlign: 'center', ...interFont(600) },
  figure: { alignSelf: 'stretch' },
});
