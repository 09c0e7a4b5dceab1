import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { devLog } from '../../../logging/devLog';
import { AppIcon } from '../../../widgets/common/AppIcon';

type Props = {
  /** The text encoded: the address alone, with no scheme, amount or network. */
  address: string;
  size: number;
  /** The picture's accessible name; without it the picture is hidden (it sits inside a named control). */
  label?: string;
};

const WHITE = '#FFFFFF';
const BLACK = '#000000';
const GREY = '#757575';
/** White around the code on every side, so scanners find its edges. */
const MARGIN = 8;

/**
 * A deposit address as a QR code, black on a white square whatever the theme. An address too
 * long for a QR code leaves a crossed-out code symbol in its place (the address itself stays
 * readable and copyable beside it).
 */
export function AddressQr({ address, size, label }: Props) {
  const named = label !== undefined;
  return (
    <View
      style={styles.square}
      accessible={named}
      role={named ? 'img' : undefined}
      aria-label={label}
      aria-hidden={!named}
      importantForAccessibility={named ? 'yes' : 'no-hide-descendants'}
    >
      <View style={[styles.fallback, { width: size, height: size }]}>
        <AppIcon name="qrcode-remove" size={Math.round(size / 2)} color={GREY} />
        {/* Drawn over the symbol; draws nothing when the address does not fit a QR code. */}
        <View style={StyleSheet.absoluteFill}>
          <QRCode value={address} size={size} color={BLACK} backgroundColor={WHITE} onError={ignoreTooLong} />
        </View>
      </View>
    </View>
  );
}

function ignoreTooLong(error: unknown): void {
  devLog.write(`⚠️ Address not drawn as a QR code: ${String(error)}`);
}

const styles = StyleSheet.create({
  square: { padding: MARGIN, backgroundColor: WHITE, borderRadius: 12 },
  fallback: { alignItems: 'center', justifyContent: 'center' },
});
