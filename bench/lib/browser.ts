// What the browser benchmarks share: the builds, the phone they run on, the fixture server that
// serves the app and the demo school, and reading a trace.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import { encodePref } from '@/platform/preferences';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
// eslint-disable-next-line no-restricted-imports -- the fixture server serves the built pages
import { startFixtureServer, type FixtureServer } from '../../e2e/fixture-server/server';
// eslint-disable-next-line no-restricted-imports -- the builds carry the fixture server's public key
import { createFixtureRsa } from '../../e2e/fixture-server/routes/kit/rsa';

// Inside dist-*: built files that lint and git leave alone.
export const BENCH_DIR = resolve('dist-bench');
/** The key pair the fixture server decrypts with; the build gets its public half (scripts/bench.mjs). */
export const KEY_FILE = '.fixture/rsa_key.json';

// Every build needs the RSA public key: the fixture server's, whose private half reads it back.
process.env.VITE_RSA_PUBLIC_KEY ??= createFixtureRsa(KEY_FILE).publicKeyPem;

/**
 * The app as shipped, built once per `npm run bench` (scripts/bench.mjs sets BENCH_APP_BUILT after
 * building it); a benchmark run alone builds it itself.
 */
export async function appBuild(): Promise<string> {
  const out = resolve(BENCH_DIR, 'app');
  if (process.env.BENCH_APP_BUILT === out && existsSync(resolve(out, 'index.html'))) return out;
  await build({ logLevel: 'error', build: { outDir: out, emptyOutDir: true } });
  process.env.BENCH_APP_BUILT = out;
  return out;
}

/** A benchmark page of its own (an HTML file under bench/), built as the app is. */
export async function pageBuild(name: string, html: string): Promise<string> {
  const out = resolve(BENCH_DIR, name);
  await build({
    logLevel: 'error',
    build: {
      outDir: out,
      emptyOutDir: true,
      chunkSizeWarningLimit: 10_000,
      rollupOptions: { input: { [name]: resolve(html) } },
    },
  });
  return out;
}

export function serve(staticDir: string): Promise<FixtureServer> {
  return startFixtureServer({ port: 0, staticDir, keyFile: KEY_FILE });
}

export function launch(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--no-sandbox', ...extraArgs],
  });
}

export interface Phone {
  context: BrowserContext;
  page: Page;
}

/**
 * A fresh phone (390×844 at a phone's pixel density, touch, zh-CN) with its CPU slowed `rate` times;
 * `prefs` are the stored preferences a run before this one would have left.
 */
export async function phone(
  browser: Browser,
  rate: number,
  prefs: Record<string, string> = {},
): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.75,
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
  return { context, page };
}

export const DEMO_PROJECT = 'tarsel-sd';

/**
 * The stored preferences of the demo teacher's live login, as the login page leaves them, with
 * the day's notice already read (so no dialog covers the feed).
 */
export function loggedInPrefs(server: FixtureServer, code = DEMO_PROJECT): Record<string, string> {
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
    msg_id: 'n-2025-09',
  };
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [`quenta.pref.${k}`, encodePref(v)]));
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** The durations (ms) of the tasks the page's main thread ran while the trace was on. */
export function mainThreadTasks(trace: Buffer): number[] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events
    .filter((e) => e.ph === 'X' && e.name === 'RunTask' && mains.has(`${e.pid}:${e.tid}`))
    .map((e) => (e.dur ?? 0) / 1000);
}

export const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
