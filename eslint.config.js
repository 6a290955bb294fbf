/*
 * Lint rules for the TypeScript and Vue sources, as a flat config in which later entries override
 * earlier ones. The recommended sets therefore come first and the project's own settings after
 * them.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

/**
 * Closes the different ways to the same thing. A bare fetch() falls under the globals rule and
 * window.fetch() under the properties rule, so neither spelling gets round the other. For vant,
 * the paths entry stops the listed functions imported from the package root and the patterns stop
 * the deep imports, while components such as Button can still be imported.
 */
const browserOnlyInRuntime = {
  'no-restricted-globals': ['error',
    { name: 'localStorage', message: 'Use the runtime storage.' },
    { name: 'fetch', message: 'Server calls go through the store (S, U).' },
  ],
  'no-restricted-properties': ['error',
    { object: 'window', property: 'localStorage', message: 'Use the runtime storage.' },
    { object: 'window', property: 'fetch', message: 'Server calls go through the store (S, U).' },
  ],
  'no-restricted-imports': ['error', {
    patterns: [
      { group: ['vant/es/*/function-call', 'vant/lib/*/function-call'], message: 'Toasts, modals and previews go through the runtime.' },
    ],
    paths: [{ name: 'vant', importNames: ['showToast', 'showDialog', 'showConfirmDialog', 'showLoadingToast', 'showImagePreview', 'showNotify', 'closeToast', 'showSuccessToast', 'showFailToast'], message: 'Toasts, modals and previews go through the runtime.' }],
  }],
}

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole config; with
 * another key beside it, it would limit that entry alone. In .vue files vueParser reads the
 * template and hands the script to the TypeScript parser. The browser restrictions cover src
 * except its runtime folder, where storage and the like may be used directly, and its spec files.
 */
export default tseslint.config(
  { ignores: ['dist/**', '.bench/**', '.demo-data/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**', 'demo-server/media/**', '**/*.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      // shared components keep their kebab-case names (m-loader, black-page)
      'vue/component-definition-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/html-indent': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/runtime/**', 'src/**/*.spec.ts'],
    rules: browserOnlyInRuntime,
  },
  // tests define small stand-in components beside each other
  { files: ['**/*.spec.ts'], rules: { 'vue/one-component-per-file': 'off' } },
)
