import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { withOpacity } from '../config/appColors';
import { interFont } from '../config/appTheme';
import type { TranslationKey } from '../l10n/translations/en';
import type { CardProgramme, VirtualCard } from '../models/virtualCard';
import { useTr, type Tr } from '../providers/hooks';
import { AppIcon } from './common/AppIcon';
import { EnterView } from './common/EnterView';
import { FitText } from './common/FitText';
import { CARD_FACE_TEXT_CAP } from './common/textCaps';
import { DiagonalGradient } from './DiagonalGradient';
import { monospaceFont } from './monospaceFont';

export type CardWidgetProps = {
  card: VirtualCard;
  /** Run when the face is tapped (also while the card is blocked); without it the face is a picture. */
  onTap?: () => void;
  /** The full number (falling back to the masked one when unknown) instead of the masked number. */
  showFullNumber?: boolean;
};

export const CARD_HEIGHT = 200;
export const CARD_RADIUS = 20;
const ENTER_MS = 400;
/** The face rises 20 points into place as it fades in. */
const ENTERS_FROM = { translateY: 20 };
const WHITE = '#FFFFFF';

/** The two gradient colours of each programme's face, from the top-left corner to the bottom-right. */
export const cardFaceColors: Readonly<Record<CardProgramme, readonly [string, string]>> = {
  visa: ['#1A237E', '#283593'],
  master: ['#1B1B2F', '#374151'],
  digital: ['#0D47A1', '#1565C0'],
};

/** The two circles of the Mastercard mark. */
const MARK_RED = '#EB001B';
const MARK_ORANGE = '#F79E1B';

/** The type badge: the programme decides first, then the add-on flag. */
export function cardBadgeKey(card: VirtualCard): TranslationKey {
  if (card.programme === 'visa') return 'visa';
  if (card.programme === 'master') return 'mastercard';
  return card.isAddon ? 'virtual_addon' : 'virtual';
}

const programmeKeys: Readonly<Record<CardProgramme, TranslationKey>> = {
  digital: 'digital',
  visa: 'visa',
  master: 'mastercard',
};

/** The number the face shows. */
export function shownNumber(card: VirtualCard, showFullNumber: boolean): string {
  return showFullNumber ? card.fullNumber : card.maskedNumber;
}

/**
 * What a screen reader says for a face, in the order it is drawn: programme and badge, the
 * number (only its last digits unless the full number is on show), holder, expiry, blocked.
 */
export function cardAccessibleName(card: VirtualCard, showFullNumber: boolean, tr: Tr): string {
  const badge = tr(cardBadgeKey(card)).toUpperCase();
  const programme = tr(programmeKeys[card.programme]);
  const parts = [programme.toUpperCase() === badge ? badge : `${programme}, ${badge}`];
  const number = shownNumber(card, showFullNumber);
  if (number !== card.maskedNumber) {
    parts.push(number);
  } else {
    const digits = card.maskedNumber.slice(-4);
    if (digits !== '****') parts.push(tr('a11y_card_ending').replace('{digits}', digits));
  }
  parts.push(`${tr('card_holder')} ${holderName(card, tr)}`);
  if (card.expiry !== undefined) parts.push(`${tr('expires')} ${card.expiry}`);
  if (card.isBlocked) parts.push(tr('blocked').toUpperCase());
  return parts.join(', ');
}

function holderName(card: VirtualCard, tr: Tr): string {
  return (card.cardHolder ?? tr('card_holder_fallback')).toUpperCase();
}

/**
 * The face of a payment card: the programme's gradient, type badge and network mark, the number,
 * holder and expiry, and a lock over a blocked card. It fades and slides in when first shown.
 * The face is drawn left to right in every language, as the printed card is, and keeps its fixed
 * shape at any text size: its texts are capped (CARD_FACE_TEXT_CAP), the number shrinks to fit.
 */
export function CardWidget({ card, onTap, showFullNumber = false }: CardWidgetProps) {
  const tr = useTr();
  const [first, second] = cardFaceColors[card.programme];

  const name = cardAccessibleName(card, showFullNumber, tr);
  const face = (
    <>
      <DiagonalGradient from={first} to={second} radius={CARD_RADIUS} />
      <View style={[styles.circle, styles.circleTop]} />
      <View style={[styles.circle, styles.circleBottom]} />
      <View style={styles.content}>
        <View style={styles.row}>
          <View style={styles.badge} testID="card-badge">
            <Text style={styles.badgeText} numberOfLines={1} maxFontSizeMultiplier={CARD_FACE_TEXT_CAP}>
              {tr(cardBadgeKey(card)).toUpperCase()}
            </Text>
          </View>
          {card.programme === 'visa' ? <VisaMark /> : <TwoCircleMark />}
        </View>
        <FitText style={styles.number} maxFontSizeMultiplier={CARD_FACE_TEXT_CAP} testID="card-number">
          {shownNumber(card, showFullNumber)}
        </FitText>
        <View style={[styles.row, styles.bottomRow]}>
          <View style={styles.holder}>
            <Text style={styles.caption} numberOfLines={1} maxFontSizeMultiplier={CARD_FACE_TEXT_CAP}>
              {tr('card_holder')}
            </Text>
            <Text style={styles.value} numberOfLines={1} maxFontSizeMultiplier={CARD_FACE_TEXT_CAP}>
              {holderName(card, tr)}
            </Text>
          </View>
          {card.expiry !== undefined ? (
            <View style={styles.expiry} testID="card-expiry">
              <Text style={styles.caption} numberOfLines={1} maxFontSizeMultiplier={CARD_FACE_TEXT_CAP}>
                {tr('expires')}
              </Text>
              <Text style={styles.value} maxFontSizeMultiplier={CARD_FACE_TEXT_CAP}>
                {card.expiry}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      {card.isBlocked ? (
        <View style={styles.blocked} testID="card-blocked">
          <AppIcon name="lock" size={22} color={WHITE} />
          <Text style={styles.blockedText} maxFontSizeMultiplier={CARD_FACE_TEXT_CAP}>
            {tr('blocked').toUpperCase()}
          </Text>
        </View>
      ) : null}
    </>
  );

  const frame = [styles.face, shadowStyles[card.programme]];
  return (
    <EnterView durationMs={ENTER_MS} from={ENTERS_FROM}>
      {onTap ? (
        // The button lies over the face instead of around it: its name says what the face shows,
        // in a screen reader's words, and the drawn texts are not read a second time.
        <View style={frame}>
          <View style={StyleSheet.absoluteFill} {...hiddenFace}>
            {face}
          </View>
          <Pressable
            role="button"
            aria-label={name}
            onPress={onTap}
            style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
          />
        </View>
      ) : (
        <View accessible role="img" aria-label={name} style={frame}>
          {face}
        </View>
      )}
    </EnterView>
  );
}

/** The drawn face under its button: seen, not read (the button's name carries it). */
const hiddenFace = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** The soft shadow below a face, in its first colour at 40 % (one style object, as the web preview needs it). */
const shadowStyles = StyleSheet.create(
  Object.fromEntries(
    Object.entries(cardFaceColors).map(([programme, [first]]) => [
      programme,
      {
        shadowColor: withOpacity(first, 0.4),
        shadowOpacity: 1,
        shadowRadius: 16,
        shadowOffset: { width: 0, height: 8 },
        elevation: 8,
      },
    ]),
  ) as Record<CardProgramme, ViewStyle>,
);

function VisaMark() {
  return (
    <Text style={styles.visa} maxFontSizeMultiplier={CARD_FACE_TEXT_CAP} testID="network-visa">
      VISA
    </Text>
  );
}

function TwoCircleMark() {
  return (
    <View style={styles.mark} testID="network-two-circles">
      <View style={[styles.markCircle, { left: 0, backgroundColor: withOpacity(MARK_RED, 0.8) }]} />
      <View style={[styles.markCircle, { right: 0, backgroundColor: withOpacity(MARK_ORANGE, 0.8) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  face: {
    height: CARD_HEIGHT,
    borderRadius: CARD_RADIUS,
    overflow: 'hidden',
    // Like the printed card, whatever the reading direction.
    direction: 'ltr',
  },
  pressed: { backgroundColor: withOpacity(WHITE, 0.08) },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: withOpacity(WHITE, 0.05) },
  circleTop: { width: 180, height: 180, top: -70, right: -50 },
  circleBottom: { width: 130, height: 130, bottom: -60, right: 40 },
  content: { flex: 1, padding: 20, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bottomRow: { alignItems: 'flex-end' },
  badge: {
    backgroundColor: withOpacity(WHITE, 0.2),
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    flexShrink: 1,
    marginRight: 12,
  },
  badgeText: { color: WHITE, fontSize: 11, letterSpacing: 1, ...interFont(700) },
  visa: {
    color: WHITE,
    fontSize: 24,
    letterSpacing: 1,
    ...interFont(800),
    // The app loads no italic face: the heavy letters are slanted.
    transform: [{ skewX: '-12deg' }],
  },
  mark: { width: 40, height: 26 },
  markCircle: { position: 'absolute', top: 0, width: 26, height: 26, borderRadius: 13 },
  number: {
    color: WHITE,
    fontSize: 20,
    letterSpacing: 2.5,
    textAlign: 'center',
    fontFamily: monospaceFont,
    fontWeight: '600',
  },
  holder: { flexShrink: 1, marginRight: 16 },
  expiry: { alignItems: 'flex-end' },
  caption: { color: withOpacity(WHITE, 0.7), fontSize: 10, letterSpacing: 0.5, ...interFont(500) },
  value: { color: WHITE, fontSize: 14, marginTop: 2, letterSpacing: 0.5, ...interFont(600) },
  blocked: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  blockedText: { color: WHITE, fontSize: 16, letterSpacing: 3, ...interFont(700) },
});
