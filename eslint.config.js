import { defineConfig } from 'eslint/config'
import js from '@eslint/js'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import layers from './scripts/importLayers.mjs'

export default defineConfig(
  { ignores: ['dist/', 'test-results/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  vue.configs['flat/recommended'],
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: globals.node } },
  // the functions handed to page.evaluate run in the browser
  { files: ['bench/**/*.mjs'], languageOptions: { globals: { ...globals.node, ...globals.browser } } },
  {
    rules: {
      // a leading underscore or a rest sibling marks a value left out on purpose
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    rules: {
      // the scripts are TypeScript: the same checks as for .ts files (names, redeclarations... are the compiler's)
      ...tseslint.configs.eslintRecommended.rules,
      // page files carry the name of their route
      'vue/multi-word-component-names': 'off',
      // takes a type-only import for a second binding; the service's type names are often the props' names
      'vue/no-dupe-keys': 'off',
      // layout of the templates belongs to the formatter
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/html-closing-bracket-spacing': 'off',
      'vue/html-quotes': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/mustache-interpolation-spacing': 'off',
      'vue/no-multi-spaces': 'off',
      'vue/no-spaces-around-equal-signs-in-attribute': 'off',
      // components keep the names their callers, tests and keep-alive lists know them by
      'vue/component-definition-name-casing': 'off',
      // ProgressBar's and searchBar's props keep the names every caller passes
      'vue/prop-name-casing': 'off',
      'vue/attribute-hyphenation': ['error', 'always', { ignore: ['SearchKeyWord'] }],
    },
  },
  // the one control that shows service HTML, and only after sanitize()
  { files: ['src/platform/controls/htmlView.vue'], rules: { 'vue/no-v-html': 'off' } },
  // these patterns strip control characters on purpose
  { files: ['src/common/upload.ts', 'src/platform/controls/sanitize.ts'], rules: { 'no-control-regex': 'off' } },
  // tests define their small components inline
  { files: ['**/*.test.ts'], rules: { 'vue/one-component-per-file': 'off' } },
  // the demo's tests read its answers as loose JSON; the assertions check their shapes
  { files: ['demo/**/*.test.ts', 'demo/testService.ts'], rules: { '@typescript-eslint/no-explicit-any': 'off' } },
  // Playwright reads a fixture's needs from its first parameter's pattern: an empty one needs none
  { files: ['e2e/fixtures.ts'], rules: { 'no-empty-pattern': 'off' } },
  { files: ['src/**/*.{ts,vue}'], plugins: { layers }, rules: { 'layers/direction': 'error' } },
)
