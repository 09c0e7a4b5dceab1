/*
 * Draws the reverse side of a card from a VirtualCard, with no state beyond its fade-in. The
 * programme selects the gradient, cvvText supplies the code or its placeholder, and the billing
 * address comes ready formatted from the card. Height, radius and colours are taken from
 * CardWidget, so both sides keep the same shape and palette.
 */
import { Animated, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../../../config/appColors';
import { interFont } from '../../../config/appTheme';
import type { VirtualCard } from '../../../models/virtualCard';
import { useTr } from '../../../providers/hooks';
import { CARD_HEIGHT, CARD_RADIUS, cardFaceColors } from '../../../widgets/CardWidget';
import { CARD_FACE_TEXT_CAP } from '../../../widgets/common/textCaps';
import { nativeDriver } from '../../../widgets/common/nativeDriver';
import { useEntrance } from '../../../widgets/common/useEntrance';
import { DiagonalGradient } from '../../../widgets/DiagonalGradient';
import { monospaceFont } from '../../../widgets/monospaceFont';

/**
 * The fade starts without a delay, unlike the one in ActivityPanel.
 */
const FADE_IN_MS = 220;
const WHITE = '#FFFFFF';

/** The security code as shown: "---" when the card has none. */
export function cvvText(card: VirtualCard): string {
  // A missing code and an empty one both give the placeholder. The code stays a string, so leading
  // zeros survive: "042" is shown as "042".
  return card.cvv !== undefined && card.cvv !== '' ? card.cvv : '---';
}

/**
 * The back of a card: the magnetic stripe, the signature strip with the security code, and the
 * billing address, in the programme's colours. Drawn left to right, as the printed card is, and
 * of the face's fixed shape: its texts are capped as the face's are (CARD_FACE_TEXT_CAP).
 */
export function CardBack({ card }: { card: VirtualCard }) {
  const tr = useTr();
  // Destructuring needs a pair of colours for the card's programme; a new programme must get its
  // entry in cardFaceColors first.
  const [first, second] = cardFaceColors[card.programme];
  const appear = useEntrance((value) =>
    Animated.timing(value, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: nativeDriver }),
  );

  // The gradient is the first child, so the stripe, the code and the address are painted over it.
  return (
    <Animated.View style={[styles.back, { opacity: appear }]} testID="card-back">
      <DiagonalGradient from={first} to={second} radius={CARD_RADIUS} />
      <View style={styles.stripe} />
      <View style={styles.cvvRow}>
        <View style={styles.signature}>
          <Text style={styles.cvv} maxFontSizeMultiplier={CARD_FACE_TEXT_CAP} testID="card-cvv">
            {cvvText(card)}
          </Text>
        </View>
        <Text style={styles.cvvLabel} maxFontSizeMultiplier={CARD_FACE_TEXT_CAP}>
          {tr('cvv')}
        </Text>
      </View>
      <View style={styles.billing}>
        <Text style={styles.caption} numberOfLines={1} maxFontSizeMultiplier={CARD_FACE_TEXT_CAP}>
          {tr('billing_address').toUpperCase()}
        </Text>
        <Text
          style={styles.address}
          numberOfLines={3}
          ellipsizeMode="tail"
          maxFontSizeMultiplier={CARD_FACE_TEXT_CAP}
          testID="card-billing-address"
        >
          {card.formattedBillingAddress}
        </Text>
      </View>
    </Animated.View>
  );
}

/**
 * The height is fixed and the overflow clipped, so the parts must fit. The stripe ends at 22 + 40
 * = 62, and the 34-high strip, 14 below it, ends at 110; the billing block takes what is left. Its
 * three address lines need 3 × 18 = 54 at the normal text size, besides the caption and 26 of
 * vertical padding, so a taller stripe or strip takes room from the address.
 */
const styles = StyleSheet.create({
  back: { height: CARD_HEIGHT, borderRadius: CARD_RADIUS, overflow: 'hidden', direction: 'ltr' },
  stripe: { marginTop: 22, height: 40, backgroundColor: withOpacity('#000000', 0.75) },
  cvvRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14, paddingHorizontal: 20, gap: 10 },
  signature: {
    flex: 1,
    height: 34,
    borderRadius: 4,
    backgroundColor: withOpacity(WHITE, 0.92),
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  cvv: {
    textAlign: 'right',
    color: '#111111',
    fontSize: 16,
    letterSpacing: 2,
    fontFamily: monospaceFont,
    fontWeight: '700',
  },
  cvvLabel: { color: WHITE, fontSize: 12, letterSpacing: 1, ...interFont(700) },
  billing: { flex: 1, paddingHorizontal: 20, paddingTop: 12, paddingBottom: 14 },
  caption: { color: withOpacity(WHITE, 0.7), fontSize: 10, letterSpacing: 1, ...interFont(600) },
  address: { color: WHITE, fontSize: 13, lineHeight: 18, marginTop: 4, ...interFont(500) },
});
