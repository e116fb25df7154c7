import type { ClubData } from '@/entity/club_entity';
import { parseIntText } from '@/entity/int_text';
import type { StudentsEntity } from '@/entity/club_students_entity';
import type { ClubMemberArgs, Id } from '@/route/route_args';

export const NO_INTRODUCE = '暂无简介';
export const REMOVE_QUESTION = '是否要将该成员移出社团';

/** What the member page is opened with: the club, its introduction and its teachers joined by ",". */
export function memberArgs(club: ClubData): { id: Id; name: string; introduce: string; teacher: string } {
  // A teacher without a name adds nothing, not an empty place between commas.
  const teacher = (club.teachers ?? [])
    .map((t) => t?.name ?? '')
    .filter((n) => n !== '')
    .join(',');
  return { id: club.id ?? '', name: club.name ?? '', introduce: club.introduce ?? NO_INTRODUCE, teacher };
}

/** The member page's head: a club without a name still shows its lines. */
export function memberHead(args: ClubMemberArgs) {
  return {
    name: args.name ?? '',
    teacher: '社团老师:   ' + (args.teacher ?? ''),
    introduce: '社团简介:   ' + (args.introduce ?? NO_INTRODUCE),
  };
}

export const memberCount = (n: number) => `共${n}名学生`;

/** "女" and "2" are the female icon; anything else, none included, the male one. */
export const sexIcon = (sex: string | null | undefined) =>
  sex === '女' || sex === '2' ? 'icon_sex_woman.png' : 'icon_sex_man.png';

/** Whether a candidate is already in this club (its button grey). */
export function inClub(candidate: StudentsEntity, clubId: Id | undefined): boolean {
  const club = typeof clubId === 'string' ? parseIntText(clubId) : (clubId ?? null);
  return club !== null && candidate.clubId !== null && BigInt(candidate.clubId) === BigInt(club);
}

/** Where the removal card stands: its left edge at the row's middle, its top 20 above the row. */
export function removalPlace(row: { left: number; top: number; width: number }): {
  left: number;
  top: number;
} {
  return { left: row.left + row.width / 2, top: row.top - 20 };
}

/** The members still shown after removals made since the list last loaded. */
export function membersLeft<T extends { userId: unknown }>(
  loaded: readonly T[],
  removed: ReadonlySet<string>,
): T[] {
  return loaded.filter((m) => !removed.has(String(m.userId)));
}
