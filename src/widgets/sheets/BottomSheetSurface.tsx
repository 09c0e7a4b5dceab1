import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import { Portal } from '@gorhom/portal';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors, useTr } from '../../providers/hooks';
import { SHEET_LAYER_HOST } from './layerHost';
import { hiddenFromAccessibility } from './modalFocus';
import { SurfaceFrame } from './SurfaceFrame';
import type { SurfaceProps } from './surfaceProps';
import { useIsTopSurface } from './surfaceStack';

/** A content-sized sheet that may not grow to the full height stops at this share of the window. */
const DEFAULT_MAX_SHARE = 0.85;
const HANDLE_HEIGHT = 24;

function share(value: string, height: number): number {
  return (Number.parseFloat(value) / 100) * height;
}

// Without these the library names the sheet's container "Bottom Sheet" with the role
// "adjustable" (a slider without a value on the web); the SurfaceFrame inside is the dialog.
const noContainerSemantics = { accessibilityRole: null, accessibilityLabel: null } as unknown as {
  accessibilityRole?: undefined;
  accessibilityLabel?: undefined;
};

/** The sheet's fill: decoration only (the library's own is an unnamed "adjustable" element). */
function SheetBackground({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" aria-hidden style={style} />;
}

/**
 * A sheet rising from the bottom, on the bottom-sheet library's modal sheets. Each sheet is a
 * layer of its own in the sheet layer, with the library's provider and the gesture root inside
 * it: a sheet over a sheet stays where it is, and only screens that open sheets load the library.
 */
export function BottomSheetSurface(props: SurfaceProps) {
  return (
    <Portal hostName={SHEET_LAYER_HOST} name={`sheet-${props.id}`}>
      {/* Keyed: the layer draws its portals as a list, and one leaving must not shift the others. */}
      <View key={`sheet-${props.id}`} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <GestureHandlerRootView style={styles.fill} pointerEvents="box-none">
          <BottomSheetModalProvider>
            <PresentedSheet {...props} />
          </BottomSheetModalProvider>
        </GestureHandlerRootView>
      </View>
    </Portal>
  );
}

/** The sheet itself, mounted in the layer: it presents itself once it is there. */
function PresentedSheet({ id, options, bindDismiss, onClosing, onClosed, children }: SurfaceProps) {
  const ref = useRef<BottomSheetModal>(null);
  const colors = useColors();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { snapPoints, fullHeight = false, contentHeight, handle = true, radius = 24 } = options;
  const isTop = useIsTopSurface(id);

  // The library drops a dismissal asked for before the sheet is up (Escape right after the tap
  // that opened it), and may not finish one asked for as it comes to rest: a sheet not yet up has
  // nothing to animate out, and goes at once.
  const risen = useRef(false);

  useEffect(() => {
    bindDismiss(() => {
      if (risen.current) ref.current?.dismiss();
      else onClosed();
    });
    ref.current?.present();
  }, [bindDismiss, onClosed]);

  const onChange = useCallback((index: number) => {
    if (index >= 0) risen.current = true;
  }, []);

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
      // Beneath a newer surface the backdrop is out of the screen reader's reach like the sheet.
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
        aria-hidden={!isTop}
        {...hiddenFromAccessibility(!isTop)}
      >
        <BottomSheetBackdrop
          {...props}
          appearsOnIndex={0}
          disappearsOnIndex={-1}
          pressBehavior="close"
          accessibilityRole="button"
          accessibilityLabel={tr('a11y_close_sheet')}
          accessibilityHint={undefined}
        />
      </View>
    ),
    [isTop, tr],
  );

  const renderHandle = useCallback(
    () => (
      // It only shows where to drag: Escape, the back button and the backdrop close the sheet.
      <View style={styles.handle} aria-hidden>
        <View style={[styles.indicator, { backgroundColor: colors.divider }]} />
      </View>
    ),
    [colors.divider],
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
      backgroundComponent={SheetBackground}
      accessible={false}
      {...noContainerSemantics}
      onAnimate={(_from, to) => {
        if (to === -1) onClosing();
      }}
      onChange={onChange}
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
  handle: { height: HANDLE_HEIGHT, paddingVertical: 10, alignItems: 'center' },
  indicator: { width: 40, height: 4, borderRadius: 2 },
});
