import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

import { sheetParts } from './sheetLibrary';
import { useSurfaceKind } from './sheetSurfaceContext';

/**
 * A long list in a sheet or dialog. Inside a sheet it scrolls together with the sheet's drag (at
 * the top, a drag down moves the sheet) and takes the room the sheet leaves it.
 */
export function SheetFlatList<T>(props: FlatListProps<T>) {
  const kind = useSurfaceKind();
  const style = [styles.fill, props.style];
  if (kind === 'sheet') {
    const { BottomSheetFlatList } = sheetParts();
    return <BottomSheetFlatList<T> keyboardShouldPersistTaps="handled" {...props} style={style} />;
  }
  return <FlatList<T> keyboardShouldPersistTaps="handled" {...props} style={style} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
