import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vitest/config'
import { demoService } from './demo/plugin.ts'
import { layoutUnits } from './scripts/layoutUnits.ts'
import { serviceBaseInHtml } from './scripts/serviceBase.ts'

export default defineConfig(({ command }) => ({
  plugins: [vue(), demoService(), serviceBaseInHtml()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: { postcss: { plugins: [layoutUnits()] } },
  // es2022 keeps class fields as they are (no helpers in the entry); the preload polyfill serves only browsers without module preload, which still load every page
  build: { target: 'es2022', modulePreload: { polyfill: false } },
  // every component is written with setup: the built app leaves out Vue's options API
  define: command === 'build' ? { __VUE_OPTIONS_API__: 'false' } : {},
  server: { port: 5173 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    // a page test's first mount compiles the page; under a full parallel run that can take seconds
    testTimeout: 90000,
    server: { deps: { inline: ['vant'] } },
  },
}))
