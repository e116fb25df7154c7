/*
 * Shows one points record from the route's arguments. loadScoredRecord fetches the setting and the
 * record, scoreRule decides from them which total and scores may show, and the rows and ScoreTable
 * draw the outcome. The user's isOpenLevel goes into both the load and the rule, so both follow
 * the same scheme.
 */
import { useState } from 'react';
import { RecordApi } from '@/api/record_api';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useLoad } from '@/base/use_load';
import { RecordTitleAndContent } from '@/entity/record/record_title_and_content';
import { useUserInfoModel } from '@/provider/notifier/user_info_model';
import { readRecordIntegralEvaluateDetailArgs } from '@/route/route_args';
import { LoadView } from '@/widget/load_view';
import { colors } from '@/widget/theme';
import { ItemView } from '@/pages/home/widget/detail_rows';
import { ScoreTable } from '@/pages/home/widget/detail_score_table';
import { integralLines, loadScoredRecord, scoreRule } from '@/pages/home/record_integral_logic';

/**
 * The name doubles as the React key, so sibling rows need different names. A missing value leaves
 * the row in place with an empty text.
 */
const row = (name: string, value: string | null | undefined) => (
  <ItemView key={name} row={RecordTitleAndContent.text(name, value ?? '')} stars={false} />
);

/** A points record evaluated for one student: total, title, dimension table, class and student. */
export default function RecordIntegralEvaluateDetailPage() {
  const page = useBasePageState();
  // The lazy initialiser reads the arguments once at mount; later renders keep that result.
  const [args] = useState(() => readRecordIntegralEvaluateDetailArgs(page.arguments));
  const user = useUserInfoModel().userEntity;
  // No answer counts as empty, so even a null record reaches the render function, which therefore
  // reads it with ?. throughout.
  const load = useLoad(
    () => loadScoredRecord(RecordApi, user.isOpenLevel === true, args.recordId, args.levelPointDetailId),
    { isEmpty: () => false },
  );
  return (
    <PageFrame title="评价内容" whiteTitle background={colors.backgroundGrey}>
      <LoadView load={load}>
        {({ record, statisticsOnlyCount }) => {
          // Outside the level scheme with statisticsOnlyCount true, total is null and scores
          // false: no total row, no lines, and a table of two header cells.
          const rule = scoreRule(user.isOpenLevel === true, statisticsOnlyCount, record);
          // The dimensions are read only where their scores may show.
          const lines = rule.scores ? integralLines(record?.content) : [];
          return (
            <div>
              {rule.total && row(rule.total.label, rule.total.value)}
              {row('记录标题', record?.title)}
              {row('评价内容', '')}
              <ScoreTable lines={lines} scores={rule.scores} />
              <div style={{ height: 10, background: colors.white }} />
              {row('相关班级', `${record?.gradeName ?? ''}${record?.classsName ?? ''}`)}
              {row('相关学生', record?.baneficiatorName)}
            </div>
          );
        }}
      </LoadView>
    </PageFrame>
  );
}
