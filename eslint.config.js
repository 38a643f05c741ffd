// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Turns off rules that would conflict with Prettier's formatting, so it has to come after the
 * config whose rules it switches off.
 */
const prettierConfig = require('eslint-config-prettier');

// Later entries win where several match a file, which lets the e2e block at the end switch rules
// off for the fixtures. The entry holding nothing but ignores takes its paths out of linting for
// all the entries. In the import rule, paths matches the exact module name: react-native-paper
// itself is an error, while react-native-paper/src/components/… passes unless a pattern names it,
// as one does for Tooltip.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'server/node_modules/*',
      'server/data/*',
      'e2e/artifacts/*',
      // Generated: the PDF font subset, base64 (`npm run fonts`).
      'src/lib/pdf/unicodeFont/notoSansFiles.ts',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper',
              message:
                "Import Paper's pieces by their own paths (react-native-paper/src/components/…): the package root puts all of Paper in the login's bundle.",
            },
          ],
          patterns: [
            {
              group: ['react-native-paper/lib/*'],
              message:
                'Import Paper by react-native-paper/src/…: Metro maps it to the build each platform uses, and a second copy of Paper would lose the theme.',
            },
            {
              group: ['react-native-paper/src/components/Tooltip/*'],
              message:
                "Use the app's Tooltip (src/components): Paper's shows on hover only in the browser, never on a long press.",
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures: `use` is the fixture callback, not a React hook, and a fixture with
    // no dependencies must still destructure an empty object.
    files: ['e2e/**/*.ts'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
    },
  },
]);
