import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import * as nativeSplash from '../platform/nativeSplash';
import { useColors } from '../providers/hooks';
import { useReduceMotion } from '../providers/motionPreference';
import { nativeDriver } from '../widgets/common/nativeDriver';
import { AppMark } from '../widgets/AppMark';
import { SPLASH_MARK } from './splashMark';

/** One half of the pulse: 1.0 to 1.06 (and back) over 900 ms. */
export const SPLASH_PULSE_MS = 900;

/**
 * What the boot screen shows while it boots: the pulsing mark (still while the system asks for
 * reduced motion; the spinner goes on saying "busy"), the name, the line, a spinner. The
 * launch screen (the same mark on the first start's background) is taken down once this view is laid out.
 * The mark alone takes part in the layout, so it sits in the middle of the screen at the launch
 * screen's size, where the launch screen has it; the texts and the spinner hang below it.
 */
export function SplashView() {
  const colors = useColors();
  const [scale] = useState(() => new Animated.Value(1));
  const reduced = useReduceMotion();

  useEffect(() => {
    if (reduced) {
      scale.setValue(1);
      return undefined;
    }
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 1.06,
          duration: SPLASH_PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: SPLASH_PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: nativeDriver,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [scale, reduced]);

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="splash" onLayout={nativeSplash.hide}>
      <Animated.View style={{ transform: [{ scale }] }} testID="splash-mark">
        <AppMark
          size={SPLASH_MARK.size}
          radius={SPLASH_MARK.radius}
          iconSize={SPLASH_MARK.iconSize}
          from={colors.primary}
          to={colors.primaryDark}
        />
      </Animated.View>
      <View style={styles.below}>
        {/* The product name and line are fixed texts, the same in every language. */}
        <Text style={[styles.title, { color: colors.textPrimary }]} role="heading">
          QEV Cards
        </Text>
        <Text style={[styles.line, { color: colors.textSecondary }]}>Modern Banking, Simplified</Text>
        <ActivityIndicator color={colors.primary} style={styles.spinner} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  /** Out of the layout, from the mark's lower edge down. */
  below: {
    position: 'absolute',
    top: '50%',
    start: 0,
    end: 0,
    marginTop: SPLASH_MARK.size / 2,
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  title: { marginTop: 24, fontSize: 28, fontWeight: '800', fontFamily: 'Inter_800ExtraBold' },
  line: { marginTop: 8, fontSize: 15, fontFamily: 'Inter_400Regular' },
  spinner: { marginTop: 32 },
});
