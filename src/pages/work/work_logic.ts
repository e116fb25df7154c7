import type { UserEntity } from '@/entity/user_entity';
import type { TaskCountEntity } from '@/entity/task_count_entity';
import { WorkEntity } from '@/entity/work_entity';
import { RouteNames } from '@/route/route_names';
import { routeTarget, type RouteTarget } from '@/route/route_args';
import type { Int64 } from '@/generated/json/base/json_value';

/** The kinds of workbench work, the tiles' order. */
export const WorkType = {
  oppugn: 1,
  reconsider: 2,
  award: 3,
  sensitive: 4,
  club: 5,
  addRecord: 6,
  reminder: 7,
  punishCancel: 8,
} as const;
export type WorkType = (typeof WorkType)[keyof typeof WorkType];

const has = (list: readonly Int64[] | null | undefined, value: number) =>
  (list ?? []).some((v) => Number(v) === value);
const hasAny = (list: readonly unknown[] | null | undefined) => (list?.length ?? 0) > 0;

/** Whether a teacher sees the tile of one kind of work. */
export function showsTile(type: WorkType, user: UserEntity, treeCode: string): boolean {
  const open = user.isOpenLevel === true;
  const role = (roleType: number, roleId: number) =>
    has(user.roleTypes, roleType) || has(user.roleIds, roleId);
  switch (type) {
    case WorkType.oppugn:
      return role(5, 3) && !open;
    case WorkType.reconsider:
      return role(6, 4) && !open;
    case WorkType.award:
      return role(10, 1);
    case WorkType.sensitive:
      return hasAny(user.classList);
    case WorkType.club:
      return hasAny(user.clubList);
    case WorkType.addRecord:
      return true;
    case WorkType.reminder:
      return hasAny(user.classList) && !open && treeCode !== 'ostra-gz';
    case WorkType.punishCancel:
      return role(11, 2) && !open;
  }
}

const ORDER: readonly WorkType[] = [1, 2, 3, 4, 5, 6, 7, 8];

/** The tiles in their order; without counts no tile has a dot. */
export function workTiles(user: UserEntity, counts: TaskCountEntity | null, treeCode: string): WorkEntity[] {
  return ORDER.filter((t) => showsTile(t, user, treeCode)).map((t) => WorkEntity.ofType(t, counts)!);
}

/** The grid's lines: every cell has its right and bottom edge, the first row and column their other. */
export function cellEdges(index: number): { top: boolean; left: boolean } {
  return { top: index < 3, left: index % 3 === 0 };
}

export function teacherAvatar(sex: string | null | undefined): string {
  if (sex === '男') return 'icon_teacher_man.png';
  if (sex === '女') return 'icon_teacher_woman.png';
  return 'icon_no_sex.png';
}

/**
 * The page a tile opens; none for "添加记录", whose way depends on the teacher. The review kinds
 * pass their kind and title to their queue page.
 */
export function tileTarget(tile: WorkEntity): RouteTarget | null {
  switch (tile.type) {
    case WorkType.oppugn:
    case WorkType.reconsider:
    case WorkType.award:
    case WorkType.punishCancel:
      return routeTarget(RouteNames.segmentPage, { type: tile.type, name: tile.name });
    case WorkType.sensitive:
      return routeTarget(RouteNames.sensitiveWaitPage, {});
    case WorkType.club:
      return routeTarget(RouteNames.clubPage, {});
    case WorkType.reminder:
      return routeTarget(RouteNames.warningDetailPage, {});
    default:
      return null;
  }
}
