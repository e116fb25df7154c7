/*
 * Shows one student's results for a single exam type as a column of cards. The student,
 * organisation and exam type come from the route arguments, which are read once at mount and
 * turned into a single request. The loaded rows pass through LoadView, and each becomes a
 * ResultCard. A card shows either a score or, for an absence, a tappable mark that opens the
 * remarks.
 */
import { StudentApi } from '@/api/student_api';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useLoad } from '@/base/use_load';
import { useState } from 'react';
import { ExamEntity } from '@/entity/exam_entity';
import { readGradeDetailListArgs } from '@/route/route_args';

import { studentImage } from '@/pages/student/student_images';
import { showYesMsgDialog } from '@/widget/dialog/yes_msg_dialog';
import { LoadView } from '@/widget/load_view';
import { colors } from '@/widget/theme';
import {
  gradeDetailTitle,
  gradeScoreText,
  isAbsent,
  makeUpLine,
  mandatoryText,
  scoresQuery,
} from '@/pages/student/tabs/term_tabs_logic';

/** A student's result in every subject of one exam type. */
export function GradeDetailPage() {
  const page = useBasePageState();
  // The initializer parses the arguments at mount only, but the destructuring defaults run on each
  // render. They replace undefined, not null. Without a type in the arguments, each render
  // therefore makes a fresh ExamEntity, so don't rely on its identity, for example as a hook
  // dependency.
  const [{ studentId = null, orgId = null, type = new ExamEntity() }] = useState(() =>
    readGradeDetailListArgs(page.arguments),
  );
  const results = useLoad(() => StudentApi.scoresOfExamType(scoresQuery(studentId, orgId, type)), {
    // No answer counts as empty, so a result of zero rows still reaches the render function below
    // and draws a padded area without cards.
    isEmpty: () => false,
  });
  return (
    <PageFrame title={gradeDetailTitle(type)} whiteTitle>
      <LoadView load={results}>
        {(rows) => (
          <div style={{ padding: '10px 0 0 10px' }}>
            {rows.map((r, i) => (
              <ResultCard key={i} result={r} />
            ))}
          </div>
        )}
      </LoadView>
    </PageFrame>
  );
}

/**
 * Draws one subject, with its name, mandatory text and score template on the left. The right side
 * depends on isAbsent: an absence gets a button whose dialog shows the remarks, or an empty
 * message when there are none, while other results get plain score text that can't be tapped.
 */
function ResultCard({ result }: { result: ExamEntity }) {
  // Worked out for each result but drawn only in the absent branch; a falsy value leaves out the
  // line below the absence mark.
  const makeUp = makeUpLine(result);
  return (
    <div
      data-testid="result-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: colors.white,
        borderRadius: 8,
        margin: '0 10px 10px 0',
        padding: 15,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <img src={studentImage('icon_grade_list_icon.png')} width={20} height={20} alt="" />
          <span style={{ fontSize: 17, fontWeight: 500, color: colors.black }}>
            {result.subjectName ?? ''}
          </span>
        </div>
        <span style={{ fontSize: 13, color: colors.textSecondary }}>{mandatoryText(result)}</span>
        <span style={{ fontSize: 13, color: colors.textSecondary }}>
          分制: {result.recordtemplateName ?? ''}
        </span>
      </div>
      {isAbsent(result) ? (
        <div
          role="button"
          onClick={() => void showYesMsgDialog({ message: result.remarks ?? '', buttonText: '我知道了' })}
          style={{
            minHeight: 70,
            padding: '0 0 0 15px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            justifyContent: 'center',
            gap: 6,
            cursor: 'pointer',
          }}
        >
          <span
            style={{ display: 'inline-flex', alignItems: 'center', fontSize: 15, color: colors.auditFailed }}
          >
            缺考
            <img src={studentImage('icon_right_hide.png')} width={16} height={16} alt="" />
          </span>
          {makeUp && <span style={{ fontSize: 13, color: colors.textSecondary }}>{makeUp}</span>}
        </div>
      ) : (
        <span style={{ marginRight: 20, fontSize: 15, color: colors.primary }}>{gradeScoreText(result)}</span>
      )}
    </div>
  );
}

export default GradeDetailPage;
