import { classKey, isOstraEdition } from '@/app/edition';
import { CategoryRecordtemplateVo } from '@/entity/category_entity';
import { StudentEntity } from '@/entity/student_entity';
import type { UserEntity } from '@/entity/user_entity';
import type { SelectEntityInterface } from '@/entity/record/select_entity_interface';
import {
  RecordAddressEntity,
  RecordAllStudentEntity,
  RecordAttachmentEntity,
  RecordClassEntity,
  RecordClubEntity,
  RecordConsumeTimeEntity,
  RecordContentEntity,
  RecordCourseEntity,
  RecordEventTimeEntity,
  RecordGradeEntity,
  RecordHierarchyEntity,
  RecordNewClassEntity,
  RecordNewClubEntity,
  RecordNewCourseEntity,
  RecordOrganizerEntity,
  RecordPositionEntity,
  RecordRegionEntity,
  RecordScopeRewardEntity,
  RecordScoreLevelEntity,
  RecordSingleStudentEntity,
  RecordSpeciesEntity,
  RecordStarEntity,
  RecordStudentsEntity,
  RecordTalentEntity,
  RecordTestScoreEntity,
  RecordTestTypeEntity,
  RecordTitleEntity,
} from '@/entity/record/record_field_entity';
import type { RecordModel } from '@/provider/notifier/record_model';
import { hasRole, present } from '@/provider/notifier/record_model_logic';
import { DateTimeUtils } from '@/utils/date_time_utils';

/** The dimension's name with its marks: "(重要奖项)", then "(处分)", then the name. */
export function dimensionName(t: CategoryRecordtemplateVo | null): string {
  if (!t) return '';
  return (
    (t.isImportantAward === true ? '(重要奖项)' : '') +
    (t.templateSign === 3 ? '(处分)' : '') +
    (t.name ?? '')
  );
}

/** A reopened draft of a role: its one beneficiary becomes the record's one student, with its own class, course or club. */
function draftStudentStep(model: RecordModel): void {
  model.updateAllStudent([]);
  if (present(model.studentTitle) && model.student !== null) {
    const s = new StudentEntity();
    s.userId = model.student;
    s.userName = model.studentTitle;
    s.className = present(model.clubTitle)
      ? model.clubTitle
      : present(model.courseTitle)
        ? model.courseTitle
        : model.classTitle;
    s.classsId = model.classId;
    s.clubId = model.clubId;
    s.courseId = model.courseId;
    s.select = false;
    model.setStudentAndTitle();
    model.setClassIdAndTitle();
    model.updateAllStudent([s]);
  }
}

/**
 * The form's rows for a template, in display order. Composed once per page: it also restores a
 * reopened draft's student and sets today's date where the template asks for it (without telling
 * the rows, which are about to be built anyway).
 */
export function composeRows(
  template: CategoryRecordtemplateVo | null,
  user: UserEntity,
  model: RecordModel,
): SelectEntityInterface[] {
  const t = template ?? new CategoryRecordtemplateVo();
  const rows: SelectEntityInterface[] = [];
  const add = (row: SelectEntityInterface | null) => {
    if (row) rows.push(row);
  };
  add(RecordTitleEntity.of(t));
  add(RecordContentEntity.of(t));
  const batch = t.isBatch === true;
  const role = hasRole(t);
  const teacherRows = () => {
    add(RecordClassEntity.of(t, user));
    add(RecordCourseEntity.of(t, user));
    add(RecordClubEntity.of(t, user));
  };
  if (!batch && !role) {
    teacherRows();
    rows.push(new RecordSingleStudentEntity());
  } else if (!batch) {
    const draft = present(model.draftId);
    if (draft) draftStudentStep(model);
    rows.push(new RecordAllStudentEntity('相关学生', draft));
  } else if (!role) {
    teacherRows();
    rows.push(RecordStudentsEntity.of(t));
  } else {
    add(RecordGradeEntity.of(t));
    add(RecordNewClassEntity.of(t));
    add(RecordNewCourseEntity.of(t));
    add(RecordNewClubEntity.of(t));
    rows.push(RecordStudentsEntity.of(t));
  }
  add(RecordOrganizerEntity.of(t));
  add(RecordRegionEntity.of(t));
  const date = RecordEventTimeEntity.of(t);
  add(date);
  if (date && t.isAutoShowEventTime === true && !present(model.eventTime))
    model.setEventTime(DateTimeUtils.getStringDate(Number(t.eventTimeType ?? 1)), { refresh: false });
  add(RecordSpeciesEntity.of(t));
  add(RecordConsumeTimeEntity.of(t));
  add(RecordAddressEntity.of(t));
  add(RecordTalentEntity.of(t));
  add(RecordScopeRewardEntity.of(t));
  add(RecordPositionEntity.of(t));
  add(RecordTestTypeEntity.of(t));
  add(RecordTestScoreEntity.of(t));
  if (!batch) {
    add(RecordScoreLevelEntity.of(t));
    add(RecordHierarchyEntity.of(t));
    add(RecordStarEntity.of(t));
  }
  add(RecordAttachmentEntity.of(t));
  return rows;
}

type OwnRow = RecordClassEntity | RecordCourseEntity | RecordClubEntity;
const ownRows: [new (...a: never[]) => OwnRow, string][] = [
  [RecordClassEntity, '班级'],
  [RecordCourseEntity, '课程'],
  [RecordClubEntity, '社团'],
];
const ownKind = (row: SelectEntityInterface) => ownRows.find(([Kind]) => row instanceof Kind)?.[1] ?? null;

/** Why a row of the teacher's own classes, courses or clubs opens nothing: the teacher has none. */
export function noOwnText(row: SelectEntityInterface): string | undefined {
  const kind = ownKind(row);
  return kind === null ? undefined : `您名下暂无${kind}，无法选择`;
}

/**
 * Why the one-student row has nobody to offer: a class, course or club still to be chosen, or
 * none the teacher could choose.
 */
export function noStudentText(rows: readonly SelectEntityInterface[], model: RecordModel): string {
  const own = rows.filter((r): r is OwnRow => ownKind(r) !== null);
  const chosen = [model.classTitle, model.courseTitle, model.clubTitle].some(present);
  if (own.length === 0 || chosen) return '暂无可选的学生';
  const open = own.find((r) => r.getList().length > 0);
  if (open) return `请先选择${open.label}`;
  return `您名下暂无${own.map(ownKind).join('、')}，无法选择学生`;
}

/** The class roster's key and value: the encrypted id in the Ostra edition, the plain one elsewhere. */
export function classRosterQuery(
  classId: unknown,
  encryptClasssId: string | null | undefined,
): [string, unknown] {
  return [classKey(), isOstraEdition() ? (encryptClasssId ?? null) : classId];
}

/**
 * Loads the roster of the class, course or club just chosen. The old roster and the chosen student
 * go at once, and an answer for a choice that is no longer the latest is dropped, so a record never
 * goes to the students of an earlier choice.
 */
export class RosterLoader {
  private latest = 0;

  constructor(private readonly model: RecordModel) {}

  /** A choice that needs no roster (a grade): only the old one goes. */
  forget(): void {
    this.latest++;
    this.model.updateAllStudent([]);
  }

  async load(fetch: () => Promise<StudentEntity[]>): Promise<void> {
    const mine = ++this.latest;
    this.model.updateAllStudent([]);
    const list = await fetch();
    if (mine === this.latest) this.model.updateAllStudent(list);
  }
}
