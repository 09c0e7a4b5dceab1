export { ModalBackground } from './ModalBackground';
export { SheetScrollView } from './SheetScrollView';
export { useSurfaceKind } from './sheetSurfaceContext';
export { SheetTitle } from './SheetTitle';
export type { ScreenShare, SheetContent, SheetContentProps, SheetControls, SheetHost, SheetOptions } from './types';
export { useSheetHost } from './useSheetHost';
