import { ChangeNotifier, useNotifier } from '@/provider/notifier/change_notifier';
import { UserEntity } from '@/entity/user_entity';

/**
 * The signed-in teacher, app-wide. `userEntity` is one record for the life of the app: updates copy
 * into it, so a page holding the record sees later updates. A logout leaves it as it is.
 */
export class UserInfoModel extends ChangeNotifier {
  readonly userEntity = new UserEntity();

  updateUserInfo(user: UserEntity): void {
    this.userEntity.copy(user);
    this.notifyListeners();
  }
}

/** The one model of the app. */
export const userInfoModel = new UserInfoModel();

/** Reads the model and re-renders after each update. */
export function useUserInfoModel(model: UserInfoModel = userInfoModel): UserInfoModel {
  return useNotifier(model);
}
