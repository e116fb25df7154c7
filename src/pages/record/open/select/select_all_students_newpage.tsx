/*
 * Holds the choice of students while the teacher moves between the class, course and club pickers.
 * The choice starts from the route arguments; a picker receives the current one and its answer
 * replaces it, and a row's button takes one student out. The confirm action closes the page with
 * whatever is listed at that moment, so leaving without it hands no result back from here.
 */
import { useState } from 'react';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import type { StudentEntity } from '@/entity/student_entity';
import { readSelectAllStudentsNewpageArgs, selectStudentsResultArgs } from '@/route/route_args';
import { RouteNames } from '@/route/route_names';
import { recordImage } from '@/pages/record/record_images';
import { ConfirmAction } from '@/widget/confirm_action';
import { colors, textStyles } from '@/widget/theme';

/** The students chosen so far, with the ways into the class, course and club pickers. */
export default function SelectAllStudentsNewPage() {
  // Null means nothing was changed yet and the students of the arguments count. An empty array is
  // a real choice: with one student given and then removed, the list is [] and ?? keeps it, so the
  // student does not come back.
  const [list, setList] = useState<StudentEntity[] | null>(null);
  const page = useBasePageState();
  // Read once in the state initializer, so later renders keep working from the same arguments.
  const [a] = useState(() => readSelectAllStudentsNewpageArgs(page.arguments));
  // The given students are copied, so the array in the route arguments is not the one handed on to
  // the pickers.
  const students = list ?? [...(a.students ?? [])];
  // A picker's confirm hands back the whole new choice.
  const take = (answer: { students?: StudentEntity[] } | undefined) => {
    // A picker left without confirming gives no students and the choice stays as it was. An empty
    // array is truthy and does replace it, which lets a picker clear the choice.
    if (answer?.students) setList(answer.students);
  };
  // An entry is false unless its flag is exactly true, so a missing flag hides that way in; the
  // filter at the end drops the false ones before rendering.
  const cells = [
    a.isClass === true && {
      label: '相关班级',
      // The closure takes the students of the current render, so removals made here are already
      // part of what the picker starts with.
      open: () => void page.startPage(RouteNames.selectStudentsClassPage, { students }).then(take),
    },
    a.isCourse === true && {
      label: '相关课程',
      open: () => void page.startPage(RouteNames.selectStudentsCoursePage, { type: 2, students }).then(take),
    },
    a.isClub === true && {
      label: '相关社团',
      // Courses and clubs share one page; the type, 2 or 3, tells it which of them to list.
      open: () => void page.startPage(RouteNames.selectStudentsCoursePage, { type: 3, students }).then(take),
    },
  ].filter((c) => c !== false);

  // Removal goes by position in the list, not by userId: if a student is listed twice, the tapped
  // row goes and the other stays. The row key joins both, which keeps keys distinct for such
  // duplicates.
  return (
    <PageFrame
      title="选择学生"
      whiteTitle
      background={colors.background}
      actions={<ConfirmAction onTap={() => page.finish(selectStudentsResultArgs({ students }))} />}
    >
      {cells.map((c) => (
        <button
          key={c.label}
          type="button"
          onClick={c.open}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            width: '100%',
            padding: '15px',
            border: 'none',
            borderBottom: `1px solid ${colors.divider}`,
            background: colors.white,
            fontFamily: 'inherit',
            ...textStyles.body,
            fontSize: 15,
          }}
        >
          <span>{c.label}</span>
          <img src={recordImage('right_back.png')} width={14} height={14} alt="" />
        </button>
      ))}
      <div style={{ ...textStyles.bodyStrong, padding: '18px 15px 8px' }}>已选学生列表</div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          padding: '10px 15px',
          background: colors.white,
          ...textStyles.body,
        }}
      >
        <span>当前选择</span>
        <span>{`${students.length}人`}</span>
      </div>
      {students.length === 0 ? (
        <div
          style={{
            ...textStyles.secondary,
            background: colors.white,
            textAlign: 'center',
            padding: '40px 0',
          }}
        >
          暂无选择学生
        </div>
      ) : (
        students.map((s, i) => (
          <div
            key={`${String(s.userId)}-${i}`}
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: '10px 0 10px 15px',
              background: colors.white,
              borderTop: `1px solid ${colors.divider}`,
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <div
                style={{
                  ...textStyles.body,
                  fontSize: 15,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {s.userName ?? ''}
              </div>
              <div
                style={{
                  ...textStyles.caption,
                  marginTop: 3,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {s.className ?? ''}
              </div>
            </div>
            <button
              type="button"
              aria-label={`移除${s.userName ?? ''}`}
              onClick={() => setList(students.filter((_, k) => k !== i))}
              style={{
                width: 48,
                height: 44,
                border: 'none',
                background: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img src={recordImage('icon_close_blue.png')} width={18} height={18} alt="" />
            </button>
          </div>
        ))
      )}
    </PageFrame>
  );
}
