import { useLayoutEffect, useRef, useState } from 'react';
import { SchoolApi } from '@/api/school_api';
import { classKey } from '@/app/edition';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useLoad } from '@/base/use_load';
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
import { imageAsset } from '@/widget/assets';
import { colors } from '@/widget/theme';
import { markChosen, rosterQuery, toggleStudent } from '@/pages/record/open/select/select_students_logic';
import {
  ConfirmAction,
  ListBody,
  SearchBar,
  SelectStudentsItem,
} from '@/pages/record/open/select/select_students_widgets';

interface ClassPick {
  id: Int64;
  encryptClasssId: string | null;
}

/** The students of one class, reached through a grade and a class; the search runs on the server. */
export default function SelectStudentsClassPage() {
  const page = useBasePageState();
  const user = useUserInfoModel(useAppNotifiers().userInfoModel).userEntity;
  const [chosen, setChosen] = useState<StudentEntity[]>(() => [
    ...(readSelectStudentsClassArgs(page.arguments).students ?? []),
  ]);
  const [grade, setGrade] = useState<{ id: Int64 | null; label: string | null }>({ id: null, label: null });
  const [cls, setCls] = useState<(ClassPick & { label: string | null }) | null>(null);
  const [open, setOpen] = useState<'grade' | 'class' | null>(null);
  const [text, setText] = useState('');

  const pickGrade = async () => {
    setOpen('grade');
    const r = await showSelectStudentsGradeDialog({ gradeId: grade.id });
    setOpen(null);
    if (!r) return;
    if (String(r.gradeId) !== String(grade.id)) setCls(null);
    setGrade({ id: r.gradeId, label: r.showName ?? null });
  };
  const pickClass = async () => {
    setOpen('class');
    const r = await showSelectStudentsClassDialog({
      gradeId: grade.id,
      classId: cls?.id ?? 0,
      encryptClasssId: cls?.encryptClasssId ?? null,
      orgId: user.orgId,
      schoolyearId: user.schoolyearId,
      schoolsemesterId: user.schoolsemesterId,
    });
    setOpen(null);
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
        <Tag text={grade.label ?? '选择年级'} open={open === 'grade'} onTap={() => void pickGrade()} />
        <Tag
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
  const search = useRef(text);
  const chosenRef = useRef(chosen);
  useLayoutEffect(() => {
    chosenRef.current = chosen;
  });
  const [, redraw] = useState(0);
  const load = useLoad(async () => {
    const key = classKey();
    const value = key === 'encryptClasssId' ? cls.encryptClasssId : cls.id;
    // The search goes before the class key.
    const [[k, v], ...more] = rosterQuery(search.current, [[key, value]]);
    return markChosen(await SchoolApi.studentsByClass(k, v, new Map(more)), chosenRef.current);
  });
  return (
    <>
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
                setChosen(toggleStudent(chosen, s));
                redraw((n) => n + 1);
              }}
            />
          ))
        }
      </ListBody>
    </>
  );
}

function Tag({ text, open, onTap }: { text: string; open: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        border: 'none',
        background: colors.white,
        fontSize: 14,
        fontFamily: 'inherit',
        color: open ? colors.primary : colors.black,
      }}
    >
      <span>{text}</span>
      <img
        src={imageAsset(open ? 'selected_triangle.png' : 'un_selected_triangle.png')}
        width={10}
        height={6}
        alt=""
      />
    </button>
  );
}
