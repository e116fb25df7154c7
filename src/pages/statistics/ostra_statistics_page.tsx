/*
 * Loads the record templates and the signed-in user in one step, then shows one tab per class of
 * that user, with a bar holding the school year and an entry to the search page. The loaded user
 * gives the starting year and the class list; the tab index and a picked year are local state laid
 * over it. Year and current class together decide which student list is mounted below the bar, and
 * the same two values, with the templates, are handed to the search page.
 */
import { useState } from 'react';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { PageNames } from '@/route/route_names';
import { shellApi } from '@/api/shell_api';
import { useLoad } from '@/base/use_load';
import { StatisticsApi } from '@/api/record_api';
import { userInfoModel } from '@/provider/notifier/user_info_model';
import { SPUtils } from '@/utils/sp_utils';
import { imageAsset } from '@/widget/assets';
import { LoadView } from '@/widget/load_view';
import { TabBar } from '@/widget/tabs/tab_bar';
import { colors } from '@/widget/theme';
import { TITLE } from '@/pages/statistics/statistics_logic';
import { chooseSchoolYear } from '@/pages/statistics/statistics_dialogs';
import {
  NO_STUDENTS_TEXT,
  classPageKey,
  templateQuery,
  yearText,
  type YearChoice,
} from '@/pages/statistics/ostra_statistics_logic';
import { StudentStatisticsPage } from '@/pages/statistics/widget/student_statistics_page';

const muted = { fontSize: 13, color: colors.placeholder } as const;

/** The Ostra edition's completion per student and template, one tab per class the teacher heads. */
export function OstraStatisticsPage() {
  const page = useBasePageState();
  // The templates of the signed-in teacher's school, then the teacher's own classes and year.
  const data = useLoad(
    async () => {
      // The signed-in user's org id wins over the stored one; with neither, the query carries
      // null. Since `??` is used, an id of 0 would still count as present.
      const orgId = userInfoModel.userEntity.orgId ?? SPUtils.getOrgId() ?? null;
      // Neither waits for the other: the org id comes from the signed-in user already held.
      const [templates, user] = await Promise.all([
        StatisticsApi.completeTemplateList(templateQuery(orgId)),
        shellApi().getUserInfo(),
      ]);
      // Both answers are returned as one value, so the page has a single loading state, and a
      // failure of either request fails the whole load.
      return { templates, user };
    },
    { isEmpty: () => false },
  );
  const [tab, setTab] = useState(0);
  // Null means that nothing was picked yet, which differs from a pick whose id and label are both
  // null.
  const [yearPick, setYearPick] = useState<YearChoice | null>(null);
  // Undefined until the load has a value, so the year falls back to nulls and the class list to an
  // empty one during the first renders.
  const user = data.data?.user;
  // The fallback tests the pick as a whole, not its fields. After a choice of no year the pick is
  // `{ id: null, label: null }`, so the user's own year does not come back and the bar shows the
  // hint from `yearText`.
  const year: YearChoice = yearPick ?? {
    id: user?.schoolyearId ?? null,
    label: user?.schoolyearName ?? null,
  };
  const classes = user?.classList ?? [];
  // The index is clamped in case the list is shorter than the remembered tab: tab 3 with two
  // classes gives min(3, 1) = 1. With no classes the index is -1 and `current` is undefined at run
  // time, though its type may not say so; the class list branch below must therefore stay behind
  // the length check.
  const current = classes[Math.min(tab, classes.length - 1)];

  // A rejected dialog is treated like one closed without a choice: both give null and the year
  // stays as it was. A cleared year is still an object, so it passes the check and is stored.
  const pickYear = async () => {
    const picked = await chooseSchoolYear(year.id).catch(() => null);
    if (picked) setYearPick(picked);
  };
  // Hands over the year and class on screen together with a copy of the loaded templates, so the
  // search page can show the same columns without loading them. The optional access on `current`
  // covers an empty class list.
  const openSearch = () => {
    const templates = data.data?.templates ?? [];
    const encrypt = current?.encryptClasssInfoId ?? null;
    void page.startPage(PageNames.searchStatisticsPage, {
      yearId: year.id,
      encryptClasssInfoId: encrypt,
      templates: [...templates],
    });
  };

  // The student list is keyed by year and class, so changing either mounts a new one instead of
  // updating the old; year 12 and class 3021 give a key starting `12---3021--`. Tabs are keyed by
  // their index as text, which keeps two classes of the same name apart and lets `onSelect` turn
  // the key back into a number.
  return (
    <PageFrame title={TITLE} onBack={null} scroll={false}>
      <div
        data-tab-page="OstraStatisticsPage"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <LoadView load={data}>
          {({ templates }) =>
            classes.length === 0 ? (
              <NoClasses />
            ) : (
              <>
                <TabBar
                  tabs={classes.map((c, i) => ({ key: String(i), label: c.name ?? '' }))}
                  selected={String(Math.min(tab, classes.length - 1))}
                  onSelect={(key) => setTab(Number(key))}
                />
                <div
                  style={{
                    height: 48,
                    display: 'flex',
                    background: colors.white,
                    flex: 'none',
                    borderTop: `1px solid ${colors.divider}`,
                  }}
                >
                  <div
                    role="button"
                    aria-label="选择学年"
                    onClick={() => void pickYear()}
                    style={{
                      flex: '1 1 0',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      gap: 2,
                      cursor: 'pointer',
                      minWidth: 0,
                    }}
                  >
                    <span style={{ ...muted, whiteSpace: 'nowrap' }}>{yearText(year.label)}</span>
                    <img src={imageAsset('un_selected_triangle.png')} width={16} height={16} alt="" />
                  </div>
                  <div
                    role="button"
                    aria-label="搜索相关学生"
                    onClick={openSearch}
                    style={{
                      flex: '1 1 0',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      gap: 6,
                      cursor: 'pointer',
                    }}
                  >
                    <span style={muted}>相关学生</span>
                    <span
                      style={{
                        display: 'inline-flex',
                        alignItems: 'center',
                        gap: 16,
                        border: `1px solid ${colors.border}`,
                        borderRadius: 4,
                        padding: '3px 6px',
                        background: colors.white,
                      }}
                    >
                      <span style={{ fontSize: 10, color: colors.textHint }}>请输入~</span>
                      <img src={imageAsset('icon_search.png')} width={12} height={12} alt="" />
                    </span>
                  </div>
                </div>
                <StudentStatisticsPage
                  key={classPageKey(year.id, current)}
                  yearId={year.id}
                  encryptClasssInfoId={current.encryptClasssInfoId}
                  templates={templates}
                />
              </>
            )
          }
        </LoadView>
      </div>
    </PageFrame>
  );
}

/**
 * Takes the place of the tabs, the bar and the list when the load succeeded but the user has no
 * class, since the list needs a current class to read from.
 */
function NoClasses() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 100, gap: 8 }}>
      <img src={imageAsset('icon_tab_placeholder.png')} width={150} height={150} alt="" />
      <span style={{ fontSize: 14, color: colors.placeholder }}>{NO_STUDENTS_TEXT}</span>
    </div>
  );
}
