/*
 * Loads the app already built in dist-bench/startup/app once in Chromium and prints, for the
 * scripts and style sheets that arrive, the gzip size in KB beside the file name. Nothing here
 * makes that build, so it must exist beforehand.
 */
import { chromium } from '@playwright/test';
import { gzipSync } from 'node:zlib';
// eslint-disable-next-line no-restricted-imports
import { startFixtureServer } from '../e2e/fixture-server/server';
const server = await startFixtureServer({ port: 0, staticDir: 'dist-bench/startup/app' });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage();
const out: Promise<string>[] = [];
// Attached before the navigation, or the first scripts would go uncounted.
page.on('response', (r) => {
  const k = r.request().resourceType();
  if (k === 'script' || k === 'stylesheet')
    out.push(
      r
        .body()
        .then(
          (b) =>
            `${(gzipSync(b, { level: 9 }).length / 1024).toFixed(1).padStart(6)} ${r.url().split('/').pop()}`,
        ),
    );
});
await page.goto(server.url + '/');
await page.waitForTimeout(3000);
await page.waitForLoadState('networkidle');
console.log((await Promise.all(out)).join('\n'));
await browser.close();
await server.close();
