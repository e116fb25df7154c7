import { userInfoModel } from '@/provider/notifier/user_info_model';
import * as dialogs from '@/pages/home/dialog/filter_dialogs';

type Options = Record<string, unknown>;

const openers: Record<string, (o: Options) => Promise<unknown>> = {
  GradeDialog: dialogs.showGradeDialog,
  ModuleDialog: dialogs.showModuleDialog,
  ClassDialog: dialogs.showClassDialog,
  CourseDialog: dialogs.showCourseDialog,
  SchoolYearDialog: dialogs.showSchoolYearDialog,
  SchoolYearSemesterDialog: dialogs.showSchoolYearSemesterDialog,
  ScreenWidget: dialogs.showScreenWidget,
  SelectStudentsGradeDialog: dialogs.showSelectStudentsGradeDialog,
  SelectStudentsClassDialog: dialogs.showSelectStudentsClassDialog,
  StaticticsGradeDialog: dialogs.showStaticticsGradeDialog,
  StaticticsClassDialog: dialogs.showStaticticsClassDialog,
};

/**
 * The journeys' build only: opens a filter dialog by name with the signed-in teacher's organisation
 * and term, as the pages that open them do; resolves with the answer as JSON (64-bit ids as text).
 */
export async function openFilter(name: string, options: Options): Promise<string> {
  const u = userInfoModel.userEntity;
  const open = openers[name];
  if (!open) throw new Error(`no filter dialog ${name}`);
  const result = await open({
    orgId: u.orgId,
    schoolyearId: u.schoolyearId,
    schoolsemesterId: u.schoolsemesterId,
    ...options,
  });
  return JSON.stringify(result, (_, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
}
