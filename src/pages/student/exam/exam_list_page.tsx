/*
 * Lists a teacher's exams under a row of filter cells. The filters live in one state object, from
 * which the request is built and on which the load depends. Tapping a cell runs its chooser
 * through `choose`, which marks the cell as open meanwhile; a result replaces the filter object
 * and so brings a new load. Tapping an exam passes the whole entity to the score page, which needs
 * it for its facts.
 */
import { useState } from 'react';
import { StudentApi } from '@/api/student_api';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useLoad } from '@/base/use_load';
import type { ExamEntity } from '@/entity/exam_entity';
import { RouteNames } from '@/route/route_names';
import { isOstraTreeCode } from '@/app/edition';
import { SPUtils } from '@/utils/sp_utils';

import { studentImage } from '@/pages/student/student_images';
import { FilterTag } from '@/widget/filter_tag';
import { LoadList } from '@/widget/list/load_list';
import { colors } from '@/widget/theme';
import { showCourseDialog } from '@/pages/home/dialog/course_dialog';
import { showSchoolYearSemesterDialog } from '@/pages/home/dialog/school_year_semester_dialog';
import {
  EXAM_LIST_TITLE,
  EXAM_TYPES,
  NO_EXAM_FILTERS,
  entryState,
  examKey,
  examListQuery,
  examTypeCell,
  type ExamFilters,
} from '@/pages/student/exam/exam_logic';
import { showActionSheet } from '@/pages/student/widget/action_sheet';

/**
 * The three work together: without `nowrap` the text would wrap, and without hidden overflow no
 * ellipsis would be drawn.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The teacher's exams by year and term, type and course class; each opens its scores. */
export function ExamListPage() {
  const page = useBasePageState();
  const [f, setFilters] = useState<ExamFilters>(NO_EXAM_FILTERS);
  // Hides the course cell below. `courseId` then stays null, as only that cell's chooser sets it,
  // and the query still sends the name without a value.
  const ostra = isOstraTreeCode(SPUtils.getTreeCode());
  const exams = useLoad(() => StudentApi.examsOfTeacher(examListQuery(f)), {
    deps: [f],
    isEmpty: () => false,
  });

  // The cell whose chooser is open shows it.
  const [choosing, setChoosing] = useState<'term' | 'type' | 'course' | null>(null);
  // The `finally` clears the mark whether the chooser gave a result, was dismissed or threw, so no
  // cell stays drawn as open.
  const choose = async (cell: 'term' | 'type' | 'course', run: () => Promise<void>) => {
    setChoosing(cell);
    try {
      await run();
    } finally {
      setChoosing(null);
    }
  };
  // Offers the current year and term as the starting choice. The term's id comes back as
  // `recordtemplateId` and is stored as `schoolsemesterId`; the label is kept only for the cell's
  // text and isn't sent.
  const chooseTerm = async () => {
    const r = await showSchoolYearSemesterDialog({
      schoolYearId: f.schoolyearId ?? undefined,
      semesterId: f.schoolsemesterId ?? undefined,
    });
    // Without a result the filter object stays the same, so nothing is loaded again.
    if (!r) return;
    setFilters({
      ...f,
      schoolyearId: r.schoolYearId ?? null,
      schoolsemesterId: r.recordtemplateId ?? null,
      termLabel: r.showName ?? null,
    });
  };
  // The index of the tapped entry is itself the type sent, 0 for '期中考试' and 1 for '期末考试', so the
  // order of `EXAM_TYPES` matters.
  const chooseType = async () => {
    const i = await showActionSheet(EXAM_TYPES);
    // Index 0 is a real choice, so null is tested explicitly; a plain truth test would drop
    // '期中考试'.
    if (i !== null && i >= 0) setFilters({ ...f, examtype: i });
  };
  // The chosen year and term go along with the current course into the dialog.
  const chooseCourse = async () => {
    const r = await showCourseDialog({
      schoolyearId: f.schoolyearId ?? undefined,
      schoolsemesterId: f.schoolsemesterId ?? undefined,
      courseId: f.courseId ?? undefined,
    });
    // An empty object counts as no choice. Let through, it would set id and label to null and lose
    // the course chosen before.
    if (!r || Object.keys(r).length === 0) return;
    setFilters({ ...f, courseId: r.courseId ?? null, courseLabel: r.showName ?? null });
  };

  return (
    <PageFrame title={EXAM_LIST_TITLE} whiteTitle scroll={false}>
      <div style={{ display: 'flex', background: colors.white, flex: 'none' }}>
        <FilterTag
          text={f.termLabel ?? '学年学期'}
          open={choosing === 'term'}
          onTap={() => void choose('term', chooseTerm)}
        />
        <FilterTag
          text={examTypeCell(f.examtype)}
          open={choosing === 'type'}
          onTap={() => void choose('type', chooseType)}
        />
        {!ostra && (
          <FilterTag
            text={f.courseLabel ?? '课程班级'}
            open={choosing === 'course'}
            onTap={() => void choose('course', chooseCourse)}
          />
        )}
      </div>
      <LoadList<ExamEntity>
        load={exams}
        emptyText="暂无记录"
        itemKey={examKey}
        itemBuilder={(e) => (
          <ExamRow exam={e} onTap={() => void page.startPage(RouteNames.scoreDetailPage, { exam: e })} />
        )}
      />
    </PageFrame>
  );
}

function ExamRow({ exam, onTap }: { exam: ExamEntity; onTap: () => void }) {
  // Gives the text and a colour name that is looked up in `colors`. A missing entry type reads as
  // not entered.
  const state = entryState(exam.entryType);
  return (
    <div style={{ padding: '5px 10px 0' }}>
      <div
        role="button"
        onClick={onTap}
        data-testid="exam-row"
        style={{
          display: 'flex',
          alignItems: 'center',
          background: colors.white,
          borderRadius: 8,
          boxShadow: `0 1px 4px ${colors.barShadow}`,
          padding: '14px 12px',
          cursor: 'pointer',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 17, fontWeight: 600, color: colors.black, maxWidth: '50vw', ...oneLine }}>
            {exam.examName ?? ''}
          </div>
          <div style={{ fontSize: 14, color: colors.textMuted, marginTop: 6, ...oneLine }}>
            课程班级:{exam.name ?? ''}
          </div>
        </div>
        <span style={{ fontSize: 12, color: colors[state.colour] }}>{state.text}</span>
        <img src={studentImage('right_back.png')} width={16} height={16} alt="" />
      </div>
    </div>
  );
}

export default ExamListPage;
