import { useRef, useState } from 'react';
import { RecordApi } from '@/api/record_api';
import type { ClassmateCommantrecordList } from '@/entity/classmate_list_entity';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useAction } from '@/base/use_action';
import { useLoad } from '@/base/use_load';
import { showToast } from '@/platform/toast';
import { useUserInfoModel } from '@/provider/notifier/user_info_model';
import { pushDirectPage } from '@/route/direct_pages';
import {
  oppugnJudgeArgs,
  punishJudgeArgs,
  readRecordDetailArgs,
  recordDetailResultArgs,
} from '@/route/route_args';
import { showYesOrNoDialog } from '@/widget/dialog/yes_or_no_dialog';
import { showYesOrNoEditDialog } from '@/widget/dialog/yes_or_no_edit_dialog';
import { InputWidget } from '@/widget/input_widget';
import { LoadView } from '@/widget/load_view';
import { PopRoute } from '@/widget/pop_route';
import { colors } from '@/widget/theme';
import { showAuditSheet } from '@/pages/home/widget/detail_audit_sheet';
import { DetailBody } from '@/pages/home/record_detail_body';
import { AuditBar } from '@/pages/home/record_detail_bars';
import { CommentBar, DeleteBubble } from '@/pages/home/widget/detail_social';
import {
  AUDIT_OPTIONS,
  AUDIT_SUBMITTED,
  COMMENT_EMPTY,
  COMMENT_HINT,
  RE_AUDIT_QUESTION,
  RecordDetailRole,
  auditButton,
  auditForm,
  isOwnComment,
  judgeOutcome,
  loadDetail,
  passQuestion,
  showsCommentBar,
} from '@/pages/home/record_detail_logic';

/** One record in full, for browsing and for the review roles; closes with what changed here. */
export default function RecordDetailPage() {
  const page = useBasePageState({ keyBack: () => (close(), false) });
  const [args] = useState(() => readRecordDetailArgs(page.arguments));
  const role = args.roleType === undefined ? undefined : Number(args.roleType);
  const user = useUserInfoModel().userEntity;
  const load = useLoad(() => loadDetail(RecordApi, args.recordId), { isEmpty: () => false });
  const changed = useRef(false);
  const social = useRef(false);
  const [sensitiveResult, setSensitiveResult] = useState<number | null>(null);
  const [bubble, setBubble] = useState<{ x: number; y: number; id: ClassmateCommantrecordList['id'] } | null>(
    null,
  );
  const data = load.data;
  const record = data?.record ?? null;

  function close(back = changed.current) {
    page.finish(
      recordDetailResultArgs({
        back: back ? 'ref' : undefined,
        record: social.current ? (record ?? undefined) : undefined,
      }),
    );
  }
  const afterJudge = (result: unknown) => {
    const outcome = judgeOutcome(result);
    if (outcome === 'close') close(true);
    else if (outcome === 'reload') {
      changed.current = true;
      load.reload();
    }
  };
  const socially = async (send: () => Promise<unknown>) => {
    await send();
    social.current = true;
    load.reload();
  };
  const praise = useAction(() => socially(() => RecordApi.praise(new Map([['id', record?.id ?? null]]))));
  const comment = useAction((content: string) =>
    socially(() =>
      RecordApi.comment(
        new Map([
          ['recordId', record?.id ?? null],
          ['content', content],
        ]),
      ),
    ),
  );
  const del = useAction((id: unknown) =>
    socially(() => RecordApi.deleteComment(new Map([['conmentrecordId', id]]))),
  );
  const submit = useAction(
    async (selectIndex: number, reason?: string) => {
      if (role === RecordDetailRole.importantAward) {
        await RecordApi.awardAudit(auditForm('id', args.recordId, selectIndex, reason));
        close(true);
        return;
      }
      await RecordApi.sensitiveAudit(auditForm('ids', args.recordId, selectIndex, reason));
      changed.current = true;
      showToast(AUDIT_SUBMITTED);
      setSensitiveResult(selectIndex);
      load.reload();
    },
    { loading: page },
  );
  const reset = useAction(
    async () => {
      await RecordApi.awardAuditReset(new Map([['ids', args.recordId ?? null]]));
      close(true);
    },
    { loading: page },
  );

  const button = auditButton(role, record, args.showJudge ?? true, sensitiveResult !== null);
  async function judge() {
    if (button?.label === '重新审核') {
      const r = await showYesOrNoDialog({ message: RE_AUDIT_QUESTION, confirmText: '确定' }).closed;
      if (r === 'confirm') await reset.run();
      return;
    }
    if (role === RecordDetailRole.punishment) {
      afterJudge(await pushDirectPage('PunishJudgePage', punishJudgeArgs({ id: args.recordId ?? '' })));
      return;
    }
    const index = await showAuditSheet(AUDIT_OPTIONS);
    if (index === null || index < 0) return;
    if (index === 1) {
      let reason: string | undefined;
      const r = await showYesOrNoEditDialog({ onTextChanged: (t) => (reason = t) }).closed;
      if (r === 'confirm') await submit.run(1, reason);
      return;
    }
    const r = await showYesOrNoDialog({ message: passQuestion(role), confirmText: '确定' }).closed;
    if (r === 'confirm') await submit.run(0);
  }
  const openComment = () =>
    void new PopRoute(
      <InputWidget
        hint={COMMENT_HINT}
        maxLength={100}
        emptyMsg={COMMENT_EMPTY}
        callback={(text) => {
          if (text !== '') void comment.run(text);
        }}
      />,
    ).push();

  const withBar = showsCommentBar(role, args.hideCommit ?? false);
  const loaded = data !== undefined;
  const footer = !loaded ? undefined : button ? (
    <AuditBar label={button.label} onTap={() => void judge()} />
  ) : withBar ? (
    <CommentBar
      isPraise={record?.isPraise ?? false}
      onComment={openComment}
      onPraise={() => void praise.run()}
    />
  ) : undefined;
  // A failed reload keeps what the page showed; only a failed first load offers the retry.
  const view = load.status === 'error' && loaded ? { ...load, status: 'content' as const } : load;
  return (
    <PageFrame
      title="详情"
      whiteTitle
      onBack={() => close()}
      background={colors.backgroundGrey}
      footer={footer}
    >
      <LoadView load={view}>
        {(d) => (
          <DetailBody
            data={d}
            role={role}
            args={args}
            isOpenLevel={user.isOpenLevel ?? false}
            sensitiveResult={sensitiveResult}
            withBar={withBar}
            onJudgeQuestion={(isOppugn, id) =>
              void pushDirectPage('OppugnJudgePage', oppugnJudgeArgs({ isOppugn, id })).then(afterJudge)
            }
            onCommentLongPress={(c, x, y) => {
              if (isOwnComment(c.submiter, user.id)) setBubble({ x, y, id: c.id });
            }}
          />
        )}
      </LoadView>
      {bubble && (
        <DeleteBubble
          x={bubble.x}
          y={bubble.y}
          onDismiss={() => setBubble(null)}
          onDelete={() => {
            setBubble(null);
            void del.run(bubble.id);
          }}
        />
      )}
    </PageFrame>
  );
}
