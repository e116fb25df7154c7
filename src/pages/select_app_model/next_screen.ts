import { preloadRoute } from '@/route/preload';
import { RouteNames, toLoginRoute } from '@/route/route_names';
import { SPUtils } from '@/utils/sp_utils';
import { prepareRequests } from '@/api/shell_api';
import type { NextScreen } from '@/pages/select_app_model/start_decision';

/** Loads, while the splash holds, the code of the screen that most likely follows it. */
export function prepareNextScreen(next: NextScreen): void {
  if (next === 'login') {
    preloadRoute(toLoginRoute(SPUtils.getTreeCode()));
    return;
  }
  if (next === 'selectProject') preloadRoute(RouteNames.selectProject);
  // Not the feed's code: compiling it while the login's two requests run holds up the tab shell.
  else preloadRoute(RouteNames.tabNavigatorPage);
  // Both ask the server at once.
  prepareRequests();
}
