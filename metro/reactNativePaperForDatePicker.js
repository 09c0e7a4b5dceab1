// What react-native-paper-dates takes from react-native-paper beyond the app's own (see
// metro.config.js): these come with the date picker, not with the app's first screens.
export * from './reactNativePaper';
export { DefaultTheme } from 'react-native-paper/src/core/theming';
export { default as Appbar } from 'react-native-paper/src/components/Appbar';
export { default as Divider } from 'react-native-paper/src/components/Divider';
export { default as HelperText } from 'react-native-paper/src/components/HelperText/HelperText';
export { default as Icon } from 'react-native-paper/src/components/Icon';
export { default as TextInput } from 'react-native-paper/src/components/TextInput/TextInput';
export { default as TouchableRipple } from 'react-native-paper/src/components/TouchableRipple/TouchableRipple';
