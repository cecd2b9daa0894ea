import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import prettier from 'eslint-config-prettier/flat'
import checkedAddresses from './build/lint/checkedAddresses.js'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['scripts/**', 'demo-server/**', 'e2e/**', 'build/**', '*.config.*'],
    ignores: ['e2e/pages/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The helper index loads every helper module at once; the app imports each from its own.
    files: ['src/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@/utils/auth', message: 'Import the helper from its own module.' }] },
      ],
    },
  },
  {
    // An address bound to src, poster or href has passed a check: the shared picture rule
    // (safeImageUrl), a helper that returns only what it let through, or the dialler's digits.
    files: ['**/*.vue'],
    plugins: { local: { rules: { 'checked-addresses': checkedAddresses } } },
    rules: {
      'local/checked-addresses': ['error', { checks: ['safeImageUrl', 'headPicture', 'encodedAddress', 'telHref'] }],
    },
  },
  // Layout is Prettier's (npm run format); no lint rule argues with it.
  prettier,
)
