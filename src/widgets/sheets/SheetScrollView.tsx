import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { sheetParts } from './sheetLibrary';
import { useSurfaceKind } from './sheetSurfaceContext';

type SheetScrollViewProps = {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

/**
 * Scrolling content of a sheet or dialog. Inside a sheet it scrolls together with the sheet's
 * drag (at the top, a drag down moves the sheet); it shrinks to the room the sheet leaves it.
 */
export function SheetScrollView({ children, contentContainerStyle, style }: SheetScrollViewProps) {
  const kind = useSurfaceKind();
  const Scroll = kind === 'sheet' ? sheetParts().BottomSheetScrollView : ScrollView;
  return (
    <Scroll
      style={[styles.shrink, style]}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      bounces={false}
    >
      {children}
    </Scroll>
  );
}

const styles = StyleSheet.create({ shrink: { flexShrink: 1 } });
