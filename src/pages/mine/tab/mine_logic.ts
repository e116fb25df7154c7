import type { UserEntity } from '@/entity/user_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import { routeTarget, type RouteTarget } from '@/route/route_args';
import { RouteNames } from '@/route/route_names';

const contains = (list: readonly Int64[] | null | undefined, n: number) =>
  (list ?? []).some((v) => Number(v) === n);

/** Role types decide while the user has any; only without them do the role ids. */
function hasRole(user: UserEntity, roleType: number, roleId: number): boolean {
  if ((user.roleTypes?.length ?? 0) > 0) return contains(user.roleTypes, roleType);
  if ((user.roleIds?.length ?? 0) > 0) return contains(user.roleIds, roleId);
  return false;
}

const openLevel = (user: UserEntity) => user.isOpenLevel === true;

export const haveQuestion = (user: UserEntity): boolean => !openLevel(user) && hasRole(user, 5, 3);
export const haveReconsideration = (user: UserEntity): boolean => !openLevel(user) && hasRole(user, 6, 4);
export const haveReward = (user: UserEntity): boolean => hasRole(user, 10, 1);
export const havePunish = (user: UserEntity, ostra: boolean): boolean =>
  !ostra && !openLevel(user) && hasRole(user, 11, 2);

const names = (list: readonly { name?: string | null }[]) => list.map((x) => x.name ?? '').join('、');

/** The header's job title: the classes, courses or clubs the teacher leads, by the first there is. */
export function jobTitle(user: UserEntity): string {
  if ((user.classList?.length ?? 0) > 0) return names(user.classList!) + '班主任';
  if ((user.courseList?.length ?? 0) > 0) return names(user.courseList!) + '任课老师';
  if ((user.clubList?.length ?? 0) > 0) return names(user.clubList!) + '社团老师';
  return '老师';
}

/** The personal page's "身份": the same order, without the names. */
export function identity(user: UserEntity): string {
  if ((user.classList?.length ?? 0) > 0) return '班主任';
  if ((user.courseList?.length ?? 0) > 0) return '任课老师';
  if ((user.clubList?.length ?? 0) > 0) return '社团老师';
  return '老师';
}

/** The collapsed bar's name fades in over the first 100 points of scrolling. */
export const titleOpacity = (offset: number): number => Math.min(1, Math.max(0, offset / 100));

/** "修改密码": a base-less non-administrator, unless the project forbids changing passwords. */
export function passwordCellShown(
  hasBaseIdAndIsAdmin: boolean | undefined,
  isChangePwd: boolean | undefined,
): boolean {
  return isChangePwd === false ? false : hasBaseIdAndIsAdmin === true;
}

/** What a menu cell does when tapped. */
export type MenuAction =
  { kind: 'route'; target: RouteTarget } | { kind: 'userProtection' } | { kind: 'partner' };

export interface MenuCell {
  title: string;
  icon: string;
  action: MenuAction;
  /** Cells of one group share a card; groups stand 10 apart. */
  group: number;
  detail?: string;
}

export interface MenuState {
  ostra: boolean;
  /** The password cell's value; null while it is worked out. */
  password: boolean | null;
  /** True while the security questions are not set; null before the check answered. */
  questions: boolean | null;
  /** `has_base_id_and_is_admin` as the Ostra edition read it at start. */
  admin: boolean | null;
  partner: boolean;
}

/** A review queue, by its kind and the title its page shows. */
const review = (type: number, name: string): MenuAction => ({
  kind: 'route',
  target: routeTarget(RouteNames.segmentPage, { type, name }),
});
const page = (
  route:
    | typeof RouteNames.studentsListPage
    | typeof RouteNames.scoreListPage
    | typeof RouteNames.sensitiveWaitPage
    | typeof RouteNames.aboutUsPage,
): MenuAction => ({
  kind: 'route',
  target: routeTarget(route, {}),
});

/** The tab's menu cells, in order, for this teacher and edition: only those shown. */
export function menuCells(user: UserEntity, s: MenuState): MenuCell[] {
  const classes = user.classList;
  const cells: (MenuCell | false)[] = [
    (classes === null || classes === undefined || classes.length > 0) && {
      title: '我的学生',
      icon: 'icon_my_student.png',
      action: page(RouteNames.studentsListPage),
      group: 0,
    },
    s.ostra &&
      !openLevel(user) && {
        title: '成绩记录',
        icon: 'icon_record_achievement.png',
        action: page(RouteNames.scoreListPage),
        group: 0,
      },
    haveQuestion(user) && {
      title: '质疑仲裁',
      icon: 'icon_questioning_arbitration.png',
      action: review(1, '质疑仲裁'),
      group: 1,
    },
    haveReconsideration(user) && {
      title: '复议裁决',
      icon: 'icon_reconsideration_decision.png',
      action: review(2, '复议仲裁'),
      group: 1,
    },
    haveReward(user) && {
      title: '奖励审核',
      icon: 'icon_award_review.png',
      action: review(3, '奖励审核'),
      group: 1,
    },
    (classes?.length ?? 0) > 0 && {
      title: '敏感词审核',
      icon: 'icon_sensitive_word_review.png',
      action: page(RouteNames.sensitiveWaitPage),
      group: 1,
    },
    havePunish(user, s.ostra) && {
      title: '处分撤销审核',
      icon: 'icon_punish_small.png',
      action: review(8, '处分撤销审核'),
      group: 1,
    },
    s.password === true && {
      title: '修改密码',
      icon: 'icon_update_password.png',
      action: { kind: 'route', target: routeTarget(RouteNames.updatePassword, { user_id: user.id ?? null }) },
      group: 2,
    },
    s.ostra &&
      s.questions !== null &&
      s.admin === true && {
        title: '设置密保',
        icon: 'icon_password_question.png',
        action: { kind: 'userProtection' },
        group: 2,
        detail: s.questions ? '未设置' : '已设置',
      },
    { title: '关于我们', icon: 'icon_about_us.png', action: page(RouteNames.aboutUsPage), group: 3 },
    s.partner && { title: 'Quentara', icon: 'icon_other_brevik.png', action: { kind: 'partner' }, group: 4 },
  ];
  return cells.filter((c): c is MenuCell => c !== false);
}

/** The partner platform's address opens only when it is a web address. */
export function partnerAddress(answer: string | null | undefined): string | null {
  const text = (answer ?? '').trim();
  return /^https?:\/\/[^\s]+$/i.test(text) ? text : null;
}

/** The version service's answer as the about page holds it: none while pending or after a failure. */
export type VersionAnswer = { version: string | null | undefined } | null;

/**
 * "检查更新": "已是最新版本" when the service names this version, "NEW" (with the store link) only
 * when it named another; nothing while it is asked or when it failed.
 */
export function versionBadge(appVersion: string | null, answer: VersionAnswer): 'latest' | 'new' | null {
  const latest = answer?.version;
  if (appVersion === null || latest === null || latest === undefined || latest === '') return null;
  return latest === appVersion ? 'latest' : 'new';
}
