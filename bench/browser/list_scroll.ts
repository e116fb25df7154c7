// Scrolls 1,000 record-card rows from top to bottom in headless Chromium at 4× CPU throttling, once
// in SuperListView and once in a plain list that draws every row, and prints for each the longest
// main-thread task and the number of tasks over 50 ms (mount and scroll, from a trace).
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

interface Figures {
  longestMs: number;
  over50: number;
  /** The same, counting only tasks after the first render (the scroll itself). */
  scrollLongestMs: number;
  scrollOver50: number;
  tasks: number;
  mountMs: number;
  steps: number;
}

/** Main-thread task lengths in ms, and the time stamp the page set when the scroll began. */
function mainThreadTasks(trace: Buffer): { all: number[]; scroll: number[] } {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const scrollStart =
    events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'scroll-start')?.ts ??
    Number.NEGATIVE_INFINITY;
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && mains.has(`${e.pid}:${e.tid}`));
  return {
    all: tasks.map((e) => (e.dur ?? 0) / 1000),
    scroll: tasks.filter((e) => e.ts >= scrollStart).map((e) => (e.dur ?? 0) / 1000),
  };
}

async function measure(browser: Browser, url: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForFunction(() => typeof window.mountBenchList === 'function');

  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  const mountMs = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const t = performance.now();
        window.mountBenchList!();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t), 0));
      }),
  );
  await page.waitForSelector('[data-testid="super-list-view"]');
  await page.waitForTimeout(500);
  await page.evaluate(() => console.timeStamp('scroll-start'));
  await page.mouse.move(195, 422);
  let steps = 0;
  for (; steps < 3000; steps++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
    const done = await page.evaluate(() => {
      const el = document.querySelector<HTMLElement>('[data-testid="super-list-view"]')!;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    });
    if (done) break;
  }
  await page.waitForTimeout(300);
  const trace = await browser.stopTracing();
  const { all, scroll } = mainThreadTasks(trace);
  await context.close();
  return {
    longestMs: Math.max(0, ...all),
    over50: all.filter((d) => d > 50).length,
    scrollLongestMs: Math.max(0, ...scroll),
    scrollOver50: scroll.filter((d) => d > 50).length,
    tasks: all.length,
    mountMs,
    steps,
  };
}

declare global {
  interface Window {
    mountBenchList?: () => void;
  }
}

const root = process.cwd();
const outDir = mkdtempSync(join(tmpdir(), 'list-scroll-'));
try {
  await build({
    root,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 10_000,
      rollupOptions: { input: { images: join(root, 'e2e/gallery/images.html') } },
    },
  });
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const base = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4173/';
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = `${base}e2e/gallery/images.html`;
    const virtual = await measure(browser, `${page}#bench-virtual`);
    const plain = await measure(browser, `${page}#bench-plain`);
    const ms = (v: number) => v.toFixed(1).padStart(7) + ' ms';
    const row = (name: string, f: Figures) =>
      `${name.padEnd(24)} longest task ${ms(f.longestMs)}  tasks > 50 ms ${String(f.over50).padStart(3)}  |` +
      `  scroll only: longest ${ms(f.scrollLongestMs)}  > 50 ms ${String(f.scrollOver50).padStart(3)}  |` +
      `  first render ${ms(f.mountMs)}  (${f.tasks} tasks, ${f.steps} wheel steps)`;
    const ratio = (a: number, b: number) => (a / Math.max(b, 0.001)).toFixed(2);
    console.log('1,000 record rows, mount then scroll top to bottom, CPU throttled 4x');
    console.log(row('SuperListView (virtual)', virtual));
    console.log(row('plain list (baseline)', plain));
    console.log(
      `ratio virtual / plain: longest task ${ratio(virtual.longestMs, plain.longestMs)}, ` +
        `scroll-only longest ${ratio(virtual.scrollLongestMs, plain.scrollLongestMs)}, ` +
        `first render ${ratio(virtual.mountMs, plain.mountMs)}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
