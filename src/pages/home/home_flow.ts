import { RequestException } from '@/dio/exception/request_exception';
import type { MsgEntity } from '@/entity/msg_entity';
import { LogUtils } from '@/utils/log/log_utils';
import { messageIdsText, opensWarningPage, remindText } from '@/pages/home/home_logic';

export interface RemindApi {
  remindMessage(): Promise<MsgEntity>;
  readMessage(messageIds: string): Promise<unknown>;
  checkRemindDetail(remindPhaseId: unknown, messageIds: string): Promise<unknown>;
}

export interface RemindDeps {
  api: RemindApi;
  /** The teacher's name when the answer is there (the user may load after the feed). */
  userName: () => string | null | undefined;
  /** Shows the message; true when the teacher confirmed it with "确定". */
  confirm: (text: string) => Promise<boolean>;
  openWarningPage: () => void;
}

/**
 * The remind message at start: shown once; confirming marks it read, and a stage reminder then
 * opens the latest warning. A failed request ends the flow (the HTTP layer has shown it).
 */
export async function remindFlow({ api, userName, confirm, openWarningPage }: RemindDeps): Promise<void> {
  try {
    const msg = await api.remindMessage();
    const text = remindText(userName(), msg);
    if (text === null) return;
    if (!(await confirm(text))) return;
    const ids = messageIdsText(msg);
    await api.readMessage(ids);
    if (!opensWarningPage(msg)) return;
    await api.checkRemindDetail(msg.remindPhaseId, ids);
    openWarningPage();
  } catch (e) {
    if (!(e instanceof RequestException)) LogUtils.logger.error('remind message failed', e);
  }
}
