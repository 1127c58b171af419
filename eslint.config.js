const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const noColourLiterals = require('./eslint-rules/no-colour-literals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist/*', 'node_modules/*', '.expo/*', 'portal/data/*', '.e2e/*', '.bench*/*', '.phone-builds/*'],
  },
  {
    files: ['metro/webBundle.js', 'metro/phoneBundle.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['**/*.mjs'],
    languageOptions: { globals: { Buffer: 'readonly', process: 'readonly', console: 'readonly' } },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // A chain that a dynamic import breaks is not a cycle at load time (the route table's chunk loaders).
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/token|password|auth_token|Token|Password/]",
          message: 'Never log tokens, passwords or personal data.',
        },
      ],
    },
  },
  {
    // The icon fonts' whole maps name thousands of glyphs; the app draws its own Material Icons set, and
    // the UI kit's icons load apart from the start-up code.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/components/common/MaterialIcons.ts', 'src/components/common/LazyCommunityIcons.tsx', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons/MaterialIcons', message: "Draw from the app's set, src/components/common/MaterialIcons." },
            { name: '@expo/vector-icons/MaterialCommunityIcons', message: 'Load it through src/components/common/LazyCommunityIcons.' },
            { name: '@expo/vector-icons', message: "Draw from the app's set, src/components/common/MaterialIcons." },
          ],
          patterns: [
            {
              // One way to a colour: its role in `theme.colors` (src/theme/colors.ts where the UI kit is not wanted).
              group: ['**/theme/palette', '**/theme/groups/*', '**/theme/bands', '**/theme/brand'],
              message: 'Read the colour by its role: theme.colors (or colors from src/theme/colors).',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours are written once, in the theme and the institutes' brand files, and read from there by name.
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.jsx'],
    ignores: [
      'src/theme/**',
      'src/config/institutes/**',
      '**/__tests__/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test/**',
      'portal/**',
      'e2e/**',
      'bench/**',
      'eslint-rules/**',
    ],
    plugins: { local: { rules: { 'no-colour-literals': noColourLiterals } } },
    rules: { 'local/no-colour-literals': 'error' },
  },
]);
