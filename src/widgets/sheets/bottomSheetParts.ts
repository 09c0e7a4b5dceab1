// What the sheet layer takes from the bottom-sheet library (and, through it, the animation and
// gesture libraries): the sheet surface, and the scrolling views that move with a sheet's drag.
// Imported through `sheetLibrary` only: the web preview fetches this part ahead of the first sheet
// and runs it when that opens.
export { BottomSheetFlatList, BottomSheetScrollView } from '@gorhom/bottom-sheet';
export { BottomSheetSurface } from './BottomSheetSurface';
