/*
 * Lets the teacher pick a class and then one of its students, and opens the evaluation form for
 * that student. The page holds the index of the chosen class and a counter of choices; the counter
 * is the key of Roster, so each choice mounts a new one with its own load. A tap on a student
 * travels back up through onTap to open, which adds the class name and starts the form page. A
 * teacher without classes sees a count of zero and no roster.
 */
import { useState } from 'react';
import { SchoolApi } from '@/api/school_api';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useLoad } from '@/base/use_load';
import type { StudentEntity } from '@/entity/student_entity';
import type { UserClassList } from '@/entity/user_entity';
import { useAppNotifiers } from '@/provider/app_notifiers';
import { useUserInfoModel } from '@/provider/notifier/user_info_model';
import { type Id } from '@/route/route_args';
import { RouteNames } from '@/route/route_names';
import { recordImage } from '@/pages/record/record_images';
import { LoadView } from '@/widget/load_view';
import { colors, textStyles } from '@/widget/theme';
import { showClassSheet } from '@/pages/record/common/class_sheet';
import { classStudentsQuery } from '@/pages/record/common/common_record_logic';
import { GreyBand, StageHeading, StudentCard } from '@/pages/record/common/stage_widgets';

/** The stage evaluation's start: one of the teacher's classes, then one of its students. */
export default function CommonRecordSelectPage() {
  const page = useBasePageState();
  // A missing class list becomes an empty one, so the lookup below and the sheet need no null
  // checks.
  const classes = useUserInfoModel(useAppNotifiers().userInfoModel).userEntity.classList ?? [];
  // An index into classes, not a class id. The first class is chosen at the start, so its roster
  // loads without a tap.
  const [chosen, setChosen] = useState(0);
  // A new choice is a new roster: a fresh load, so the last class's students never show under it.
  const [choice, setChoice] = useState(0);
  // Undefined when the index finds no class, as with an empty list. The render then leaves Roster
  // out and no request is made.
  const cls: UserClassList | undefined = classes[chosen];

  // Waits for the sheet and then changes both states, so the class and the roster's key move on
  // together.
  const choose = async () => {
    const i = await showClassSheet(classes);
    // Compared with null on purpose: index 0 is a valid choice and would be lost in a plain truth
    // test.
    if (i === null) return;
    setChosen(i);
    // Counts up even when the same class is tapped again, so that tap also reloads the roster.
    // From 0, two taps on one class give the keys 1 and 2.
    setChoice((n) => n + 1);
  };
  // The form gets the student's id just as the roster delivered it, without converting it to text
  // or number. Missing names become empty strings.
  const open = (s: StudentEntity) =>
    page.startPage(RouteNames.addCommonRecordPage, {
      studentName: s.userName ?? '',
      studentId: s.userId as Id,
      className: cls?.name ?? '',
    });

  return (
    <PageFrame title="常规性填写" background={colors.white}>
      <StageHeading title="选择学生" hint="请选择你需要填写的学生" />
      <GreyBand />
      <button
        type="button"
        onClick={() => void choose()}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: '14px 15px',
          gap: 8,
          border: 'none',
          borderBottom: `1px solid ${colors.divider}`,
          background: colors.white,
          fontFamily: 'inherit',
        }}
      >
        <span style={{ ...textStyles.body, fontSize: 15 }}>选择班级</span>
        <span style={{ ...textStyles.body, flex: 1, textAlign: 'right', color: colors.textSecondary }}>
          {cls?.name ?? ''}
        </span>
        <img src={recordImage('right_back.png')} width={14} height={14} alt="" />
      </button>
      {cls ? <Roster key={choice} cls={cls} onTap={open} /> : <Count n={0} />}
    </PageFrame>
  );
}

const Count = ({ n }: { n: number }) => (
  <div style={{ ...textStyles.secondary, padding: '12px 15px 4px' }}>{`共${n}人`}</div>
);

/**
 * The students of one class. Its load belongs to this mount, so the parent must give it a new key
 * for a new class rather than only a new cls.
 */
function Roster({ cls, onTap }: { cls: UserClassList; onTap: (s: StudentEntity) => void }) {
  const load = useLoad(() => {
    // The query map has exactly one entry, which is taken apart into the key of the edition and
    // its value, such as classsId and 7.
    const [[key, value]] = classStudentsQuery(cls);
    return SchoolApi.studentsByClass(key, value);
  });
  // Used for the count alone. While loading or after an error it is empty, so the line above the
  // list reads 0 until the content is there.
  const list = load.status === 'content' ? (load.data ?? []) : [];
  return (
    <>
      <Count n={list.length} />
      <LoadView load={load} emptyText="暂无学生">
        {(students) =>
          students.map((s, i) => (
            <button
              key={String(s.userId)}
              type="button"
              onClick={() => onTap(s)}
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                padding: '12px 15px',
                border: 'none',
                borderBottom: i < students.length - 1 ? `1px solid ${colors.divider}` : 'none',
                background: colors.white,
                textAlign: 'left',
                fontFamily: 'inherit',
              }}
            >
              <StudentCard name={s.userName} sex={s.userSex} number={s.userNumber} />
              <img src={recordImage('right_back.png')} width={14} height={14} alt="" />
            </button>
          ))
        }
      </LoadView>
    </>
  );
}
