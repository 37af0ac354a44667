/*
 * Builds the flat lint configuration, in which a later entry that matches a file is merged over
 * the earlier ones. Type-aware rules are limited to TypeScript files because they need the types
 * the project service supplies. The closing entries set globals and source type: a script under
 * dev-service/maps matches two of them, so it gets Node's and the browser's globals.
 */
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'reports/**', 'resources/css/**'] },
  js.configs.recommended,
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // Lit binds listeners to the element, so unbound method references are fine.
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Scripts that dev-service hands to the browser.
    files: ['dev-service/maps/**/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.browser } },
  },
  {
    files: ['app/**/*.ts', 'includes/**/*.ts'],
    languageOptions: { globals: { ...globals.browser } },
  },
);
