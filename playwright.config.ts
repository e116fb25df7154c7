import { defineConfig, devices } from '@playwright/test';

// Debian's Chromium drives the journeys; the browsers Playwright downloads are never used.
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

// The phone is set to China time, the school's zone; the journeys reckon their days in it too.
const ZONE = 'Asia/Shanghai';
process.env.TZ = ZONE;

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
    timezoneId: ZONE,
    launchOptions: { executablePath },
    trace: 'retain-on-failure',
  },
});
