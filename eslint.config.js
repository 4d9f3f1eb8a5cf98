import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.cache/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  // Folders import one way: the framework knows nothing of the app, the navigator no screen, the
  // task layer neither the navigator nor a screen, and utils nothing outside itself.
  ...layerRules(),
  // Playwright fixtures call `use`, which is not React's hook.
  { files: ['e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
);

function layerRules() {
  const screens = ['**/page/**', '**/app/**'];
  const rule = (files, group, message) => ({
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group, message }] }] },
  });
  return [
    rule(['src/framework/**/*.{ts,tsx}'], ['../*', '../../*'], 'The framework imports nothing of the app.'),
    rule(['src/navigator/**/*.{ts,tsx}'], screens, 'The navigator imports no screen: routes live in the app root.'),
    rule(['src/task/**/*.{ts,tsx}'], ['**/navigator/**', ...screens], 'The task layer imports neither the navigator nor a screen.'),
    rule(['src/utils/**/*.{ts,tsx}'], ['../*', '../../*'], 'utils is a leaf: it imports nothing outside itself.'),
  ];
}
