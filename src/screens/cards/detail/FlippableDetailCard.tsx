import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { interFont } from '../../../config/appTheme';
import type { VirtualCard } from '../../../models/virtualCard';
import { useColors, useIsMounted, useLeaveListener, useTr } from '../../../providers/hooks';
import { fadeDuration, useReduceMotion } from '../../../providers/motionPreference';
import { CARD_HEIGHT, CardWidget, cardAccessibleName, shownNumber } from '../../../widgets/CardWidget';
import { nativeDriver } from '../../../widgets/common/nativeDriver';
import { useScreenCaptureGuard } from '../../../widgets/useScreenCaptureGuard';
import { CardBack, cvvText } from './CardBack';

const FLIP_MS = 320;

type FlippableDetailCardProps = {
  card: VirtualCard;
  /** Asked before the back (the security code) is shown; false keeps the face up. */
  confirmBack?: () => Promise<boolean>;
};

const noCheck = () => Promise.resolve(true);

/**
 * The card of the detail screen: the face with the full number, turned over by a tap to show the
 * back (security code and billing address), once `confirmBack` allows it. The two sides
 * cross-fade with a small scale (a plain, shorter cross-fade while the system asks for reduced
 * motion). Leaving the app turns it back to its face.
 */
export function FlippableDetailCard({ card, confirmBack = noCheck }: FlippableDetailCardProps) {
  const tr = useTr();
  const colors = useColors();
  const mounted = useIsMounted();
  const [showBack, setShowBack] = useState(false);
  // A check is running: further taps wait for it (the ref, for taps between renders).
  const [checking, setChecking] = useState(false);
  const checkRunning = useRef(false);
  // The back is drawn from the first turn on, so turning back cross-fades too.
  const [backDrawn, setBackDrawn] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const first = useRef(true);
  const shrunk = useReduceMotion() ? 1 : 0.92;
  // The full number (when the card has one beyond its masked form) and the back stay off screenshots.
  useScreenCaptureGuard(showBack || shownNumber(card, true) !== card.maskedNumber);

  // Leaving the app turns the card to its face at once, with no turn to watch.
  const instant = useRef(false);
  useLeaveListener(() => {
    if (!showBack) return;
    instant.current = true;
    progress.setValue(0);
    setShowBack(false);
    // The back leaves the page altogether: no code is drawn, even unseen.
    setBackDrawn(false);
  });

  useEffect(() => {
    if (first.current || instant.current) {
      first.current = false;
      instant.current = false;
      return undefined;
    }
    const animation = Animated.timing(progress, {
      toValue: showBack ? 1 : 0,
      duration: fadeDuration(FLIP_MS),
      // Ease-out as the new side comes in, ease-in as it goes back.
      easing: showBack ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, showBack]);

  const frontStyle = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, shrunk] }) }],
  };
  const backStyle = {
    opacity: progress,
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [shrunk, 1] }) }],
  };
  const flip = async () => {
    if (checkRunning.current) return;
    // Back to the face needs no check; the back does.
    if (!showBack) {
      checkRunning.current = true;
      setChecking(true);
      const allowed = await confirmBack();
      checkRunning.current = false;
      if (!mounted.current) return;
      setChecking(false);
      if (!allowed) return;
    }
    setBackDrawn(true);
    setShowBack((value) => !value);
  };

  const name = showBack
    ? `${tr('cvv')} ${cvvText(card)}, ${tr('billing_address')} ${card.formattedBillingAddress}`
    : cardAccessibleName(card, true, tr);

  return (
    <View>
      <View style={styles.stack}>
        {/* The sides are seen, not read: the button over them says what the side in view shows. */}
        <View style={StyleSheet.absoluteFill} aria-hidden importantForAccessibility="no-hide-descendants">
          <Animated.View style={[styles.side, frontStyle]} pointerEvents="none">
            <CardWidget card={card} showFullNumber />
          </Animated.View>
          {backDrawn ? (
            <Animated.View style={[styles.side, styles.over, backStyle]} pointerEvents="none">
              <CardBack card={card} />
            </Animated.View>
          ) : null}
        </View>
        <Pressable
          role="button"
          aria-label={name}
          aria-pressed={showBack}
          aria-busy={checking}
          onPress={() => void flip()}
          style={StyleSheet.absoluteFill}
          testID="flippable-card"
        />
      </View>
      <Text style={[styles.hint, { color: colors.textSecondary }]}>{tr('tap_card_to_flip')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { height: CARD_HEIGHT },
  side: { height: CARD_HEIGHT },
  over: { ...StyleSheet.absoluteFill },
  hint: { textAlign: 'center', marginTop: 10, fontSize: 12, ...interFont(500) },
});
