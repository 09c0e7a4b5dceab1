// Lint rules of the presentation layer and of the layering, included by eslint.config.js.
const a11y = require('eslint-plugin-react-native-a11y');

const textInputMessage =
  "Use AppTextField (src/widgets/common) so every input has the app's look, labels, validation and keyboard handling.";
const iconMessage =
  'Use AppIcon (src/widgets/common/AppIcon.tsx): it hides the glyph from assistive technology unless it is named.';

/** Imports every module of src/ keeps to the app's own controls. */
const controlPaths = [
  { name: 'react-native', importNames: ['TextInput'], message: textInputMessage },
  { name: 'react-native-paper', importNames: ['TextInput'], message: textInputMessage },
  { name: '@gorhom/bottom-sheet', importNames: ['BottomSheetTextInput'], message: textInputMessage },
  { name: '@expo/vector-icons', message: iconMessage },
  { name: '@expo/vector-icons/MaterialCommunityIcons', message: iconMessage },
];

const upperLayers = ['./src/screens', './src/widgets', './src/app', './src/navigation'];

module.exports = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // The app's controls themselves, and the font table (which loads the icon font).
    ignores: ['src/widgets/common/**', 'src/config/fonts.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: controlPaths }],
    },
  },
  {
    // Screens reach the device only through src/platform/<capability> (and images through AppImage).
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    // Tests may stand in for a module they mock.
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: controlPaths,
          patterns: [
            {
              group: ['expo', 'expo-*', 'expo-*/**'],
              message:
                'Screens use the capability adapters in src/platform/ (and AppImage for images), never an Expo module.',
            },
          ],
        },
      ],
    },
  },
  {
    // Layering: each layer imports only the ones below it (app > navigation > screens > widgets >
    // providers > services > config, models, platform, l10n, data). Tests may wire any of them.
    // The developer log (src/logging/devLog.ts) is a leaf below them all: every layer may write to
    // it, widgets and platform adapters included, and it imports nothing of the app.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test-utils.tsx', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: [
                './src/models',
                './src/services',
                './src/config',
                './src/platform',
                './src/providers',
                './src/l10n',
                './src/data',
              ],
              from: upperLayers,
              message: 'Models, services, config, platform and state never import screens, widgets, app or navigation.',
            },
            {
              target: ['./src/models', './src/config', './src/platform', './src/l10n', './src/data'],
              from: ['./src/services', './src/providers'],
              message: 'Records, configuration and platform adapters sit below the services and providers.',
            },
            {
              target: './src/widgets',
              from: ['./src/screens', './src/app', './src/navigation', './src/services'],
              message:
                'Widgets are building blocks of screens: they draw what they are given and never import screens, app, navigation or services (the developer log is src/logging/devLog.ts).',
            },
            {
              target: './src/logging',
              from: [
                ...upperLayers,
                './src/providers',
                './src/services',
                './src/models',
                './src/config',
                './src/platform',
                './src/l10n',
                './src/data',
              ],
              message: 'The developer log is a leaf every layer may import: it imports nothing of the app.',
            },
            {
              target: ['./src/screens', './src/navigation'],
              from: './src/app',
              message: 'The app root is the top layer: screens and navigation never import it.',
            },
          ],
        },
      ],
    },
  },
  {
    // Diagnostic lines go through the developer log (src/logging/devLog.ts), which release builds
    // drop, so nothing of the user's reaches a device log. Tests may watch the console.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/logging/devLog.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
  {
    // Journeys take `test` from e2e/helpers.ts: it gives each Playwright worker its own dev server.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message:
                "Import `test` from './helpers': it points the page and `request` at the worker's own dev server.",
            },
          ],
        },
      ],
    },
  },
  {
    // Accessibility of the controls: valid roles and states, no touchable inside another, no
    // deprecated props; and only the `role` / `aria-*` props react-native-web reads.
    files: ['src/**/*.tsx', 'jest/**/*.tsx'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      'react-native-a11y/has-accessibility-props': 'error',
      'react-native-a11y/has-valid-accessibility-actions': 'error',
      'react-native-a11y/has-valid-accessibility-component-type': 'error',
      'react-native-a11y/has-valid-accessibility-descriptors': 'error',
      'react-native-a11y/has-valid-accessibility-ignores-invert-colors': 'error',
      'react-native-a11y/has-valid-accessibility-live-region': 'error',
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-states': 'error',
      'react-native-a11y/has-valid-accessibility-traits': 'error',
      'react-native-a11y/has-valid-accessibility-value': 'error',
      'react-native-a11y/has-valid-important-for-accessibility': 'error',
      'react-native-a11y/no-nested-touchables': 'error',
    },
  },
];
