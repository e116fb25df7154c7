/*
 * Shows the students of one class at a time and lets the teacher switch class, open a profile or,
 * for school classes, tick students for a batch password reset. One load fetches the teacher's
 * classes, the chosen index picks one of them, and a second load that depends on that class
 * fetches its students. Ticks are stored in the select field of the loaded student entities, not
 * in React state, so code that changes them must also cause a redraw. Both exported pages are this
 * one component with a different kind.
 */
import { useReducer, useState, type ReactNode } from 'react';
import { isOstraEdition, offersBatchPasswordReset } from '@/app/edition';
import { SchoolApi } from '@/api/school_api';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useAction } from '@/base/use_action';
import { useLoad } from '@/base/use_load';
import type { ClassCourseClubModelList } from '@/entity/class_course_club_entity';
import type { StudentEntity } from '@/entity/student_entity';
import { userInfoModel } from '@/provider/notifier/user_info_model';
import { RouteNames } from '@/route/route_names';
import { SPUtils } from '@/utils/sp_utils';

import { studentImage } from '@/pages/student/student_images';
import { StudentLines } from '@/pages/student/widget/student_lines';
import { FastButton, filledButton, outlinedButton } from '@/widget/fast_button';
import { FastRadio } from '@/widget/fast_radio';
import { SuperListView } from '@/widget/super_list_view';
import { colors } from '@/widget/theme';
import { resetChosen } from '@/pages/student/profile/password_reset';
import { resetDeps } from '@/pages/student/profile/reset_deps';
import {
  COURSE_STUDENTS_TITLE,
  MY_STUDENTS_TITLE,
  allSelected,
  clearSelection,
  countLine,
  rosterQuery,
  toggleAll,
} from '@/pages/student/list/student_list_logic';
import { showPickerSheet } from '@/widget/picker_sheet';

/**
 * Decides which list is taken from the classes answer, how the roster is requested, the title, and
 * whether a batch reset can be offered.
 */
type Kind = 'class' | 'course';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * A course is asked for by its id alone, while a class needs the edition's key plus the teacher's
 * semester and school year.
 */
function rosterOf(kind: Kind, c: ClassCourseClubModelList): Promise<StudentEntity[]> {
  if (kind === 'course') return SchoolApi.studentsOfCourse(c.id ?? null);
  // This relies on rosterQuery putting the class entry first. For class id 301 outside the Ostra
  // edition, key is "classsId" and value is 301, while the semester and year pairs stay in more
  // and travel as the extra parameters.
  const [[key, value], ...more] = rosterQuery(isOstraEdition(), c, userInfoModel.userEntity);
  return SchoolApi.studentsByClass(key, value, new Map(more));
}

/**
 * The students of one of the teacher's classes ("我的学生", with the batch reset) or course
 * classes; a row opens the student's profile.
 */
function RosterPage({ kind }: { kind: Kind }) {
  const page = useBasePageState();
  const [chosen, setChosen] = useState(0);
  const [selecting, setSelecting] = useState(false);
  // Ticks are changed in place on the entities, which React does not notice, so raising this
  // counter is what makes a new tick visible.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The kind is tested first, so a course roster has no batch reset whatever the edition says. A
  // docking flag that is not stored counts as false.
  const offered =
    kind === 'class' && offersBatchPasswordReset(SPUtils.getTreeCode(), SPUtils.getDocking() ?? false);

  const classes = useLoad(
    async () => {
      page.dialogShow();
      try {
        const mine = await SchoolApi.classesCoursesClubsOfRole();
        // A missing answer or list becomes an empty array. That matters below, where undefined
        // data means the page is still loading.
        return (kind === 'class' ? mine?.classInfoVoList : mine?.courseVoList) ?? [];
      } finally {
        // Runs after a failed request as well, so an error does not leave the loading dialog on
        // screen.
        page.hideDialog();
      }
    },
    { isEmpty: () => false },
  );
  // Null while the classes are loading and when the teacher has none; otherwise the first class
  // until another is picked.
  const cls = classes.data?.[chosen] ?? null;
  // Without a class this resolves to an empty list and sends no request. Picking another class
  // changes the dependency and loads its roster.
  const roster = useLoad(() => (cls ? rosterOf(kind, cls) : Promise.resolve([])), {
    deps: [cls],
    isEmpty: () => false,
  });
  const students = roster.data ?? [];

  // The ticks outlive selection mode because they sit on the entities, so they are cleared here;
  // otherwise the old ones would still be set when the mode is entered again.
  const cancel = () => {
    clearSelection(students);
    setSelecting(false);
  };
  const reset = useAction(async () => {
    // A false result means nobody was ticked or the request failed. Selection mode and the ticks
    // then stay, and the teacher can correct the choice or try again.
    if (await resetChosen(resetDeps(page), students)) cancel();
  });
  const chooseClass = async () => {
    const rows = classes.data ?? [];
    const i = await showPickerSheet(
      '班级',
      rows.map((c) => c.name ?? ''),
    );
    // Compared with null because index 0, the first class, is a valid choice.
    if (i !== null) setChosen(i);
  };
  const tap = (s: StudentEntity) => {
    if (selecting) {
      // An entity whose select was never set counts as not ticked, so its first tap gives true and
      // the next one false.
      s.select = s.select !== true;
      redraw();
    } else
      void page.startPage(RouteNames.courseInfoPage, {
        id: s.userId ?? '',
        name: s.userName ?? undefined,
        isClassTeacher: kind === 'class',
      });
  };

  // A failed class list makes the whole page fail, but a roster error counts only when there are
  // no students to show.
  const failed = classes.status === 'error' || (roster.status === 'error' && roster.data === undefined);
  // An empty class list ends in "content" with no rows, because with cls null there is no roster
  // to wait for.
  const viewState = failed
    ? 'error'
    : classes.data === undefined || (cls !== null && roster.data === undefined)
      ? 'first_loading'
      : 'content';

  return (
    <PageFrame
      title={kind === 'class' ? MY_STUDENTS_TITLE : COURSE_STUDENTS_TITLE}
      whiteTitle
      scroll={false}
      background={colors.white}
      footer={
        selecting ? (
          <BottomBar>
            <span
              role="checkbox"
              aria-checked={allSelected(students)}
              onClick={() => (toggleAll(students), redraw())}
            >
              <FastRadio checked={allSelected(students)} size={16} label="全选" />
            </span>
            <span style={{ flex: 1 }} />
            <FastButton text="取消" width={90} height={44} onTap={cancel} {...outlinedButton} />
            <FastButton
              text="确定重置"
              width={123}
              height={44}
              onTap={() => void reset.run()}
              {...filledButton}
              style={{ marginLeft: 10 }}
            />
          </BottomBar>
        ) : offered ? (
          <BottomBar>
            <FastButton
              text="批量重置密码"
              width="100%"
              height={44}
              onTap={() => setSelecting(true)}
              {...filledButton}
            />
          </BottomBar>
        ) : undefined
      }
    >
      <div
        role="button"
        onClick={() => void chooseClass()}
        style={{ display: 'flex', alignItems: 'center', padding: '15px 15px 6px' }}
      >
        <span
          style={{
            fontSize: 22,
            fontWeight: 600,
            color: colors.black,
            maxWidth: 'calc(100vw - 60px)',
            ...oneLine,
          }}
        >
          {cls?.name ?? ''}
        </span>
        <img src={studentImage('un_selected_triangle.png')} width={16} height={16} alt="" />
      </div>
      <div style={{ fontSize: 13, color: colors.textMuted, padding: '0 15px 10px' }}>
        {countLine(students.length)}
      </div>
      <SuperListView<StudentEntity>
        list={failed ? [] : students}
        viewState={viewState}
        showLine={false}
        showHaveMore={false}
        tapRefresh={classes.status === 'error' ? classes.reload : roster.reload}
        itemKey={(s, i) => String(s.userId ?? `i${i}`)}
        itemChick={tap}
        itemBuilder={(s, i) => (
          <StudentRow student={s} last={i === students.length - 1} selecting={selecting} />
        )}
        style={{ flex: 1, minHeight: 0 }}
      />
    </PageFrame>
  );
}

/**
 * The bottom padding keeps the buttons above the device's safe area, and flex none stops the bar
 * from being squeezed by the list.
 */
function BottomBar({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        minHeight: 56,
        padding: '0 15px env(safe-area-inset-bottom, 0px)',
        display: 'flex',
        alignItems: 'center',
        background: colors.white,
        boxShadow: `0 -1px 0 ${colors.divider}`,
        flex: 'none',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The tick is display only. The row has no click handler of its own; a tap is handled by the
 * list's itemChick, which toggles or opens depending on the mode.
 */
function StudentRow({
  student,
  last,
  selecting,
}: {
  student: StudentEntity;
  last: boolean;
  selecting: boolean;
}) {
  return (
    <div
      data-testid="student-row"
      style={{ display: 'flex', alignItems: 'center', padding: '0 15px', cursor: 'pointer' }}
    >
      {selecting && (
        <span role="checkbox" aria-checked={student.select === true} style={{ marginRight: 10 }}>
          <FastRadio checked={student.select === true} size={16} label="" />
        </span>
      )}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          padding: '12px 0',
          ...(last ? {} : { borderBottom: `1px solid ${colors.divider}` }),
        }}
      >
        <StudentLines student={student} />
      </div>
      <img src={studentImage('right_back.png')} width={16} height={16} alt="" />
    </div>
  );
}

/**
 * Profiles opened from here carry isClassTeacher true, which the profile page requires before it
 * offers its own reset.
 */
export const StudentsListPage = () => <RosterPage kind="class" />;
export const ClassStudentsListPage = () => <RosterPage kind="course" />;
