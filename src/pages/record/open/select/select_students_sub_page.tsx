import { useLayoutEffect, useRef, useState } from 'react';
import { SchoolApi } from '@/api/school_api';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useLoad } from '@/base/use_load';
import type { StudentEntity } from '@/entity/student_entity';
import { readSelectStudentsSubArgs, selectStudentsResultArgs } from '@/route/route_args';
import { colors } from '@/widget/theme';
import {
  markChosen,
  pickerTitle,
  toInt64,
  toggleStudent,
  type Origin,
} from '@/pages/record/open/select/select_students_logic';
import {
  ConfirmAction,
  ListBody,
  SearchBar,
  SelectStudentsItem,
} from '@/pages/record/open/select/select_students_widgets';

/** The students of one course or club; the name search runs on the server. */
export default function SelectStudentsSubPage() {
  const page = useBasePageState();
  const [a] = useState(() => readSelectStudentsSubArgs(page.arguments));
  const kind = Number(a.type ?? 2) === 2 ? 2 : 3;
  const origin: Origin =
    kind === 2 ? { kind: 2, courseId: toInt64(a.courseId) } : { kind: 3, clubId: toInt64(a.clubId) };
  const [chosen, setChosen] = useState<StudentEntity[]>(() => [...(a.students ?? [])]);
  const chosenRef = useRef(chosen);
  useLayoutEffect(() => {
    chosenRef.current = chosen;
  });
  const [text, setText] = useState('');
  const search = useRef('');
  const [, redraw] = useState(0);
  const load = useLoad(async () => {
    const list = await (kind === 2
      ? SchoolApi.studentsOfCourse(a.courseId, search.current)
      : SchoolApi.studentsOfClub(a.clubId, search.current));
    for (const s of list) s.className = a.className ?? null;
    return markChosen(list, chosenRef.current);
  });

  return (
    <PageFrame
      title={pickerTitle(kind)}
      whiteTitle
      scroll={false}
      background={colors.white}
      actions={<ConfirmAction onTap={() => page.finish(selectStudentsResultArgs({ students: chosen }))} />}
    >
      <SearchBar
        text={text}
        hint="输入学生姓名"
        onText={setText}
        onSearch={() => {
          search.current = text;
          load.reload();
        }}
      />
      <ListBody load={load} emptyText="暂无数据" emptyTaps>
        {(list) =>
          list.map((s, i) => (
            <SelectStudentsItem
              key={`${String(s.userId)}-${i}`}
              s={s}
              onTap={() => {
                setChosen(toggleStudent(chosen, s, origin));
                redraw((n) => n + 1);
              }}
            />
          ))
        }
      </ListBody>
    </PageFrame>
  );
}
