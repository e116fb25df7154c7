// Scrolls 1,000 record-card rows from top to bottom in headless Chromium at 4× and 6× CPU
// throttling, once in SuperListView and once in a plain list that draws every row. The scroll is
// driven as a finger would, frame by frame (synthesised touch gestures), and the headline is the
// tasks over 50 ms while scrolling, the mount apart (from a trace).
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

async function measure(browser: Browser, url: string, rate: number): Promise<Figures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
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
  let steps = 0;
  for (; steps < 400; steps++) {
    // One finger swipe, moved on by the browser frame by frame at a steady speed.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 600,
      yDistance: -500,
      speed: 1500,
      gestureSourceType: 'touch',
      preventFling: true,
    });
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

const RATES = [4, 6] as const;
const GOALS: Record<number, number> = { 4: 0, 6: 5 };
let missed = 0;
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
    const ms = (v: number) => v.toFixed(1).padStart(7) + ' ms';
    const row = (name: string, f: Figures) =>
      `  ${name.padEnd(24)} scrolling: tasks > 50 ms ${String(f.scrollOver50).padStart(3)}, longest ${ms(f.scrollLongestMs)}  |` +
      `  with the mount: > 50 ms ${String(f.over50).padStart(3)}, longest ${ms(f.longestMs)}, first render ${ms(f.mountMs)}` +
      `  (${f.tasks} tasks, ${f.steps} swipes)`;
    for (const rate of RATES) {
      const virtual = await measure(browser, `${page}#bench-virtual`, rate);
      const plain = await measure(browser, `${page}#bench-plain`, rate);
      const goal = GOALS[rate];
      const met = virtual.scrollOver50 <= goal;
      if (!met) missed++;
      console.log(`1,000 record rows scrolled top to bottom by touch, CPU throttled ${rate}×`);
      console.log(row('SuperListView (virtual)', virtual));
      console.log(row('plain list (baseline)', plain));
      console.log(
        `  figure: ${virtual.scrollOver50} tasks over 50 ms while scrolling (baseline ${plain.scrollOver50}); ` +
          `goal ≤ ${goal}: ${met ? 'met' : 'MISSED'}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
if (missed) process.exitCode = 1;
