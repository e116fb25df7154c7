/*
 * Lets the teacher choose students class by class. Picking a grade and then a class mounts a
 * roster for that class, which fetches its students and toggles them in a choice owned by the
 * page. Because the choice lives above the roster, it survives a change of class and can gather
 * students from several classes. The confirm action returns the whole choice, including the
 * students the page was opened with.
 */
import { useState } from 'react';
import { SchoolApi } from '@/api/school_api';
import { classKey } from '@/app/edition';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import type { StudentEntity } from '@/entity/student_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import {
  showSelectStudentsClassDialog,
  showSelectStudentsGradeDialog,
} from '@/pages/home/dialog/filter_dialogs';
import { useAppNotifiers } from '@/provider/app_notifiers';
import { useUserInfoModel } from '@/provider/notifier/user_info_model';
import { readSelectStudentsClassArgs, selectStudentsResultArgs } from '@/route/route_args';
import { StringUtils } from '@/utils/string_utils';
import { ConfirmAction } from '@/widget/confirm_action';
import { FilterTag } from '@/widget/filter_tag';
import { SearchBar } from '@/widget/search_bar';
import { StudentRoster } from '@/widget/student_roster';
import { colors } from '@/widget/theme';
import { markChosen, rosterQuery, toggleStudent } from '@/pages/record/open/select/select_students_logic';

/**
 * Both forms of the class id are kept, since classKey decides at fetch time which of them the
 * request carries.
 */
interface ClassPick {
  id: Int64;
  encryptClasssId: string | null;
}

/** The students of one class, reached through a grade and a class; the search runs on the server. */
export default function SelectStudentsClassPage() {
  const page = useBasePageState();
  const user = useUserInfoModel(useAppNotifiers().userInfoModel).userEntity;
  // Starts from a copy of the students already chosen, so confirming without a tap gives the same
  // students back.
  const [chosen, setChosen] = useState<StudentEntity[]>(() => [
    ...(readSelectStudentsClassArgs(page.arguments).students ?? []),
  ]);
  const [grade, setGrade] = useState<{ id: Int64 | null; label: string | null }>({ id: null, label: null });
  // Null until a class is picked, and again after the grade changes; the roster is mounted only
  // while this is set.
  const [cls, setCls] = useState<(ClassPick & { label: string | null }) | null>(null);
  // Names the dialog now showing, so that its filter tag is drawn as open.
  const [open, setOpen] = useState<'grade' | 'class' | null>(null);
  // Kept in the page, so the typed name stays in the search bar when the class changes and the
  // roster is mounted anew.
  const [text, setText] = useState('');

  const pickGrade = async () => {
    setOpen('grade');
    const r = await showSelectStudentsGradeDialog({ gradeId: grade.id });
    setOpen(null);
    // A dismissed dialog leaves both the grade and the class as they were.
    if (!r) return;
    // A class belongs to its grade, so another grade drops it, while picking the same grade again
    // keeps it. The ids are compared as text because 7 and 7n differ under === but both give "7".
    if (String(r.gradeId) !== String(grade.id)) setCls(null);
    setGrade({ id: r.gradeId, label: r.showName ?? null });
  };
  const pickClass = async () => {
    setOpen('class');
    // The dialog gets 0 as the class id when none is picked yet, and a null grade id if no grade
    // was chosen first.
    const r = await showSelectStudentsClassDialog({
      gradeId: grade.id,
      classId: cls?.id ?? 0,
      encryptClasssId: cls?.encryptClasssId ?? null,
      orgId: user.orgId,
      schoolyearId: user.schoolyearId,
      schoolsemesterId: user.schoolsemesterId,
    });
    setOpen(null);
    // Picking the class already shown changes nothing, and neither does a dialog closed without a
    // class.
    if (!r || r.classId === null || String(r.classId) === String(cls?.id)) return;
    setCls({ id: r.classId, encryptClasssId: r.encryptClasssId ?? null, label: r.showName ?? null });
  };

  return (
    <PageFrame
      title="相关班级"
      whiteTitle
      scroll={false}
      background={colors.white}
      actions={<ConfirmAction onTap={() => page.finish(selectStudentsResultArgs({ students: chosen }))} />}
    >
      <div style={{ display: 'flex', flex: 'none', borderBottom: `1px solid ${colors.divider}` }}>
        <FilterTag
          compact
          text={grade.label ?? '选择年级'}
          open={open === 'grade'}
          onTap={() => void pickGrade()}
        />
        <FilterTag
          compact
          text={cls?.label ? StringUtils.intercept(cls.label) : '选择班级'}
          open={open === 'class'}
          onTap={() => void pickClass()}
        />
      </div>
      {cls === null ? (
        <>
          <SearchBar text={text} hint="输入学生姓名" onText={setText} onSearch={() => undefined} />
          <div style={{ padding: 40, textAlign: 'center', color: colors.textMuted, fontSize: 14 }}>
            通过选择年级班级后，查找学生
          </div>
        </>
      ) : (
        // A new class is a new roster: keyed, so the old class's rows never show under it.
        <ClassRoster
          key={String(cls.id)}
          cls={cls}
          text={text}
          setText={setText}
          chosen={chosen}
          setChosen={setChosen}
        />
      )}
    </PageFrame>
  );
}

/**
 * Connects one class to the shared roster widget: markChosen flags loaded students who are already
 * in the choice, and a tap stores the new list that toggleStudent returns. It keeps no state of
 * its own, so remounting it for another class loses nothing of the choice.
 */
function ClassRoster({
  cls,
  text,
  setText,
  chosen,
  setChosen,
}: {
  cls: ClassPick;
  text: string;
  setText: (t: string) => void;
  chosen: StudentEntity[];
  setChosen: (c: StudentEntity[]) => void;
}) {
  return (
    <StudentRoster
      text={text}
      onText={setText}
      chosen={chosen}
      mark={markChosen}
      fetch={(search) => {
        // The key and the value must match: the encryptClasssId key takes that id, and other keys
        // take the plain one.
        const key = classKey();
        const value = key === 'encryptClasssId' ? cls.encryptClasssId : cls.id;
        // The search goes before the class key.
        const [[k, v], ...more] = rosterQuery(search, [[key, value]]);
        // The first pair is passed as key and value, the rest as a map. Searching 李 in class 3
        // under the key classsId gives "search", "李" and a map with classsId 3; without a search,
        // classsId and 3 come first and the map is empty.
        return SchoolApi.studentsByClass(k, v, new Map(more));
      }}
      onToggle={(s) => setChosen(toggleStudent(chosen, s))}
    />
  );
}
