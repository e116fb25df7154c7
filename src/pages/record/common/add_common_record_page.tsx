/*
 * Shows the form on which a teacher rates one student and sends the result. The route arguments
 * give the student and the starting body, and the student's info is loaded for the card before the
 * form appears. Each tap on a level goes from LevelRow through withLevel into a new body map,
 * which is the only place the choices are kept. The footer's two buttons hand that map to the
 * sender with mode 1 for saving or 2 for publishing. A finished send closes the page; any other
 * outcome leaves it open with the choices intact.
 */
import { Fragment, useState } from 'react';
import { SchoolApi } from '@/api/school_api';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useAction } from '@/base/use_action';
import { useLoad } from '@/base/use_load';
import { showToast } from '@/platform/toast';
import { useAppNotifiers } from '@/provider/app_notifiers';
import { readAddCommonRecordArgs, recordFormResultArgs } from '@/route/route_args';
import { FastCupertinoIndicator } from '@/widget/fast_cupertino_indicator';
import { colors, textStyles } from '@/widget/theme';
import { RecordFormFooter } from '@/pages/record/widget/record_form_footer';
import {
  STAGE_GROUPS,
  STAGE_LEVELS,
  levelKey,
  stageBody,
  withLevel,
} from '@/pages/record/common/common_record_logic';
import { GreyBand, StageHeading, StudentCard } from '@/pages/record/common/stage_widgets';
import { appRecordSender, type SendMode } from '@/pages/record/open/record_send_logic';

/** The stage evaluation of one student: ten dimensions on four levels, saved or published. */
export default function AddCommonRecordPage() {
  const page = useBasePageState();
  // Read once in the initializer, so the body, the student request and the record id all rest on
  // the same arguments for the life of the page.
  const [args] = useState(() => readAddCommonRecordArgs(page.arguments));
  // The map is treated as immutable: taps replace it through withLevel and never write into it.
  // Levels carried by the arguments are already chosen on the first render, the others start as
  // null.
  const [body, setBody] = useState(() => stageBody(args));
  const { userInfoModel } = useAppNotifiers();
  // Remembers across taps what reached the server, and looks before it sends again after a lost answer.
  const [sender] = useState(() => appRecordSender(() => userInfoModel.userEntity));
  // Nothing counts as empty here, because the render below knows only content, error and "still
  // waiting". An answer classed as empty would leave the spinner standing.
  const info = useLoad(() => SchoolApi.studentInfo(args.studentId), { isEmpty: () => false });

  // The same action serves both buttons; only the mode differs. The page itself is handed over as
  // the loading display.
  const send = useAction(
    async (mode: SendMode) => {
      // The record id travels beside the body, since stageBody puts no id among its keys.
      const out = await sender.sendBody(mode, body, args.id);
      if (out.kind !== 'done') return;
      // With the toast flag set, the text is shown here and the page closes without a result.
      // Otherwise the text goes back as the page's result and no toast is raised here.
      if (out.toast) {
        showToast(out.res);
        return page.finish();
      }
      // The cast is for the compiler only; nothing checks at run time that the text is one of
      // these two.
      page.finish(recordFormResultArgs({ res: out.res as '存档成功' | '发布成功' }));
    },
    { loading: page },
  );

  // Until the student's info is in, neither the form nor its footer is rendered, so nothing can be
  // sent. An error offers a button that loads again; any other status shows the spinner.
  if (info.status !== 'content')
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {info.status === 'error' ? (
          <button
            type="button"
            onClick={info.reload}
            style={{ ...textStyles.secondary, border: 'none', background: 'none' }}
          >
            加载失败，点击重试
          </button>
        ) : (
          <FastCupertinoIndicator />
        )}
      </div>
    );
  // Only the content status gets past the return above. The answer supplies sex and number, while
  // the name on the card comes from the arguments.
  const user = info.data!;
  return (
    <PageFrame
      title="常规性填写"
      footer={<RecordFormFooter onSave={() => void send.run(1)} onPublish={() => void send.run(2)} />}
    >
      <StageHeading title="填写评价" hint="请选择各个维度对应的评价" />
      <GreyBand />
      <div
        style={{
          background: colors.white,
          padding: '14px 15px',
          borderBottom: `1px solid ${colors.divider}`,
        }}
      >
        <StudentCard name={args.studentName} sex={user.sex} number={user.userNumber} />
      </div>
      <div style={{ ...textStyles.body, background: colors.white, padding: '14px 15px', fontSize: 15 }}>
        标题
      </div>
      <GreyBand />
      {STAGE_GROUPS.map((g) => (
        <div key={g.name} style={{ background: colors.white, marginBottom: 10 }}>
          <div style={{ ...textStyles.bodyStrong, fontSize: 15, padding: '14px 15px 6px' }}>{g.name}</div>
          {g.dimensions.map((d, i) => (
            <Fragment key={d.codeKey}>
              <LevelRow
                label={d.label}
                value={body.get(levelKey(d)) as string | null}
                onChosen={(v) => setBody((b) => withLevel(b, levelKey(d), v))}
              />
              {i < g.dimensions.length - 1 && (
                <div style={{ height: 1, background: colors.divider, margin: '0 15px' }} />
              )}
            </Fragment>
          ))}
        </div>
      ))}
    </PageFrame>
  );
}

/**
 * One dimension with its levels as a radio group. It keeps no state: the lit button follows the
 * value passed in, and a tap only reports the level's value upwards. A choice can be changed but
 * not taken back to none.
 */
function LevelRow({
  label,
  value,
  onChosen,
}: {
  label: string;
  value: string | null;
  onChosen: (v: string) => void;
}) {
  return (
    <div role="radiogroup" aria-label={label} style={{ padding: '10px 15px 12px' }}>
      <div style={{ ...textStyles.body, marginBottom: 8 }}>{label}</div>
      <div style={{ display: 'flex', gap: 8 }}>
        {STAGE_LEVELS.map((l) => {
          // Strict comparison of strings: '2' lights 达标, and null lights no button at all.
          const on = value === l.value;
          return (
            <button
              key={l.value}
              type="button"
              role="radio"
              aria-checked={on}
              onClick={() => onChosen(l.value)}
              style={{
                flex: 1,
                height: 32,
                borderRadius: 16,
                fontSize: 13,
                fontFamily: 'inherit',
                border: `1px solid ${on ? colors.primary : colors.border}`,
                background: on ? colors.primaryPale : colors.white,
                color: on ? colors.primary : colors.textSecondary,
              }}
            >
              {l.text}
            </button>
          );
        })}
      </div>
    </div>
  );
}
