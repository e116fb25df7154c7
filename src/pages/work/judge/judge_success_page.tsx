/*
 * Confirms an accepted decision in words picked by the successType route argument, and closes with
 * the teacher's choice as its result. The judging form that opened it waits for that result and,
 * if it carries a back value, finishes with the same value in turn, so the choice travels one page
 * further back.
 */
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { backResultArgs, readJudgeSuccessArgs } from '@/route/route_args';
import { FastButton } from '@/widget/fast_button';
import { colors } from '@/widget/theme';
import { successTexts } from '@/pages/work/judge/judge_logic';
import { filledButton, outlineButton } from '@/pages/work/judge/judge_widgets';
import { workImage } from '@/pages/work/work_images';

/** The decision was accepted: see the record again, or go back to the list. */
export default function JudgeSuccessPage() {
  const page = useBasePageState();
  // A successType of 1 gives the audit wording and "返回"; another value gives the arbitration
  // wording and "返回工作台". Only the second button's text varies, its result stays 'list'.
  const { message, second } = successTexts(readJudgeSuccessArgs(page.arguments).successType);
  const button = { width: 140, height: 44, radius: 4, fontSize: 16 };
  return (
    <PageFrame title="提交结果" background={colors.white}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 60 }}>
        <img src={workImage('success_logo.png')} width={90} height={90} alt="" />
        <div style={{ marginTop: 20, fontSize: 20, fontWeight: 600, color: colors.black }}>提交成功</div>
        <div style={{ marginTop: 10, fontSize: 14, color: colors.textMuted }}>{message}</div>
        <div style={{ display: 'flex', gap: 20, marginTop: 40 }}>
          <FastButton
            text="查看结果"
            {...button}
            {...filledButton}
            onTap={() => page.finish(backResultArgs({ back: 'main' }))}
          />
          <FastButton
            text={second}
            {...button}
            {...outlineButton}
            onTap={() => page.finish(backResultArgs({ back: 'list' }))}
          />
        </div>
      </div>
    </PageFrame>
  );
}
