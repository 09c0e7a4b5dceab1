// What the app takes from react-native-paper-dates, which bundles resolve the package's name to
// (see metro.config.js): the date picker's content, the translation registry and the tables of
// the app's languages. The package's own entry also brings its time picker, its date fields and
// thirty translation tables.
export { default as DatePickerModalContent } from 'react-native-paper-dates/src/Date/DatePickerModalContent';
export { registerTranslation } from 'react-native-paper-dates/src/translations/utils';
export { default as ar } from 'react-native-paper-dates/src/translations/ar';
export { default as en } from 'react-native-paper-dates/src/translations/en';
export { default as es } from 'react-native-paper-dates/src/translations/es';
export { default as fr } from 'react-native-paper-dates/src/translations/fr';
export { default as hi } from 'react-native-paper-dates/src/translations/hi';
export { default as nl } from 'react-native-paper-dates/src/translations/nl';
export { default as th } from 'react-native-paper-dates/src/translations/th';
