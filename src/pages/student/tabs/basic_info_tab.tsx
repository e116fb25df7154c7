/*
 * Lists a student's classes under foldable term rows. useOutline supplies the terms and the view
 * that draws them, and each open row holds one or two ClassList blocks that make their own request
 * for that term. The fold state lives in the term's isHide field, which toggleTerm changes.
 */
import { StudentApi } from '@/api/student_api';
import { isOstraTreeCode } from '@/app/edition';
import { useLoad } from '@/base/use_load';
import type { SchoolYearAndSemesList } from '@/entity/org_semester_entity';
import type { Classs } from '@/entity/user_info_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import { SPUtils } from '@/utils/sp_utils';

import { studentImage } from '@/pages/student/student_images';
import { ClassItemWidget, CourseCards } from '@/widget/public/course_item_widget';
import { colors } from '@/widget/theme';
import { NO_DATA, classQuery, courseQuery, termTitle } from '@/pages/student/tabs/term_tabs_logic';
import { TermRow } from '@/pages/student/tabs/tab_parts';
import { toggleTerm, useOutline } from '@/pages/student/tabs/use_outline';

/** "基础资料": the student's class and course classes, school by school and term by term. */
export function BasicInfoTab({ studentId }: { studentId: Int64 | null }) {
  const ostra = isOstraTreeCode(SPUtils.getTreeCode());
  // Unfolds the term it is handed. A row counts as open only when isHide is exactly false, so a
  // term whose flag was not set stays folded.
  const { view } = useOutline(studentId, (term) => {
    term.isHide = false;
  });
  // The Ostra layout has the administrative class only; the course heading and its request are
  // both left out there.
  return view((term, outline) => (
    <TermRow title={termTitle(term)} open={term.isHide === false} onTap={() => toggleTerm(term, outline)}>
      <Heading icon="icon_mine_class.png" text="行政班级" />
      <ClassList kind="class" studentId={studentId} orgId={outline.school?.orgId ?? null} term={term} />
      {!ostra && (
        <>
          <Heading icon="icon_mine_administrative.png" text="课程班级" />
          <ClassList kind="course" studentId={studentId} orgId={outline.school?.orgId ?? null} term={term} />
        </>
      )}
    </TermRow>
  ));
}

function Heading({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ height: 45, display: 'flex', alignItems: 'center', gap: 6, padding: '8px 15px 0' }}>
      <img src={studentImage(icon)} width={16} height={16} alt="" />
      <span style={{ fontSize: 15, fontWeight: 600, color: colors.black }}>{text}</span>
    </div>
  );
}

/** One term's administrative class (its grade in place of a subject), or its course classes. */
function ClassList({
  kind,
  studentId,
  orgId,
  term,
}: {
  /**
   * Chooses the request, the row height and the card widget together.
   */
  kind: 'class' | 'course';
  studentId: Int64 | null;
  orgId: Int64 | null;
  term: SchoolYearAndSemesList;
}) {
  // isEmpty answers false, so an empty list comes through as data and the NO_DATA text is chosen
  // below.
  const load = useLoad<Classs[]>(
    async () => {
      if (kind === 'course') return StudentApi.coursesOfTerm(courseQuery(studentId, orgId, term));
      const info = await StudentApi.classOfTerm(classQuery(studentId, orgId, term));
      // No class is turned into an empty list, so both kinds end in the same shape.
      if (!info?.classs) return [];
      // The grade is stored in subjectName because the list holds only the class, not the info
      // around it. ClassItemWidget gets it back below as gradeName.
      info.classs.subjectName = info.gradeName ?? '';
      return [info.classs];
    },
    { isEmpty: () => false },
  );
  // Data that is not there yet reads as an empty list, so NO_DATA stands in the row until then.
  const items = load.data ?? [];
  // The height depends on the kind alone, so the rows below do not move when the cards arrive.
  return (
    <div
      style={{
        height: kind === 'class' ? 77 : 151,
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        padding: '0 0 0 15px',
        marginBottom: 10,
      }}
    >
      {items.length === 0 ? (
        <span style={{ flex: 1, textAlign: 'center', fontSize: 14, color: colors.textMuted }}>{NO_DATA}</span>
      ) : kind === 'class' ? (
        items.map((c, i) => (
          <ClassItemWidget key={i} gradeName={c.subjectName ?? ''} className={c.name ?? ''} />
        ))
      ) : (
        <CourseCards courses={items} />
      )}
    </div>
  );
}
