import { useLayoutEffect, useRef, useState } from 'react';
import { useLoad } from '@/base/use_load';
import type { StudentEntity } from '@/entity/student_entity';
import { imageAsset } from '@/widget/assets';
import { ListBody } from '@/widget/list/list_body';
import { SearchBar } from '@/widget/search_bar';
import { colors, textStyles } from '@/widget/theme';

/** A loaded student: the name and its check mark; a tap toggles it. */
function SelectStudentsItem({ s, onTap }: { s: StudentEntity; onTap: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={s.select === true}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: '13px 15px',
        border: 'none',
        background: colors.white,
        fontFamily: 'inherit',
        textAlign: 'left',
      }}
    >
      <span
        style={{
          ...textStyles.body,
          fontSize: 15,
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {s.userName ?? ''}
      </span>
      <img
        src={imageAsset(s.select === true ? 'icon_check_ok.png' : 'icon_check_ok_null.png')}
        width={20}
        height={20}
        alt=""
      />
    </button>
  );
}

/**
 * A roster to choose students from: the name search over the loaded students with their check
 * marks. The roster loads on mount and again on "搜索" with the text as it stands then; `mark`
 * checks the students already chosen in what arrives, `onToggle` hands a tapped one to the page.
 */
export function StudentRoster({
  text,
  onText,
  fetch,
  chosen,
  mark,
  onToggle,
}: {
  text: string;
  onText: (text: string) => void;
  /** The students for a search ("" for all). */
  fetch: (search: string) => Promise<StudentEntity[]>;
  chosen: readonly StudentEntity[];
  mark: (loaded: readonly StudentEntity[], chosen: readonly StudentEntity[]) => StudentEntity[];
  onToggle: (s: StudentEntity) => void;
}) {
  const search = useRef(text);
  const chosenRef = useRef(chosen);
  useLayoutEffect(() => {
    chosenRef.current = chosen;
  });
  // A toggle marks the student itself; the list draws again to show it.
  const [, redraw] = useState(0);
  const load = useLoad(async () => mark(await fetch(search.current), chosenRef.current));
  return (
    <>
      <SearchBar
        text={text}
        hint="输入学生姓名"
        onText={onText}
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
                onToggle(s);
                redraw((n) => n + 1);
              }}
            />
          ))
        }
      </ListBody>
    </>
  );
}
