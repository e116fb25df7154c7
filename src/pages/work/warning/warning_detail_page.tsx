/*
 * Shows one stage reminder, either the latest or a past one. The page arguments decide the mode,
 * the mode picks the request and the title, and useLoad runs the request for LoadView, which draws
 * the head and one row per student from the same phase. In current mode an action opens the
 * history list, whose rows open this page again in history mode, where that action is absent.
 */
import { useCallback } from 'react';
import { WorkApi } from '@/api/work_api';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useLoad } from '@/base/use_load';
import type { StudentEntity } from '@/entity/student_entity';
import type { WarningDetailEntity } from '@/entity/warning_detail_entity';
import { RouteNames } from '@/route/route_names';
import { readWarningDetailArgs } from '@/route/route_args';
import { ConfirmAction } from '@/widget/confirm_action';
import { LoadView } from '@/widget/load_view';
import { colors } from '@/widget/theme';
import {
  countText,
  hasRead,
  phaseFigures,
  phasePeriod,
  studentIcons,
  warningMode,
  warningTitle,
} from '@/pages/work/warning/warning_logic';
import { workImage } from '@/pages/work/work_images';
import { StudentLines } from '@/pages/work/work_rows';

/**
 * Takes an equal share of the row through flex: 1, so two of these stay balanced on either side of
 * the thin divider.
 */
function Figure({ value, label }: { value: number; label: string }) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ fontSize: 24, fontWeight: 700, color: colors.black }}>{value}</div>
      <div style={{ fontSize: 12, color: colors.textMuted, marginTop: 4 }}>{label}</div>
    </div>
  );
}

/**
 * Both figures are counted from the phase's student list, null entries left out, so the total
 * matches the rows drawn below and does not depend on studentCount. The period line needs
 * white-space 'pre', or the browser would fold its run of spaces into one.
 */
function Head({ phase }: { phase: WarningDetailEntity }) {
  const { total, unread } = phaseFigures(phase);
  return (
    <div style={{ background: colors.white }}>
      <div style={{ padding: '16px 15px', fontSize: 14, color: colors.text, whiteSpace: 'pre' }}>
        {`起止时间    ${phasePeriod(phase)}`}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', paddingBottom: 16 }}>
        <Figure value={total} label="学生总数(名)" />
        <div style={{ width: 1, height: 32, background: colors.border }} />
        <Figure value={unread} label="未查阅消息(名)" />
      </div>
      <div style={{ height: 10, background: colors.backgroundGrey }} />
    </div>
  );
}

function StudentRow({ student }: { student: StudentEntity }) {
  const icons = studentIcons(student.sex);
  // One flag sets both the badge's text and its colour, so they can't disagree; it follows the
  // same rule as the unread figure in the head.
  const read = hasRead(student);
  return (
    <div
      data-student={student.stuName ?? ''}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '12px 15px',
        background: colors.white,
        borderBottom: `1px solid ${colors.divider}`,
      }}
    >
      <img src={workImage(icons.avatar)} width={40} height={40} alt="" style={{ flex: 'none' }} />
      <StudentLines
        name={student.stuName ?? ''}
        sexIcon={icons.sex}
        account={`登录账号:${student.userNumber ?? ''}`}
      />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 6 }}>
        <span
          style={{
            width: 44,
            height: 18,
            borderRadius: 9,
            fontSize: 11,
            lineHeight: '18px',
            textAlign: 'center',
            color: colors.white,
            background: read ? colors.scoreBack : colors.badgeGrey,
          }}
        >
          {read ? '已查询' : '未查询'}
        </span>
        <span style={{ fontSize: 12, color: colors.textMuted }}>
          记录条数:{countText(student.recordCount)}条
        </span>
      </div>
    </div>
  );
}

/** One stage reminder: its period, how many students it warns and who has looked, each student. */
export default function WarningDetailPage() {
  const page = useBasePageState();
  const args = readWarningDetailArgs(page.arguments);
  // An id alone does not make it history: without isHistory set to true the mode is 'current', and
  // the id is not used in the request.
  const mode = warningMode(args);
  // Depends on the two values and not on args, which is read again on each render; the function
  // keeps its identity until the mode or the id changes. A history request without an id sends
  // null.
  const fetch = useCallback(
    () => (mode === 'history' ? WorkApi.warningDetail(args.remindPhaseId ?? null) : WorkApi.lastWarning()),
    [mode, args.remindPhaseId],
  );
  // Shared by the view below and by the history action, which calls its reload once the opened
  // page has closed.
  const load = useLoad(fetch);
  return (
    <PageFrame
      title={warningTitle(mode)}
      background={colors.backgroundGrey}
      actions={
        mode === 'current' ? (
          <ConfirmAction
            text="历史记录"
            onBlue
            // Shown again after the history (or a page opened from it) closes, the phase loads afresh.
            onTap={() => void page.startPage(RouteNames.warningListPage).then(load.reload)}
          />
        ) : undefined
      }
    >
      <LoadView load={load}>
        {(phase) =>
          phase && (
            <div>
              <Head phase={phase} />
              {(phase.studentList ?? []).map(
                (s, i) => s && <StudentRow key={`${String(s.userId ?? '')}:${i}`} student={s} />,
              )}
            </div>
          )
        }
      </LoadView>
    </PageFrame>
  );
}
