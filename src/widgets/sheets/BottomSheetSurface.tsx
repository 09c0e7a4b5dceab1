import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors, useTr } from '../../providers/hooks';
import { SurfaceFrame } from './SurfaceFrame';
import type { SurfaceProps } from './surfaceProps';

/** A content-sized sheet that may not grow to the full height stops at this share of the window. */
const DEFAULT_MAX_SHARE = 0.85;
const HANDLE_HEIGHT = 24;

function share(value: string, height: number): number {
  return (Number.parseFloat(value) / 100) * height;
}

/** A sheet rising from the bottom, on the bottom-sheet library's modal sheets. */
export function BottomSheetSurface({ id, options, bindDismiss, onClosing, onClosed, children }: SurfaceProps) {
  const ref = useRef<BottomSheetModal>(null);
  const colors = useColors();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { snapPoints, fullHeight = false, contentHeight, handle = true, radius = 24 } = options;

  useEffect(() => {
    bindDismiss(() => ref.current?.dismiss());
    ref.current?.present();
  }, [bindDismiss]);

  const maxContent = (fullHeight ? height - insets.top : height * DEFAULT_MAX_SHARE) - (handle ? HANDLE_HEIGHT : 0);
  // A fixed content height is one known snap point; only a sheet sized by its content is measured.
  const fixedHeight = contentHeight ? Math.min(share(contentHeight, height), maxContent) : undefined;
  const points = useMemo(
    () =>
      snapPoints
        ? [...snapPoints]
        : fixedHeight !== undefined
          ? [fixedHeight + (handle ? HANDLE_HEIGHT : 0) + insets.bottom]
          : undefined,
    [snapPoints, fixedHeight, handle, insets.bottom],
  );

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
        accessibilityRole="button"
        accessibilityLabel={tr('a11y_close_sheet')}
        accessibilityHint={undefined}
      />
    ),
    [tr],
  );

  const renderHandle = useCallback(
    (props: BottomSheetHandleProps) => (
      <BottomSheetHandle
        {...props}
        style={styles.handle}
        indicatorStyle={[styles.indicator, { backgroundColor: colors.divider }]}
        // The handle only shows where to drag; Escape, the back button and the backdrop close it.
        accessible={false}
        accessibilityLabel={tr('a11y_sheet_handle')}
        accessibilityRole="none"
        accessibilityHint={undefined}
      />
    ),
    [colors.divider, tr],
  );

  const frameStyle = points ? styles.fill : { maxHeight: maxContent };

  return (
    <BottomSheetModal
      ref={ref}
      name={`sheet-${id}`}
      stackBehavior="push"
      snapPoints={points}
      index={options.initialSnap ?? 0}
      enableDynamicSizing={!points}
      maxDynamicContentSize={fullHeight ? height - insets.top : height * DEFAULT_MAX_SHARE}
      topInset={insets.top}
      enablePanDownToClose
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      backdropComponent={renderBackdrop}
      handleComponent={handle ? renderHandle : null}
      backgroundStyle={{
        backgroundColor: options.background ?? colors.surface,
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
      }}
      accessible={false}
      onAnimate={(_from, to) => {
        if (to === -1) onClosing();
      }}
      onDismiss={onClosed}
    >
      <BottomSheetView style={points ? styles.fill : undefined}>
        <SurfaceFrame
          id={id}
          kind="sheet"
          label={options.label}
          testID={options.testID}
          style={[frameStyle, { paddingBottom: insets.bottom }]}
        >
          {children}
        </SurfaceFrame>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  handle: { height: HANDLE_HEIGHT, paddingVertical: 10 },
  indicator: { width: 40, height: 4, borderRadius: 2 },
});
