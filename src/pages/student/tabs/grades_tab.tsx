/*
 * Lists a student's terms as an outline whose rows unfold into the exam types of that term. The
 * term objects are shared mutable state: loadExamTypes writes the fetched list into the term
 * itself, so a redraw has to follow before the screen shows it. Loading starts from two places,
 * the callback given to useOutline and a tap for which toggleTerm asks for it. Tapping an exam
 * type opens the detail page with the student, the school's organisation and that type.
 */
import { StudentApi } from '@/api/student_api';
import { useBasePageState } from '@/base/base_page_state';
import { RequestException } from '@/dio/exception/request_exception';
import type { ExamEntity } from '@/entity/exam_entity';
import type { SchoolYearAndSemesList } from '@/entity/org_semester_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import { PageNames } from '@/route/route_names';

import { studentImage } from '@/pages/student/student_images';
import { colors } from '@/widget/theme';
import { NO_EXAMS, examTypeIcon, examTypesQuery, termTitle } from '@/pages/student/tabs/term_tabs_logic';
import { TermRow } from '@/pages/student/tabs/tab_parts';
import { toggleTerm, useOutline } from '@/pages/student/tabs/use_outline';

/** Asks for a term's exam types; the answer goes to that term, whatever is shown meanwhile. */
async function loadExamTypes(studentId: Int64 | null, term: SchoolYearAndSemesList, redraw: () => void) {
  try {
    // The term is fixed when the call starts, so a slow answer for one term can't land in another
    // that was opened meanwhile.
    term.setGradeExamList(await StudentApi.examTypesOfTerm(examTypesQuery(studentId, term)));
    // Setting the list changes the object in place, which React doesn't notice. This call must
    // come after the setter; a failed request skips both.
    redraw();
  } catch (e) {
    // The HTTP layer has told the teacher; the row keeps what it had.
    if (!(e instanceof RequestException)) throw e;
  }
}

/** "考试成绩信息": the exam types of each term; each opens the student's results in every subject. */
export function GradesTab({ studentId }: { studentId: Int64 | null }) {
  const { view } = useOutline(studentId, (term, redraw) => {
    // Must be exactly false, because the row below compares with === false and treats null or
    // undefined as closed.
    term.isHide = false;
    // The promise is not awaited, so errors other than RequestException, which loadExamTypes
    // rethrows, surface as unhandled rejections.
    void loadExamTypes(studentId, term, redraw);
  });
  const { startPage } = useBasePageState({ appChecks: false });
  // Null ids are passed as undefined, while the exam type travels as the whole entity rather than
  // as an id.
  const open = (type: ExamEntity, orgId: Int64 | null) =>
    void startPage(PageNames.gradeDetailListPage, {
      studentId: studentId ?? undefined,
      orgId: orgId ?? undefined,
      type,
    });

  return view((term, outline) => (
    <TermRow
      title={termTitle(term)}
      open={term.isHide === false}
      onTap={() => {
        // Each tap toggles the row, but a request goes out only when toggleTerm returns true.
        // Until a list has been stored, an open row shows the NO_EXAMS text, also while the
        // request is running.
        if (toggleTerm(term, outline)) void loadExamTypes(studentId, term, outline.redraw);
      }}
    >
      {(term.gradeExamList ?? []).length === 0 ? (
        <div style={{ padding: '25px 0', textAlign: 'center', fontSize: 14, color: colors.textMuted }}>
          {NO_EXAMS}
        </div>
      ) : (
        term.gradeExamList!.map((type, i) => (
          <div
            key={i}
            role="button"
            onClick={() => open(type, outline.school?.orgId ?? null)}
            style={{
              height: 45,
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '0 15px',
              cursor: 'pointer',
            }}
          >
            <img src={studentImage(examTypeIcon(type.examtype))} width={20} height={20} alt="" />
            <span style={{ fontSize: 15, color: colors.text }}>{type.examtypeName ?? ''}</span>
          </div>
        ))
      )}
    </TermRow>
  ));
}
