import { preloadRoute } from '@/route/route_table';
import { RouteNames, toLoginRoute } from '@/route/route_names';
import { SPUtils } from '@/utils/sp_utils';
import { prepareRequests, sendFirstStartRequestsEarly } from '@/api/shell_api';
import type { NextScreen } from '@/pages/select_app_model/start_decision';

/**
 * Loads, while the splash holds, the code of the screen that most likely follows it; a first start
 * also asks for the project page's first answers.
 */
export function prepareNextScreen(next: NextScreen): void {
  if (next === 'login') {
    preloadRoute(toLoginRoute(SPUtils.getTreeCode()));
    return;
  }
  // Both ask the server at once.
  prepareRequests();
  if (next === 'selectProject') {
    preloadRoute(RouteNames.selectProject);
    sendFirstStartRequestsEarly();
    return;
  }
  // Not the feed's code: the tab shell draws first, and compiling the feed during the hold holds
  // up the login's requests.
  preloadRoute(RouteNames.tabNavigatorPage);
}
