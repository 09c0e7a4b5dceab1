// Device: inside a bottom sheet the input tells the sheet about the keyboard, so it rises above it.
export { BottomSheetTextInput as SheetTextInput } from '@gorhom/bottom-sheet';
