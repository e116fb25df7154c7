import type { ModuleDataRecordtemplateVo } from '@/entity/module_entity';
import type {
  OstraStatisticalNumberEntity,
  TemplateCompleteList,
} from '@/entity/ostra_statistical_number_entity';
import type { UserClassList } from '@/entity/user_entity';
import { JsonReal, numberText, type Int64, type JsonNumber } from '@/generated/json/base/json_value';
import { EmptyUtils } from '@/utils/empty_utils';

export const YEAR_HINT = '学年';
export const NO_STUDENTS_TEXT = '暂无记录';
export const NO_MATCH_TEXT = '未搜索到相关学生信息';

/** The school year the completion is counted for; both absent after a choice of no year. */
export interface YearChoice {
  id: Int64 | null;
  label: string | null;
}

/** A year label longer than 12 characters keeps its first 12. */
export function yearText(label: string | null | undefined): string {
  if (EmptyUtils.isEmpty(label)) return YEAR_HINT;
  const chars = [...label!];
  return chars.length > 12 ? chars.slice(0, 12).join('') + '...' : label!;
}

export const templateQuery = (orgId: Int64 | null): Map<string, unknown> =>
  new Map<string, unknown>([['orgId', orgId]]);

export function headStudentQuery(
  yearId: Int64 | null,
  encryptClasssInfoId: string | null,
  search: string | null,
): Map<string, unknown> {
  return new Map<string, unknown>([
    ['recordSchoolyearId', yearId],
    ['encryptClasssInfoId', encryptClasssInfoId],
    ['search', search],
  ]);
}

/** A class page's identity: a new year or class makes a new page, which loads again. */
export const classPageKey = (yearId: Int64 | null, c: UserClassList): string =>
  `${yearId ?? 'null'}---${c.classsInfoId ?? 'null'}--${c.encryptClasssInfoId ?? 'null'}`;

/** An id by its numeric value: 3, 3.0 and 3n are one template. */
function idKey(v: JsonNumber): string {
  if (v instanceof JsonReal) return Number.isInteger(v.value) ? BigInt(v.value).toString() : String(v.value);
  return BigInt(v).toString();
}

/** A student's entries by template id; a template listed twice counts its later entry. */
export function completionByTemplate(
  student: OstraStatisticalNumberEntity,
): Map<string, TemplateCompleteList> {
  const out = new Map<string, TemplateCompleteList>();
  for (const e of student.templateCompleteList ?? []) {
    if (e.recordtemplateId !== null) out.set(idKey(e.recordtemplateId), e);
  }
  return out;
}

/** The cell's rate: the number as sent ("50", "33.3", "50.0") and "%", or "0%" without an entry. */
export function rateText(
  entries: Map<string, TemplateCompleteList>,
  template: ModuleDataRecordtemplateVo,
): string {
  const entry = template.id === null ? undefined : entries.get(idKey(template.id));
  const rate = entry?.completeRate;
  return (rate === null || rate === undefined ? '0' : numberText(rate)) + '%';
}

export const isWoman = (sex: string | null | undefined): boolean => sex === '女' || sex === '2';

export const sexIcon = (sex: string | null | undefined): string =>
  isWoman(sex) ? 'icon_sex_woman.png' : 'icon_sex_man.png';

/** The empty answer's text: a search that matched nobody says so. */
export const noStudentsText = (search: string | null | undefined): string =>
  EmptyUtils.isEmpty(search) ? NO_STUDENTS_TEXT : NO_MATCH_TEXT;
