/*
 * Holds the detail page's actions and remembers what they changed, so that closing can tell the
 * page that opened it. Most actions send a request and then reload the record, while an award
 * audit or its reset closes the page. Two refs collect the outcome: `changed` for audits and judge
 * pages, `social` for praise and comments. `close` turns both into the page result, so they must
 * be set before it runs.
 */
import { useRef, useState } from 'react';
import { RecordApi } from '@/api/record_api';
import type { BasePageState } from '@/base/base_page_state';
import type { Load } from '@/base/use_load';
import { useAction } from '@/base/use_action';
import { showToast } from '@/platform/toast';
import { useAppNotifiers } from '@/provider/app_notifiers';
import { PageNames } from '@/route/route_names';
import { recordDetailResultArgs, type JudgeResult, type RecordDetailArgs } from '@/route/route_args';
import { showYesOrNoDialog } from '@/widget/dialog/yes_or_no_dialog';
import { showYesOrNoEditDialog } from '@/widget/dialog/yes_or_no_edit_dialog';
import { CommentSender } from '@/pages/home/comment_send_logic';
import { showAuditSheet } from '@/pages/home/widget/detail_audit_sheet';
import { type DetailData } from '@/pages/home/record_detail_logic';
import {
  AUDIT_OPTIONS,
  AUDIT_SUBMITTED,
  RE_AUDIT_QUESTION,
  RecordDetailRole,
  auditButton,
  auditForm,
  judgeOutcome,
  passQuestion,
} from '@/pages/home/record_detail_view';

/**
 * Closing the dialog in any way other than confirming counts as a no.
 */
const ask = async (message: string) =>
  (await showYesOrNoDialog({ message, confirmText: '确定' }).closed) === 'confirm';

/**
 * What the teacher does on the detail page: audit, hand over to a judge page, praise, comment and
 * delete. Each submission runs once at a time; `close` ends the page with what changed here.
 */
export function useDetailActions(page: BasePageState, args: RecordDetailArgs, load: Load<DetailData>) {
  // The argument may be text or a number. Undefined is kept apart because `Number(undefined)`
  // would give NaN.
  const role = args.roleType === undefined ? undefined : Number(args.roleType);
  const record = load.data?.record ?? null;
  // A ref, since nothing on screen depends on it and `close` must read the latest value.
  const changed = useRef(false);
  // The record as last loaded after a praise or a comment, for the list that opened the page.
  const social = useRef(false);
  const [sensitiveResult, setSensitiveResult] = useState<number | null>(null);

  // The default is evaluated at each call, so a plain `close()` reports the changes made so far,
  // while `close(true)` reports one regardless.
  const close = (back = changed.current) =>
    page.finish(
      recordDetailResultArgs({
        back: back ? 'ref' : undefined,
        record: social.current ? (record ?? undefined) : undefined,
      }),
    );
  // A null outcome, such as a judge page left without a result, changes nothing here.
  const afterJudge = (result: JudgeResult | undefined) => {
    const outcome = judgeOutcome(result);
    if (outcome === 'close') close(true);
    else if (outcome === 'reload') {
      changed.current = true;
      load.reload();
    }
  };
  // The send comes first: if it throws, neither the flag nor the reload happens, and the list is
  // not handed a record for a change that failed.
  const socially = async (send: () => Promise<unknown>) => {
    await send();
    social.current = true;
    load.reload();
  };
  const praise = useAction(() => socially(() => RecordApi.praise(record?.id ?? null)));
  // A comment that did not reach the server waits in the box for the next try.
  const unsentComment = useRef<string | null>(null);
  const { userInfoModel } = useAppNotifiers();
  // The lazy initialiser keeps one sender for the life of the page. The user id is passed as a
  // function, so it is read when called and not frozen at mount.
  const [comments] = useState(() => new CommentSender(RecordApi, () => userInfoModel.userEntity.id));
  const comment = useAction(async (content: string) => {
    if (record === null) return;
    // Stored before the send and cleared after it; a throw skips the clearing, which is what keeps
    // the text for another try.
    unsentComment.current = content;
    await socially(() => comments.send(record, content));
    unsentComment.current = null;
  });
  const deleteComment = useAction((id: unknown) => socially(() => RecordApi.deleteComment(id)));
  const submit = useAction(
    async (selectIndex: number, reason?: string) => {
      // The award audit takes its key as `id` and ends the page. The other audit takes `ids` and
      // stays, showing its result after a reload.
      if (role === RecordDetailRole.importantAward) {
        await RecordApi.awardAudit(auditForm('id', args.recordId, selectIndex, reason));
        close(true);
        return;
      }
      await RecordApi.sensitiveAudit(auditForm('ids', args.recordId, selectIndex, reason));
      changed.current = true;
      showToast(AUDIT_SUBMITTED);
      // A non-null result also tells `auditButton` that the audit has been sent, so the button can
      // go.
      setSensitiveResult(selectIndex);
      load.reload();
    },
    { loading: page },
  );
  const reset = useAction(
    async () => {
      await RecordApi.awardAuditReset(args.recordId ?? null);
      close(true);
    },
    { loading: page },
  );

  const button = auditButton(role, record, args.showJudge ?? true, sensitiveResult !== null);
  async function judge() {
    // The button's label selects this branch, so the text must match the one `auditButton`
    // returns.
    if (button?.label === '重新审核') {
      if (await ask(RE_AUDIT_QUESTION)) await reset.run();
      return;
    }
    if (role === RecordDetailRole.punishment) {
      afterJudge(await page.startPage(PageNames.punishJudgePage, { id: args.recordId ?? '' }));
      return;
    }
    // Index 0 is pass and 1 is fail. Any other answer falls through both branches and sends
    // nothing.
    const index = await showAuditSheet(AUDIT_OPTIONS);
    if (index === 1) {
      let reason: string | undefined;
      // The dialog reports text through the callback, so `reason` stays undefined when nothing was
      // typed.
      const r = await showYesOrNoEditDialog({ onTextChanged: (t) => (reason = t) }).closed;
      if (r === 'confirm') await submit.run(1, reason);
    } else if (index === 0 && (await ask(passQuestion(role)))) {
      await submit.run(0);
    }
  }
  const judgeQuestion = (isOppugn: boolean, id: string) =>
    void page.startPage(PageNames.oppugnJudgePage, { isOppugn, id }).then(afterJudge);

  return {
    role,
    button,
    sensitiveResult,
    close,
    judge,
    judgeQuestion,
    praise,
    comment,
    // A function, because a value copied here would be the one from the last render.
    unsentComment: () => unsentComment.current,
    deleteComment,
  };
}
