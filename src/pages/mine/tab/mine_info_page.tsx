/*
 * Lays out the signed-in teacher's profile as read-only rows, followed by side-scrolling strips of
 * course classes and clubs. Everything is derived during render from the shared user model, with
 * no request and no state of its own, so a change in that model is what alters the page. Sections
 * whose list is empty are left out together with their spacing or divider.
 */
import type { ReactNode } from 'react';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { isOstraEdition } from '@/app/edition';
import { useUserInfoModel } from '@/provider/notifier/user_info_model';
import { avatarOfSex } from '@/utils/avatar_utils';

import { mineImage } from '@/pages/mine/mine_images';
import { ClubItemWidget } from '@/widget/public/club_item_widget';
import { CourseItemWidget } from '@/widget/public/course_item_widget';
import { colors } from '@/widget/theme';
import { identity } from '@/pages/mine/tab/mine_logic';

/**
 * The value side may shrink below its content (minWidth 0) and break inside a word, so a long
 * email wraps instead of pushing the label out. Pass line as false for the last row before a gap.
 */
function Row({ label, children, line = true }: { label: string; children: ReactNode; line?: boolean }) {
  return (
    <div
      role="group"
      aria-label={label}
      style={{
        minHeight: 50,
        display: 'flex',
        alignItems: 'center',
        padding: '0 15px',
        background: colors.white,
        borderBottom: line ? `1px solid ${colors.divider}` : undefined,
        fontSize: 15,
      }}
    >
      <span style={{ color: colors.text, flex: 'none' }}>{label}</span>
      <span
        style={{
          flex: 1,
          textAlign: 'right',
          color: colors.textSecondary,
          minWidth: 0,
          wordBreak: 'break-all',
        }}
      >
        {children}
      </span>
    </div>
  );
}

const gap = <div style={{ height: 10 }} />;
const heading = (text: string) => (
  <div style={{ padding: '12px 15px', fontSize: 15, color: colors.text, background: colors.white }}>
    {text}
  </div>
);
/**
 * The height is fixed by the caller to suit its cards, 145 for courses and 100 for clubs; cards
 * that don't fit the width scroll sideways.
 */
const strip = (height: number, children: ReactNode) => (
  <div
    style={{ height, display: 'flex', overflowX: 'auto', padding: '0 15px 12px', background: colors.white }}
  >
    {children}
  </div>
);

/** The teacher's own facts, display only. */
export function MineInfoPage() {
  useBasePageState();
  const user = useUserInfoModel().userEntity;
  // A missing list counts as empty here, so the length checks and maps below need no null guard.
  // The menu differs: there a missing class list still shows the students cell.
  const classes = user.classList ?? [];
  const clubs = user.clubList ?? [];
  // The Ostra edition shows no course classes here.
  const courses = isOstraEdition() ? [] : (user.courseList ?? []);
  // Only the first class is named, even for a teacher of two, whereas jobTitle joins them all. The
  // identity row draws its divider just when that class row follows. identity reads the user's own
  // lists, not the filtered courses, so an Ostra teacher with courses and no classes is still
  // "任课老师" though the course strip is hidden.
  return (
    <PageFrame title="个人资料">
      {gap}
      <Row label="头像">
        <img
          src={mineImage(avatarOfSex(user.sex))}
          width={44}
          height={44}
          alt="头像"
          style={{ verticalAlign: 'middle' }}
        />
      </Row>
      <Row label="姓名">{user.name ?? ''}</Row>
      <Row label="性别">{user.sex ?? ''}</Row>
      <Row label="邮箱" line={false}>
        {user.email ?? ''}
      </Row>
      {gap}
      <Row label="身份" line={classes.length > 0}>
        {identity(user)}
      </Row>
      {classes.length > 0 && (
        <Row label="行政班级" line={false}>
          {classes[0].name ?? ''}
        </Row>
      )}
      {gap}
      {courses.length > 0 && (
        <section aria-label="课程班级">
          {heading('课程班级')}
          {strip(
            145,
            courses.map((c, i) => (
              <CourseItemWidget
                key={i}
                subject={c.subjectName ?? ''}
                mandatory={c.mandatory ?? ''}
                courseName={c.name ?? ''}
              />
            )),
          )}
        </section>
      )}
      {courses.length > 0 && gap}
      {clubs.length > 0 && (
        <section aria-label="社团">
          {heading('社团')}
          {strip(
            100,
            clubs.map((c, i) => <ClubItemWidget key={i} name={c.name ?? ''} description="" />),
          )}
        </section>
      )}
      <div style={{ flex: 1, minHeight: 40 }} />
    </PageFrame>
  );
}

export default MineInfoPage;
