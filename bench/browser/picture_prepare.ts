// Prepares four 12-megapixel photos (thumbnail, large image, MD5 names) in headless Chromium, once
// in the picture worker and once on the main thread, and prints for each the longest main-thread
// task while it ran (from a trace) beside the total time.
import { chromium, type Browser } from '@playwright/test';
import { build, preview } from 'vite';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { message?: string } };
}

/**
 * Returns the longest main-thread task in ms from the start mark on. Tasks are matched by process
 * and thread id together, because a trace covers several processes and thread names come as
 * separate events.
 */
function longestMainTask(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  // Without the mark the start falls back to 0, and tasks from before the preparation count too.
  const start =
    events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'prepare-start')?.ts ?? 0;
  const tasks = events.filter(
    (e) => e.ph === 'X' && e.name === 'RunTask' && mains.has(`${e.pid}:${e.tid}`) && e.ts >= start,
  );
  // Trace durations are in microseconds: 62,500 becomes 62.5 ms. The leading 0 keeps an empty list
  // from giving -Infinity.
  return Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000));
}

/**
 * Each call gets its own context, so the worker run and the baseline share no page. Photos are
 * made and warmed up before tracing begins, which keeps that work out of the trace.
 */
async function measure(browser: Browser, url: string, inWorker: boolean) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => typeof window.makePhotos === 'function');
  await page.evaluate(() => window.makePhotos!());
  // A first run warms the worker and the codecs.
  await page.evaluate((w) => window.preparePhotos!(w), inWorker);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  // The mark has to come after tracing starts, or the trace would not hold it.
  await page.evaluate(() => console.timeStamp('prepare-start'));
  const totalMs = await page.evaluate((w) => window.preparePhotos!(w), inWorker);
  const longestMs = longestMainTask(await browser.stopTracing());
  await context.close();
  return { longestMs, totalMs };
}

const root = process.cwd();
const outDir = mkdtempSync(join(tmpdir(), 'picture-prepare-'));
try {
  await build({
    root,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 10_000,
      rollupOptions: { input: { pictures: join(root, 'bench/browser/pages/picture_prepare.html') } },
    },
  });
  // Port 0 lets the system pick a free port, so the address is read back from the server below.
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const base = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4173/';
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const url = `${base}bench/browser/pages/picture_prepare.html`;
    const worker = await measure(browser, url, true);
    const main = await measure(browser, url, false);
    const ms = (v: number) => v.toFixed(1).padStart(8) + ' ms';
    console.log('four 12-megapixel photos: thumbnail, large image and MD5 names');
    console.log(
      `picture worker            longest main-thread task ${ms(worker.longestMs)}  total ${ms(worker.totalMs)}`,
    );
    console.log(
      `main thread (baseline)    longest main-thread task ${ms(main.longestMs)}  total ${ms(main.totalMs)}`,
    );
    // Below 1 the worker leaves the main thread freer: 12 ms against 300 ms prints 0.04. The floor
    // of 0.001 avoids dividing by zero when the baseline shows no task.
    console.log(
      `ratio worker / main thread: longest task ${(worker.longestMs / Math.max(main.longestMs, 0.001)).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
} finally {
  // Runs after a failed build or measurement too, so no temporary build stays behind.
  rmSync(outDir, { recursive: true, force: true });
}
