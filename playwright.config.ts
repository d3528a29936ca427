import { defineConfig } from '@playwright/test'
import { chromiumPath } from './scripts/chromium'

// A second checkout running its journeys at the same time picks its own port.
const port = Number(process.env.E2E_PORT) || 4173
// The dev server's: clear of the ports developers give `npm start` (theirs + 1000).
const devPort = Number(process.env.E2E_DEV_PORT) || port + 2000

// Journeys run against a sandbox build in Debian's Chromium, in a phone-sized window.
export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: false,
    locale: 'zh-TW',
    timezoneId: 'Asia/Macau',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'build', use: { baseURL: `http://127.0.0.1:${port}/` } },
    // `npm start` serves the sources one by one and the dependencies from a copy bundled
    // apart, not what a build makes: what the build's steps give the app is checked there too.
    { name: 'dev', testMatch: 'buildSteps.spec.ts', use: { baseURL: `http://127.0.0.1:${devPort}/` } },
  ],
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npm start -- --port ${devPort} --strictPort --logLevel error`,
      url: `http://127.0.0.1:${devPort}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
})
