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
      // What is only a type is imported as one, so the run-time import graph shows only real loads.
      '@typescript-eslint/consistent-type-imports': ['error', { disallowTypeAnnotations: false }],
      // Private members start with an underscore, as the rest of the code does.
      '@typescript-eslint/naming-convention': [
        'error',
        { selector: 'memberLike', modifiers: ['private'], format: null, leadingUnderscore: 'require' },
      ],
    },
  },
  {
    // The game's diagnostic lines go through src/engine/Logger.ts, which keeps published builds quiet.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/engine/Logger.ts'],
    rules: { 'no-console': ['error', { allow: ['error'] }] },
  },
);
