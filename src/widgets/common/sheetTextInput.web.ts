// Web: there is no on-screen keyboard to follow, and the sheet library's input reads focus state
// that React Native Web does not keep; a sheet's fields are plain inputs.
export { TextInput as SheetTextInput } from 'react-native';
