import type { Int64 } from '@/generated/json/base/json_value';
import type { StudentEntity } from '@/entity/student_entity';

export const REMARK_MAX = 50;

/** The remark as the field keeps it: at most 50 characters, never half a surrogate pair. */
export function cutRemark(text: string): string {
  const chars = Array.from(text);
  return chars.length <= REMARK_MAX ? text : chars.slice(0, REMARK_MAX).join('');
}

export const remarkCounter = (text: string) => `${Array.from(text).length}/${REMARK_MAX}`;

/** "name | sex | 登录账号：number", absent values empty. */
export function studentLine(s: Pick<StudentEntity, 'userName' | 'userSex' | 'userNumber'>): string {
  return `${s.userName ?? ''} | ${s.userSex ?? ''} | 登录账号：${s.userNumber ?? ''}`;
}

export interface CommentLayout {
  /** The grey band over the scheme. */
  band: boolean;
  /** The option heading ("分数等级" when the scheme has no title). */
  heading: string | null;
  /** The star row's label, when the scheme is stars. */
  starLabel: string | null;
}

export function commentLayout(options: readonly string[], title: string | null | undefined, isStar: boolean) {
  return {
    band: options.length > 0 || isStar,
    heading: options.length > 0 ? (title ?? '分数等级') : null,
    starLabel: isStar ? (title ?? '星级') : null,
  } satisfies CommentLayout;
}

/**
 * The page writes straight into the batch list's shared student: a level or stars chosen here
 * count at once, without "保存".
 */
export const studentEdits = {
  defaultLevel(s: StudentEntity, level: Int64 | null | undefined): void {
    if (s.level === null || s.level === undefined) s.level = level ?? null;
  },
  level(s: StudentEntity, index: number): void {
    s.level = index;
  },
  stars(s: StudentEntity, value: number): void {
    s.starLevel = value;
  },
};
