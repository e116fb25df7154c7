import { test as base, expect, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
// The journeys drive the fixture server in-process, beside the app it serves.
// eslint-disable-next-line no-restricted-imports
import { startFixtureServer, type FixtureServer, type LoggedRequest } from '../fixture-server/server';
// eslint-disable-next-line no-restricted-imports
import { accountState } from '../fixture-server/routes/account_state';
// eslint-disable-next-line no-restricted-imports
import { resetShellState, shellState, type ShellState } from '../fixture-server/routes/shell_notices';
import type { PrefValue } from '@/platform/preferences';

// The journeys' build: the app as shipped plus a hook to open named routes (VITE_E2E=1).
const dist = resolve('dist-e2e');

export interface Teacher {
  id: number;
  userNumber: string;
  token: string;
}

export interface ShellFixtures {
  /** After every journey: no password or token in the log, the address or history.state. */
  noSecretsLeft: void;
  server: FixtureServer;
  shell: ShellState;
  /** Opens the app with these preferences stored, as a run before this one would have left them. */
  openApp(prefs?: Record<string, PrefValue>, path?: string): Promise<void>;
  /** A live login of the edition's demo teacher, as the login page would have stored it. */
  loggedIn(code: string, extra?: Record<string, PrefValue>): Record<string, PrefValue> & { token: string };
  /** The requests the app sent to one route path (directory or project), in order. */
  sent(routePath: string): LoggedRequest[];
}

function encode(v: PrefValue): string {
  if (typeof v === 'string') return 's:' + v;
  if (typeof v === 'boolean') return v ? 'b:1' : 'b:0';
  return 'i:' + v.toString();
}

let seededVersion: FixtureServer['store']['version'];

export const test = base.extend<ShellFixtures, { workerServer: FixtureServer }>({
  workerServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, provide) => {
      if (!existsSync(resolve(dist, 'index.html')))
        throw new Error('build the app first (npm run build:e2e)');
      const server = await startFixtureServer({ port: 0, staticDir: dist, keyFile: '.fixture/rsa_key.json' });
      seededVersion = { ...server.store.version };
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  server: async ({ workerServer }, provide) => {
    workerServer.store.reset();
    // reset() leaves the version record alone; every journey starts from the seeded one.
    workerServer.store.version = { ...seededVersion };
    resetShellState(workerServer.store);
    workerServer.clearFaults();
    workerServer.clearLog();
    await provide(workerServer);
  },
  shell: async ({ server }, provide) => {
    await provide(shellState(server.store));
  },
  openApp: async ({ page, server }, provide) => {
    await provide(async (prefs = {}, path = '/') => {
      const raw = Object.fromEntries(Object.entries(prefs).map(([k, v]) => [`quenta.pref.${k}`, encode(v)]));
      await page.addInitScript((values: Record<string, string>) => {
        if (sessionStorage.getItem('quenta.journey.seeded')) return;
        sessionStorage.setItem('quenta.journey.seeded', '1');
        localStorage.clear();
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
      }, raw);
      await page.goto(server.url + path);
    });
  },
  loggedIn: async ({ server }, provide) => {
    await provide((code, extra = {}) => {
      const user = server.store.users.find((u) => u.project === code)!;
      const project = server.store.project(code)!;
      const token = server.store.issueToken(user.id);
      return {
        treeCode: code,
        baseUrl: server.projectUrl(code),
        webUrl: server.projectUrl(code) + '/web',
        orgName: project.name,
        orgId: project.id,
        userId: user.id,
        token,
        first_use: false,
        ...extra,
      };
    });
  },
  noSecretsLeft: [
    async ({ page, server }, provide) => {
      const log: string[] = [];
      page.on('console', (m) => log.push(m.text()));
      await provide();
      const secrets = [
        ...server.store.users.map((u) => u.password),
        ...server.store.tokens.keys(),
        ...accountState(server.store).serviceTokens.keys(),
      ].filter((x) => x.length >= 6);
      const address = page.isClosed()
        ? ''
        : await page.evaluate(() => location.href + JSON.stringify(history.state)).catch(() => '');
      for (const secret of secrets) {
        expect(log.join('\n'), 'the log').not.toContain(secret);
        expect(address, 'the address or history.state').not.toContain(secret);
      }
    },
    { auto: true },
  ],
  sent: async ({ server }, provide) => {
    await provide((routePath) => server.requests.filter((r) => r.routePath === routePath));
  },
});

export { expect };

/** The route the stack shows on top (the data-route of the top page entry). */
export async function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('[data-kind="page"]')].filter(
      (e) => (e as HTMLElement).style.display !== 'none',
    );
    return pages.at(-1)?.getAttribute('data-route') ?? null;
  });
}

/** Waits until the top page is the named route. */
export async function expectTopRoute(page: Page, route: string, timeout = 5000): Promise<void> {
  await expect.poll(() => topRoute(page), { timeout }).toBe(route);
}

/** How many page entries the stack holds. */
export function pageCount(page: Page): Promise<number> {
  return page.locator('[data-kind="page"]').count();
}

/** Sends the app to the background and back, as the phone would. */
export async function pauseAndResume(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const set = (v: string) => {
      Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    await new Promise((r) => setTimeout(r, 50));
    set('visible');
  });
}

/** A link arriving while the app runs. */
export async function sendLink(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (u) => window.dispatchEvent(new CustomEvent('quenta:appurlopen', { detail: { url: u } })),
    url,
  );
}

/** Opens a named route without arguments (journeys' build only). */
export async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => window.__quentaE2E!.push(n), name);
}

/** Starts logged in to an edition (the tab shell), then opens a page that no built screen opens yet. */
export async function openLoggedInAt(page: Page, open: Promise<void>, route: string): Promise<void> {
  await open;
  await expectTopRoute(page, '/tab_navigator_page');
  await pushRoute(page, route);
  await expectTopRoute(page, route);
}

/** A stored preference as the web build keeps it ("s:text", "b:1", "i:42"), or null. */
export function storedPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem('quenta.pref.' + k), key);
}

/** Whether the app has ended itself (the web build marks its exit code). */
export function exitCode(page: Page): Promise<string | null> {
  return page.evaluate(() => document.documentElement.dataset.exitCode ?? null);
}
