import type { StudentEntity } from '@/entity/student_entity';
import type { Int64 } from '@/generated/json/base/json_value';

const sameUser = (a: StudentEntity, b: StudentEntity) =>
  a.userId !== null && a.userId !== undefined && b.userId !== null && b.userId !== undefined
    ? BigInt(a.userId) === BigInt(b.userId)
    : false;

/** Marks the loaded students that the chosen list already holds (by `userId`); the others keep theirs. */
export function markChosen(
  loaded: readonly StudentEntity[],
  chosen: readonly StudentEntity[],
): StudentEntity[] {
  for (const s of loaded) if (chosen.some((c) => sameUser(c, s))) s.select = true;
  return [...loaded];
}

/** Where a student chosen on the sub page came from. */
export type Origin = { kind: 2; courseId: Int64 | null } | { kind: 3; clubId: Int64 | null } | null;

/**
 * Toggles a loaded student: the chosen list loses its record of that student (by `userId`, the first
 * one) or gains this one at the end. Gives the page's new list; the records are shared.
 */
export function toggleStudent(chosen: readonly StudentEntity[], s: StudentEntity, origin: Origin = null) {
  s.select = s.select !== true;
  const at = chosen.findIndex((c) => sameUser(c, s));
  if (at >= 0) {
    if (origin) {
      s.clubId = null;
      s.courseId = null;
    }
    return chosen.filter((_, i) => i !== at);
  }
  if (origin?.kind === 2) s.courseId = origin.courseId;
  if (origin?.kind === 3) s.clubId = origin.clubId;
  return [...chosen, s];
}

/** A roster request: the search first, only when there is one, then the list's own keys. */
export function rosterQuery(search: string, rest: readonly (readonly [string, unknown])[]) {
  const q = new Map<string, unknown>();
  if (search !== '') q.set('search', search);
  for (const [k, v] of rest) q.set(k, v);
  return q;
}

/** The courses or clubs whose name holds the text (case kept); a nameless one counts as "". */
export function filterByName<T extends { name?: string | null }>(items: readonly T[], text: string): T[] {
  return items.filter((i) => (i.name ?? '').includes(text));
}

export const pickerTitle = (kind: number) => (kind === 2 ? '相关课程' : '相关社团');

/** A route's id as the record field keeps it; a text that is no whole number is none. */
export function toInt64(v: unknown): Int64 | null {
  if (typeof v === 'number' || typeof v === 'bigint') return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return BigInt(v);
  return null;
}
