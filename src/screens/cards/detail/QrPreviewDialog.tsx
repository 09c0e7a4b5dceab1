/*
 * Shows one deposit address large enough to scan, with its asset and network above and the full
 * text below. It is opened as a dialog over the list of deposit addresses and gets its copy action
 * from there. Copying successfully closes the dialog, while a refused copy leaves it open for
 * another try. The close icon works at any moment, also while a copy is still running.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppColors } from '../../../config/appColors';
import { interFont } from '../../../config/appTheme';
import type { CardDepositAddress } from '../../../models/virtualCard';
import { paletteStyles, useColors, useTr } from '../../../providers/hooks';
import { AppButton } from '../../../widgets/common/AppButton';
import { useStartAlign } from '../../../widgets/common/readingSide';
import { useGrowingLines } from '../../../widgets/common/useGrowingLines';
import type { SheetContentProps } from '../../../widgets/sheets';
import { AddressQr } from './AddressQr';
import { AssetChip } from './AssetChip';
import { IconAction } from './IconAction';

type Props = {
  address: CardDepositAddress;
  /** Copies the address and says so; false when the copy was refused. */
  onCopy: (address: CardDepositAddress) => Promise<boolean>;
};

/**
 * With the body's padding of 20 and border of 1 on both sides, the panel needs 240 + 40 + 2 = 282
 * of width to hold the code.
 */
const QR_SIZE = 240;

/** The enlarged QR code of one deposit address, with the address to select or copy. */
export function QrPreviewDialog({ address, onCopy, sheet }: SheetContentProps<Props, void>) {
  const colors = useColors();
  const tr = useTr();
  const startAlign = useStartAlign();
  const styles = paletteStyles(makeStyles, colors);
  const lines = useGrowingLines(1);
  const [copying, setCopying] = useState(false);

  // The button shows progress from the tap until the answer. After a success it is not reset,
  // because the dialog goes away with it.
  const copy = async () => {
    setCopying(true);
    const copied = await onCopy(address);
    // The user may have closed the dialog during the wait; then there is nothing left to close or
    // to reset.
    if (!sheet.isOpen()) return;
    if (copied) sheet.close();
    else setCopying(false);
  };

  return (
    <View style={styles.body} testID="qr-preview">
      <View style={styles.header}>
        <AssetChip asset={address.asset} />
        <Text style={[styles.network, startAlign]} numberOfLines={lines}>
          {address.network}
        </Text>
        <IconAction icon="close" color={colors.textSecondary} label={tr('close')} onPress={() => sheet.close()} />
      </View>
      <View style={styles.qr}>
        <AddressQr address={address.address} size={QR_SIZE} label={tr('a11y_qr_code')} />
      </View>
      {/* Scrolls within its panel, so an address of any length leaves the code and the buttons in view. */}
      <ScrollView style={styles.addressBox} contentContainerStyle={styles.addressContent} nestedScrollEnabled>
        <Text selectable style={styles.address}>
          {address.address}
        </Text>
      </ScrollView>
      <AppButton label={tr('copy_address')} icon="content-copy" isLoading={copying} onPressed={() => void copy()} />
    </View>
  );
}

/**
 * Takes the palette as an argument because the border, text and address panel follow the theme.
 * The address panel does not grow to fill free space and stops at 120, of which the padding of 12
 * above and below leaves 96 for text before it scrolls. The address is laid out left to right even
 * in a right-to-left language, so its characters keep their order.
 */
function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    body: { padding: 20, gap: 16, borderWidth: 1, borderColor: colors.divider, borderRadius: 24 },
    header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    network: { flex: 1, color: colors.textSecondary, fontSize: 14, ...interFont(500) },
    qr: { alignItems: 'center' },
    addressBox: { flexGrow: 0, maxHeight: 120, borderRadius: 12, backgroundColor: colors.background },
    addressContent: { padding: 12 },
    address: {
      color: colors.textPrimary,
      fontSize: 13,
      textAlign: 'center',
      writingDirection: 'ltr',
      ...interFont(500),
    },
  });
}
