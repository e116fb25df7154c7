/*
 * Shows the exam handed over by the route, with a list of its students' scores below. The exam's
 * facts come straight from the route arguments, and only the scores are requested, by exam id and
 * course class id. That one load feeds both the count line and the list. In a row, the text from
 * `scoreText` also decides whether the score can be tapped.
 */
import { StudentApi } from '@/api/student_api';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useLoad } from '@/base/use_load';
import type { ExamEntity } from '@/entity/exam_entity';
import type { StudentEntity } from '@/entity/student_entity';
import { readScoreDetailArgs } from '@/route/route_args';

import { studentImage } from '@/pages/student/student_images';
import { StudentLines } from '@/pages/student/widget/student_lines';
import { showYesMsgDialog } from '@/widget/dialog/yes_msg_dialog';
import { LeftAndRightTitleWidget } from '@/widget/public/left_right_title_widget';
import { LoadList } from '@/widget/list/load_list';
import { colors } from '@/widget/theme';
import {
  ABSENT,
  EXAM_DETAIL_TITLE,
  entryBanner,
  examTitle,
  examTypeText,
  scoreText,
} from '@/pages/student/exam/exam_logic';
import { countLine } from '@/pages/student/list/student_list_logic';

/** One exam of a course class: its facts, then every student's score. */
export function ExamDetailPage() {
  const page = useBasePageState();
  // The arguments may hold no exam. The facts block is then left out and both ids go into the
  // request as null.
  const exam = readScoreDetailArgs(page.arguments).exam;
  // Asked for once per opening; again only from the error view's tap or a pull.
  const scores = useLoad(() => StudentApi.scoresOfExam(exam?.examId ?? null, exam?.id ?? null), {
    // An exam without scores isn't treated as a special state here; `LoadList` gets the text to
    // show for it.
    isEmpty: () => false,
  });
  // Serves the count line and the search for the last row. After an error the count is 0 even if
  // the load still holds data, and it is also 0 until the first data arrives.
  const students = scores.status === 'error' ? [] : (scores.data ?? []);
  return (
    <PageFrame title={EXAM_DETAIL_TITLE} whiteTitle scroll={false} background={colors.white}>
      {exam && <ExamFacts exam={exam} />}
      <div
        style={{
          height: 36,
          lineHeight: '36px',
          padding: '0 15px',
          fontSize: 13,
          color: colors.textMuted,
          flex: 'none',
          background: colors.backgroundGrey,
        }}
      >
        {countLine(students.length)}
      </div>
      <LoadList<StudentEntity>
        load={scores}
        emptyText="暂无记录"
        itemKey={(s, i) => String(s.userId ?? `i${i}`)}
        itemBuilder={(s, i) => <ScoreRow student={s} last={i === students.length - 1} />}
      />
    </PageFrame>
  );
}

/**
 * Missing facts become empty text, so their labels stay in place. Year and term are joined without
 * a separator.
 */
function ExamFacts({ exam }: { exam: ExamEntity }) {
  // Null only for entry type 1. A missing or unknown type gets the banner for scores not entered,
  // because `entryState` falls through to that case.
  const banner = entryBanner(exam.entryType);
  return (
    <div style={{ background: colors.white, flex: 'none' }}>
      {banner && (
        <div
          style={{
            height: 34,
            lineHeight: '34px',
            padding: '0 15px',
            fontSize: 13,
            color: colors.auditFailed,
            background: colors.scorePale,
          }}
        >
          {banner}
        </div>
      )}
      <div style={{ padding: '15px 15px 5px', fontSize: 22, fontWeight: 600, color: colors.black }}>
        {examTitle(exam)}
      </div>
      <div style={{ padding: '5px 15px 15px', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <LeftAndRightTitleWidget label="考试类型: " value={examTypeText(exam.examtype)} />
        <LeftAndRightTitleWidget label="课程班级: " value={exam.name ?? ''} />
        <LeftAndRightTitleWidget
          label="学年学期: "
          value={`${exam.schoolyearName ?? ''}${exam.schoolsemesterName ?? ''}`}
        />
        <LeftAndRightTitleWidget label="年级: " value={exam.gradeName ?? ''} />
        <LeftAndRightTitleWidget label="分制: " value={exam.recordtemplateName ?? ''} valueColor="primary" />
      </div>
    </div>
  );
}

/**
 * One student with the score at the right. The last row has no divider: with 32 students that is
 * index 31.
 */
function ScoreRow({ student, last }: { student: StudentEntity; last: boolean }) {
  const text = scoreText(student);
  // The whole text is compared, so this is true only for an absence without a make-up result.
  // `examstatus` 1 alone gives '缺考' and a tappable cell; with `replenishExamstatus` 1 the text is
  // '补考成绩:缺考' and the cell stays plain.
  const absent = text === ABSENT;
  // Tapping an absence opens a dialog with the student's remarks, empty if there are none. The
  // arrow, the button role and the click handler all hang on `absent`, so they appear together or
  // not at all.
  return (
    <div
      data-testid="score-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: '0 15px',
        borderBottom: last ? 'none' : `1px solid ${colors.divider}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, padding: '10px 0' }}>
        <StudentLines student={student} />
      </div>
      <div
        role={absent ? 'button' : undefined}
        data-testid="score-text"
        onClick={
          absent
            ? () => void showYesMsgDialog({ message: student.remarks ?? '', buttonText: '我知道了' })
            : undefined
        }
        style={{
          width: 100,
          height: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          fontSize: 14,
          color: colors.text,
        }}
      >
        {text}
        {absent && <img src={studentImage('right_back.png')} width={16} height={16} alt="" />}
      </div>
    </div>
  );
}

export default ExamDetailPage;
