// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const fs = require('fs');
const path = require('path');

// Project-specific rules (kept in their own module so areas can add theirs).
const extra = fs.existsSync(path.join(__dirname, 'eslint.rules.js')) ? require('./eslint.rules.js') : [];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
      'coverage/**',
      '.bench/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'separate-type-imports' },
      ],
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      // A record's type and its reader object share one name (User, Gateway, ...).
      '@typescript-eslint/no-redeclare': 'off',
      'no-redeclare': 'off',
      'no-restricted-syntax': [
        'error',
        { selector: 'TSEnumDeclaration', message: 'Use an `as const` union instead of enum.' },
        {
          selector: "JSXAttribute[name.name='accessibilityState']",
          message:
            'react-native-web reads aria-checked, aria-selected, aria-disabled, aria-busy and aria-expanded, not accessibilityState.',
        },
        {
          // The bottom-sheet library's backdrop and handle take `accessibilityRole` as a prop of their own.
          selector: "JSXOpeningElement:not([name.name=/^BottomSheet/]) > JSXAttribute[name.name='accessibilityRole']",
          message: 'Use the `role` prop (react-native-web and React Native both read it).',
        },
        {
          selector: "JSXAttribute[name.name='accessibilityLiveRegion']",
          message: 'Use the `aria-live` prop (react-native-web and React Native both read it).',
        },
      ],
    },
  },
  {
    // Tests swap platform adapters for their fakes with jest.mock(path, () => require(fake)).
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**/*.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['jest/**/*.js', '*.config.js', 'eslint.rules.js', 'metro.config.js', 'babel.config.js'],
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly' },
    },
  },
  ...(Array.isArray(extra) ? extra : [extra]),
]);
