import type { SchoolApiType } from '@/api/school_api';
import type { UserEntity } from '@/entity/user_entity';

/** What the chooser lists: classes of a grade (1), courses (2) or clubs (any other type). */
export interface ChooserItem {
  id: unknown;
  name: string | null;
  encryptClasssId?: string | null;
}

export function chooserTitle(type: number): string {
  return type === 1 ? '相关班级' : type === 2 ? '相关课程' : '相关社团';
}

export function chooserHint(type: number): string {
  return `输入${chooserTitle(type)}名称`;
}

type Api = Pick<SchoolApiType, 'classesByGrade' | 'coursesOfSchool' | 'clubsOfSchool'>;

/** The request of a type, with the teacher's school year and semester. */
export function loadChooserItems(
  type: number,
  grade: unknown,
  user: UserEntity,
  api: Api,
): Promise<ChooserItem[]> {
  if (type === 1)
    return api.classesByGrade(grade ?? null, [
      ['orgId', user.orgId],
      ['schoolsemesterId', user.schoolsemesterId],
      ['schoolyearId', user.schoolyearId],
    ]);
  if (type === 2)
    return api.coursesOfSchool(
      new Map<string, unknown>([
        ['orgId', user.orgId],
        ['schoolyearId', user.schoolyearId],
        ['schoolsemesterId', user.schoolsemesterId],
      ]),
    );
  return api.clubsOfSchool();
}

/** The items whose name holds the text (as typed, case kept); a nameless item counts as "". */
export function filterItems<T extends ChooserItem>(items: readonly T[], text: string): T[] {
  return items.filter((i) => (i.name ?? '').includes(text));
}
