import type { UserEntity } from '@/entity/user_entity';
import type { ShellApi } from '@/api/shell_api';
import { SPUtils } from '@/utils/sp_utils';

export type StatisticsSlot = 'OstraStatisticsPage' | 'StatisticsNewPage' | 'StatisticsPage';

/** The page of the statistics tab: the Ostra edition has its own, others follow the user's levels. */
export function statisticsSlot(isOstra: boolean, user: UserEntity): StatisticsSlot {
  if (isOstra) return 'OstraStatisticsPage';
  return user.isOpenLevel === true ? 'StatisticsNewPage' : 'StatisticsPage';
}

/** The centre button: the rule of every "添加记录". */
export { recordKindAction as centreButtonAction } from '@/widget/record_kind_sheet';

export interface TabShellStartDeps {
  api: ShellApi;
  isOstra: boolean;
  updateUserInfo(user: UserEntity): void;
  isAlive(): boolean;
}

/**
 * The shell's start: tells the server the app is awake, reloads the user and, in the Ostra edition,
 * whether the security questions still have to be set. The three go out together.
 */
export function startTabShell(deps: TabShellStartDeps): Promise<unknown> {
  const quiet = () => {
    // The HTTP layer has shown its toast; the shell stays usable with what it holds.
  };
  const wake = deps.api.wakeUp().catch(quiet);
  const user = deps.api
    .getUserInfo()
    .then((u) => {
      if (deps.isAlive()) deps.updateUserInfo(u);
    })
    .catch(quiet);
  const question = deps.isOstra
    ? deps.api
        .checkUserSetPasswordQuestion()
        .then((isSet) => {
          if (deps.isAlive()) SPUtils.setIsFirstSetQuestion(!isSet);
        })
        .catch(quiet)
    : Promise.resolve();
  return Promise.all([wake, user, question]);
}
