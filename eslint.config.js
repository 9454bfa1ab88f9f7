/*
 * Lints the TypeScript sources through a list of entries in which a later one overrides an earlier
 * one for files both match. The main entry covers .ts and .tsx files, and the last lifts the
 * console ban for tooling, server and test folders, so it must stay after it.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The first entry holds only `ignores`, which makes it exclude those folders from every entry;
 * another key beside it would limit it to its own. The two `.only` selectors cover different
 * shapes: `test.only` has a plain name before `.only`, `test.describe.only` a member expression.
 */
export default tseslint.config(
  { ignores: ['dist', '.tmp', 'node_modules', 'public', 'test-results', 'playwright-report', 'data'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Names follow the app's own vocabulary (g_bladeID, util_setting_weapon).
      camelcase: 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['debug'] }],
      // A focused test leaves the rest unrun and the run green.
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='only'][object.name=/^(it|test|describe|suite|bench)$/]",
          message: 'A focused test leaves the others unrun: remove .only before committing.',
        },
        {
          selector: "MemberExpression[property.name='only'][object.type='MemberExpression'][object.object.name=/^(it|test|describe|suite)$/]",
          message: 'A focused test leaves the others unrun: remove .only before committing.',
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'tools/**', 'server/**', 'bench/**', 'e2e/**', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
);
