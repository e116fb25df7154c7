/*
 * Opens the shared filter dialogs and turns their results into the id and label pairs that the
 * statistics pages keep. Null ids are passed to the dialogs as undefined, and a missing name
 * becomes an empty label, or null for the year.
 */
import type { UserEntity } from '@/entity/user_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import {
  showSchoolYearDialog,
  showStaticticsClassDialog,
  showStaticticsGradeDialog,
} from '@/pages/home/dialog/filter_dialogs';
import type { Choice } from '@/pages/statistics/statistics_logic';
import type { YearChoice } from '@/pages/statistics/ostra_statistics_logic';

/*
 * The choosers of the statistics tab. Each resolves with the choice, or null when closed without
 * one.
 */

export async function chooseGrade(gradeId: Int64): Promise<Choice | null> {
  const r = await showStaticticsGradeDialog({ gradeId });
  // Compared with null and undefined rather than by truthiness, because 0 is a usable id:
  // `startGrade` falls back to it.
  if (!r || r.gradeId === null || r.gradeId === undefined) return null;
  return { id: r.gradeId, label: r.showName ?? '' };
}

export async function chooseClass(
  gradeId: Int64,
  classId: Int64,
  user: UserEntity | null,
): Promise<Choice | null> {
  const r = await showStaticticsClassDialog({
    gradeId,
    classId,
    schoolyearId: user?.schoolyearId ?? undefined,
    schoolsemesterId: user?.schoolsemesterId ?? undefined,
    orgId: user?.orgId ?? undefined,
  });
  if (!r || r.classId === null || r.classId === undefined) return null;
  return { id: r.classId, label: r.showName ?? '' };
}

/** A confirmation without a year clears it (both absent). */
export async function chooseSchoolYear(yearId: Int64 | null): Promise<YearChoice | null> {
  const r = await showSchoolYearDialog({ schoolYearId: yearId ?? undefined, topOffset: 49 });
  // Only a missing result gives null here. Callers can thus tell a closed dialog, which keeps the
  // year, from a confirmed choice of no year.
  if (!r) return null;
  return { id: r.schoolYearId ?? null, label: r.showName ?? null };
}
