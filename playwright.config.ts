import { defineConfig, devices } from '@playwright/test';

// Debian's Chromium drives the journeys; the browsers Playwright downloads are never used.
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e/journeys',
  outputDir: 'test-results/journeys',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: false,
  // A journey that fails twice fails; one retry absorbs a slow machine's hiccup.
  retries: 1,
  workers: 2,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    // The phone of a teacher in China; the demo school stamps its times in the same zone.
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath },
    trace: 'retain-on-failure',
  },
});
