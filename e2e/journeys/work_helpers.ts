import type { Page } from '@playwright/test';
import { expect, expectTopRoute, type ShellFixtures } from './fixtures';
// The journeys read and change the demo school in-process.
// eslint-disable-next-line no-restricted-imports
import type { School } from '../fixture-server/school/state';
import type { PrefValue } from '@/platform/preferences';

/** The demo school's edition of most workbench journeys. */
export const CODE = 'tarsel-sd';

type Fixtures = Pick<ShellFixtures, 'server' | 'openApp' | 'loggedIn'>;

export const school = (f: Pick<ShellFixtures, 'server'>, code = CODE): School => f.server.store.school(code);

/** The demo teacher of an edition with the workbench's roles and no open levels. */
export function reviewer(f: Pick<ShellFixtures, 'server'>, code = CODE) {
  const user = f.server.store.users.find((u) => u.project === code && u.userNumber.startsWith('t_'))!;
  user.profile.isOpenLevel = false;
  return user;
}

/** Stored preferences of a live login of any demo account. */
export function loginOf(f: Fixtures, userNumber: string, extra: Record<string, PrefValue> = {}) {
  const user = f.server.store.users.find((u) => u.userNumber === userNumber)!;
  const prefs = f.loggedIn(user.project, { msg_id: 'n-2025-09', ...extra });
  return { ...prefs, userId: user.id, token: f.server.store.issueToken(user.id) };
}

/** Opens the app on the tab shell and shows the workbench. */
export async function openWorkbench(page: Page, f: Fixtures, userNumber = 't_tarsel_sd', extra = {}) {
  await f.openApp(loginOf(f, userNumber, extra));
  await expectTopRoute(page, '/tab_navigator_page');
  await page.getByRole('tab', { name: '工作台' }).click();
  await expect(page.getByRole('grid', { name: '工作台' })).toBeVisible();
}

export const tiles = (page: Page) => page.getByRole('grid', { name: '工作台' }).getByRole('button');

/** A screenshot for the teacher's eye, once the pictures on screen have drawn. */
export async function shot(page: Page, name: string) {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('img')]
            .filter((i) => (i as HTMLElement).offsetParent !== null)
            .every((i) => i.complete) &&
          [...document.querySelectorAll('[data-testid="net-work-img"]')]
            .filter((c) => (c as HTMLElement).offsetParent !== null)
            .every((c) => c.querySelector('img')?.complete === true),
      ),
    )
    .toBe(true);
  await page.screenshot({ path: `/work/shots/work/${name}.png` });
}

/** Scrolls the list on screen to its end, so it asks for its next page. */
export async function scrollListToEnd(page: Page) {
  await page
    .getByTestId('super-list-view')
    .filter({ visible: true })
    .last()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

export const cards = (page: Page) => page.locator('[data-card]').filter({ visible: true });

export const toast = (page: Page, text: string) => expect(page.getByTestId('toast')).toHaveText(text);

/** Picks plain pictures from the album into the picker on screen. */
export async function pickPictures(page: Page, n: number) {
  const pictures = await page.evaluate(async (count) => {
    const out: string[] = [];
    for (let i = 0; i < count; i++) {
      const c = document.createElement('canvas');
      c.width = 640;
      c.height = 480;
      const g = c.getContext('2d')!;
      g.fillStyle = ['#2a8eff', '#ff9800', '#4cd964'][i % 3];
      g.fillRect(0, 0, 640, 480);
      out.push(c.toDataURL('image/png').split(',')[1]);
    }
    return out;
  }, n);
  await page.getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  await (
    await chooser
  ).setFiles(
    pictures.map((b, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: Buffer.from(b, 'base64') })),
  );
  await expect(page.getByTestId('select-image-widget').locator('img')).toHaveCount(n);
}

/** Opens a named route over the tab shell through the journeys' hook. */
export async function openRoute(
  page: Page,
  f: Fixtures,
  route: string,
  args: Record<string, unknown>,
  extra = {},
) {
  await f.openApp(loginOf(f, 't_tarsel_sd', extra));
  await expectTopRoute(page, '/tab_navigator_page');
  await page.evaluate(([n, a]) => window.__quentaE2E!.push(n as string, a as Record<string, unknown>), [
    route,
    args,
  ] as const);
  await expectTopRoute(page, route);
}
