// Lint rules of the presentation layer, included by eslint.config.js.
const textInputMessage =
  "Use AppTextField (src/widgets/common) so every input has the app's look, labels, validation and keyboard handling.";

module.exports = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/widgets/common/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['TextInput'], message: textInputMessage },
            { name: 'react-native-paper', importNames: ['TextInput'], message: textInputMessage },
            { name: '@gorhom/bottom-sheet', importNames: ['BottomSheetTextInput'], message: textInputMessage },
          ],
        },
      ],
    },
  },
];
