/*
 * Lists the school's courses or clubs and leads on to the students of the tapped one. The list is
 * loaded once for the kind and filtered by name in memory, with the typed text taking effect when
 * a search runs. The students chosen so far pass through unchanged to the sub page, and its answer
 * becomes the result of this page, so a confirm there goes back two steps at once.
 */
import { useState } from 'react';
import { SchoolApi } from '@/api/school_api';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useLoad } from '@/base/use_load';
import { useAppNotifiers } from '@/provider/app_notifiers';
import { useUserInfoModel } from '@/provider/notifier/user_info_model';
import { readSelectStudentsCourseArgs, selectStudentsResultArgs, type Id } from '@/route/route_args';
import { RouteNames } from '@/route/route_names';
import { recordImage } from '@/pages/record/record_images';
import { ListBody } from '@/widget/list/list_body';
import { SearchBar } from '@/widget/search_bar';
import { colors, textStyles } from '@/widget/theme';
import { filterByName, pickerTitle } from '@/pages/record/open/select/select_students_logic';

/** All courses or all clubs of the school, filtered by name here; a tap opens its students. */
export default function SelectStudentsCoursePage() {
  const page = useBasePageState();
  // Read once, so the kind and the students stay the same for the life of the page.
  const [a] = useState(() => readSelectStudentsCourseArgs(page.arguments));
  // A missing type means courses. Number also accepts the text "2"; a value that does not come to
  // 2 means clubs.
  const kind = Number(a.type ?? 2) === 2 ? 2 : 3;
  // There is no setter: the choice is changed in the sub page, and a confirmed change closes this
  // page instead of updating it.
  const [students] = useState(() => [...(a.students ?? [])]);
  const user = useUserInfoModel(useAppNotifiers().userInfoModel).userEntity;
  const [text, setText] = useState('');
  const [filter, setFilter] = useState('');
  const title = pickerTitle(kind);
  // Courses are asked for with the user's school, year and semester, clubs without parameters. No
  // answer is declared empty, so the row code below handles an empty list together with a search
  // that matches nothing.
  const load = useLoad(
    async (): Promise<{ id: unknown; name: string | null }[]> =>
      kind === 2
        ? SchoolApi.coursesOfSchool(
            new Map<string, unknown>([
              ['orgId', user.orgId],
              ['schoolyearId', user.schoolyearId],
              ['schoolsemesterId', user.schoolsemesterId],
            ]),
          )
        : SchoolApi.clubsOfSchool(),
    { isEmpty: () => false },
  );
  // A confirm in the sub page closes this page too, with the same result.
  const open = async (item: { id: unknown; name: string | null }) => {
    // The item's id goes under courseId or clubId by kind, never both, so the sub page can tell
    // what it belongs to.
    const answer = await page.startPage(RouteNames.selectStudentsSubPage, {
      type: kind,
      students,
      className: item.name ?? '',
      ...(kind === 2 ? { courseId: item.id as Id } : { clubId: item.id as Id }),
    });
    // Going back without confirming gives no students, and the list stays open for another pick.
    // An empty array still counts as an answer and closes the page.
    if (answer?.students) page.finish(selectStudentsResultArgs({ students: answer.students }));
  };

  return (
    <PageFrame title={title} whiteTitle scroll={false} background={colors.white}>
      <SearchBar
        text={text}
        hint={`输入${title}名称`}
        onText={setText}
        onSearch={(fromKeyboard) => {
          // A search applies the typed text to the loaded items; one from the keyboard also
          // reloads them.
          setFilter(text);
          if (fromKeyboard) load.reload();
        }}
      />
      <ListBody load={load} emptyText="暂无记录" emptyTaps={false}>
        {(items) => {
          // A nameless item counts as an empty name, so it shows while the filter is empty and
          // disappears under any other text.
          const shown = filterByName(items, filter);
          if (shown.length === 0)
            return <div style={{ ...textStyles.secondary, padding: 40, textAlign: 'center' }}>暂无记录</div>;
          return shown.map((item, i) => (
            <button
              key={String(item.id)}
              type="button"
              onClick={() => open(item)}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                width: '100%',
                padding: 15,
                border: 'none',
                borderBottom: i < shown.length - 1 ? `1px solid ${colors.divider}` : 'none',
                background: colors.white,
                fontFamily: 'inherit',
                ...textStyles.body,
                fontSize: 15,
              }}
            >
              <span>{item.name ?? ''}</span>
              <img src={recordImage('right_back.png')} width={14} height={14} alt="" />
            </button>
          ));
        }}
      </ListBody>
    </PageFrame>
  );
}
