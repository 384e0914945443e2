import { defineConfig } from '@playwright/test'
import { chromiumArgs, findChromium, PHONE } from './scripts/chromium.mjs'

// Browser tests: the built app (dist/) in Debian's headless chromium, never a
// downloaded browser. Each worker serves its own demo service (e2e/fixtures.ts),
// so tests run in parallel on separate demo states.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: 'test-results',
  reporter: [
    ['list'],
    ['html', { open: 'never', outputFolder: 'playwright-report' }],
    // `npm test` counts the results from this one
    ...(process.env.PLAYWRIGHT_JSON_OUTPUT_FILE ? [['json'] as ['json']] : []),
  ],
  use: {
    ...PHONE,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium() ?? undefined, args: chromiumArgs() },
    actionTimeout: 10_000,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
})
