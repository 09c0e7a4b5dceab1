// A working stand-in for the bottom-sheet library in component tests: a modal sheet draws nothing
// until presented, then its backdrop (pressable: it closes the sheet), handle and content; closing
// it by any way tells `onAnimate` and `onDismiss` as the library does once its animation ends
// (`drawing` and `closing` set how long that takes and which callbacks the library loses).
import { createContext, forwardRef, useContext, useEffect, useImperativeHandle, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, TextInput, View } from 'react-native';

const base = jest.requireActual<Record<string, unknown>>('@gorhom/bottom-sheet/mock');

type ModalProps = {
  children?: ReactNode;
  backdropComponent?: ((props: object) => ReactNode) | null;
  handleComponent?: ((props: object) => ReactNode) | null;
  onAnimate?: (from: number, to: number) => void;
  onDismiss?: () => void;
  onChange?: (index: number) => void;
  index?: number;
};

/**
 * How long a presented sheet takes to be drawn. The library draws it a few frames after
 * `present()` and drops a `dismiss()` that comes before; 0 (the default) draws at once.
 */
export const drawing = { delayMs: 0 };

/**
 * How a closing sheet animates out: for `delayMs` (0: at once), telling `onAnimate` as it starts
 * and `onDismiss` once its content is unmounted, as the library does. The library can lose
 * either callback, or (`ends: false`) never finish, leaving the sheet drawn.
 */
export const closing = { delayMs: 0, reportsStart: true, reportsEnd: true, ends: true };

const CloseContext = createContext<() => void>(() => undefined);

const BottomSheetModal = forwardRef(function BottomSheetModal(props: ModalProps, ref) {
  const [presented, setPresented] = useState(false);
  const close = () => {
    if (!presented) return;
    if (closing.reportsStart) props.onAnimate?.(props.index ?? 0, -1);
    const end = () => {
      if (!closing.ends) return;
      setPresented(false);
      if (closing.reportsEnd) props.onDismiss?.();
    };
    if (closing.delayMs > 0) setTimeout(end, closing.delayMs);
    else end();
  };
  useImperativeHandle(ref, () => ({
    present: () => {
      if (drawing.delayMs > 0) setTimeout(() => setPresented(true), drawing.delayMs);
      else setPresented(true);
    },
    dismiss: close,
    close,
    forceClose: close,
    snapToIndex: () => undefined,
    expand: () => undefined,
    collapse: () => undefined,
  }));
  // Like the library, the sheet tells where it came to rest once it is up.
  const { onChange, index = 0 } = props;
  useEffect(() => {
    if (presented) onChange?.(index);
  }, [presented, onChange, index]);
  if (!presented) return null;
  return (
    <CloseContext.Provider value={close}>
      {props.backdropComponent ? props.backdropComponent({}) : null}
      {props.handleComponent ? props.handleComponent({}) : null}
      {props.children}
    </CloseContext.Provider>
  );
});

function BottomSheetBackdrop(props: { accessibilityLabel?: string }) {
  const close = useContext(CloseContext);
  return (
    <Pressable role="button" accessibilityLabel={props.accessibilityLabel} testID="sheet-backdrop" onPress={close} />
  );
}

function BottomSheetHandle() {
  return <View testID="sheet-handle" />;
}

module.exports = {
  __esModule: true,
  ...base,
  drawing,
  closing,
  BottomSheetModal,
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetView: View,
  BottomSheetScrollView: ScrollView,
  BottomSheetTextInput: TextInput,
  BottomSheetModalProvider: ({ children }: { children: ReactNode }) => children,
  useBottomSheetModalInternal: () => ({ hostName: 'test-host' }),
};
