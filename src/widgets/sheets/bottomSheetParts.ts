// What the sheet layer takes from the bottom-sheet library (and, through it, the animation and
// gesture libraries): the sheet surface, and the scrolling views that move with a sheet's drag.
// Imported through `sheetLibrary` only: the web preview loads this part when a sheet first opens.
export { BottomSheetFlatList, BottomSheetScrollView } from '@gorhom/bottom-sheet';
export { BottomSheetSurface } from './BottomSheetSurface';
