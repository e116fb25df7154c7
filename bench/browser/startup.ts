// Cold start of the built app in headless Chromium with 4x CPU throttling, to the first frame of
// the start page, beside a page of React alone built the same way in the same run; and the gzip
// size of the JavaScript the first screen loads (budget 200 KB).
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
// eslint-disable-next-line no-restricted-imports -- the fixture server serves the built pages
import { startFixtureServer } from '../../e2e/fixture-server/server';

const RUNS = 7;
const BUDGET_KB = 200;
// Inside dist-*: built and generated files that lint and git leave alone.
const root = resolve('dist-bench/startup');
const appOut = resolve(root, 'app');
const baselineDir = resolve(root, 'baseline-src');
const baselineOut = resolve(root, 'baseline');

async function buildBoth(): Promise<void> {
  await build({ logLevel: 'error', build: { outDir: appOut, emptyOutDir: true } });
  mkdirSync(baselineDir, { recursive: true });
  writeFileSync(
    resolve(baselineDir, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><title>baseline</title></head>' +
      '<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    resolve(baselineDir, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\n" +
      "createRoot(document.getElementById('root')!).render(<div data-testid=\"splash\" style={{ height: '100vh' }} />);\n",
  );
  await build({
    root: baselineDir,
    configFile: resolve('vite.config.ts'),
    logLevel: 'error',
    build: { outDir: baselineOut, emptyOutDir: true },
  });
}

interface Run {
  firstFrameMs: number;
  scriptGzipBytes: number;
}

async function coldLoad(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts: Promise<number>[] = [];
  let counting = true;
  page.on('response', (r) => {
    if (counting && r.request().resourceType() === 'script') {
      scripts.push(
        r.body().then(
          (b) => gzipSync(b, { level: 9 }).length,
          () => 0,
        ),
      );
    }
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector('[data-testid="splash"]', { state: 'attached' });
  const firstFrameMs = await page.evaluate(
    () =>
      new Promise<number>((done) =>
        requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0)),
      ),
  );
  counting = false;
  const sizes = await Promise.all(scripts);
  await context.close();
  return { firstFrameMs, scriptGzipBytes: sizes.reduce((a, b) => a + b, 0) };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

await buildBoth();
const appServer = await startFixtureServer({ port: 0, staticDir: appOut });
const baselineServer = await startFixtureServer({ port: 0, staticDir: baselineOut });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
try {
  const app: Run[] = [];
  const baseline: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Interleaved, so that drift of the machine hits both alike.
    baseline.push(await coldLoad(browser, baselineServer.url + '/'));
    app.push(await coldLoad(browser, appServer.url + '/'));
  }
  const appMs = median(app.map((r) => r.firstFrameMs));
  const baseMs = median(baseline.map((r) => r.firstFrameMs));
  const appKb = app[0].scriptGzipBytes / 1024;
  const baseKb = baseline[0].scriptGzipBytes / 1024;
  console.log(`startup to the start page's first frame (4x CPU throttling, median of ${RUNS} cold loads)`);
  console.log(`  app              ${appMs.toFixed(0)} ms`);
  console.log(`  React alone      ${baseMs.toFixed(0)} ms`);
  console.log(`  ratio            ${(appMs / baseMs).toFixed(2)}x`);
  console.log(`first screen JavaScript (gzip)`);
  console.log(`  app              ${appKb.toFixed(1)} KB (budget ${BUDGET_KB} KB)`);
  console.log(`  React alone      ${baseKb.toFixed(1)} KB`);
  if (appKb > BUDGET_KB) {
    console.error(`over budget: ${appKb.toFixed(1)} KB > ${BUDGET_KB} KB`);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await appServer.close();
  await baselineServer.close();
}
