// The start as a teacher waits for it, on the built app served by the fixture server, beside a page
// of React alone built the same way. The splash holds 1 s by design; the figure is what the app
// adds after that wait ends: on a first start to the project choice with its privacy dialog drawn,
// on a stored login to the feed's first cards drawn with their text. The whole time from the
// navigation is printed beside React alone's first frame, and every byte fetched before that
// moment (scripts, styles, wasm, pictures, answers). A stored login then waits a second, as a
// teacher reads, and taps the first card: the time to its detail drawn is the first open.
import type { Browser, Page, Request } from '@playwright/test';
import { build } from 'vite';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { START_DELAY_MS } from '@/app/launch';
import { appBuild, BENCH_DIR, launch, loggedInPrefs, phone, serve, sleep } from './lib/browser';
import { figure, finish, heading, RUNS } from './lib/report';

const RATES = [4, 6] as const;

async function baselineBuild(): Promise<string> {
  const src = resolve(BENCH_DIR, 'baseline-src');
  const out = resolve(BENCH_DIR, 'baseline');
  mkdirSync(src, { recursive: true });
  writeFileSync(
    resolve(src, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><title>baseline</title></head>' +
      '<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    resolve(src, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\n" +
      "createRoot(document.getElementById('root')!).render(<div data-testid=\"first-screen\" style={{ height: '100vh' }} />);\n",
  );
  await build({
    root: src,
    configFile: resolve('vite.config.ts'),
    logLevel: 'error',
    build: { outDir: out, emptyOutDir: true },
  });
  return out;
}

type Screen = 'baseline' | 'projectChoice' | 'feedCards';

interface Marks {
  /** When the splash's wait was due to end (the hold's timer set plus its delay); -1 for the baseline. */
  holdEnd: number;
  /** The first frame after the screen was there. */
  screen: number;
  timeOrigin: number;
}

/**
 * Runs in the page before its scripts. Notes when the splash's wait ends (the start's one timer of
 * START_DELAY_MS; the moment it was due, so a late timer counts as the app's time) and the first
 * frame after the screen is there.
 */
function watchStart({ screen, holdMs }: { screen: Screen; holdMs: number }): void {
  const w = window as unknown as { __marks: Promise<Marks>; __holdEnd?: number };
  const plain = window.setTimeout.bind(window) as unknown as (...args: unknown[]) => number;
  const plainSetTimeout = (fn: () => void) => plain(fn, 0);
  (window as unknown as { setTimeout: unknown }).setTimeout = (
    fn: unknown,
    ms?: number,
    ...rest: unknown[]
  ) => {
    if (ms === holdMs && w.__holdEnd === undefined) w.__holdEnd = performance.now() + holdMs;
    return plain(fn, ms, ...rest);
  };
  const shownPage = (route: string) =>
    [...document.querySelectorAll<HTMLElement>(`[data-route="${route}"]`)].find(
      (e) => e.style.display !== 'none',
    );
  const ready: Record<Screen, () => boolean> = {
    baseline: () => document.querySelector('[data-testid="first-screen"]') !== null,
    projectChoice: () =>
      !!shownPage('/select_project') &&
      [...document.querySelectorAll('[role="dialog"]')].some((d) => d.textContent?.includes('用户隐私协议')),
    feedCards: () => {
      const shell = shownPage('/tab_navigator_page');
      if (!shell || document.querySelector('[data-testid="splash"]')) return false;
      return [...shell.querySelectorAll('[data-testid="record-card"]')].some(
        (card) => !card.closest('.slv-held') && (card.querySelector('.fc-who')?.textContent ?? '') !== '',
      );
    },
  };
  w.__marks = new Promise<Marks>((done) => {
    const check = () => {
      if (!ready[screen]()) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        plainSetTimeout(() =>
          done({ holdEnd: w.__holdEnd ?? -1, screen: performance.now(), timeOrigin: performance.timeOrigin }),
        ),
      );
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

interface Fetched {
  request: Request;
  /** Epoch ms. */
  startedAt: number;
}

interface Bytes {
  /** Scripts and style sheets, each gzip -9. */
  jsCssGzip: number;
  wasm: number;
  /** Every body fetched, as sent. */
  all: number;
  files: number;
}

async function bytesOf(fetched: Fetched[]): Promise<Bytes> {
  const out: Bytes = { jsCssGzip: 0, wasm: 0, all: 0, files: fetched.length };
  for (const f of fetched) {
    const response = await f.request.response().catch(() => null);
    const body = await response?.body().catch(() => null);
    if (!body) continue;
    out.all += body.length;
    const kind = f.request.resourceType();
    if (kind === 'script' || kind === 'stylesheet' || /\.(m?js|css)(\?|$)/.test(f.request.url()))
      out.jsCssGzip += gzipSync(body, { level: 9 }).length;
    if (/\.wasm(\?|$)/.test(f.request.url())) out.wasm += body.length;
  }
  return out;
}

interface Run {
  /** From the navigation to the screen drawn. */
  wholeMs: number;
  /** From the end of the splash's wait to the screen drawn. */
  afterHoldMs: number;
  before: Bytes;
  /** Everything fetched until the page is idle, the screen's own late requests included. */
  untilIdle: Bytes;
  /** Stored login: tap on the first card to its detail drawn, first and second open. */
  tapMs?: number;
  secondTapMs?: number;
}

/** The time from a touch on the screen to the record detail page drawn with its record. */
async function tapToDetail(page: Page, card: string): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __detail: Promise<number> };
    w.__detail = new Promise<number>((done) => {
      let touched = -1;
      addEventListener('touchstart', (e) => (touched = e.timeStamp), { capture: true, once: true });
      const check = () => {
        const shown = [...document.querySelectorAll<HTMLElement>('[data-route="/record_detail_page"]')].find(
          (e) => e.style.display !== 'none',
        );
        if (!shown?.textContent?.includes('模块名称')) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => done(performance.now() - touched)));
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    });
  });
  const box = await page.locator(card).first().boundingBox();
  if (!box) throw new Error(`no card to tap (${card})`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(40, box.height / 2));
  return page.evaluate(() => (window as unknown as { __detail: Promise<number> }).__detail);
}

async function coldLoad(
  browser: Browser,
  url: string,
  screen: Screen,
  rate: number,
  prefs: Record<string, string> = {},
): Promise<Run> {
  const { context, page } = await phone(browser, rate, prefs);
  await page.addInitScript(watchStart, { screen, holdMs: START_DELAY_MS });
  const fetched: Fetched[] = [];
  // The context sees the workers' requests (the image cache's wasm) as well as the page's.
  context.on('request', (request) => fetched.push({ request, startedAt: Date.now() }));
  await page.goto(url, { waitUntil: 'commit' });
  const marks = await page.evaluate(() => (window as unknown as { __marks: Promise<Marks> }).__marks);
  const moment = marks.timeOrigin + marks.screen;
  // Requests started before the screen was drawn; the request's own timing where it has one.
  const started = (f: Fetched) => {
    const t = f.request.timing().startTime;
    return t > 0 ? t : f.startedAt;
  };
  const early = fetched.filter((f) => started(f) <= moment);
  await page.waitForLoadState('networkidle');
  const run: Run = {
    wholeMs: marks.screen,
    afterHoldMs: marks.holdEnd < 0 ? 0 : marks.screen - marks.holdEnd,
    before: await bytesOf(early),
    untilIdle: await bytesOf([...fetched]),
  };
  if (screen === 'feedCards') {
    // A teacher reads the first cards for a moment before tapping one.
    await sleep(Math.max(0, 1000 - (Date.now() - moment)));
    run.tapMs = await tapToDetail(page, '[data-testid="record-card"]');
    await page.goBack();
    await page.waitForSelector('[data-route="/record_detail_page"]', { state: 'detached' });
    await sleep(300);
    run.secondTapMs = await tapToDetail(page, '[data-testid="record-card"] >> nth=1');
  }
  await context.close();
  return run;
}

const appOut = await appBuild();
const baselineOut = await baselineBuild();
const appServer = await serve(appOut);
const baselineServer = await serve(baselineOut);
const browser = await launch();
const kb = (b: number) => b / 1024;
try {
  heading(
    `The start, ${RUNS} interleaved cold loads per rate (React alone, first start, stored login in turn). ` +
      `The splash's ${START_DELAY_MS} ms wait is by design; "after the wait" is what the app adds to it.`,
  );
  for (const rate of RATES) {
    const base: Run[] = [];
    const first: Run[] = [];
    const stored: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      base.push(await coldLoad(browser, baselineServer.url + '/', 'baseline', rate));
      appServer.store.reset();
      first.push(await coldLoad(browser, appServer.url + '/', 'projectChoice', rate));
      appServer.store.reset();
      stored.push(await coldLoad(browser, appServer.url + '/', 'feedCards', rate, loggedInPrefs(appServer)));
    }
    console.log(`${rate}× CPU throttling`);
    const at4 = rate === 4;
    figure(
      'React alone: first frame (baseline)',
      base.map((r) => r.wholeMs),
      'ms',
    );
    figure(
      'first start: after the wait, to the project choice drawn',
      first.map((r) => r.afterHoldMs),
      'ms',
      at4 ? { max: 100 } : undefined,
    );
    figure(
      'first start: whole time to the project choice',
      first.map((r) => r.wholeMs),
      'ms',
    );
    figure(
      'first start: whole time ÷ React alone',
      first.map((r, i) => r.wholeMs / base[i].wholeMs),
      '×',
      undefined,
      2,
    );
    figure(
      'stored login: after the wait, to the first cards drawn',
      stored.map((r) => r.afterHoldMs),
      'ms',
      { max: at4 ? 300 : 500 },
    );
    figure(
      'stored login: whole time to the first cards',
      stored.map((r) => r.wholeMs),
      'ms',
    );
    figure(
      'stored login: whole time ÷ React alone',
      stored.map((r, i) => r.wholeMs / base[i].wholeMs),
      '×',
      undefined,
      2,
    );
    figure(
      'tap a card to its detail drawn, first open after the start',
      stored.map((r) => r.tapMs!),
      'ms',
      at4 ? { max: 200 } : undefined,
    );
    figure(
      'tap a card to its detail drawn, second open',
      stored.map((r) => r.secondTapMs!),
      'ms',
    );
    if (at4) {
      console.log('bytes fetched before the screen was drawn (4×)');
      figure(
        'first start: JS + CSS gzip until idle',
        first.map((r) => kb(r.untilIdle.jsCssGzip)),
        'KB',
        { max: 120 },
        1,
      );
      figure(
        'first start: JS + CSS gzip before the screen',
        first.map((r) => kb(r.before.jsCssGzip)),
        'KB',
        undefined,
        1,
      );
      figure(
        'first start: all bytes before the screen',
        first.map((r) => kb(r.before.all)),
        'KB',
        undefined,
        1,
      );
      figure(
        'stored login: JS + CSS gzip before the first cards',
        stored.map((r) => kb(r.before.jsCssGzip)),
        'KB',
        { max: 180 },
        1,
      );
      figure(
        'stored login: SQLite wasm before the first cards',
        stored.map((r) => kb(r.before.wasm)),
        'KB',
        { max: 0, text: '0 (it loads after the first cards)' },
        1,
      );
      figure(
        'stored login: all bytes before the first cards',
        stored.map((r) => kb(r.before.all)),
        'KB',
        undefined,
        1,
      );
      figure(
        'stored login: files before the first cards',
        stored.map((r) => r.before.files),
        '',
      );
      figure(
        'stored login: JS + CSS gzip until idle',
        stored.map((r) => kb(r.untilIdle.jsCssGzip)),
        'KB',
        undefined,
        1,
      );
      figure(
        'stored login: SQLite wasm until idle',
        stored.map((r) => kb(r.untilIdle.wasm)),
        'KB',
        undefined,
        1,
      );
      figure(
        'React alone: JS gzip',
        base.map((r) => kb(r.before.jsCssGzip)),
        'KB',
        undefined,
        1,
      );
    }
  }
} finally {
  await browser.close();
  await appServer.close();
  await baselineServer.close();
}
finish();
