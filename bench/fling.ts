// Flinging the real feed as a teacher does: the built app on a stored login, the demo school's
// records paged in from the fixture server, decoded, with their pictures through the image cache,
// under the tab bar. A finger drives it with touch events at a fixed 60 Hz that never wait for the
// page, swipe after swipe, down the whole list (every page) and back to the top. Counted while it
// moves: tasks over 50 ms (and whether a page's answer, the scrolling or neither led the frames
// that held them), long animation frames over 100 ms, and the share of 60 Hz frames in which a row
// or a picture cell on screen is still empty (a gap the list has not filled, a row held back, a
// picture not drawn). Beside it, the same number of plain rows in the same list on a page of
// their own, flung the same way.
import type { CDPSession, Page } from '@playwright/test';
// eslint-disable-next-line no-restricted-imports -- the demo school's records
import { feedRecords } from '../e2e/fixture-server/school/state';
import { appBuild, DEMO_PROJECT, launch, loggedInPrefs, pageBuild, phone, serve, sleep } from './lib/browser';
import { check, figure, finish, heading, RUNS } from './lib/report';

const RATES = (process.env.BENCH_RATES ?? '4,6').split(',').map(Number);
const FRAME_MS = 1000 / 60;
/** One swipe: the finger moves this far per frame for this many frames, then lifts for a frame. */
const STEP_PX = 70;
const MOVES = 8;

/**
 * What led a frame holding a task over 50 ms: a page's answer (its decoding and the rows it
 * renders), the scroll handling (the virtualizer's and the list's), or neither (rendering, timers,
 * this check).
 */
interface Led {
  answer: number;
  scroll: number;
  other: number;
}

interface FlingState {
  on: boolean;
  /** 60 Hz frames while flinging, and those in which the screen showed something empty. */
  frames: number;
  empty: number;
  longTasks: number[];
  longFrames: number[];
  /** Frames holding a task over 50 ms, by the script that took longest in them. */
  led: Led;
  top: number;
  end: number;
  noMore: boolean;
}

/**
 * Runs in the page before its scripts. Each animation frame while the fling is on, it looks at the
 * list on screen: a stretch of the viewport no row covers, a row held back, or a picture cell whose
 * picture is not drawn makes the frame empty. A frame counts for the 60 Hz frames since the last
 * one the page drew, so that a page too busy to draw counts for every frame it missed.
 */
function sampleFrames(): void {
  const state: FlingState = {
    on: false,
    frames: 0,
    empty: 0,
    longTasks: [],
    longFrames: [],
    led: { answer: 0, scroll: 0, other: 0 },
    top: 0,
    end: 0,
    noMore: false,
  };
  (window as unknown as { __fling: FlingState }).__fling = state;
  new PerformanceObserver((list) => {
    if (state.on) for (const e of list.getEntries()) state.longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
  interface Frame extends PerformanceEntry {
    blockingDuration: number;
    scripts: { duration: number; invoker: string }[];
  }
  new PerformanceObserver((list) => {
    if (!state.on) return;
    for (const e of list.getEntries() as Frame[]) {
      if (e.duration > 100) state.longFrames.push(e.duration);
      if (!(e.blockingDuration > 0)) continue;
      const lead = e.scripts.reduce<Frame['scripts'][number] | undefined>(
        (a, b) => (a && a.duration >= b.duration ? a : b),
        undefined,
      )?.invoker;
      if (lead?.startsWith('XMLHttpRequest')) state.led.answer++;
      else if (lead?.endsWith('.onscroll')) state.led.scroll++;
      else state.led.other++;
    }
  }).observe({ type: 'long-animation-frame' });

  // The top page's list (the app's pages below the top are hidden), or the page's only one.
  const listOnScreen = (): HTMLElement | null => {
    const pages = [...document.querySelectorAll<HTMLElement>('[data-kind="page"]')].filter(
      (p) => p.style.display !== 'none',
    );
    return (pages.at(-1) ?? document).querySelector<HTMLElement>('[data-testid="super-list-view"]');
  };
  const isEmpty = (list: HTMLElement): boolean => {
    const view = list.getBoundingClientRect();
    const covered: [number, number][] = [];
    let boxTop = Infinity;
    let boxBottom = -Infinity;
    // The rows share their box: read once, not once per row (the check's own cost falls on the
    // frames it measures).
    const boxes = new Map<Element, DOMRect>();
    for (const row of list.querySelectorAll<HTMLElement>('[data-testid="list-row"]')) {
      const item = row.parentElement!;
      const parent = item.parentElement!;
      let box = boxes.get(parent);
      if (!box) boxes.set(parent, (box = parent.getBoundingClientRect()));
      boxTop = Math.min(boxTop, box.top);
      boxBottom = Math.max(boxBottom, box.bottom);
      const r = item.getBoundingClientRect();
      if (r.bottom <= view.top || r.top >= view.bottom) continue;
      if (row.classList.contains('slv-held')) return true;
      covered.push([r.top, r.bottom]);
      for (const cell of row.querySelectorAll<HTMLElement>('.si-cell')) {
        const c = cell.getBoundingClientRect();
        if (c.bottom <= view.top || c.top >= view.bottom) continue;
        const img = cell.querySelector('img');
        const drawn =
          (img !== null && img.complete && img.naturalWidth > 0) ||
          cell.querySelector('[aria-label="图片加载失败"]') !== null;
        if (!drawn) return true;
      }
    }
    // The footer's box covers its part; rows are the rest of the list's box.
    const footer = list.querySelector('[data-testid="list-footer"]')?.parentElement?.getBoundingClientRect();
    if (footer) covered.push([footer.top, footer.bottom]);
    if (covered.length === 0) return boxBottom > view.top;
    covered.sort((a, b) => a[0] - b[0]);
    let reached = Math.max(view.top, boxTop);
    const until = Math.min(view.bottom, boxBottom);
    for (const [top, bottom] of covered) {
      // What starts below the screen (the footer, or the rows past its foot) is not seen: a stretch
      // between the last row on screen and the footer further down is no gap on screen.
      if (top >= until) break;
      if (top > reached + 2) return true;
      reached = Math.max(reached, bottom);
    }
    return reached + 2 < until;
  };

  let last = 0;
  const tick = (t: number) => {
    requestAnimationFrame(tick);
    const list = listOnScreen();
    if (!list) return;
    if (state.on) {
      const frames = Math.max(1, Math.round((t - last) / (1000 / 60)));
      state.frames += frames;
      if (isEmpty(list)) state.empty += frames;
    }
    last = t;
    state.top = list.scrollTop;
    state.end = list.scrollHeight - list.clientHeight;
    state.noMore =
      list.querySelector('[data-testid="list-footer"]')?.textContent?.includes('没有更多了') ?? false;
  };
  requestAnimationFrame(tick);
}

const snapshot = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as { __fling: FlingState }).__fling;
    return { top: s.top, end: s.end, noMore: s.noMore };
  });

/**
 * Swipes down the whole list and back up at a fixed 60 Hz: one touch event per frame, sent on
 * time whatever the page does. The position is read aside, twice a second, to know when the list
 * has ended and when it is back at the top.
 */
async function fling(page: Page, cdp: CDPSession): Promise<{ ms: number; px: number }> {
  let pos = await snapshot(page);
  let polling = true;
  const poller = (async () => {
    while (polling) {
      pos = await snapshot(page).catch(() => pos);
      await sleep(500);
    }
  })();
  const start = performance.now();
  let tick = 0;
  let down = true;
  let swipes = 0;
  let furthest = 0;
  let lastTop = pos.top;
  let lastMove = start;
  // The finger runs down the cards' avatar column: held over a teacher's own comment, synthetic
  // touches at this pace sometimes end in that comment's long press, whose menu stops the fling.
  const x = 40;
  try {
    while (true) {
      if (down && pos.noMore && pos.top >= pos.end - 2) {
        down = false;
        swipes = 0;
      } else if (!down && swipes > 1 && pos.top <= 0) break;
      if (pos.top !== lastTop) {
        lastTop = pos.top;
        lastMove = performance.now();
      }
      if (performance.now() - lastMove > 30_000 || performance.now() - start > 240_000) {
        await page.screenshot({ path: 'dist-bench/fling-stuck.png', timeout: 60_000 }).catch(() => {});
        const top = await page
          .evaluate(() =>
            [...document.querySelectorAll<HTMLElement>('[data-kind]')]
              .filter((e) => e.style.display !== 'none')
              .map((e) => `${e.dataset.kind}:${e.dataset.route ?? ''}:${(e.textContent ?? '').slice(0, 40)}`)
              .join(' | '),
          )
          .catch(() => '?');
        console.log(`  stuck with on top: ${top}`);
        throw new Error(
          `the fling did not finish (at ${pos.top} of ${pos.end} px; dist-bench/fling-stuck.png)`,
        );
      }
      furthest = Math.max(furthest, pos.top);
      // One swipe: down the screen (or up it), a frame per event, then the finger lifts.
      let y = down ? 740 : 160;
      const dy = down ? -STEP_PX : STEP_PX;
      for (let i = 0; i <= MOVES + 1; i++) {
        const due = start + tick++ * FRAME_MS;
        const wait = due - performance.now();
        if (wait > 0) await sleep(wait);
        const type = i === 0 ? 'touchStart' : i <= MOVES ? 'touchMove' : 'touchEnd';
        if (i > 0 && i <= MOVES) y += dy;
        void cdp
          .send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
          .catch(() => {});
      }
      swipes++;
    }
  } finally {
    polling = false;
    await poller;
  }
  return { ms: performance.now() - start, px: furthest * 2 };
}

interface Run {
  longTasks: number[];
  longFrames: number[];
  led: Led;
  emptyShare: number;
  ms: number;
  px: number;
  /** Picture requests for a picture asked for before in the same run. */
  repeated: number;
}

async function measure(url: string, rate: number, feed: boolean): Promise<Run> {
  appServer.store.reset();
  appServer.clearLog();
  const { context, page } = await phone(browser, rate, feed ? loggedInPrefs(appServer) : {});
  await page.addInitScript(sampleFrames);
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page
    .locator(feed ? '[data-testid="record-card"]' : '[data-testid="list-row"]')
    .first()
    .waitFor();
  // As a teacher would, the fling starts once the first screen has settled.
  await sleep(1000);
  await page.evaluate(() => ((window as unknown as { __fling: FlingState }).__fling.on = true));
  const moved = await fling(page, cdp);
  const state = await page.evaluate(() => {
    const s = (window as unknown as { __fling: FlingState }).__fling;
    s.on = false;
    return s;
  });
  await context.close();
  if (moved.px < 1000) throw new Error(`the list did not move (${moved.px} px)`);
  const seen = new Set<string>();
  let repeated = 0;
  for (const r of appServer.requests.filter((q) => q.routePath === '/file/download')) {
    const key = new URLSearchParams(r.query).get('url') ?? '';
    if (seen.has(key)) repeated++;
    seen.add(key);
  }
  return {
    longTasks: state.longTasks,
    longFrames: state.longFrames,
    led: state.led,
    emptyShare: state.frames ? (100 * state.empty) / state.frames : 100,
    ms: moved.ms,
    px: moved.px,
    repeated: feed ? repeated : 0,
  };
}

/** A run whose list stopped moving is reported and taken once more. */
async function measureOrRetry(url: string, rate: number, feed: boolean): Promise<Run> {
  try {
    return await measure(url, rate, feed);
  } catch (e) {
    console.log(`  a run stopped and is taken again: ${e instanceof Error ? e.message : String(e)}`);
    return measure(url, rate, feed);
  }
}

const appServer = await serve(await appBuild());
const plainServer = await serve(await pageBuild('plain_rows', 'bench/pages/plain_rows.html'));
const browser = await launch();
const records = feedRecords(appServer.store.school(DEMO_PROJECT)).length;
try {
  for (const rate of RATES) {
    heading(
      `Fling the feed (${records} records of the demo school, paged) down to its end and back, ` +
        `${STEP_PX * MOVES} px swipes at 60 Hz; ${rate}× CPU throttling, ${RUNS} runs, feed and plain rows in turn`,
    );
    const feed: Run[] = [];
    const plain: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      feed.push(await measureOrRetry(appServer.url + '/', rate, true));
      plain.push(
        await measureOrRetry(`${plainServer.url}/bench/pages/plain_rows.html#${records}`, rate, false),
      );
    }
    const at4 = rate === 4;
    figure(
      'feed: tasks over 50 ms',
      feed.map((r) => r.longTasks.length),
      '',
      { max: at4 ? 0 : 5 },
    );
    figure(
      'feed: long animation frames over 100 ms',
      feed.map((r) => r.longFrames.length),
      '',
    );
    // The frames that held a task over 50 ms, by what led them.
    for (const [key, what] of [
      ['answer', "a page's answer"],
      ['scroll', 'scrolling'],
      ['other', 'neither'],
    ] as const)
      figure(
        `feed: long-task frames led by ${what}`,
        feed.map((r) => r.led[key]),
        '',
      );
    figure(
      'feed: frames with an empty row or picture cell on screen',
      feed.map((r) => r.emptyShare),
      '%',
      at4 ? { max: 10 } : undefined,
      1,
    );
    figure(
      'feed: longest task over 50 ms (0: none)',
      feed.map((r) => Math.max(0, ...r.longTasks)),
      'ms',
    );
    figure(
      'feed: distance flung',
      feed.map((r) => r.px / 1000),
      'k px',
      undefined,
      1,
    );
    figure(
      'feed: time flinging',
      feed.map((r) => r.ms / 1000),
      's',
      undefined,
      1,
    );
    check(
      'feed: requests for a picture already fetched',
      feed.every((r) => r.repeated === 0),
      `${feed.map((r) => r.repeated).join(' / ')} (goal 0)`,
    );
    figure(
      'plain rows (baseline): tasks over 50 ms',
      plain.map((r) => r.longTasks.length),
      '',
    );
    figure(
      'plain rows (baseline): long animation frames over 100 ms',
      plain.map((r) => r.longFrames.length),
      '',
    );
    figure(
      'plain rows (baseline): frames with an empty row',
      plain.map((r) => r.emptyShare),
      '%',
      undefined,
      1,
    );
    figure(
      'plain rows (baseline): distance flung',
      plain.map((r) => r.px / 1000),
      'k px',
      undefined,
      1,
    );
  }
} finally {
  await browser.close();
  await appServer.close();
  await plainServer.close();
}
finish();
