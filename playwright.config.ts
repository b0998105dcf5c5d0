import { defineConfig } from '@playwright/test'
import { chromiumArgs, chromiumPath } from './e2e/chromium.ts'
import { ports } from './scripts/ports.ts'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // Long journeys on a busy machine: Chromium paints in software, so each worker costs a core or two.
  timeout: 60_000,
  expect: { timeout: 8_000 },
  fullyParallel: false,
  workers: process.env.CI ? 2 : 4,
  retries: process.env.CI ? 1 : 0,
  outputDir: `test-results/pw-${ports.slot}`,
  globalTeardown: './e2e/noRefusals.teardown.ts',
  use: {
    baseURL: `http://127.0.0.1:${ports.preview}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'chromium', use: { browserName: 'chromium' } },
    // The login screen and its first-start prompt on short phones too.
    ...[
      { width: 320, height: 568 },
      { width: 375, height: 667 },
    ].map((viewport) => ({
      name: `chromium-${viewport.width}x${viewport.height}`,
      testMatch: 'login.spec.ts',
      use: { browserName: 'chromium' as const, viewport },
    })),
  ],
  webServer: {
    command: 'npx vite preview --mode sim --bypass-lock',
    url: `http://127.0.0.1:${ports.preview}`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
})
