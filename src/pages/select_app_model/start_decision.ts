import type { PageOpener } from '@/base/base_state';
import { codeFromLink, dealWithCode } from '@/base/scheme';
import { shellApi } from '@/api/shell_api';
import { userInfoModel } from '@/provider/notifier/user_info_model';
import { RouteNames } from '@/route/route_names';
import { takeLaunch, type Launch } from '@/app/launch';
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

/**
 * The start page's one decision: a launch link's project code goes through the deep-link lookup
 * (which decides at once for a logged-in teacher); a normal start opens its screen after 1 s.
 */
export async function startFirstPageDecision(
  nav: PageOpener,
  isAlive: () => boolean,
  prepare: (next: NextScreen) => void = () => {},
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
    const prepareQuietly = (screen: () => NextScreen) => {
      try {
        prepare(screen());
      } catch {
        // See above.
      }
    };
    let next: NextScreen | null = null;
    prepareQuietly(() => (next = firstPageFromPreferences()));
    if (next === 'refresh') {
      // A stored login's refresh and user load run while the splash holds; the screen they lead to
      // opens once it has held.
      const afterHold = (open: () => void) => void launch.held.then(() => isAlive() && open());
      await getFirstPageWidget({
        ...deps,
        openAndClear: (route) => {
          if (route === RouteNames.tabNavigatorPage) prepareQuietly(() => 'tabShell');
          afterHold(() => deps.openAndClear(route));
        },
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
