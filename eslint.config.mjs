/*
 * Lints the whole repository, and under `src` also holds each folder to its place in the layering.
 * The shared presets come first and the project's own rules after them, followed by blocks that
 * apply to particular folders or files. Two core rules do the layering work:
 * `no-restricted-syntax` catches direct `uni.*` calls by name, and `no-restricted-imports` catches
 * imports that point upwards or at the IM SDK. Where several blocks match a file, the last one to
 * set a rule supplies its whole option list.
 */
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettierConfig from 'eslint-config-prettier'

// Each platform boundary has one home; the rule names it.
const uniCall = (names) => `CallExpression[callee.object.name='uni'][callee.property.name=/^(${names})$/]`

// The floors: pages use components, components use util and platform, never the other way.
const imSdk = { group: ['@rongcloud/*'], message: 'The IM SDK is reached only through src/platform/im/.' }
/**
 * Matches the alias and any climb of `../`, so `@/pages/home/home` and `../../pages/login/login`
 * are caught. The closing `(/|$)` lets a folder such as `@/pagesShared` through, and a path
 * starting with `./` is not matched.
 */
const pages = { regex: '^(@/|(\\.\\./)+)pages(/|$)', message: 'Pages sit on top: move what is shared down.' }
const components = {
  regex: '^(@/|(\\.\\./)+)components(/|$)',
  message: 'util/ and platform/ sit below the components: move what is shared down.',
}

/**
 * Order matters here. Prettier's config follows the presets so that it can switch off the
 * formatting rules they turned on. Option lists for one rule are replaced, not merged, which is
 * why the `src/components` block has to name `imSdk` again beside `pages`: with `pages` alone,
 * components could import the SDK. A new restriction must therefore be added to each block that
 * sets the same rule for the files concerned.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'unpackage/**', 'test-results/**', 'playwright-report/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  prettierConfig,
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/util/network.ts', 'src/platform/**', 'src/util/misc.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: uniCall('request|uploadFile|downloadFile'),
          message: 'Back-end calls go through src/util/network.ts.',
        },
        {
          selector: uniCall('requestPayment|getRecorderManager'),
          message: 'Platform services go through src/platform/.',
        },
        { selector: uniCall('showModal'), message: 'Use confirm() or showAlert() from src/util/misc.ts.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/im/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [imSdk] }] },
  },
  {
    files: ['src/components/**/*.{ts,vue}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [imSdk, pages] }] },
  },
  {
    files: ['src/util/**/*.{ts,vue}', 'src/platform/**/*.{ts,vue}'],
    ignores: ['src/platform/im/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [imSdk, pages, components] }] },
  },
  {
    files: ['src/platform/im/**/*.{ts,vue}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [pages, components] }] },
  },
  {
    files: ['src/util/network.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: uniCall('requestPayment|getRecorderManager|showModal'), message: 'Not a back-end call.' },
      ],
    },
  },
  {
    files: ['src/util/misc.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: uniCall('request|uploadFile|downloadFile|requestPayment|getRecorderManager'),
          message: 'Not a dialog.',
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: uniCall('request|uploadFile|downloadFile'),
          message: 'Back-end calls go through src/util/network.ts.',
        },
      ],
    },
  },
)
