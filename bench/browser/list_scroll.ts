// Scrolls a feed of 1,000 record cards (pictures, praises, comments) in the paging list in headless
// Chromium at 4× and 6× CPU throttling, beside the same list of plain rows: down a long stretch and
// back up part of it. A finger drives it, touch events frame by frame (headless Chromium does not
// fling, so a swipe moves about one screen; BENCH_SCROLL_PX sets the stretch, the whole feed is
// about 350,000 px). The headline is the tasks over 50 ms while scrolling, the mount apart (from a
// trace), and the picture requests that asked again for a picture already shown (the image cache
// must answer those).
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { build, preview, type Plugin } from 'vite';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// eslint-disable-next-line no-restricted-imports -- the demo school's picture maker
import { makePng } from '../../e2e/fixture-server/school/images';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: {
    name?: string;
    data?: { message?: string };
    chrome_mojo_event_info?: { mojo_interface_tag?: string };
  };
}

interface Figures {
  scrollOver50: number;
  scrollLongestMs: number;
  over50: number;
  longestMs: number;
  mountMs: number;
  swipes: number;
  distance: number;
  pictureRequests: number;
  /** Requests for a picture that had been fetched before in the same page. */
  repeated: number;
  /** Long tasks of the harness itself, left out. */
  harness: number;
}

/**
 * Main-thread task lengths in ms: all, and those after the page marked the scroll's start. A task
 * that only serves the harness (a DevTools command that dispatches no event: the page polling its
 * scroll position, tracing) is left out; a synthesised touch dispatches events and counts.
 */
function mainThreadTasks(trace: Buffer): { all: number[]; scroll: number[]; harness: number } {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const scrollStart =
    events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'scroll-start')?.ts ??
    Number.NEGATIVE_INFINITY;
  const onMain = events.filter((e) => e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`));
  const inside = (t: TraceEvent) =>
    onMain.filter((e) => e !== t && e.tid === t.tid && e.ts >= t.ts && e.ts <= t.ts + (t.dur ?? 0));
  const harness = (t: TraceEvent) => {
    const kids = inside(t);
    return (
      kids.some(
        (e) => e.args?.chrome_mojo_event_info?.mojo_interface_tag === 'blink.mojom.DevToolsSession',
      ) && !kids.some((e) => e.name === 'EventDispatch')
    );
  };
  let left = 0;
  const tasks = onMain.filter((e) => {
    if (e.name !== 'RunTask') return false;
    // Only the long ones can change a figure, so only they are looked into.
    if ((e.dur ?? 0) > 50_000 && harness(e)) {
      left++;
      return false;
    }
    return true;
  });
  return {
    all: tasks.map((e) => (e.dur ?? 0) / 1000),
    scroll: tasks.filter((e) => e.ts >= scrollStart).map((e) => (e.dur ?? 0) / 1000),
    harness: left,
  };
}

// The picture server: small PNGs with an entity tag and a max-age, every request counted.
const requests: string[] = [];
const pictures = new Map<string, { bytes: Buffer; etag: string }>();
function pictureOf(name: string): { bytes: Buffer; etag: string } {
  let p = pictures.get(name);
  if (!p) {
    const seed = [...name].reduce((a, c) => (a * 31 + c.charCodeAt(0)) & 0xffff, 7);
    const size = name.includes('big') ? 160 : name.includes('level') ? 40 : 96;
    const bytes = makePng(size, size, (x, y) => [
      (seed + x) & 255,
      (seed >> 3) & 255,
      ((seed >> 5) + y) & 255,
    ]);
    p = { bytes, etag: `"${createHash('sha1').update(bytes).digest('hex').slice(0, 16)}"` };
    pictures.set(name, p);
  }
  return p;
}
const pictureServer: Plugin = {
  name: 'bench-pictures',
  configurePreviewServer(server) {
    server.middlewares.use((req, res, next) => {
      const url = new URL(req.url ?? '/', 'http://x');
      if (url.pathname !== '/file/download') return next();
      const name = url.searchParams.get('url') ?? '';
      requests.push(name);
      const p = pictureOf(name);
      res.setHeader('ETag', p.etag);
      res.setHeader('Cache-Control', 'max-age=3600');
      if (req.headers['if-none-match'] === p.etag) {
        res.statusCode = 304;
        return res.end();
      }
      res.setHeader('Content-Type', 'image/png');
      res.end(p.bytes);
    });
  },
};

const frame = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
const scrollTop = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('[data-testid="super-list-view"]')!;
    return { top: el.scrollTop, end: el.scrollHeight - el.clientHeight };
  });

/** One swipe of a finger: down the screen frame by frame, let go, and wait until the fling rests. */
async function swipe(page: Page, cdp: CDPSession, dy: number): Promise<void> {
  const x = 195;
  let y = dy < 0 ? 760 : 120;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 12;
  for (let i = 0; i < steps; i++) {
    y += dy / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await frame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  let last = -1;
  for (let still = 0; still < 2;) {
    await frame(page);
    const { top } = await scrollTop(page);
    still = top === last ? still + 1 : 0;
    last = top;
  }
}

let traces = 0;
async function measure(browser: Browser, url: string, rate: number): Promise<Figures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    // A phone's density, as the journeys' device: at 1 Chromium paints a scroller that is not
    // opaque on the main thread in every frame, which no phone does.
    deviceScaleFactor: 2.75,
    locale: 'zh-CN',
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url);
  await page.waitForFunction(() => typeof window.mountBenchList === 'function');
  requests.length = 0;

  await browser.startTracing(page, {
    categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'],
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
  await page.waitForTimeout(800);
  await page.evaluate(() => console.timeStamp('scroll-start'));
  const profile = process.env.BENCH_PROFILE && url.endsWith('#cards');
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  let swipes = 0;
  let moved = 0;
  for (let stuck = 0; moved < STRETCH_PX; swipes++) {
    const before = (await scrollTop(page)).top;
    await swipe(page, cdp, -560);
    const { top, end } = await scrollTop(page);
    moved += top - before;
    if (top >= end - 2) break;
    stuck = top === before ? stuck + 1 : 0;
    if (process.env.BENCH_DEBUG) console.log(`  swipe ${swipes}: ${before} → ${top} of ${end}`);
    if (stuck >= 3) throw new Error(`the list does not scroll (stuck at ${top} of ${end} px)`);
  }
  // Back up a stretch: every picture there was shown before.
  for (let i = 0; i < 10; i++, swipes++) {
    const before = (await scrollTop(page)).top;
    await swipe(page, cdp, 560);
    moved += before - (await scrollTop(page)).top;
  }
  await page.waitForTimeout(500);
  if (profile) {
    const { profile: p } = await cdp.send('Profiler.stop');
    writeFileSync(process.env.BENCH_PROFILE!, JSON.stringify(p));
  }
  const trace = await browser.stopTracing();
  // BENCH_TRACE=dir keeps each run's trace there (cards-6x-1.json, plain-6x-2.json, …).
  if (process.env.BENCH_TRACE) {
    const kind = url.endsWith('#cards') ? 'cards' : 'plain';
    writeFileSync(join(process.env.BENCH_TRACE, `${kind}-${rate}x-${++traces}.json`), trace);
  }
  const { all, scroll, harness } = mainThreadTasks(trace);
  await context.close();
  // A trace without the main thread's tasks would read as a perfect score.
  if (scroll.length < swipes) throw new Error(`the trace holds ${scroll.length} main-thread tasks`);
  const seen = new Set<string>();
  let repeated = 0;
  for (const r of requests) {
    if (seen.has(r)) repeated++;
    seen.add(r);
  }
  return {
    scrollOver50: scroll.filter((d) => d > 50).length,
    scrollLongestMs: Math.max(0, ...scroll),
    over50: all.filter((d) => d > 50).length,
    longestMs: Math.max(0, ...all),
    mountMs,
    swipes,
    distance: moved,
    pictureRequests: requests.length,
    repeated,
    harness,
  };
}

declare global {
  interface Window {
    mountBenchList?: () => void;
  }
}

const STRETCH_PX = Number(process.env.BENCH_SCROLL_PX) || 10_000;
const RUNS = Number(process.env.BENCH_RUNS) || 3;
const RATES = (process.env.BENCH_RATES ?? '4,6').split(',').map(Number);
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
      // A profile wants the functions' own names.
      minify: !process.env.BENCH_PROFILE,
      chunkSizeWarningLimit: 10_000,
      rollupOptions: { input: { feed: join(root, 'bench/browser/feed_scroll.html') } },
    },
  });
  const server = await preview({
    root,
    logLevel: 'warn',
    plugins: [pictureServer],
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const base = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4173/';
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = `${base}bench/browser/feed_scroll.html`;
    const ms = (v: number) => v.toFixed(1).padStart(6) + ' ms';
    const row = (name: string, f: Figures) =>
      `  ${name.padEnd(26)} scrolling: > 50 ms ${String(f.scrollOver50).padStart(3)}, longest ${ms(f.scrollLongestMs)} | ` +
      `with the mount: > 50 ms ${String(f.over50).padStart(3)}, longest ${ms(f.longestMs)}, first render ${ms(f.mountMs)} | ` +
      `${f.swipes} swipes, ${(f.distance / 1000).toFixed(0)} k px, pictures asked ${f.pictureRequests}, again ${f.repeated} | harness tasks left out ${f.harness}`;
    for (const rate of RATES) {
      console.log(
        `1,000 record cards of the feed, ${STRETCH_PX / 1000}k px down and back part way by touch, ` +
          `CPU throttled ${rate}×, ${RUNS} runs (card list and plain list alternate)`,
      );
      const counts: number[] = [];
      let repeated = 0;
      for (let run = 0; run < RUNS; run++) {
        const cards = await measure(browser, `${page}#cards`, rate);
        const plain = await measure(browser, `${page}#plain`, rate);
        counts.push(cards.scrollOver50);
        repeated += cards.repeated;
        console.log(row('record cards (the feed)', cards));
        console.log(row('plain rows (baseline)', plain));
      }
      const goal = GOALS[rate];
      const s = [...counts].sort((a, b) => a - b);
      const median = s[s.length >> 1];
      const met = median <= goal && repeated === 0;
      if (!met) missed++;
      console.log(
        `  figure: tasks over 50 ms while scrolling the cards, min / median / max ${s[0]} / ${median} / ${s.at(-1)}; ` +
          `repeated picture requests ${repeated}; goal ≤ ${goal} and 0: ${met ? 'met' : 'MISSED'}`,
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
