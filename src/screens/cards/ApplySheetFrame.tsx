import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { interFont } from '../../config/appTheme';
import type { TranslationKey } from '../../l10n/translations/en';
import { useColors, useIsRtl, useTr } from '../../providers/hooks';
import { AppForm, type FormHandle } from '../../widgets/common/AppForm';
import { SheetScrollView, SheetTitle } from '../../widgets/sheets';
import { useScreenCaptureGuard } from '../../widgets/useScreenCaptureGuard';
import { feeAmount } from './applyRules';

type ApplySheetFrameProps = {
  title: TranslationKey;
  fee: number | null;
  /** The end of the fee line: what is charged beside the fee. */
  feeClosing: 'will_be_charged' | 'plus_minimum_load_10';
  form: FormHandle;
  children: ReactNode;
};

/**
 * The frame of an application sheet: its scrolling body, the title, the fee line ("A new card fee
 * of $5.00 will be charged.") and the form holding the fields below. While it is open the app is
 * kept out of screenshots, recordings and the app switcher's snapshot: the fields hold a PIN, an
 * ID number and photos of the user and the ID.
 */
export function ApplySheetFrame({ title, fee, feeClosing, form, children }: ApplySheetFrameProps) {
  useScreenCaptureGuard(true);
  const colors = useColors();
  const tr = useTr();
  const isRtl = useIsRtl();
  return (
    <SheetScrollView contentContainerStyle={styles.body}>
      <View style={styles.heading}>
        <SheetTitle size={20}>{tr(title)}</SheetTitle>
        <Text style={[styles.fee, { color: colors.textSecondary, textAlign: isRtl ? 'right' : 'left' }]}>
          {`${tr('new_card_fee_of')} $${feeAmount(fee)} ${tr(feeClosing)}`}
        </Text>
      </View>
      <AppForm form={form}>{children}</AppForm>
    </SheetScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, gap: 16 },
  heading: { gap: 6, marginBottom: 4 },
  // At the reading side; the (possibly English) text keeps its own direction.
  fee: { fontSize: 13, lineHeight: 18, ...interFont(400) },
});
