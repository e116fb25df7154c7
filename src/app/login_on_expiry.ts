import { onSessionEnd } from '@/app/session';
import { splashHold } from '@/app/launch';
import type { AppNavigator } from '@/navigator/app_navigator';
import { toLoginRoute } from '@/route/route_names';
import { LogUtils } from '@/utils/log/log_utils';
import { SPUtils } from '@/utils/sp_utils';

/**
 * The shell's answer to a login the server refused: the edition's login page over an emptied
 * stack. A logout or a project change navigates on its own. Gives the way to stop.
 */
export function openLoginPageOnExpiry(navigator: () => AppNavigator): () => void {
  return onSessionEnd((reason) => {
    if (reason !== 'expired') return;
    const open = () => {
      try {
        navigator().pushAndClear(toLoginRoute(SPUtils.getTreeCode()));
      } catch (e) {
        LogUtils.debugPrint(`toLoginPage: ${e instanceof Error ? e.message : String(e)}`);
      }
    };
    // A stored login refused while the splash holds: the splash still keeps its second.
    const hold = splashHold();
    if (hold) void hold.then(open);
    else open();
  });
}
