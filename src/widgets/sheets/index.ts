export { CoverSurface } from './CoverSurface';
export { ModalBackground } from './ModalBackground';
export { SheetFlatList } from './SheetFlatList';
export { SheetScrollView } from './SheetScrollView';
export { useShowSheet, useSurfaceKind } from './sheetSurfaceContext';
export { SheetTitle } from './SheetTitle';
export type {
  ScreenShare,
  SheetContent,
  SheetContentProps,
  SheetControls,
  SheetHost,
  SheetOptions,
  ShowSheet,
  SurfaceLabel,
} from './types';
export { useSheetHost } from './useSheetHost';
