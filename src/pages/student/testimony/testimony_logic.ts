import type { CategoryEntity } from '@/entity/category_entity';
import type { StudentEntity } from '@/entity/student_entity';
import type { Int64 } from '@/generated/json/base/json_value';

type Form = Map<string, unknown>;

export const TESTIMONY_TITLE = '佐证记录';
export const TESTIMONY_EMPTY = '当前模块未遴选佐证记录';

/** The testimony page's subject: one student's evaluation of one term. */
export interface TestimonyTerm {
  schoolyearId: Int64 | null;
  schoolsemesterId: Int64 | null;
  userId: Int64 | null;
}

export const countsQuery = (t: TestimonyTerm): Form =>
  new Map<string, unknown>([
    ['schoolyearId', t.schoolyearId],
    ['schoolsemesterId', t.schoolsemesterId],
    ['userId', t.userId],
  ]);

/** One module's records; the module id goes as text. */
export const moduleRecordsQuery = (t: TestimonyTerm, module: CategoryEntity): Form =>
  new Map<string, unknown>([...countsQuery(t), ['categoryId', String(module.id ?? '')]]);

/**
 * "已遴选佐证记录共3条，其中A2条，B0条。": the total counts every row, also rows of no module shown;
 * a module takes the count of its last row, 0 without one.
 */
export function summaryText(modules: readonly CategoryEntity[], rows: readonly StudentEntity[]): string {
  let total = 0n;
  for (const r of rows) total += BigInt(r.recordCount ?? 0);
  const countOf = (m: CategoryEntity) => {
    let count: unknown = 0;
    for (const r of rows)
      if (r.categoryId !== null && r.categoryId !== undefined && String(r.categoryId) === String(m.id))
        count = r.recordCount ?? 0;
    return String(count);
  };
  const parts = modules.map((m) => `${m.name ?? ''}${countOf(m)}条`);
  return `已遴选佐证记录共${String(total)}条，其中${parts.join('，')}。`;
}
