import { Portal } from '@gorhom/portal';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, KeyboardAvoidingView, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors, useTr } from '../../providers/hooks';
import { nativeDriver } from '../common/nativeDriver';
import { SHEET_LAYER_HOST } from './layerHost';
import { hiddenFromAccessibility } from './modalFocus';
import { SurfaceFrame } from './SurfaceFrame';
import type { SurfaceProps } from './surfaceProps';
import { useIsTopSurface } from './surfaceStack';

const FADE_MS = 150;
const SCRIM = 'rgba(0, 0, 0, 0.5)';

/**
 * A small dialog in the middle of the screen over a dimmed backdrop, drawn in the same layer as
 * the sheets (so a dialog opened from a sheet sits above it, and message bars above both).
 */
export function DialogSurface({ id, options, bindDismiss, onClosing, onClosed, children }: SurfaceProps) {
  const colors = useColors();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  const closing = useRef(false);
  const isTop = useIsTopSurface(id);

  const dismiss = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    onClosing();
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: nativeDriver }).start(() => onClosed());
  }, [onClosed, onClosing, opacity]);

  useEffect(() => {
    bindDismiss(dismiss);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: nativeDriver }).start();
  }, [bindDismiss, dismiss, opacity]);

  return (
    <Portal hostName={SHEET_LAYER_HOST} name={`dialog-${id}`}>
      {/* Keyed: the layer draws its portals as a list, and one leaving must not shift the others. */}
      <Animated.View key={`dialog-${id}`} style={[StyleSheet.absoluteFill, { opacity }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM }]}
          onPress={dismiss}
          role="button"
          aria-label={tr('a11y_close_sheet')}
          tabIndex={-1}
          testID="dialog-backdrop"
          // Beneath a newer surface it is out of the screen reader's reach like the dialog.
          aria-hidden={!isTop}
          {...hiddenFromAccessibility(!isTop)}
        />
        <KeyboardAvoidingView
          behavior="padding"
          style={[styles.center, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
          pointerEvents="box-none"
        >
          <SurfaceFrame
            id={id}
            kind="dialog"
            label={options.label}
            testID={options.testID}
            style={[
              styles.card,
              { backgroundColor: options.background ?? colors.surface, borderRadius: options.radius ?? 20 },
            ]}
          >
            {children}
          </SurfaceFrame>
        </KeyboardAvoidingView>
      </Animated.View>
    </Portal>
  );
}

/**
 * With 24 points of padding on each side, a 360-point window gives a 312-point card; from 468
 * points up it stays at 420.
 */
const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  card: { width: '100%', maxWidth: 420, overflow: 'hidden' },
});
