import type { Page } from '@playwright/test';
import { expect, expectTopRoute, test } from './fixtures';

declare global {
  interface Window {
    /** One entry per animation frame while recording: whether anything was painted on screen. */
    __frames?: boolean[];
    __recording?: boolean;
  }
}

/**
 * Records, in every animation frame, whether the screen shows anything: walking down from the top
 * page entry that is drawn, a page with text, a picture or a spinner counts; an empty page that is
 * not see-through hides all below it, so the screen is blank.
 */
async function startFrameRecorder(page: Page): Promise<void> {
  await page.evaluate(() => {
    const painted = () => {
      const pages = [...document.querySelectorAll<HTMLElement>('[data-kind="page"]')]
        .filter((p) => p.style.display !== 'none')
        .reverse();
      for (const p of pages) {
        // Text content rather than the laid-out text: a layout in every frame would slow the frames.
        if ((p.textContent ?? '').trim() !== '' || p.querySelector('img, svg, [role="progressbar"]'))
          return true;
        const bg = getComputedStyle(p).backgroundColor;
        if (bg !== 'transparent' && bg !== 'rgba(0, 0, 0, 0)') return false;
      }
      return false;
    };
    window.__frames = [];
    window.__recording = true;
    const tick = () => {
      if (!window.__recording) return;
      window.__frames!.push(painted());
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function stopFrameRecorder(page: Page): Promise<boolean[]> {
  return page.evaluate(() => {
    window.__recording = false;
    return window.__frames ?? [];
  });
}

/** Holds back the page's code, so that the tap meets a page whose code is not loaded yet. */
async function delayChunk(page: Page, chunk: RegExp, ms: number): Promise<void> {
  await page.route(chunk, async (route) => {
    await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  });
}

const cases = [
  {
    what: 'a record opened from the feed',
    chunk: /\/assets\/record_detail_page-[^/]*\.js$/,
    route: '/record_detail_page',
    arrive: async (page: Page, { openApp, loggedIn }: Opener) => {
      // The edition's notice, already seen, stays away.
      await openApp(loggedIn('tarsel-sd', { msg_id: 'n-2025-09' }));
      await expect(page.getByTestId('record-card').first()).toBeVisible();
    },
    tap: (page: Page) => page.getByTestId('record-card').first().click(),
    shown: (page: Page) => page.locator('[data-route="/record_detail_page"]').getByText('详情'),
  },
  {
    what: 'the password recovery opened from the login page',
    chunk: /\/assets\/find_password_page-[^/]*\.js$/,
    route: '/find_password',
    arrive: async (page: Page, { openApp }: Opener) => {
      await openApp({ first_use: false });
      await page.getByText('Brevik区综合评价').click();
      await expectTopRoute(page, '/login_page');
    },
    tap: (page: Page) => page.getByText('忘记密码').click(),
    shown: (page: Page) => page.getByLabel('手机号'),
  },
];

type Opener = { openApp: (prefs?: Record<string, string | boolean | number>) => Promise<void> } & {
  loggedIn: (code: string, extra?: Record<string, string>) => Record<string, string | boolean | number>;
};

test.describe('between a tap and a page whose code is still loading', () => {
  for (const c of cases)
    test(`${c.what}: no blank frame at 4× CPU throttling`, async ({ page, openApp, loggedIn }) => {
      test.slow();
      await c.arrive(page, { openApp, loggedIn } as Opener);
      await delayChunk(page, c.chunk, 600);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      try {
        await startFrameRecorder(page);
        await c.tap(page);
        await expectTopRoute(page, c.route, 10_000);
        await expect(c.shown(page)).toBeVisible({ timeout: 10_000 });
        const frames = await stopFrameRecorder(page);
        // The held-back code keeps the page from drawing for several frames.
        expect(frames.length).toBeGreaterThan(10);
        expect(frames.map((f, i) => (f ? null : i)).filter((i) => i !== null)).toEqual([]);
      } finally {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await cdp.detach();
      }
    });
});
