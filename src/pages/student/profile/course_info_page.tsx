/*
 * Loads a student by the id from the route and builds the profile from that one entity, which
 * feeds both the header and the tabs. Until there is data the page shows either a loading box or a
 * retry screen. Scrolling is passed on through a shared ScrollOffset: NestedScroll writes to it
 * and the pinned bar receives the same object. The reset handler is likewise made once and given
 * to both the bar and the header.
 */
import { useMemo, useState } from 'react';
import { isOstraEdition, isOstraTreeCode, offersStudentPasswordReset } from '@/app/edition';
import { SchoolApi } from '@/api/school_api';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useAction } from '@/base/use_action';
import { useLoad } from '@/base/use_load';
import type { UserEntity } from '@/entity/user_entity';
import { useUserInfoModel } from '@/provider/notifier/user_info_model';
import { readCourseInfoArgs } from '@/route/route_args';
import { EmptyUtils } from '@/utils/empty_utils';
import { SPUtils } from '@/utils/sp_utils';

import { studentImage } from '@/pages/student/student_images';
import { LoadingBox } from '@/widget/dialog/loading_dialog';
import { FastButton, filledButton } from '@/widget/fast_button';
import { NestedScroll } from '@/widget/list/nested_scroll';
import { TabHost, type TabConfig } from '@/widget/tabs/tab_host';
import { colors } from '@/widget/theme';
import { resetToDefault, resetToNew } from '@/pages/student/profile/password_reset';
import { PinnedBar, ProfileHeader, ScrollOffset, useTopInset } from '@/pages/student/profile/profile_header';
import {
  TAB_TITLES,
  profileTabs,
  tabInputs,
  withOpenerName,
  type ProfileTab,
} from '@/pages/student/profile/profile_logic';
import { resetDeps } from '@/pages/student/profile/reset_deps';
import { BasicInfoTab } from '@/pages/student/tabs/basic_info_tab';
import { EvaluationTab } from '@/pages/student/tabs/evaluation_tab';
import { GradesTab } from '@/pages/student/tabs/grades_tab';
import { HonestyTab, PunishTab } from '@/pages/student/tabs/punish_honesty_tabs';
import { RecordsTab } from '@/pages/student/tabs/records_tab';
import { ReportCardTab } from '@/pages/student/tabs/report_card_tab';

/**
 * The inputs are derived from the student once and then handed out by tab. There is no default
 * case, so a tab name added to ProfileTab needs a case here or this returns undefined.
 */
function tabPage(tab: ProfileTab, student: UserEntity) {
  const t = tabInputs(student);
  switch (tab) {
    case 'basic':
      return <BasicInfoTab studentId={t.studentId} />;
    case 'records':
    // Both names share one component, which tells them apart by kind.
    case 'awards':
      return <RecordsTab kind={tab} {...t} />;
    case 'grades':
      // A missing id becomes 0 here and for the report card, while the other tabs receive it as it
      // is.
      return <GradesTab studentId={t.studentId ?? 0} />;
    case 'punish':
      return <PunishTab studentId={t.studentId} studentName={t.studentName} />;
    case 'honesty':
      return <HonestyTab studentId={t.studentId} />;
    case 'evaluation':
      return <EvaluationTab userId={t.studentId} />;
    case 'report':
      return <ReportCardTab studentId={t.studentId ?? 0} classId={t.classId} gradeId={t.gradeId} />;
  }
}

/**
 * A student's profile: a header that collapses under the bar, and the tabs the edition and the
 * school's level switch show. A class teacher can reset the student's password from the header.
 */
export function CourseInfoPage() {
  const page = useBasePageState();
  const args = readCourseInfoArgs(page.arguments);
  const teacher = useUserInfoModel().userEntity;
  const inset = useTopInset();
  // The initialiser runs once, so the same offset object lasts as long as the page. A new one on
  // each render would separate the bar from the object being scrolled.
  const [offset] = useState(() => new ScrollOffset());
  const student = useLoad(
    async () => withOpenerName(await SchoolApi.studentInfo(args.id ?? null), args.name),
    {
      isEmpty: () => false,
    },
  );

  const treeCode = SPUtils.getTreeCode();
  // A flag missing from the route counts as not being the class teacher.
  const classTeacher = args.isClassTeacher === true;
  const canReset = classTeacher && offersStudentPasswordReset(treeCode, SPUtils.getDocking() ?? false);
  const reset = useAction(async () => {
    // The reset uses the id from the route, the same one the student was loaded with, and stops
    // quietly when it is empty.
    if (EmptyUtils.isEmpty(args.id)) return;
    const deps = resetDeps(page);
    await (isOstraEdition() ? resetToNew(deps, args.id) : resetToDefault(deps, args.id));
  });
  // Undefined stands for no reset. Since the bar and the header get this same value, they cannot
  // disagree about it.
  const onReset = canReset ? () => void reset.run() : undefined;

  const s = student.data;
  const openLevel = teacher.isOpenLevel === true;
  // The array is rebuilt only when the student, the tree code or the level switch changes, so
  // other renders pass TabHost the same tabs.
  const tabs = useMemo<TabConfig[]>(
    () =>
      s
        ? profileTabs(isOstraTreeCode(treeCode), openLevel).map((tab) => ({
            key: tab,
            label: TAB_TITLES[tab],
            // The closure holds this particular student, which is why s must be a dependency:
            // without it the tabs would go on showing the earlier entity after a reload.
            render: () => tabPage(tab, s),
          }))
        : [],
    [s, treeCode, openLevel],
  );

  // Data is tested before status, so an error replaces the profile only when there is no student
  // to show.
  if (!s) {
    if (student.status !== 'error')
      return (
        <PageFrame background={colors.white}>
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <LoadingBox />
          </div>
        </PageFrame>
      );
    // The reload handler sits on the whole area, not on the button, so a tap on the picture or the
    // text retries too.
    return (
      <PageFrame title="" whiteTitle background={colors.white}>
        <div
          role="button"
          onClick={student.reload}
          style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 150 }}
        >
          <img src={studentImage('icon_save_empty.png')} width={150} height={150} alt="" />
          <span style={{ fontSize: 14, color: colors.textMuted, margin: '10px 0 20px' }}>
            网络不给力，请刷新重试
          </span>
          <FastButton text="刷新" width={200} height={48} {...filledButton} radius={24} />
        </div>
      </PageFrame>
    );
  }
  // The pinned height is the 44 of the bar plus the top inset, so an inset of 20 gives 64. The set
  // function is passed on detached from its object and must therefore work without being called as
  // a method.
  return (
    <PageFrame background={colors.white}>
      <NestedScroll
        pinnedHeight={44 + inset}
        onScroll={offset.set}
        pinned={
          <PinnedBar
            offset={offset}
            inset={inset}
            name={s.name ?? ''}
            onBack={() => page.finish()}
            onReset={onReset}
          />
        }
        header={<ProfileHeader student={s} inset={inset} classTeacher={classTeacher} onReset={onReset} />}
      >
        <TabHost pages="keep" tabs={tabs} look={{ height: 49 }} swipe={false} />
      </NestedScroll>
    </PageFrame>
  );
}

export default CourseInfoPage;
