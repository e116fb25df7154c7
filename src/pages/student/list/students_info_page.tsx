/*
 * Loads a single student and lays out the facts above a footer with the reset and report buttons.
 * The route arguments give the id to load, the name on display and the terms on offer, while the
 * loaded entity supplies the other facts, the id to reset and the school year for the report.
 * Picking a term in the bottom sheet leads on to the report page.
 */
import { isOstraEdition, offersStudentPasswordReset } from '@/app/edition';
import { SchoolApi } from '@/api/school_api';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useAction } from '@/base/use_action';
import { useLoad } from '@/base/use_load';
import type { UserEntity } from '@/entity/user_entity';
import { userInfoModel } from '@/provider/notifier/user_info_model';
import { RouteNames } from '@/route/route_names';
import { readStudentsInfoArgs, type StudentsInfoArgs } from '@/route/route_args';
import { SPUtils } from '@/utils/sp_utils';

import { studentImage } from '@/pages/student/student_images';
import { BottomDock, pushBottomSheet } from '@/widget/bottom_sheet';
import { FastButton, filledButton, outlinedButton } from '@/widget/fast_button';
import { LoadView } from '@/widget/load_view';
import { ClubItemWidget } from '@/widget/public/club_item_widget';
import { CourseCards } from '@/widget/public/course_item_widget';
import { useCloseRoute } from '@/widget/route_scope';
import { colors } from '@/widget/theme';
import { resetToDefault, resetToNew } from '@/pages/student/profile/password_reset';
import { headsClassOf } from '@/pages/student/profile/profile_logic';
import { resetDeps } from '@/pages/student/profile/reset_deps';
import { infoAvatar, reportArgsOf, reportTerms, sexMark } from '@/pages/student/list/student_list_logic';

const band = { height: 10, background: colors.backgroundGrey, flex: 'none' } as const;
const heading = {
  fontSize: 16,
  fontWeight: 600,
  color: colors.black,
  padding: '15px 15px 10px',
} as const;
const none = { fontSize: 14, color: colors.textMuted } as const;
/**
 * The caller sets the height, 145 for courses and 100 for clubs. Content that is too wide scrolls
 * sideways, and flex none keeps the strip from shrinking in a column.
 */
const strip = (height: number) =>
  ({ display: 'flex', overflowX: 'auto', padding: '0 0 15px 15px', height, flex: 'none' }) as const;

/** One student's account, classes and clubs, with the password reset and the growth report. */
export function StudentsInfoPage() {
  const page = useBasePageState();
  const args = readStudentsInfoArgs(page.arguments);
  const student = useLoad(() => SchoolApi.studentInfo(args.id ?? null), { isEmpty: () => false });
  // All three conditions must hold. The data check comes first so that headsClassOf is not called
  // before there is a student to compare with the signed-in user and the class from the route.
  const canReset =
    student.data !== undefined &&
    headsClassOf(userInfoModel.userEntity, student.data, args.classId) &&
    offersStudentPasswordReset(SPUtils.getTreeCode(), SPUtils.getDocking() ?? false);
  const reset = useAction(async () => {
    const id = student.data?.id;
    // The id comes from the loaded student, not from the route, and without one nothing is asked
    // or sent.
    if (id === null || id === undefined) return;
    const deps = resetDeps(page);
    // The edition picks the flow: Ostra has the server make a new password, the others go back to
    // the default one. The boolean result is dropped because this page has no selection to clear
    // afterwards.
    await (isOstraEdition() ? resetToNew(deps, id) : resetToDefault(deps, id));
  });
  const openReport = async () => {
    const terms = reportTerms(args);
    // The sheet answers with an index into terms, so the labels must keep the order of that array.
    // If only the next term was given, with id 24, its row has index 0 and terms[0] leads back to
    // 24.
    const i = await pushBottomSheet<number>(() => <TermSheet labels={terms.map((t) => t.label)} />);
    // The cancel row closes the sheet without a value. Whether that arrives as null or as
    // undefined, one of the two checks ends the method here. Index 0 has to pass, so a plain truth
    // test on i would lose the first term.
    if (i === null || !terms[i]) return;
    // The term, class and grade come from the route arguments, but the school year is read from
    // the loaded student and is left undefined when that has none.
    page.startPage(
      RouteNames.studentReportPage,
      reportArgsOf(args, terms[i].semesterId, student.data?.schoolyearId),
    );
  };

  return (
    <PageFrame
      title=""
      whiteTitle
      background={colors.white}
      footer={
        student.data && (
          <div
            style={{
              height: 56,
              paddingBottom: 'env(safe-area-inset-bottom, 0px)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-evenly',
              background: colors.white,
              boxShadow: `0 -1px 0 ${colors.divider}`,
              flex: 'none',
            }}
          >
            {canReset && (
              <FastButton
                text="重置密码"
                width={165}
                height={44}
                {...outlinedButton}
                onTap={() => void reset.run()}
              />
            )}
            <FastButton
              text="查看Quenta"
              width={165}
              height={44}
              {...filledButton}
              onTap={() => void openReport()}
            />
          </div>
        )
      }
    >
      <LoadView load={student}>{(s) => <StudentFacts student={s} args={args} />}</LoadView>
    </PageFrame>
  );
}

/**
 * The avatar goes by the words only while the small mark also accepts "2", so a student whose sex
 * is "2" is shown with the neutral picture and the woman mark. The name is the one handed over by
 * the route, not the one in the entity.
 */
function StudentFacts({ student, args }: { student: UserEntity; args: StudentsInfoArgs }) {
  // Only the first class is shown, even if the list holds several. A missing or empty list gives
  // "无", whereas a first class without a name gives an empty text.
  const className = (student.classList?.length ?? 0) > 0 ? (student.classList![0].name ?? '') : '无';
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 15, padding: '10px 15px 20px' }}>
        <div style={{ position: 'relative', width: 70, height: 70, flex: 'none' }}>
          <img
            src={studentImage(infoAvatar(student.sex))}
            width={70}
            height={70}
            alt=""
            style={{ borderRadius: 35 }}
          />
          <img
            src={studentImage(sexMark(student.sex))}
            width={16}
            height={16}
            alt=""
            style={{ position: 'absolute', right: 0, bottom: 0 }}
          />
        </div>
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span style={{ fontSize: 20, fontWeight: 600, color: colors.black }}>{args.name ?? ''}</span>
          <span style={{ fontSize: 13, color: colors.textSecondary }}>
            登录账号：{student.userNumber ?? ''}
          </span>
          <span style={{ fontSize: 13, color: colors.textSecondary }}>行政班级：{className}</span>
        </div>
      </div>
      <div style={band} />
      <div style={heading}>课程班级</div>
      <div style={strip(145)}>
        {(student.courseList ?? []).length === 0 && <span style={none}>暂无课程班级</span>}
        <CourseCards courses={student.courseList ?? []} />
      </div>
      <div style={band} />
      <div style={heading}>社团</div>
      <div style={strip(100)}>
        {(student.clubList ?? []).length === 0 && <span style={none}>未加入社团</span>}
        {(student.clubList ?? []).map((c, i) => (
          <ClubItemWidget key={i} name={c.name ?? ''} description="" />
        ))}
      </div>
    </>
  );
}

/** "上学期" and "下学期" as given, then "取消"; resolves with the row tapped. */
function TermSheet({ labels }: { labels: string[] }) {
  // The value passed to close becomes the result that openReport is waiting for.
  const close = useCloseRoute();
  const row = {
    height: 48,
    lineHeight: '48px',
    textAlign: 'center',
    fontSize: 16,
    background: colors.white,
  } as const;
  // Labels can serve as keys because reportTerms yields each of the two at most once. With no
  // terms at all the sheet still opens, holding just the cancel row.
  return (
    <BottomDock style={{ background: colors.divider }}>
      {labels.map((label, i) => (
        <div
          key={label}
          role="button"
          onClick={() => close(i)}
          style={{ ...row, borderBottom: `1px solid ${colors.divider}` }}
        >
          {label}
        </div>
      ))}
      <div style={{ height: 10 }} />
      <div role="button" onClick={() => close()} style={row}>
        取消
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)', background: colors.white }} />
    </BottomDock>
  );
}

export default StudentsInfoPage;
