import { appPlatform } from '@/platform/app_lifecycle';
import { clock } from '@/platform/clock';
import type { PageOpener } from '@/base/base_state';
import { codeFromLink, dealWithCode } from '@/base/scheme';
import { shellApi } from '@/api/shell_api';
import { userInfoModel } from '@/provider/notifier/user_info_model';
import { RouteNames } from '@/route/route_names';
import { getFirstPageWidget, START_DELAY_MS, type FirstPageDeps } from '@/pages/select_app_model/first_page';

function wait(ms: number): Promise<void> {
  return new Promise((done) => clock().setTimeout(done, ms));
}

async function launchCode(): Promise<string | null> {
  try {
    return codeFromLink(await appPlatform().getLaunchUrl());
  } catch {
    return null;
  }
}

/**
 * The start page's one decision: a launch link's project code goes through the deep-link lookup
 * (which decides at once for a logged-in teacher); a normal start waits 1 s first.
 */
export async function startFirstPageDecision(nav: PageOpener, isAlive: () => boolean): Promise<void> {
  const deps: FirstPageDeps = {
    api: shellApi(),
    updateUserInfo: (u) => userInfoModel.updateUserInfo(u),
    openAndClear: (route) => nav.pushAndClear(route),
    openSelectProject: () => nav.pushAndClear(RouteNames.selectProject),
    isAlive,
  };
  const decide = () => void getFirstPageWidget(deps);
  const code = await launchCode();
  if (!isAlive()) return;
  if (code === null) {
    await wait(START_DELAY_MS);
    if (isAlive()) decide();
    return;
  }
  await dealWithCode(code, decide, deps);
}
