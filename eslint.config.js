import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import { repoImportFences } from './build/importFences.js'

// The product package's shared code still sits in src/pages/product/ (components/, matchingOrder.ts)
// until it moves to src/components/product/; its pages may reach it until then.

export default tseslint.config(
  { ignores: ['dist/**', 'dist-intl/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'coverage/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'vue/require-default-prop': 'off',
      'vue/one-component-per-file': 'off',
    },
  },
  ...repoImportFences(),
  {
    // The loading indicator belongs to the kit: a submit's to useBusySubmit, a load's to withLoading.
    files: ['src/pages/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['showLoading', 'hideLoading'].map((property) => ({
          object: 'ui',
          property,
          message: 'Pages show the loading indicator through useBusySubmit ({ loading }) or withLoading.',
        })),
      ],
    },
  },
  {
    // Scripts that print their results.
    files: ['bench/**', 'build/**'],
    rules: { 'no-console': 'off' },
  },
)
