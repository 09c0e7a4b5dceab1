/*
 * Lists the actions of a card as pressable rows and reports the one picked by closing the sheet
 * with it. Neither action is carried out here; that is left to whoever receives the choice. The
 * rows are first collected as data and then drawn by a single loop, so a new action needs a member
 * in `CardMenuChoice` and an entry in `rows`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppColors } from '../../../config/appColors';
import { interFont } from '../../../config/appTheme';
import { paletteStyles, useColors, useTr } from '../../../providers/hooks';
import { AppIcon } from '../../../widgets/common/AppIcon';
import { useStartAlign } from '../../../widgets/common/readingSide';
import type { AppIconName } from '../../../widgets/common/directionalIcon';
import type { SheetContentProps } from '../../../widgets/sheets';

export type CardMenuChoice = 'copyNumber' | 'walletOtp';

type Props = {
  /** Offer the wallet activation code (digital cards). */
  walletOtp: boolean;
};

/** The card menu: copy the number and, for a digital card, the wallet code. Closes with the choice. */
export function CardMenuSheet({ walletOtp, sheet }: SheetContentProps<Props, CardMenuChoice>) {
  const colors = useColors();
  const tr = useTr();
  const startAlign = useStartAlign();
  const styles = paletteStyles(makeStyles, colors);
  // `choice` is both the React key and the value the sheet closes with, so it may occur only once
  // in the list.
  const rows: { choice: CardMenuChoice; icon: AppIconName; label: string }[] = [
    { choice: 'copyNumber', icon: 'content-copy', label: tr('copy_card_number') },
  ];
  // Added last, so copying the number stays in first place whether or not the wallet code is
  // offered.
  if (walletOtp) rows.push({ choice: 'walletOtp', icon: 'qrcode', label: tr('wallet_otp') });

  return (
    <View style={styles.body}>
      {rows.map((row) => (
        <Pressable
          key={row.choice}
          role="button"
          aria-label={row.label}
          onPress={() => sheet.close(row.choice)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <AppIcon name={row.icon} size={22} color={colors.primary} />
          <Text style={[styles.label, startAlign]}>{row.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The row height is a minimum, so a label that wraps makes its row taller.
 */
function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    body: { paddingHorizontal: 8, paddingBottom: 24 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 16,
      minHeight: 56,
      paddingHorizontal: 16,
      borderRadius: 12,
    },
    pressed: { backgroundColor: colors.surfaceVariant },
    label: { flex: 1, color: colors.textPrimary, fontSize: 15, ...interFont(600) },
  });
}
