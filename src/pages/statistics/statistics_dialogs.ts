import { SchoolApi } from '@/api/school_api';
import type { UserEntity } from '@/entity/user_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import { showFastSinglePicker } from '@/widget/fast_single_picker';
import { classQuery, type Choice } from '@/pages/statistics/statistics_logic';
import type { YearChoice } from '@/pages/statistics/ostra_statistics_logic';

/*
 * The three choosers of the statistics tab. Each resolves with the choice, or null when closed
 * without one.
 */

const item = <T>(value: T, label: string) => ({ value, getValue: () => label });

export async function chooseGrade(_gradeId: Int64): Promise<Choice | null> {
  const grades = await SchoolApi.gradeListAll();
  const picked = await showFastSinglePicker(grades.map((g) => item(g.id ?? 0, g.name ?? '')));
  return picked && { id: picked.value, label: picked.getValue() };
}

export async function chooseClass(
  gradeId: Int64,
  _classId: Int64,
  user: UserEntity | null,
): Promise<Choice | null> {
  const classes = await SchoolApi.classByGradeId(classQuery(gradeId, user));
  const picked = await showFastSinglePicker(classes.map((c) => item(c.classsInfoId ?? 0, c.name ?? '')));
  return picked && { id: picked.value, label: picked.getValue() };
}

export async function chooseSchoolYear(_yearId: Int64 | null): Promise<YearChoice | null> {
  const years = await SchoolApi.schoolYearListAll();
  const picked = await showFastSinglePicker(years.map((y) => item(y.schoolyearId, y.schoolYearName ?? '')));
  return picked && { id: picked.value, label: picked.getValue() };
}
