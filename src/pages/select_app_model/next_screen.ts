import { loadRecordsFor } from '@/generated/json/base/json_registry';
import { prepareTab, preloadRoute, preloadTab } from '@/route/route_table';
import { RouteNames, toLoginRoute } from '@/route/route_names';
import { SPUtils } from '@/utils/sp_utils';
import { prepareRequests, sendFirstStartRequestsEarly } from '@/api/shell_api';
import type { NextScreen } from '@/pages/select_app_model/start_decision';
import { preloadAgreement } from '@/base/check_deps';
import { layOutWhileHeld } from '@/pages/select_app_model/held_texts';

/**
 * Loads, while the splash holds, the code of the screen that most likely follows it; a first start
 * also asks for the project page's first answers, a stored login that holds for the feed's.
 */
export function prepareNextScreen(next: NextScreen): Promise<void> | void {
  // The stored login holds: the feed asks for its first page now, so that it draws its cards with
  // its first frame.
  if (next === 'tabShell') return prepareTab('HomePage');
  if (next === 'login') {
    preloadRoute(toLoginRoute(SPUtils.getTreeCode()));
    return;
  }
  // Both ask the server at once.
  prepareRequests();
  if (next === 'selectProject') {
    sendFirstStartRequestsEarly();
    // The project page and the agreement over it are the first frame after the hold: their code,
    // and the first layout of their texts, are done while it holds.
    const page = preloadRoute(RouteNames.selectProject).then((m) => m?.textSamples ?? []);
    layOutWhileHeld(Promise.all([page, preloadAgreement()]));
    return;
  }
  // The feed's code and its records' classes too: the tab shell opens on the feed, whose first
  // cards are the screen the teacher waits for.
  preloadRoute(RouteNames.tabNavigatorPage);
  preloadTab('HomePage');
  void loadRecordsFor('ClassmateListEntity')?.catch(() => {});
}
