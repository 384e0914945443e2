import { defineConfig } from 'eslint/config'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import layers from './scripts/importLayers.mjs'

export default defineConfig(
  { ignores: ['dist/', 'test-results/'] },
  { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
  vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    rules: {
      // page files carry the name of their route
      'vue/multi-word-component-names': 'off',
      // takes a type-only import for a second binding; the service's type names are often the props' names
      'vue/no-dupe-keys': 'off',
    },
  },
  { files: ['src/**/*.{ts,vue}'], plugins: { layers }, rules: { 'layers/direction': 'error' } },
)
