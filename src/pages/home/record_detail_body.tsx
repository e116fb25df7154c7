/*
 * Lays out a loaded record from top to bottom, each section appearing when its own data or role
 * calls for it. The view helpers turn the record, its template and the count-only setting into
 * display rows and texts, and this component places them. It sends no requests: judging an
 * objection and long-pressing a comment go out through callbacks, and the audit result comes in as
 * a prop. The record itself may be null, so the derived values are guarded against that.
 */
import type { ClassmateCommantrecordList } from '@/entity/classmate_list_entity';
import type { RecordDetailArgs } from '@/route/route_args';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { FastTag } from '@/widget/fast_tag';
import { useShownLater } from '@/widget/list/reveal_later';
import { colors } from '@/widget/theme';
import { ColorRow, ItemView } from '@/pages/home/widget/detail_rows';
import { RecordDetailPunish } from '@/pages/home/widget/record_detail_punish';
import { RecordDetailQuestion } from '@/pages/home/widget/record_detail_question';
import { CommentTabs } from '@/pages/home/widget/detail_social';
import { type DetailData } from '@/pages/home/record_detail_logic';
import {
  RecordDetailRole,
  awardStatus,
  detailRows,
  punishScoreText,
  showsTabs,
} from '@/pages/home/record_detail_view';

/**
 * `as const` keeps the literal types, so the object can be spread into a style without widening
 * its values to plain strings.
 */
const header = {
  display: 'flex',
  alignItems: 'center',
  background: colors.white,
  padding: '12px 15px',
} as const;

/** The loaded record: rows, submitter, verdict, objection threads, cancel applications, comments. */
export function DetailBody({
  data,
  role,
  args,
  isOpenLevel,
  sensitiveResult,
  withBar,
  onJudgeQuestion,
  onCommentLongPress,
}: {
  data: DetailData;
  /**
   * Undefined matches no role, so the award status row stays hidden.
   */
  role: number | undefined;
  args: RecordDetailArgs;
  isOpenLevel: boolean;
  /**
   * Null until an audit has been sent from this page. 0 shows as passed and any other number as
   * not passed, following the order of the audit options.
   */
  sensitiveResult: number | null;
  withBar: boolean;
  /**
   * Tells the kind of thread and its id; the component does not wait for an answer.
   */
  onJudgeQuestion: (isOppugn: boolean, id: string) => void;
  onCommentLongPress: (c: ClassmateCommantrecordList, x: number, y: number) => void;
}) {
  // The setting is used twice below, for the rows and for the punishment text, so both follow the
  // same choice about showing scores.
  const { record, template, statisticsOnlyCount } = data;
  const rows = detailRows(record, template, statisticsOnlyCount, isOpenLevel);
  // Null entries are dropped before the threads are numbered, so the numbers shown run 1, 2, 3
  // without gaps: the list [a, null, b] gives a as 1 and b as 2.
  const questions = (record?.commentReconsiderList ?? []).filter((q) => q !== null);
  // Filtered first as well, so a list of nothing but nulls shows no heading.
  const punishes = (record?.punishDetails ?? []).filter((p) => p !== null);
  // Appears beside the cancel-application heading, so it is seen only when there is at least one
  // application; null leaves the heading alone.
  const punishText = punishScoreText(record, statisticsOnlyCount);
  // Worked out for each role but drawn for the award role alone.
  const status = awardStatus(record?.auditState);
  // Without a record the optional call gives undefined, which is falsy, so the verdict is null and
  // its block is left out.
  const verdict = record?.haveResult() ? record.resultName() : null;
  // The comment and praise tabs come in the frame after the record's own rows, which show first.
  const tabsShown = useShownLater(true);
  // The tabs need both the later frame and the role's consent, and the 10 px spacer above them is
  // there in either case. Rows and applications use their index as key, since no id is read for
  // them here.
  return (
    <div>
      {role === RecordDetailRole.awardStatus && (
        <ColorRow name="审核状态" value={status.text} color={status.color} />
      )}
      {rows.map((r, i) => (
        <ItemView key={i} row={r} />
      ))}
      {record && (
        <div style={{ ...header, justifyContent: 'space-between', borderTop: `1px solid ${colors.divider}` }}>
          <span style={{ fontSize: 15, color: colors.text }}>{record.submitterName ?? ''}</span>
          <span style={{ fontSize: 12, color: colors.textMuted }}>
            {DateTimeUtils.formatTime(record.submittedDate ?? '')}
          </span>
        </div>
      )}
      {verdict !== null && (
        <div style={{ background: colors.white, padding: '10px 15px', marginTop: 10 }}>
          <FastTag
            text={verdict}
            leftIconUrl="icon_cai.png"
            alignment="flex-start"
            textStyle={{ fontSize: 15 }}
          />
          <div style={{ marginTop: 8, fontSize: 15, color: colors.text, whiteSpace: 'pre' }}>
            裁决结果{'        '}
            <span style={{ color: colors.alert }}>{verdict}</span>
          </div>
        </div>
      )}
      {questions.length > 0 && (
        <div style={{ ...header, marginTop: 10 }}>
          <FastTag text="质疑记录" leftIconUrl="icon_yi.png" textStyle={{ fontSize: 15, fontWeight: 600 }} />
        </div>
      )}
      {questions.map((q, i) => (
        <RecordDetailQuestion
          key={q.id ?? i}
          item={q}
          index={i + 1}
          showOpp={args.showOpp ?? false}
          onJudge={onJudgeQuestion}
        />
      ))}
      {punishes.length > 0 && (
        <div style={{ ...header, marginTop: 10 }}>
          <div style={{ width: 3, height: 14, background: colors.primary, marginRight: 8 }} />
          <span style={{ fontSize: 15, fontWeight: 600, color: colors.text, flex: 1 }}>撤销处分申请</span>
          {punishText !== null && <span style={{ fontSize: 13, color: colors.scoreBack }}>{punishText}</span>}
        </div>
      )}
      {sensitiveResult !== null && (
        <div style={{ ...header, marginTop: 10, whiteSpace: 'pre', fontSize: 15 }} data-testid="audit-result">
          审核结果
          {sensitiveResult === 0 ? (
            <span style={{ color: colors.scoreBack }}>{'    通过审核'}</span>
          ) : (
            <span style={{ color: colors.alert }}>{'    未通过审核'}</span>
          )}
        </div>
      )}
      {punishes.map((p, i) => (
        <RecordDetailPunish key={i} item={p} />
      ))}
      <div style={{ height: 10 }} />
      {tabsShown && showsTabs(role, record, args.studentInfo ?? false) && (
        <CommentTabs record={record} withBar={withBar} onLongPress={onCommentLongPress} />
      )}
    </div>
  );
}
