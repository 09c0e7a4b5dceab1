import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '../providers/hooks';
import { toastKey, type ToastHandle } from '../services/appToast';
import { nativeDriver } from '../widgets/common/nativeDriver';

const FADE_MS = 150;

type Shown = { id: number; text: string; durationMs: number };

/** The one toast host, at the root of the app above every screen. */
export function ToastHost() {
  const insets = useSafeAreaInsets();
  const colors = useColors();
  const [shown, setShown] = useState<Shown | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const nextId = useRef(0);

  useEffect(() => {
    const handle: ToastHandle = {
      show(text, durationMs) {
        nextId.current += 1;
        setShown({ id: nextId.current, text, durationMs });
      },
    };
    toastKey.current = handle;
    return () => {
      if (toastKey.current === handle) toastKey.current = null;
    };
  }, []);

  useEffect(() => {
    if (!shown) return undefined;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: nativeDriver }).start();
    const hide = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: nativeDriver }).start(
        ({ finished }) => {
          if (finished) setShown((current) => (current?.id === shown.id ? null : current));
        },
      );
    }, shown.durationMs);
    return () => clearTimeout(hide);
  }, [shown, opacity]);

  if (!shown) return null;
  return (
    <View pointerEvents="none" style={[styles.layer, { bottom: insets.bottom + 96 }]}>
      <Animated.View
        style={[styles.toast, { opacity, backgroundColor: colors.surface, borderColor: colors.divider }]}
        aria-live="polite"
        role="status"
        testID="toast"
      >
        <Text style={[styles.text, { color: colors.textPrimary }]}>{shown.text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', start: 24, end: 24, alignItems: 'center' },
  // On the theme's surface, as the app's short confirmations are; the outline and shadow lift it
  // off a background of the same tone.
  toast: {
    borderWidth: 1,
    borderRadius: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: 360,
  },
  text: { fontSize: 14, fontFamily: 'Inter_500Medium', textAlign: 'center' },
});
