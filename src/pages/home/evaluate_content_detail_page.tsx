/*
 * Loads the points record that the route's content belongs to and draws one student's share of it.
 * The student's details and score lines come from the route arguments, while the loaded record and
 * the user's open-level flag decide, through scoreRule, the total and the scores shown beside the
 * lines.
 */
import { useState } from 'react';
import { RecordApi } from '@/api/record_api';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useLoad } from '@/base/use_load';
import { RecordTitleAndContent } from '@/entity/record/record_title_and_content';
import { useUserInfoModel } from '@/provider/notifier/user_info_model';
import { readEvaluateContentDetailArgs } from '@/route/route_args';
import { LoadView } from '@/widget/load_view';
import { colors } from '@/widget/theme';
import { ItemView } from '@/pages/home/widget/detail_rows';
import { ScoreTable } from '@/pages/home/widget/detail_score_table';
import { loadScoredRecord, scoreRule } from '@/pages/home/record_integral_logic';

/** One student's part of a points record: the total, the student, the dimensions with their levels. */
export default function EvaluateContentDetailPage() {
  const page = useBasePageState();
  // Read once, in the state initializer, so later renders keep working with the same arguments
  // object.
  const [args] = useState(() => readEvaluateContentDetailArgs(page.arguments));
  const user = useUserInfoModel().userEntity;
  const content = args.content;
  // `isEmpty` always answers false, so a loaded record is never taken for an empty page. A null
  // record id is passed on as undefined.
  const load = useLoad(
    () => loadScoredRecord(RecordApi, user.isOpenLevel === true, content?.recordId ?? undefined),
    { isEmpty: () => false },
  );
  return (
    <PageFrame title="评价内容" whiteTitle background={colors.backgroundGrey}>
      <LoadView load={load}>
        {({ record, statisticsOnlyCount }) => {
          const rule = scoreRule(user.isOpenLevel === true, statisticsOnlyCount, record);
          // Content may be absent: the name and account then show as blank, and the student number
          // shows as "0".
          const rows: [string, string][] = [
            ['学生姓名', content?.studentName ?? ''],
            ['登录账号', content?.userNumber ?? ''],
            ['校内学号', String(content?.studentId ?? 0)],
          ];
          // The total goes in front, making four rows; without one the three student rows stand
          // alone. The labels also serve as React keys, so they must differ.
          if (rule.total) rows.unshift([rule.total.label, rule.total.value]);
          return (
            <div>
              {rows.map(([name, value]) => (
                <ItemView key={name} row={RecordTitleAndContent.text(name, value)} stars={false} />
              ))}
              <ScoreTable lines={(content?.records ?? []).filter((l) => l !== null)} scores={rule.scores} />
            </div>
          );
        }}
      </LoadView>
    </PageFrame>
  );
}
