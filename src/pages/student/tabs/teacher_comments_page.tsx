/*
 * Reads a user id and a term id from the route arguments, loads the matching comments and draws
 * them as cards in the order received. The page keeps no state that changes after mount, and a
 * card offers no action.
 */
import { StudentApi } from '@/api/student_api';
import { PageFrame } from '@/base/page_frame';
import { useLoad } from '@/base/use_load';
import { useState } from 'react';
import { useBasePageState } from '@/base/base_page_state';
import { readMineTeacherSubEvaluationArgs } from '@/route/route_args';
import { colors } from '@/widget/theme';
import { NO_INFO, subjectUpdaterLine } from '@/pages/student/tabs/term_tabs_logic';
import { TabEmpty } from '@/pages/student/tabs/tab_parts';

/** "任课教师学期评语": each subject teacher's comment of one term. */
export function TeacherCommentsPage() {
  // A plain page: the app-wide checks run on the pages around it.
  const { arguments: args } = useBasePageState({ appChecks: false });
  // The initializer runs once, so the ids stay fixed for the life of the page. The defaults
  // replace undefined with null, the form in which a missing id is passed on.
  const [{ userId = null, schoolsemesterId = null }] = useState(() => readMineTeacherSubEvaluationArgs(args));
  const list = useLoad(() => StudentApi.courseTeacherEvaluations(userId, schoolsemesterId), {
    isEmpty: () => false,
  });
  // Missing data is treated like an empty list, so the placeholder also shows while the request is
  // still running.
  const items = list.data ?? [];
  return (
    <PageFrame title="任课教师学期评语" whiteTitle>
      {items.length === 0 ? (
        <TabEmpty text={NO_INFO} />
      ) : (
        items.map((c, i) => {
          // Null when no writer is named, even if an update time exists; the card then ends with
          // the subject name.
          const line = subjectUpdaterLine(c);
          return (
            <div
              key={i}
              data-testid="subject-comment"
              style={{ background: colors.white, margin: '10px 15px 0', borderRadius: 8, padding: 15 }}
            >
              <div style={{ fontSize: 14, color: colors.text, whiteSpace: 'pre-line' }}>
                {c.comment ?? ''}
              </div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10 }}>
                <span
                  style={{
                    fontSize: 12,
                    color: colors.orange,
                    border: `1px solid ${colors.orange}`,
                    borderRadius: 3,
                    padding: '0 6px',
                  }}
                >
                  {c.subjectName ?? ''}
                </span>
                {line !== null && <span style={{ fontSize: 12, color: colors.textMuted }}>{line}</span>}
              </div>
            </div>
          );
        })
      )}
    </PageFrame>
  );
}

export default TeacherCommentsPage;
