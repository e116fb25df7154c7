import { ChangeNotifier, useNotifier } from '@/provider/notifier/change_notifier';
import type { CategoryRecordtemplateVo } from '@/entity/category_entity';
import type { StudentEntity } from '@/entity/student_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import { parseIntText } from '@/entity/int_text';
import { LogUtils } from '@/utils/log/log_utils';
import {
  recordBody,
  recordEmptyMsg,
  type DraftId,
  type RecordState,
} from '@/provider/notifier/record_model_logic';

export type { DraftId, RecordState } from '@/provider/notifier/record_model_logic';

const BAD_INDEX_TEXT = '操作有误，索引大于list集合';
const BAD_DATA_TEXT = '数据有误';

type Id = Int64 | null | undefined;

/**
 * The open record being written, app-wide. Rows subscribe to it and write through its setters;
 * the form page clears it when it is left. `students` stays one list object for the app's life.
 */
export class RecordModel extends ChangeNotifier implements RecordState {
  readonly students: StudentEntity[] = [];
  isAllSelect = false;
  draftId: DraftId | null = null;
  title: string | null = null;
  content: string | null = null;
  organizer: string | null = null;
  gradeId: Int64 | null = null;
  gradeTitle: string | null = null;
  classId: Int64 | null = null;
  encryptClasssId: string | null = null;
  classTitle: string | null = null;
  courseId: Int64 | null = null;
  courseTitle: string | null = null;
  clubId: Int64 | null = null;
  clubTitle: string | null = null;
  eventTimeType: number | null = null;
  eventTime: string | null = null;
  region: number | null = null;
  regionTitle: string | null = null;
  species: number | null = null;
  speciesTitle: string | null = null;
  testType: string | null = null;
  testScore: string | null = null;
  scoreLevel: number | null = null;
  scoreLevelTitle: string | null = null;
  consumeTime: string | null = null;
  talent: string | null = null;
  scopeReward: number | null = null;
  scopeRewardTitle: string | null = null;
  position: string | null = null;
  address: string | null = null;
  hierarchy: number | null = null;
  hierarchyTitle: string | null = null;
  starLevel: number | null = null;
  student: Int64 | null = null;
  studentTitle: string | null = null;

  // ---- texts and plain values -------------------------------------------------------------

  setTitle(v: string | null): void {
    this.title = v;
    this.notifyListeners();
  }
  setContent(v: string | null): void {
    this.content = v;
    this.notifyListeners();
  }
  setOrganizer(v: string | null): void {
    this.organizer = v;
    this.notifyListeners();
  }
  setAddress(v: string | null): void {
    this.address = v;
    this.notifyListeners();
  }
  setPosition(v: string | null): void {
    this.position = v;
    this.notifyListeners();
  }
  setTalent(v: string | null): void {
    this.talent = v;
    this.notifyListeners();
  }
  setConsumetime(v: string | null): void {
    this.consumeTime = v;
    this.notifyListeners();
  }
  setTestScore(v: string | null): void {
    this.testScore = v;
    this.notifyListeners();
  }
  setTestType(v: string | null): void {
    this.testType = v;
    this.notifyListeners();
  }
  setDraft(v: DraftId | null): void {
    this.draftId = v;
    this.notifyListeners();
  }

  // ---- options chosen in the form -----------------------------------------------------------

  setRegionAndTitle(index: number, title: string): void {
    this.region = index;
    this.regionTitle = title;
    this.notifyListeners();
  }
  setSpeciesAndTitle(index: number, title: string): void {
    this.species = index;
    this.speciesTitle = title;
    this.notifyListeners();
  }
  setScoreLevelAndTitle(index: number, title: string): void {
    this.scoreLevel = index;
    this.scoreLevelTitle = title;
    this.notifyListeners();
  }
  setHierarchyAndTitle(index: number, title: string): void {
    this.hierarchy = index;
    this.hierarchyTitle = title;
    this.notifyListeners();
  }
  setScoperweardAndTitle(index: number, title: string): void {
    this.scopeReward = index;
    this.scopeRewardTitle = title;
    this.notifyListeners();
  }

  // ---- options restored from a draft (no notification) --------------------------------------

  /** The index and the option it names; a bad index text stores nothing, an index off the list keeps the title. */
  private restoreOption(
    indexText: string | null | undefined,
    options: readonly string[],
    store: (index: number | null, title?: string) => void,
  ): void {
    if (indexText === null || indexText === undefined || indexText === '') return;
    const parsed = parseIntText(indexText);
    if (parsed === null) {
      LogUtils.logger.info(BAD_DATA_TEXT);
      return;
    }
    const i = Number(parsed);
    if (i >= 0 && i < options.length) store(i, options[i]);
    else {
      LogUtils.logger.info(BAD_DATA_TEXT);
      store(i);
    }
  }

  setRegionAndTitleWithList(indexText: string | null | undefined, options: readonly string[]): void {
    this.restoreOption(indexText, options, (i, t) => {
      this.region = i;
      if (t !== undefined) this.regionTitle = t;
    });
  }
  setSpeciesAndTitleWithList(indexText: string | null | undefined, options: readonly string[]): void {
    this.restoreOption(indexText, options, (i, t) => {
      this.species = i;
      if (t !== undefined) this.speciesTitle = t;
    });
  }
  setScoreLevelAndTitleWithList(indexText: string | null | undefined, options: readonly string[]): void {
    this.restoreOption(indexText, options, (i, t) => {
      this.scoreLevel = i;
      if (t !== undefined) this.scoreLevelTitle = t;
    });
  }
  setHierarchyAndTitleWithList(indexText: string | null | undefined, options: readonly string[]): void {
    this.restoreOption(indexText, options, (i, t) => {
      this.hierarchy = i;
      if (t !== undefined) this.hierarchyTitle = t;
    });
  }
  setScoperweardAndTitleWithList(index: number | null | undefined): void {
    if (index === null || index === undefined) return;
    this.scopeReward = index;
    if (index === 0) this.scopeRewardTitle = '个人';
    else if (index === 1) this.scopeRewardTitle = '集体';
    else LogUtils.logger.info(BAD_DATA_TEXT);
  }

  setStar(level: number | null | undefined): void {
    this.starLevel = level !== null && level !== undefined && [1, 2, 3, 4, 5].includes(level) ? level : null;
    this.notifyListeners();
  }

  setEventTime(time: string | null | undefined, { refresh = true }: { refresh?: boolean } = {}): void {
    if (time === null || time === undefined || time === '') return;
    this.eventTime = time;
    this.eventTimeType = time.length === 7 ? 2 : 1;
    if (refresh) this.notifyListeners();
  }

  // ---- where the record belongs ---------------------------------------------------------------

  setClassIdAndTitle({
    classId,
    classTitle,
    encryptClasssId,
    linkage = true,
  }: {
    classId?: Id;
    classTitle?: string | null;
    encryptClasssId?: string | null;
    linkage?: boolean;
  } = {}): void {
    this.classId = classId ?? null;
    this.classTitle = classTitle ?? null;
    this.encryptClasssId = encryptClasssId ?? null;
    if (linkage) {
      this.clearCourse();
      this.clearClub();
    }
    this.notifyListeners();
  }

  setCourseIdAndTitle(id: Id, title: string | null | undefined, { linkage = true } = {}): void {
    this.courseId = id ?? null;
    this.courseTitle = title ?? null;
    if (linkage) {
      this.clearGrade();
      this.clearClass();
      this.clearClub();
    }
    this.notifyListeners();
  }

  setClubIdAndTitle(id: Id, title: string | null | undefined, { linkage = true } = {}): void {
    this.clubId = id ?? null;
    this.clubTitle = title ?? null;
    if (linkage) {
      this.clearGrade();
      this.clearClass();
      this.clearCourse();
    }
    this.notifyListeners();
  }

  setGradeIdAndTitle(id: Id, title: string | null | undefined): void {
    this.gradeId = id ?? null;
    this.gradeTitle = title ?? null;
    this.clearClass();
    this.clearCourse();
    this.clearClub();
    this.notifyListeners();
  }

  setStudentAndTitle({ student, studentTitle }: { student?: Id; studentTitle?: string | null } = {}): void {
    this.student = student ?? null;
    this.studentTitle = studentTitle ?? null;
    this.notifyListeners();
  }

  private clearGrade(): void {
    this.gradeId = null;
    this.gradeTitle = null;
  }
  private clearClass(): void {
    this.classId = null;
    this.encryptClasssId = null;
    this.classTitle = null;
  }
  private clearCourse(): void {
    this.courseId = null;
    this.courseTitle = null;
  }
  private clearClub(): void {
    this.clubId = null;
    this.clubTitle = null;
  }

  // ---- students ---------------------------------------------------------------------------------

  updateAllStudent(list: readonly StudentEntity[]): void {
    const copy = [...list];
    this.students.length = 0;
    this.students.push(...copy);
    this.isAllSelect = false;
    this.notifyListeners();
  }

  private everySelected(): boolean {
    return this.students.every((s) => s.select === true);
  }

  initAllSelect(): void {
    this.isAllSelect = this.everySelected();
    this.notifyListeners();
  }

  updateStudentSelect(select: boolean, index: number, defaultLevel: Int64 | null | undefined): void {
    if (index < 0 || index >= this.students.length) {
      LogUtils.debugPrint(BAD_INDEX_TEXT);
      return;
    }
    const s = this.students[index];
    s.select = select;
    if (defaultLevel !== null && defaultLevel !== undefined && (s.level === null || s.level === undefined))
      s.level = defaultLevel;
    this.isAllSelect = this.everySelected();
    this.notifyListeners();
  }

  updateAllSelect(select: boolean, defaultLevel: Int64 | null | undefined): void {
    for (const s of this.students) {
      s.select = select;
      if (defaultLevel !== null && defaultLevel !== undefined && (s.level === null || s.level === undefined))
        s.level = defaultLevel;
    }
    this.isAllSelect = select;
    this.notifyListeners();
  }

  updateStudentRemarkLevelByIndex(remark: string | null, level: Int64 | null, index: number): void {
    if (index < 0 || index >= this.students.length) {
      LogUtils.debugPrint(BAD_INDEX_TEXT);
      return;
    }
    this.students[index].remark = remark;
    this.students[index].level = level;
    this.notifyListeners();
  }

  /** Marks a stored draft's beneficiaries in the loaded roster (no notification). */
  mergeSelectStudents(beneficiaries: readonly StudentEntity[]): void {
    for (const b of beneficiaries)
      for (const s of this.students) {
        if (b.studentId === null || b.studentId === undefined || s.userId === null || s.userId === undefined)
          continue;
        if (BigInt(b.studentId) !== BigInt(s.userId)) continue;
        s.select = true;
        s.remark = b.remark;
        s.level = b.hierarchy !== null && b.hierarchy !== undefined ? b.hierarchy : b.scoreLevel;
      }
  }

  studentsToString(): string {
    return this.students.map((s) => s.userName ?? '').join('、');
  }

  /** Everything back to a new record; listeners see it at their next rebuild. */
  clearAll(): void {
    this.students.length = 0;
    this.isAllSelect = false;
    this.draftId = null;
    this.title = null;
    this.content = null;
    this.organizer = null;
    this.clearGrade();
    this.clearClass();
    this.clearCourse();
    this.clearClub();
    this.eventTimeType = null;
    this.eventTime = null;
    this.region = null;
    this.regionTitle = null;
    this.species = null;
    this.speciesTitle = null;
    this.testType = null;
    this.testScore = null;
    this.scoreLevel = null;
    this.scoreLevelTitle = null;
    this.consumeTime = null;
    this.talent = null;
    this.scopeReward = null;
    this.scopeRewardTitle = null;
    this.position = null;
    this.address = null;
    this.hierarchy = null;
    this.hierarchyTitle = null;
    this.starLevel = null;
    this.student = null;
    this.studentTitle = null;
  }

  getBody(template: CategoryRecordtemplateVo | null | undefined, attachment: string | null | undefined) {
    return recordBody(this, template, attachment);
  }

  getEmptyMsg(
    template: CategoryRecordtemplateVo | null | undefined,
    images: readonly unknown[] | null | undefined,
  ) {
    return recordEmptyMsg(this, template, images);
  }
}

export const recordModel = new RecordModel();

export function useRecordModel(model: RecordModel = recordModel): RecordModel {
  return useNotifier(model);
}
