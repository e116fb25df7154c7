import { useState } from 'react';
import { StudentApi } from '@/api/student_api';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useLoad } from '@/base/use_load';
import type { ExamEntity } from '@/entity/exam_entity';
import { RouteNames } from '@/route/route_names';
import { isOstraTreeCode } from '@/app/edition';
import { SPUtils } from '@/utils/sp_utils';
import { imageAsset } from '@/widget/assets';
import { SuperListView } from '@/widget/super_list_view';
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

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The teacher's exams by year and term, type and course class; each opens its scores. */
export function ExamListPage() {
  const page = useBasePageState();
  const [f, setFilters] = useState<ExamFilters>(NO_EXAM_FILTERS);
  const ostra = isOstraTreeCode(SPUtils.getTreeCode());
  const exams = useLoad(() => StudentApi.examsOfTeacher(examListQuery(f)), {
    deps: [f],
    isEmpty: () => false,
  });

  const chooseTerm = async () => {
    const r = await showSchoolYearSemesterDialog({
      schoolYearId: f.schoolyearId ?? undefined,
      semesterId: f.schoolsemesterId ?? undefined,
    });
    if (!r) return;
    setFilters({
      ...f,
      schoolyearId: r.schoolYearId ?? null,
      schoolsemesterId: r.recordtemplateId ?? null,
      termLabel: r.showName ?? null,
    });
  };
  const chooseType = async () => {
    const i = await showActionSheet(EXAM_TYPES);
    if (i !== null && i >= 0) setFilters({ ...f, examtype: i });
  };
  const chooseCourse = async () => {
    const r = await showCourseDialog({
      schoolyearId: f.schoolyearId ?? undefined,
      schoolsemesterId: f.schoolsemesterId ?? undefined,
      courseId: f.courseId ?? undefined,
    });
    if (!r || Object.keys(r).length === 0) return;
    setFilters({ ...f, courseId: r.courseId ?? null, courseLabel: r.showName ?? null });
  };

  const list = exams.status === 'error' ? [] : (exams.data ?? []);
  return (
    <PageFrame title={EXAM_LIST_TITLE} whiteTitle scroll={false}>
      <div style={{ display: 'flex', background: colors.white, flex: 'none' }}>
        <FilterCell label={f.termLabel ?? '学年学期'} onTap={chooseTerm} />
        <FilterCell label={examTypeCell(f.examtype)} onTap={chooseType} />
        {!ostra && <FilterCell label={f.courseLabel ?? '课程班级'} onTap={chooseCourse} />}
      </div>
      <SuperListView<ExamEntity>
        list={list}
        viewState={
          exams.status === 'error' ? 'error' : exams.data === undefined ? 'first_loading' : 'content'
        }
        showLine={false}
        showHaveMore={false}
        tapRefresh={exams.reload}
        itemKey={examKey}
        itemChick={(e) => void page.startPage(RouteNames.scoreDetailPage, { exam: e })}
        itemBuilder={(e) => <ExamRow exam={e} />}
        style={{ flex: 1, minHeight: 0, paddingTop: 5 }}
      />
    </PageFrame>
  );
}

function FilterCell({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div
      role="button"
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <span style={{ fontSize: 14, color: colors.text, ...oneLine }}>{label}</span>
      <img src={imageAsset('un_selected_triangle.png')} width={16} height={16} alt="" />
    </div>
  );
}

function ExamRow({ exam }: { exam: ExamEntity }) {
  const state = entryState(exam.entryType);
  return (
    <div style={{ padding: '5px 10px 0' }}>
      <div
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
          <div
            style={{ fontSize: 17, fontWeight: 600, color: colors.textStrong, maxWidth: '50vw', ...oneLine }}
          >
            {exam.examName ?? ''}
          </div>
          <div style={{ fontSize: 14, color: colors.textMuted, marginTop: 6, ...oneLine }}>
            课程班级:{exam.name ?? ''}
          </div>
        </div>
        <span style={{ fontSize: 12, color: colors[state.colour] }}>{state.text}</span>
        <img src={imageAsset('right_back.png')} width={16} height={16} alt="" />
      </div>
    </div>
  );
}

export default ExamListPage;
