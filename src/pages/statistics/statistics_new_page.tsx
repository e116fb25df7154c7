/*
 * Lets the viewer choose a grade and a class, and lists that class's points ranking. Three loads
 * form a chain: the grades give a start grade, the grade drives the class load, and grade plus
 * class drive the ranking load. A pick made in a chooser replaces the derived default, and string
 * keys tie later results to the choice they belong to. The load states are then reduced to one
 * body kind, which decides between spinner, error, empty text and list.
 */
import { useState } from 'react';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { PageNames } from '@/route/route_names';
import { useLoad } from '@/base/use_load';
import { SchoolApi } from '@/api/school_api';
import { StatisticsApi } from '@/api/record_api';
import { userInfoModel, useUserInfoModel } from '@/provider/notifier/user_info_model';
import { FilterTag } from '@/widget/filter_tag';
import { LoadingWidget } from '@/widget/loading_widget';
import { Placeholder } from '@/widget/super_list_view';
import { colors } from '@/widget/theme';
import { chooseClass, chooseGrade } from '@/pages/statistics/statistics_dialogs';
import {
  EMPTY_TEXT,
  TITLE,
  bodyKind,
  classQuery,
  classTagText,
  firstClass,
  gradeTagText,
  rankQuery,
  startGrade,
  type Choice,
} from '@/pages/statistics/statistics_logic';
import { LoadList } from '@/widget/list/load_list';
import { RankRow } from '@/pages/statistics/widget/rank_row';

/**
 * A promise that never settles keeps a load waiting while its grade or class is still unknown,
 * instead of ending as empty or failed. The comma in `<T,>` is needed in a .tsx file, where a bare
 * `<T>` would be read as a JSX tag.
 */
const never = <T,>() => new Promise<T>(() => {});

/** The points ranking of one class, chosen by grade and class. */
export function StatisticsNewPage() {
  const page = useBasePageState();
  const user = useUserInfoModel().userEntity;
  // `seq` grows with each pick, so choosing the same grade again still yields a new key. Null
  // means the start grade applies.
  const [gradePick, setGradePick] = useState<{ choice: Choice; seq: number } | null>(null);
  // `gradeKey` records the grade choice this class was picked under, so a later grade pick
  // invalidates it without a reset.
  const [classPick, setClassPick] = useState<{ choice: Choice; seq: number; gradeKey: string } | null>(null);
  const [open, setOpen] = useState<'grade' | 'class' | null>(null);

  // The start grade is decided once, from the user as the grades arrive.
  const grades = useLoad(
    () =>
      SchoolApi.grades().then((l) => ({
        list: l ?? [],
        start: startGrade(userInfoModel.userEntity, l ?? []),
      })),
    { isEmpty: (d) => d.list.length === 0 },
  );
  const grade = gradePick?.choice ?? (grades.status === 'content' ? (grades.data?.start ?? null) : null);
  // For grade 7 the key is "7#0" as the start grade and "7#2" if it was chosen as the second pick.
  const gradeKey = grade ? `${grade.id}#${gradePick?.seq ?? 0}` : null;

  // The reply carries the key it was asked for, to be compared with the current one. `isEmpty`
  // answers false because an empty class list must still arrive as 'content' for `noClasses` to
  // become true.
  const classes = useLoad(
    () =>
      grade
        ? SchoolApi.classesByGrade(grade.id, classQuery(grade.id, user, false)).then((list) => ({
            key: gradeKey,
            list: list ?? [],
          }))
        : never<{ key: string | null; list: [] }>(),
    { deps: [gradeKey], isEmpty: () => false },
  );
  // A list held for "7#0" is refused once the key is "8#1", so the old grade's classes can't
  // supply the new grade's default class.
  const ready = classes.status === 'content' && classes.data?.key === gradeKey ? classes.data.list : null;
  // Null means the classes aren't known yet; only a loaded list of length 0 counts as no classes.
  const noClasses = ready !== null && ready.length === 0;
  // A class pick holds only under its own grade key. Otherwise the first class of the loaded list
  // is used, or null until that list is there.
  const klass = classPick?.gradeKey === gradeKey ? classPick.choice : ready ? firstClass(ready) : null;
  // Class 12 as the first class pick under "7#1" gives "7#1|12#1". Picking it again gives "#2" at
  // the end and so a fresh ranking.
  const rankKey = grade && klass ? `${gradeKey}|${klass.id}#${classPick?.seq ?? 0}` : null;
  const ranking = useLoad(
    () => (grade && klass ? StatisticsApi.rankList(rankQuery(grade.id, klass.id)) : never<[]>()),
    { deps: [rankKey], isEmpty: () => false },
  );

  // A failing chooser is turned into null, the same as no pick, so the tag is always closed again
  // and the grade stays as it was. An id of 0 is passed while there is no grade.
  const pickGrade = async () => {
    setOpen('grade');
    const picked = await chooseGrade(grade?.id ?? 0).catch(() => null);
    setOpen(null);
    if (picked) setGradePick((p) => ({ choice: picked, seq: (p?.seq ?? 0) + 1 }));
  };
  const pickClass = async () => {
    if (!grade || !gradeKey) return;
    setOpen('class');
    const picked = await chooseClass(grade.id, klass?.id ?? 0, user).catch(() => null);
    setOpen(null);
    // The key stored is the one from when the chooser was opened, so the pick is ignored if the
    // grade choice has changed by then.
    if (picked) setClassPick((p) => ({ choice: picked, seq: (p?.seq ?? 0) + 1, gradeKey }));
  };

  // The class state is null without a grade. A class load with 'content' under an outdated key is
  // passed on as 'loading', because `ready` is null then.
  const kind = bodyKind(
    grades.status,
    grade ? (ready ? 'content' : classes.status === 'error' ? 'error' : 'loading') : null,
    noClasses,
  );
  return (
    <PageFrame title={TITLE} onBack={null} scroll={false} background={colors.white}>
      <div
        data-tab-page="StatisticsNewPage"
        style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      >
        <div style={{ display: 'flex', borderBottom: `1px solid ${colors.divider}`, flex: 'none' }}>
          <FilterTag text={gradeTagText(grade)} open={open === 'grade'} onTap={() => void pickGrade()} />
          <FilterTag
            text={classTagText(klass, noClasses)}
            open={open === 'class'}
            muted={noClasses}
            onTap={() => void pickClass()}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0, background: colors.background }}>
          {kind === 'loading' && <LoadingWidget />}
          {kind === 'gradeError' && <Placeholder viewState="error" onTap={grades.reload} />}
          {kind === 'classError' && <Placeholder viewState="error" onTap={classes.reload} />}
          {kind === 'empty' && <Placeholder viewState="content" title={EMPTY_TEXT} />}
          {kind === 'ranking' && (
            <LoadList
              load={ranking}
              emptyText={EMPTY_TEXT}
              itemKey={(r, i) => String(r.studentId ?? `i${i}`)}
              itemBuilder={(r) => (
                <RankRow
                  entity={r}
                  onTap={() => void page.startPage(PageNames.statisticsDetailPage, { userId: r.studentId })}
                />
              )}
            />
          )}
        </div>
      </div>
    </PageFrame>
  );
}
