/*
 * Lets the user pick students from one course or club and returns the picked ones as the page's
 * result. The arguments are read once and seed the chosen list. The roster fetches by search text
 * and gets markChosen to tick the rows already held, while toggleStudent replaces the list on a
 * tap. Nothing is handed back until the title action finishes the page with the current list.
 */
import { useState } from 'react';
import { SchoolApi } from '@/api/school_api';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import type { StudentEntity } from '@/entity/student_entity';
import { readSelectStudentsSubArgs, selectStudentsResultArgs } from '@/route/route_args';
import { ConfirmAction } from '@/widget/confirm_action';
import { StudentRoster } from '@/widget/student_roster';
import { colors } from '@/widget/theme';
import {
  markChosen,
  pickerTitle,
  toInt64,
  toggleStudent,
  type Origin,
} from '@/pages/record/open/select/select_students_logic';

/** The students of one course or club; the name search runs on the server. */
export default function SelectStudentsSubPage() {
  const page = useBasePageState();
  const [a] = useState(() => readSelectStudentsSubArgs(page.arguments));
  // An absent type counts as 2, a course; any value other than 2 is handled as a club.
  const kind = Number(a.type ?? 2) === 2 ? 2 : 3;
  const origin: Origin =
    kind === 2 ? { kind: 2, courseId: toInt64(a.courseId) } : { kind: 3, clubId: toInt64(a.clubId) };
  const [chosen, setChosen] = useState<StudentEntity[]>(() => [...(a.students ?? [])]);
  const [text, setText] = useState('');

  return (
    <PageFrame
      title={pickerTitle(kind)}
      whiteTitle
      scroll={false}
      background={colors.white}
      actions={<ConfirmAction onTap={() => page.finish(selectStudentsResultArgs({ students: chosen }))} />}
    >
      <StudentRoster
        text={text}
        onText={setText}
        chosen={chosen}
        mark={markChosen}
        fetch={async (search) => {
          const list = await (kind === 2
            ? SchoolApi.studentsOfCourse(a.courseId, search)
            : SchoolApi.studentsOfClub(a.clubId, search));
          // Stamped before the roster gets the list, so a student picked here carries the class
          // name from the arguments, or null, into the result.
          for (const s of list) s.className = a.className ?? null;
          return list;
        }}
        onToggle={(s) => setChosen(toggleStudent(chosen, s, origin))}
      />
    </PageFrame>
  );
}
