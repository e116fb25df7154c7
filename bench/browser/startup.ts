// Cold start of the built app in headless Chromium, to the real first screen, beside a page of
// React alone built the same way, at 4× and 6× CPU throttling. The first screen is the project
// choice with its privacy dialog (first start) or the tab shell (a stored login); the time is taken
// inside the page, at the first frame after it is there. Every script and style sheet loaded until
// the page is idle is counted, gzip.
import { chromium, type Browser, type Response } from '@playwright/test';
import { build } from 'vite';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
// eslint-disable-next-line no-restricted-imports -- the fixture server serves the built pages
import { startFixtureServer, type FixtureServer } from '../../e2e/fixture-server/server';
import { START_DELAY_MS } from '@/app/launch';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const RATES = [4, 6] as const;
const GOALS: Record<number, number> = { 4: 1.3, 6: 1.4 };
const SIZE_GOAL_KB = 120;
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
      "createRoot(document.getElementById('root')!).render(<div data-testid=\"first-screen\" style={{ height: '100vh' }} />);\n",
  );
  await build({
    root: baselineDir,
    configFile: resolve('vite.config.ts'),
    logLevel: 'error',
    build: { outDir: baselineOut, emptyOutDir: true },
  });
}

type Screen = 'baseline' | 'projectChoice' | 'tabShell';

/** Runs in the page before its scripts: the time of the first frame after the screen is there. */
function watchFirstScreen(screen: Screen): void {
  const shown = (route: string) =>
    [...document.querySelectorAll<HTMLElement>(`[data-route="${route}"]`)].some(
      (e) => e.style.display !== 'none',
    );
  const ready: Record<Screen, () => boolean> = {
    baseline: () => document.querySelector('[data-testid="first-screen"]') !== null,
    projectChoice: () =>
      shown('/select_project') &&
      [...document.querySelectorAll('[role="dialog"]')].some((d) => d.textContent?.includes('用户隐私协议')),
    tabShell: () => shown('/tab_navigator_page') && document.querySelector('[data-testid="splash"]') === null,
  };
  const w = window as unknown as { __firstScreen: Promise<number>; __splash: Promise<number> };
  const at = (test: () => boolean) =>
    new Promise<number>((done) => {
      const check = () => {
        if (!test()) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    });
  w.__firstScreen = at(ready[screen]);
  w.__splash = at(() => document.querySelector('[data-testid="splash"]') !== null || ready.baseline());
}

interface Run {
  firstScreenMs: number;
  splashMs: number;
  gzipBytes: number;
  files: number;
}

async function coldLoad(
  browser: Browser,
  url: string,
  screen: Screen,
  rate: number,
  prefs: Record<string, string> = {},
): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript((values: Record<string, string>) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, prefs);
  // tsx names the functions it compiles with a helper the page does not have.
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.addInitScript(watchFirstScreen, screen);
  // Bodies are read once the page is idle: reading them on arrival keeps this process, which also
  // runs the server, busy while the page waits for its answers.
  const counted: Response[] = [];
  let counting = true;
  page.on('response', (r) => {
    const kind = r.request().resourceType();
    if (counting && (kind === 'script' || kind === 'stylesheet')) counted.push(r);
  });
  await page.goto(url, { waitUntil: 'commit' });
  const firstScreenMs = await page.evaluate(
    () => (window as unknown as { __firstScreen: Promise<number> }).__firstScreen,
  );
  const splashMs = await page.evaluate(() => (window as unknown as { __splash: Promise<number> }).__splash);
  // Whatever the first screen still fetches before a touch counts too.
  await page.waitForLoadState('networkidle');
  counting = false;
  const bytes = await Promise.all(
    counted.map((r) =>
      r.body().then(
        (b) => gzipSync(b, { level: 9 }).length,
        () => 0,
      ),
    ),
  );
  await context.close();
  return { firstScreenMs, splashMs, gzipBytes: bytes.reduce((a, b) => a + b, 0), files: bytes.length };
}

function stats(xs: number[]): { min: number; median: number; max: number } {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return { min: s[0], median: s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2, max: s[s.length - 1] };
}

const fmt = (x: { min: number; median: number; max: number }, d = 2) =>
  `${x.median.toFixed(d)} (min ${x.min.toFixed(d)}, max ${x.max.toFixed(d)})`;

function loggedInPrefs(server: FixtureServer): Record<string, string> {
  const code = 'tarsel-sd';
  const user = server.store.users.find((u) => u.project === code)!;
  const project = server.store.project(code)!;
  const values: Record<string, string | number | bigint | boolean> = {
    treeCode: code,
    baseUrl: server.projectUrl(code),
    webUrl: server.projectUrl(code) + '/web',
    orgName: project.name,
    orgId: project.id,
    userId: user.id,
    token: server.store.issueToken(user.id),
    first_use: false,
  };
  const encode = (v: string | number | bigint | boolean) =>
    typeof v === 'string' ? 's:' + v : typeof v === 'boolean' ? (v ? 'b:1' : 'b:0') : 'i:' + v.toString();
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [`quenta.pref.${k}`, encode(v)]));
}

await buildBoth();
const appServer = await startFixtureServer({ port: 0, staticDir: appOut });
const baselineServer = await startFixtureServer({ port: 0, staticDir: baselineOut });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
let missed = 0;
const verdict = (ok: boolean) => {
  if (!ok) missed++;
  return ok ? 'met' : 'MISSED';
};
try {
  console.log(
    `cold start to the first screen, ${RUNS} interleaved cold loads per rate; the splash holds ` +
      `${START_DELAY_MS} ms by design, so the figure is (first screen − hold) ÷ React alone`,
  );
  let firstStartBytes = 0;
  let firstStartFiles = 0;
  let tabShellBytes = 0;
  for (const rate of RATES) {
    const base: Run[] = [];
    const first: Run[] = [];
    const tab: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Interleaved, so that drift of the machine hits all alike.
      base.push(await coldLoad(browser, baselineServer.url + '/', 'baseline', rate));
      appServer.store.reset();
      first.push(await coldLoad(browser, appServer.url + '/', 'projectChoice', rate));
      appServer.store.reset();
      tab.push(await coldLoad(browser, appServer.url + '/', 'tabShell', rate, loggedInPrefs(appServer)));
    }
    firstStartBytes = first[0].gzipBytes;
    firstStartFiles = first[0].files;
    tabShellBytes = tab[0].gzipBytes;
    const ratios = (runs: Run[]) =>
      stats(runs.map((r, i) => (r.firstScreenMs - START_DELAY_MS) / base[i].firstScreenMs));
    const goal = GOALS[rate];
    const projectRatio = ratios(first);
    const tabRatio = ratios(tab);
    console.log(`${rate}× CPU throttling`);
    console.log(
      `  baseline React alone, first frame     ${fmt(stats(base.map((r) => r.firstScreenMs)), 0)} ms`,
    );
    console.log(
      `  project choice + privacy dialog       ${fmt(stats(first.map((r) => r.firstScreenMs)), 0)} ms`,
    );
    console.log(
      `  tab shell (stored login)              ${fmt(stats(tab.map((r) => r.firstScreenMs)), 0)} ms`,
    );
    console.log(
      `  splash first frame ÷ React alone      ${fmt(stats(first.map((r, i) => r.splashMs / base[i].firstScreenMs)))}`,
    );
    console.log(
      `  project choice ÷ React alone          ${fmt(projectRatio)}  goal ≤ ${goal}×: ${verdict(projectRatio.median <= goal)}`,
    );
    console.log(
      `  tab shell ÷ React alone               ${fmt(tabRatio)}  goal ≤ ${goal}×: ${verdict(tabRatio.median <= goal)}`,
    );
  }
  const kb = (b: number) => (b / 1024).toFixed(1);
  console.log('JavaScript and CSS loaded until idle, gzip');
  console.log(
    `  first start (project choice)  ${kb(firstStartBytes)} KB in ${firstStartFiles} files  ` +
      `goal ≤ ${SIZE_GOAL_KB} KB: ${verdict(firstStartBytes / 1024 <= SIZE_GOAL_KB)}`,
  );
  console.log(`  stored login (tab shell)      ${kb(tabShellBytes)} KB (reference)`);
} finally {
  await browser.close();
  await appServer.close();
  await baselineServer.close();
}
if (missed) process.exitCode = 1;
