import { createContext, useContext, type ReactNode } from 'react';
import { userInfoModel, type UserInfoModel } from '@/provider/notifier/user_info_model';
import { recordModel, type RecordModel } from '@/provider/notifier/record_model';
import { imagesModel, type ImagesModel } from '@/provider/notifier/images_model';

/** The three app-wide notifiers; each is one object for the life of the app. */
export interface AppNotifiers {
  userInfoModel: UserInfoModel;
  recordModel: RecordModel;
  imagesModel: ImagesModel;
}

const appNotifiers: AppNotifiers = { userInfoModel, recordModel, imagesModel };

const NotifiersContext = createContext<AppNotifiers>(appNotifiers);

/** Puts other notifiers above a part of the app (tests); without one the app's own answer. */
export function AppNotifiersProvider({
  value = appNotifiers,
  children,
}: {
  value?: AppNotifiers;
  children: ReactNode;
}) {
  return <NotifiersContext.Provider value={value}>{children}</NotifiersContext.Provider>;
}

/** The notifiers, read without subscribing to any of them. */
export function useAppNotifiers(): AppNotifiers {
  return useContext(NotifiersContext);
}
