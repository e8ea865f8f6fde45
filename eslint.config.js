import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

// Layer rules: only platform/ touches device APIs, only the request layers use the HTTP client,
// only the rich-text component uses DOMPurify, and nothing imports a page.
const pageImports = { group: ['@/pages/**', '@/promotion/**', '**/pages/**/*.vue', '**/promotion/**/*.vue'], message: 'Nothing imports a page; open it through the router.' }
// `ky`, `ofetch` and `axios` are kept only for the benchmark's side-by-side builds.
const clientOnly = ['@/platform/fetchClient', 'ofetch', 'ky', 'axios'].map((name) => ({ name, message: 'Only utils/request and the platform request (the second layer) send requests.' }))
const purifyOnly = { name: 'dompurify', message: 'Server HTML is shown through components/RichText only.' }
const impure = 'Rules modules are pure: requests, device, store and navigation go into a useX.ts composable.'
const capacitorOnly = { group: ['@capacitor/*'], message: 'Device features go through src/platform/.' }

export default tseslint.config(
  { ignores: ['dist/**', 'bench/floor/dist/**', 'node_modules/**', 'components.d.ts', 'coverage/**', 'android/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    languageOptions: {
      globals: { window: 'readonly', document: 'readonly', console: 'readonly', location: 'readonly', navigator: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly', process: 'readonly' },
    },
    rules: {
      'vue/no-v-html': 'error',
      // TypeScript checks names; the core rule does not know DOM and Node types.
      'no-undef': 'off',
      'vue/component-definition-name-casing': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
      'vue/first-attribute-linebreak': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: [...clientOnly, purifyOnly], patterns: [pageImports, capacitorOnly] }],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [...clientOnly, purifyOnly], patterns: [pageImports] }] },
  },
  {
    files: ['src/platform/http.ts', 'src/platform/fetchClient*.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [...clientOnly.slice(1), purifyOnly], patterns: [pageImports] }] },
  },
  {
    files: ['src/utils/request.ts', 'src/utils/request/**', 'src/utils/apiRequest.ts', 'src/utils/apiResquest.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [purifyOnly], patterns: [pageImports, capacitorOnly] }] },
  },
  {
    files: ['src/components/RichText.vue', 'src/components/RichText/**', 'src/components/richText.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [...clientOnly], patterns: [pageImports, capacitorOnly] }] },
  },
  {
    // The page table and the page stack load pages; tests may mount them.
    files: ['src/pages.ts', 'src/promotion/promotion.ts', 'src/platform/pageStack/**', '**/*.test.ts', 'src/test/**', 'src/pages/**', 'src/promotion/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [...clientOnly, purifyOnly], patterns: [capacitorOnly] }] },
  },
  {
    // A page's rules modules (x.ts beside its index.vue) are pure: state, requests,
    // timers and navigation live in its useX.ts composables.
    files: ['src/pages/**/*.ts', 'src/promotion/**/*.ts'],
    ignores: ['**/use[A-Z]*.ts', '**/*.test.ts', '**/components/**', 'src/promotion/promotion.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [...clientOnly, purifyOnly, ...['@/utils', '@/utils/index', '@/utils/router', '@/store'].map((name) => ({ name, message: impure }))],
        patterns: [pageImports, capacitorOnly, { group: ['@/api/*', '@/platform/*', '@/platform/**', '@/store/*'], message: impure }],
      }],
    },
  },
  {
    // The app's console lines go through one module, which tests record instead of printing.
    files: ['src/**'],
    ignores: ['src/platform/log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // Test files may hold several small components.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['server/**', 'e2e/**', 'scripts/**', 'bench/**', '*.config.*'],
    rules: { 'no-restricted-imports': 'off' },
  },
)
