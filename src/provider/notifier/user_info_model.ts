import { useSyncExternalStore } from 'react';
import { UserEntity } from '@/entity/user_entity';

/**
 * The signed-in teacher, app-wide. `userEntity` is one record for the life of the app: updates copy
 * into it, so a page holding the record sees later updates. A logout leaves it as it is.
 */
export class UserInfoModel {
  readonly userEntity = new UserEntity();
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  updateUserInfo(user: UserEntity): void {
    this.userEntity.copy(user);
    this.revision++;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every update (the record itself stays the same object). */
  getSnapshot = (): number => this.revision;
}

/** The one model of the app. */
export const userInfoModel = new UserInfoModel();

/** Reads the model and re-renders after each update. */
export function useUserInfoModel(model: UserInfoModel = userInfoModel): UserInfoModel {
  useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  return model;
}
