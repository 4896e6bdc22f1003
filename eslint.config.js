import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

const BACKEND_PATHS = [
  { selector: 'Literal[value=/^\\/api\\//]', message: 'Backend paths live in the endpoints\' contracts (src/api/contract).' },
  { selector: 'TemplateElement[value.raw=/\\/api\\//]', message: 'Backend paths live in the endpoints\' contracts (src/api/contract).' },
]

export default [
  { ignores: ['dist/**', '.bench/**', 'node_modules/**', 'e2e/screenshots/**', 'public/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    files: ['**/*.test.ts', 'test/**', 'e2e/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  // Backend calls go through the kit's `call` with a key of the API table: no path of the backend
  // is written outside the endpoints' contracts, and only the kit posts through the request client.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/api/**'],
    rules: {
      'no-restricted-syntax': ['error', ...BACKEND_PATHS],
      'vue/no-restricted-syntax': ['error', ...BACKEND_PATHS],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/api/**', 'src/kit/call.ts', 'src/globals.ts', 'src/platform/device/payment.ts', 'src/platform/device/ads-standin.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@/api', importNames: ['http', 'RequestClient', 'createAppClient'], message: 'Call the backend with call(key, body) of the kit.' },
            { name: '@/platform/http', importNames: ['httpRequest'], message: 'Call the backend with call(key, body) of the kit.' },
          ],
        },
      ],
    },
  },
  // A page stands on the kit, the page functions and its area: it shows feedback through the kit,
  // calls the backend through it and takes its records from its area.
  {
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/platform/ui', '@/platform/ui/*'], message: 'Pages say, ask and show through the kit (@/kit).' },
            { group: ['@/api', '@/api/*', '@/platform/http'], message: 'Pages call the backend through the kit (@/kit) and take their records from their area (@/features/...).' },
          ],
        },
      ],
    },
  },
  // Vitest fixtures without dependencies take an empty pattern `({}, use)`.
  { files: ['e2e/**'], rules: { 'no-empty-pattern': 'off' } },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/attributes-order': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
]
