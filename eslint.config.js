import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

import { dirname, relative, resolve, sep } from 'node:path'

// Layer rules. From the outside in: pages, components, libs, composables, api, session, http,
// utils, store, platform, config. A layer imports only from those below it (types may cross,
// they leave nothing in the build); only platform/ touches device APIs, only the request layers
// use the HTTP client, only the rich-text component uses DOMPurify, and nothing imports a page.
const pageImports = { group: ['@/pages/**', '@/promotion/**', '**/pages/**/*.vue', '**/promotion/**/*.vue'], message: 'Nothing imports a page; open it through the router.' }
// `ky`, `ofetch` and `axios` are kept only for the benchmark's side-by-side builds.
const clientOnly = ['@/platform/fetchClient', 'ofetch', 'ky', 'axios'].map((name) => ({ name, message: 'Only http/request and the platform request (the second layer) send requests.' }))
const purifyOnly = { name: 'dompurify', message: 'Server HTML is shown through components/RichText only.' }
const impure = 'Rules modules are pure: requests, device, store and navigation go into a useX.ts composable.'
const capacitorOnly = { group: ['@capacitor/*'], message: 'Device features go through src/platform/.' }
const pageTimers = 'Page timers go through usePageTimeout (cleared on unload)'
const timerNames = ['setTimeout', 'setInterval']

const layer = (folders, message) => ({ group: folders.flatMap((f) => [`@/${f}`, `@/${f}/**`]), message, allowTypeImports: true })
const above = {
  platform: layer(['api', 'store', 'session', 'libs', 'components', 'composables', 'http', 'utils'], 'platform/ is the seam to the device: it imports no layer above it.'),
  store: layer(['api', 'session', 'libs', 'components', 'composables'], 'The store imports no API, session flow, libs or components.'),
  api: layer(['session', 'libs', 'components', 'composables'], 'API modules import no session flow, libs or components.'),
  http: layer(['store', 'api', 'session', 'libs', 'components', 'composables'], 'The request layers read the stored token; they import no store, API, session, libs or components.'),
  helpers: layer(['api', 'session', 'libs', 'components'], 'Shared composables and helpers import no API, session flow, libs or components.'),
  libs: layer(['components'], 'libs/ imports no components: a widget shared by areas belongs in components/.'),
}

/** The rule for a set of files: what every file keeps out, with the layer's own list. */
const restrict = ({ paths = [...clientOnly, purifyOnly], patterns = [pageImports, capacitorOnly], extra = [] } = {}) =>
  ['error', { paths, patterns: [...patterns, ...extra] }]

// A page's files reach its own folder only: what pages of an area share lives in libs/<area>/
// (rules) or components/ (widgets). The folder of a file is its directory, up to a components/ in it.
const ownFolder = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename
    const parts = dirname(file).split(sep)
    const cut = parts.indexOf('components')
    const folder = (cut >= 0 ? parts.slice(0, cut) : parts).join(sep)
    return {
      ImportDeclaration(node) {
        const source = node.source.value
        if (typeof source !== 'string' || !source.startsWith('.')) return
        const target = resolve(dirname(file), source)
        if (relative(folder, target).startsWith('..')) {
          context.report({ node: node.source, message: `A page imports no other page's folder (${source}): move what two pages share to src/libs/<area>/ or src/components/.` })
        }
      },
    }
  },
}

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
      'no-restricted-imports': restrict(),
    },
  },
  { files: ['src/platform/**'], rules: { 'no-restricted-imports': restrict({ patterns: [pageImports], extra: [above.platform] }) } },
  { files: ['src/platform/http.ts', 'src/platform/fetchClient*.ts'], rules: { 'no-restricted-imports': restrict({ paths: [...clientOnly.slice(1), purifyOnly], patterns: [pageImports], extra: [above.platform] }) } },
  { files: ['src/store/**'], rules: { 'no-restricted-imports': restrict({ extra: [above.store] }) } },
  { files: ['src/api/**'], rules: { 'no-restricted-imports': restrict({ extra: [above.api] }) } },
  { files: ['src/http/**'], rules: { 'no-restricted-imports': restrict({ extra: [above.http] }) } },
  { files: ['src/http/request.ts', 'src/http/apiResquest.ts'], rules: { 'no-restricted-imports': restrict({ paths: [purifyOnly], extra: [above.http] }) } },
  { files: ['src/composables/**', 'src/utils/**'], rules: { 'no-restricted-imports': restrict({ extra: [above.helpers] }) } },
  { files: ['src/libs/**'], rules: { 'no-restricted-imports': restrict({ extra: [above.libs] }) } },
  {
    files: ['src/components/RichText.vue', 'src/components/RichText/**', 'src/components/richText.ts'],
    rules: { 'no-restricted-imports': restrict({ paths: [...clientOnly] }) },
  },
  {
    // The page table and the page stack load pages.
    files: ['src/pages.ts', 'src/promotion/promotion.ts', 'src/platform/pageStack/**'],
    rules: { 'no-restricted-imports': restrict({ patterns: [capacitorOnly] }) },
  },
  {
    files: ['src/pages/**', 'src/promotion/**'],
    ignores: ['src/promotion/promotion.ts'],
    plugins: { house: { rules: { 'own-folder': ownFolder } } },
    rules: {
      'no-restricted-imports': restrict({ patterns: [capacitorOnly, { group: ['@/pages/**', '@/promotion/**'], message: 'A page reaches its own folder by relative paths only, and no other page\'s folder.' }] }),
      'house/own-folder': 'error',
    },
  },
  {
    // A raw timer outlives the page that set it and acts on a page already gone.
    files: ['src/pages/**', 'src/promotion/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...timerNames.map((name) => ({ name, message: pageTimers }))],
      'no-restricted-properties': ['error', ...['window', 'globalThis', 'self'].flatMap((object) => timerNames.map((property) => ({ object, property, message: pageTimers })))],
    },
  },
  {
    // A page's rules modules (x.ts beside its index.vue) are pure: state, requests,
    // timers and navigation live in its useX.ts composables.
    files: ['src/pages/**/*.ts', 'src/promotion/**/*.ts'],
    ignores: ['**/use[A-Z]*.ts', '**/*.test.ts', '**/components/**', 'src/promotion/promotion.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [...clientOnly, purifyOnly, ...['@/utils/router', '@/store'].map((name) => ({ name, message: impure }))],
        patterns: [pageImports, capacitorOnly, { group: ['@/api/*', '@/platform/*', '@/platform/**', '@/store/*', '@/session/**', '@/composables/**', '@/libs/device'], message: impure, allowTypeImports: true }],
      }],
    },
  },
  {
    // Tests may mount pages and reach any layer to set one up.
    files: ['**/*.test.ts', 'src/test/**'],
    rules: { 'no-restricted-imports': restrict({ patterns: [capacitorOnly] }), 'house/own-folder': 'off' },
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
