import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // The game's diagnostic lines go through src/engine/Logger.ts, which keeps published builds quiet.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/engine/Logger.ts'],
    rules: { 'no-console': ['error', { allow: ['error'] }] },
  },
);
