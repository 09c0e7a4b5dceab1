/*
 * Lays out one deposit address as a tile: code on one side, asset, network and full address on the
 * other, two buttons below. It only displays and reports taps: enlarging and copying are done by
 * the parent through the two callbacks. The palette feeds makeStyles, while AddressQr keeps its
 * own fixed black and white.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppColors } from '../../../config/appColors';
import { interFont } from '../../../config/appTheme';
import type { CardDepositAddress } from '../../../models/virtualCard';
import { paletteStyles, useColors, useTr } from '../../../providers/hooks';
import { AppButton } from '../../../widgets/common/AppButton';
import { useStartAlign } from '../../../widgets/common/readingSide';
import { useGrowingLines } from '../../../widgets/common/useGrowingLines';
import { AppIcon } from '../../../widgets/common/AppIcon';
import { DiagonalGradient } from '../../../widgets/DiagonalGradient';
import { AddressQr } from './AddressQr';
import { AssetChip } from './AssetChip';

type Props = {
  address: CardDepositAddress;
  /**
   * Neither callback receives the address, so the parent must bind each pair to the address it
   * passes to this tile. Enlarge is reached in two ways, by tapping the code and by the button.
   */
  onEnlarge: () => void;
  onCopy: () => void;
};

/**
 * The side of the code alone. AddressQr adds its margin of 8 on each side, so the white square
 * takes 92 + 16 = 108 of the tile's width.
 */
const QR_SIZE = 92;

/** One deposit address: its QR code, asset, network and address, with enlarge and copy. */
export function DepositAddressTile({ address, onEnlarge, onCopy }: Props) {
  const colors = useColors();
  const tr = useTr();
  const startAlign = useStartAlign();
  const styles = paletteStyles(makeStyles, colors);
  // Limits the network name only. The address has no line limit and wraps, so it can be read and
  // selected in full.
  const lines = useGrowingLines(1);
  // The code is drawn without a label, which hides it from screen readers; the button around it
  // carries the name instead, with the asset added to tell one tile's button from another's. The
  // test id is built from the asset alone, so two networks of one asset share it.
  return (
    <View style={styles.tile} testID={`deposit-address-${address.asset}`}>
      <DiagonalGradient from={colors.border} to={colors.surface} radius={16} />
      <View style={styles.top}>
        <Pressable
          role="button"
          aria-label={`${tr('enlarge_qr')}, ${address.asset}`}
          onPress={onEnlarge}
          style={({ pressed }) => [styles.qr, pressed && styles.pressed]}
        >
          <AddressQr address={address.address} size={QR_SIZE} />
          <View style={styles.badge}>
            <AppIcon name="arrow-expand" size={14} color="#FFFFFF" />
          </View>
        </Pressable>
        <View style={styles.info}>
          <View style={styles.chipRow}>
            <AssetChip asset={address.asset} />
            <Text style={[styles.network, startAlign]} numberOfLines={lines}>
              {address.network}
            </Text>
          </View>
          <Text style={[styles.caption, startAlign]}>{tr('wallet_address')}</Text>
          <View style={styles.addressBox}>
            <Text selectable style={styles.address}>
              {address.address}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <AppButton label={tr('enlarge_qr')} icon="qrcode" outlined onPressed={onEnlarge} />
        </View>
        <View style={styles.button}>
          <AppButton label={tr('copy_address')} icon="content-copy" onPressed={onCopy} />
        </View>
      </View>
    </View>
  );
}

/**
 * The badge hangs 4 outside the code's corner and stays visible because the tile, which clips its
 * overflow, has 14 of padding. The gradient's radius of 16 in the component matches the tile's, so
 * change them together. In the chip row only the network name may shrink, which keeps the asset
 * chip whole beside a long name.
 */
function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    tile: { borderRadius: 16, borderWidth: 1, borderColor: colors.divider, padding: 14, gap: 14, overflow: 'hidden' },
    top: { flexDirection: 'row', gap: 14 },
    // As tall as the code, however tall the address beside it: the badge stays on its corner.
    qr: { alignSelf: 'flex-start' },
    pressed: { opacity: 0.8 },
    badge: {
      position: 'absolute',
      end: -4,
      bottom: -4,
      width: 24,
      height: 24,
      borderRadius: 12,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    info: { flex: 1, minWidth: 0, gap: 6 },
    chipRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    network: { flexShrink: 1, color: colors.textSecondary, fontSize: 13, ...interFont(500) },
    caption: { color: colors.textSecondary, fontSize: 12, ...interFont(500) },
    addressBox: { borderRadius: 10, backgroundColor: colors.background, paddingHorizontal: 10, paddingVertical: 8 },
    // Addresses read left to right in every language.
    address: { color: colors.textPrimary, fontSize: 12, writingDirection: 'ltr', ...interFont(500) },
    buttons: { flexDirection: 'row', gap: 10 },
    button: { flex: 1 },
  });
}
