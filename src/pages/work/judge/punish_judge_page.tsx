/*
 * Collects a verdict and a reason for one application, posts both in a single request and then
 * opens the confirmation page. Both live in this page's state and the shared form widgets only
 * display them, so what is on screen at submission is what gets sent.
 */
import { useState } from 'react';
import { WorkApi } from '@/api/work_api';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useAction } from '@/base/use_action';
import { RouteNames } from '@/route/route_names';
import { judgeResultArgs, readPunishJudgeArgs } from '@/route/route_args';
import { colors } from '@/widget/theme';
import { AUDIT_OPTIONS, auditQuery, judgeCheck, REASON_MAX } from '@/pages/work/judge/judge_logic';
import { JudgeHeading, JudgeOptions, JudgeSection, JudgeText } from '@/pages/work/judge/judge_widgets';

/** The audit of an application to cancel a punishment: passed or not, and why. */
export default function PunishJudgePage() {
  const page = useBasePageState();
  // May be absent; judgeCheck then answers NO_ITEM, and that check is what makes the `id!` in the
  // request hold.
  const { id } = readPunishJudgeArgs(page.arguments);
  // A position in AUDIT_OPTIONS, starting on the first, so there is always a verdict to send;
  // position 1 goes out as state 3.
  const [selected, setSelected] = useState(0);
  // Starts as '' and not undefined: judgeCheck refuses '' but lets undefined pass as a decision
  // that needs no reason.
  const [reason, setReason] = useState('');

  // An empty reason is refused at once, without a request.
  const submit = useAction(
    async () => {
      // Awaited before the rest, so when the request rejects, the confirmation is not opened.
      await WorkApi.auditPunishCancel(auditQuery(id!, selected, reason));
      page.closeKeyboard();
      // The form hands on the confirmation's choice; without one it stays as it is.
      void page
        .startPage(RouteNames.judgeSuccessPage, { successType: 1 })
        .then((r) => r?.back && page.finish(judgeResultArgs({ back: r.back })));
    },
    { check: () => judgeCheck(id, reason) },
  );

  return (
    <PageFrame
      title="审核"
      background={colors.white}
      actions={
        <button
          type="button"
          onClick={() => void submit.run()}
          style={{
            width: 48,
            height: 24,
            borderRadius: 4,
            border: 'none',
            background: colors.primary,
            color: colors.white,
            fontSize: 13,
            fontFamily: 'inherit',
            cursor: 'pointer',
            padding: 0,
          }}
        >
          提交
        </button>
      }
    >
      <JudgeSection>
        <JudgeHeading text="审核结果" />
        <JudgeOptions options={AUDIT_OPTIONS} selected={selected} onSelect={setSelected} />
        <JudgeHeading text="原因" />
        <JudgeText label="原因" value={reason} hint="请输入审核原因" max={REASON_MAX} onChange={setReason} />
      </JudgeSection>
    </PageFrame>
  );
}
