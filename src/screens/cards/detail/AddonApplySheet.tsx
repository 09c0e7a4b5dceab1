/*
 * Asks the user to confirm an add-on fee and then hands the order to the caller. The sheet orders
 * nothing itself: `onContinue` receives the sheet's controls, and it is the caller who closes the
 * sheet. The `submitting` flag ties the two buttons together, as it puts one in its loading state
 * and takes the press handler from the other.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppColors } from '../../../config/appColors';
import { withOpacity } from '../../../config/appColors';
import { interFont } from '../../../config/appTheme';
import { paletteStyles, useColors, useTr } from '../../../providers/hooks';
import { AppButton } from '../../../widgets/common/AppButton';
import { useStartAlign } from '../../../widgets/common/readingSide';
import { AppIcon } from '../../../widgets/common/AppIcon';
import { SheetTitle, type SheetContentProps, type SheetControls } from '../../../widgets/sheets';

type Props = {
  /** The add-on card fee in dollars (0 when it could not be read). */
  fee: number;
  /** Orders the add-on card; closes the sheet on success. */
  onContinue: (sheet: SheetControls<void>) => Promise<void>;
};

/** Confirms ordering an add-on card for its fee. */
export function AddonApplySheet({ fee, onContinue, sheet }: SheetContentProps<Props, void>) {
  const colors = useColors();
  const tr = useTr();
  const startAlign = useStartAlign();
  const styles = paletteStyles(makeStyles, colors);
  const [submitting, setSubmitting] = useState(false);

  const submit = async () => {
    setSubmitting(true);
    // Closing is left to the caller, so the controls go along; `submit` only waits for the
    // outcome.
    await onContinue(sheet);
    // A successful order has closed the sheet by now, which leaves nothing to reset. A sheet still
    // open means the order did not go through, so both buttons become usable again for another
    // try.
    if (sheet.isOpen()) setSubmitting(false);
  };

  // The fee is written with two decimals, so 5 reads "$5.00" and 2.5 reads "$2.50". Cancel has no
  // handler while an order is under way.
  return (
    <View style={styles.body}>
      <SheetTitle>{tr('create_addon_card')}</SheetTitle>
      <Text
        style={[styles.text, startAlign]}
      >{`${tr('addon_card_fee_of')} $${fee.toFixed(2)} ${tr('would_apply_continue')}`}</Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <AppButton label={tr('cancel')} outlined onPressed={submitting ? undefined : () => sheet.close()} />
        </View>
        <View style={styles.button}>
          <AppButton label={tr('continue')} isLoading={submitting} onPressed={() => void submit()} />
        </View>
      </View>
      <View style={styles.info}>
        <AppIcon name="information-outline" size={20} color={colors.primary} />
        <Text style={[styles.infoText, startAlign]}>{tr('addon_cards_share_same_balance')}</Text>
      </View>
    </View>
  );
}

function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    body: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 24, gap: 16 },
    text: { color: colors.textPrimary, fontSize: 15, lineHeight: 22, ...interFont(400) },
    buttons: { flexDirection: 'row', gap: 12 },
    button: { flex: 1 },
    info: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      padding: 12,
      borderRadius: 12,
      backgroundColor: withOpacity(colors.primary, 0.1),
      borderWidth: 1,
      borderColor: withOpacity(colors.primary, 0.3),
    },
    infoText: { flex: 1, color: colors.textPrimary, fontSize: 13, lineHeight: 18, ...interFont(500) },
  });
}
