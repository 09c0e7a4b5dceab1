import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

type Props = {
  /** The text encoded: the address alone, with no scheme, amount or network. */
  address: string;
  size: number;
  /** The picture's accessible name; without it the picture is hidden (it sits inside a named control). */
  label?: string;
};

const WHITE = '#FFFFFF';
const BLACK = '#000000';
/** White around the code on every side, so scanners find its edges. */
const MARGIN = 8;

/** A deposit address as a QR code, black on a white square whatever the theme. */
export function AddressQr({ address, size, label }: Props) {
  const named = label !== undefined;
  return (
    <View
      style={{ padding: MARGIN, backgroundColor: WHITE, borderRadius: 12 }}
      accessible={named}
      role={named ? 'img' : undefined}
      aria-label={label}
      aria-hidden={!named}
      importantForAccessibility={named ? 'yes' : 'no-hide-descendants'}
    >
      <QRCode value={address} size={size} color={BLACK} backgroundColor={WHITE} />
    </View>
  );
}
