import type { PageOpener } from '@/base/base_state';
import { codeFromLink, dealWithCode } from '@/base/scheme';
import { shellApi } from '@/api/shell_api';
import { userInfoModel } from '@/provider/notifier/user_info_model';
import { RouteNames } from '@/route/route_names';
import { takeLaunch, type Launch } from '@/app/launch';
import { clock, type TimerHandle } from '@/platform/clock';
import {
  firstPageFromPreferences,
  getFirstPageWidget,
  type FirstPageDeps,
} from '@/pages/select_app_model/first_page';

/**
 * What the start page may load while the splash holds, so the next screen draws at once: the
 * decision from the stored login, then 'tabShell' once the stored login has proved good.
 */
export type NextScreen = ReturnType<typeof firstPageFromPreferences> | 'tabShell';

/** How long the tab shell, its user loaded, waits for the feed's first page asked for ahead of it. */
export const FEED_AHEAD_WAIT_MS = 1500;

/** What is being prepared, or nothing past FEED_AHEAD_WAIT_MS; never fails. */
function shortWait(ready: Promise<void> | void): Promise<void> {
  if (!ready) return Promise.resolve();
  let timer: TimerHandle | undefined;
  return Promise.race([
    ready.catch(() => {}),
    new Promise<void>((done) => (timer = clock().setTimeout(() => done(), FEED_AHEAD_WAIT_MS))),
  ]).finally(() => clock().clearTimeout(timer));
}

/**
 * The start page's one decision: a launch link's project code goes through the deep-link lookup
 * (which decides at once for a logged-in teacher); a normal start opens its screen after 1 s.
 */
export async function startFirstPageDecision(
  nav: PageOpener,
  isAlive: () => boolean,
  prepare: (next: NextScreen) => Promise<void> | void = () => {},
  launch: Launch = takeLaunch(),
): Promise<void> {
  const deps: FirstPageDeps = {
    api: shellApi(),
    updateUserInfo: (u) => userInfoModel.updateUserInfo(u),
    openAndClear: (route) => nav.pushAndClear(route),
    openSelectProject: () => nav.pushAndClear(RouteNames.selectProject),
    isAlive,
  };
  const decide = () => void getFirstPageWidget(deps);
  const code = codeFromLink(await launch.url);
  if (!isAlive()) return;
  if (code === null) {
    // Only a head start: the screen loads what it needs when it opens, and the decision itself
    // reads the preferences again.
    const prepareQuietly = (screen: () => NextScreen): Promise<void> | void => {
      try {
        return prepare(screen());
      } catch {
        // See above.
      }
    };
    let next: NextScreen | null = null;
    prepareQuietly(() => (next = firstPageFromPreferences()));
    if (next === 'refresh') {
      // A stored login's refresh and user load run while the splash holds; the screen they lead to
      // opens once it has held.
      const afterHold = (open: () => void, ready?: Promise<void> | void) =>
        void Promise.all([launch.held, shortWait(ready)]).then(() => isAlive() && open());
      // Once the refresh has proved the login, the feed's first page is asked for beside the user
      // load, and the tab shell opens with it: one first frame with the cards, not one with a
      // spinner and then another.
      let feedReady: Promise<void> | void;
      await getFirstPageWidget({
        ...deps,
        loginProved: () => {
          feedReady = prepareQuietly(() => 'tabShell');
        },
        openAndClear: (route) =>
          afterHold(
            () => deps.openAndClear(route),
            route === RouteNames.tabNavigatorPage ? feedReady : undefined,
          ),
        openSelectProject: () => afterHold(deps.openSelectProject),
      });
      return;
    }
    await launch.held;
    if (isAlive()) decide();
    return;
  }
  await dealWithCode(code, decide, deps);
}
