import type { ClassmateEntity } from '@/entity/classmate_list_entity';
import type { CategoryRecordtemplateVo } from '@/entity/category_entity';
import { parseIntText } from '@/entity/int_text';
import { StudentEntity } from '@/entity/student_entity';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import type { Int64 } from '@/generated/json/base/json_value';
import { parseJson } from '@/generated/json/base/json_reader';
import { listOf, recordOf } from '@/generated/json/base/type_ref';
import type { ImagesModel } from '@/provider/notifier/images_model';
import type { RecordModel } from '@/provider/notifier/record_model';
import { pairImages, type ImageEntity } from '@/utils/image/image_entity';

export const FILE_TEMPLATE_TEXT = '该维度包含附件信息，请到PC端进行操作';
export const BAD_DRAFT_TEXT = '草稿内容有误，无法编辑';

/** What reopening a draft asks of the server, in this order. */
export interface ReopenRequests {
  template(id: Int64 | null): Promise<CategoryRecordtemplateVo | null>;
  /** The class roster: by the encrypted id when the draft has one, and by the plain id. */
  classRoster(encryptClasssId: string | null, classsId: string): Promise<readonly StudentEntity[]>;
  courseRoster(id: string): Promise<readonly StudentEntity[]>;
  clubRoster(id: string): Promise<readonly StudentEntity[]>;
}

export type ReopenOutcome =
  | { kind: 'open'; category: string; recordtemplateId: Int64 }
  /** A template with attachment fields is edited on the PC. */
  | { kind: 'fileTemplate' }
  /** The record being written and its pictures were cleared; a data fault has not been told yet. */
  | { kind: 'failed'; told: boolean };

const empty = (v: string | null | undefined): v is null | undefined | '' =>
  v === null || v === undefined || v === '';

/** An id text of the draft: none when empty, `false` when it is no number. */
function idOf(v: string | null | undefined): Int64 | null | false {
  if (empty(v)) return null;
  return parseIntText(v) ?? false;
}

/** The day (or month, for a month-only template) the draft's event time names; null when too short. */
export function draftEventTime(
  eventTime: string | null | undefined,
  eventTimeType: Int64 | null | undefined,
) {
  if (empty(eventTime)) return undefined;
  const length = Number(eventTimeType) === 2 ? 7 : 10;
  return eventTime.length < length ? null : eventTime.slice(0, length);
}

const options = (text: string | null | undefined) => (empty(text) ? [] : text.split(','));
/** Without options of its own a template's level is scored on two or five steps. */
const HIERARCHY_DEFAULT = ['二分制', '五分制'];

interface DraftPlan {
  classId: Int64 | null;
  courseId: Int64 | null;
  clubId: Int64 | null;
  chosen: StudentEntity[] | null;
  eventTime: string | undefined;
  pictures: ImageEntity[] | null;
}

/** The draft's values read and checked before anything is written; null when one cannot be read. */
export function readDraft(d: ClassmateEntity): DraftPlan | null {
  const classId = idOf(d.classs);
  const courseId = idOf(d.course);
  const clubId = idOf(d.club);
  if (classId === false || courseId === false || clubId === false) return null;
  const eventTime = draftEventTime(d.eventTime, d.eventTimeType);
  if (eventTime === null) return null;
  let chosen: StudentEntity[] | null = null;
  if (!empty(d.beneficiators)) {
    try {
      chosen = JsonConvert.fromJsonAsM(parseJson(d.beneficiators), listOf(recordOf(StudentEntity))) ?? null;
    } catch {
      return null;
    }
    if (!Array.isArray(chosen)) return null;
  }
  let pictures: ImageEntity[] | null = null;
  const attachments = d.attachments ?? [];
  if (attachments.length > 0) {
    pictures = pairImages(attachments);
    if (pictures === null) return null;
  }
  return { classId, courseId, clubId, chosen, eventTime, pictures };
}

/**
 * Reopens a draft: loads its template and rosters, then fills the record being written and its
 * pictures, as the record form will show them. Anything that fails leaves both cleared, so the next
 * record starts clean.
 */
export async function reopenDraft(
  d: ClassmateEntity,
  record: RecordModel,
  images: ImagesModel,
  requests: ReopenRequests,
): Promise<ReopenOutcome> {
  const failed = (told: boolean): ReopenOutcome => {
    record.clearAll();
    images.clearAll();
    return { kind: 'failed', told };
  };
  let template: CategoryRecordtemplateVo | null;
  try {
    template = await requests.template(d.recordTemplate ?? null);
  } catch {
    return failed(true);
  }
  if (template?.isFile === true) return { kind: 'fileTemplate' };
  const plan = readDraft(d);
  if (!template || template.id === null || template.id === undefined || !plan) return failed(false);

  // Class, course and club in this order: each roster loaded replaces the one before.
  const rosters: (() => Promise<readonly StudentEntity[]>)[] = [];
  if (!empty(d.classs) || !empty(d.encryptClasssId))
    rosters.push(() =>
      requests.classRoster(empty(d.encryptClasssId) ? null : d.encryptClasssId, d.classs ?? ''),
    );
  if (!empty(d.course)) rosters.push(() => requests.courseRoster(d.course!));
  if (!empty(d.club)) rosters.push(() => requests.clubRoster(d.club!));
  let roster: readonly StudentEntity[] | null = null;
  try {
    for (const load of rosters) roster = await load();
  } catch {
    return failed(true);
  }

  record.clearAll();
  record.setAddress(d.address ?? null);
  record.setTitle(d.title ?? null);
  record.setContent(d.content ?? null);
  record.setOrganizer(d.organizer ?? null);
  record.setClassIdAndTitle({
    classId: plan.classId,
    encryptClasssId: d.encryptClasssId,
    classTitle: d.classsName,
    linkage: false,
  });
  record.setCourseIdAndTitle(plan.courseId, d.courseName, { linkage: false });
  record.setClubIdAndTitle(plan.clubId, d.clubName, { linkage: false });
  if (roster) record.updateAllStudent(roster);
  if (plan.chosen) record.mergeSelectStudents(plan.chosen);
  if (plan.eventTime !== undefined) record.setEventTime(plan.eventTime);
  record.setTestType(d.testtype ?? null);
  record.setTestScore(d.testscore ?? null);
  record.setConsumetime(d.consumetime ?? null);
  record.setTalent(d.talent ?? null);
  record.setPosition(d.position ?? null);
  record.setDraft(d.id ?? null);
  record.setRegionAndTitleWithList(d.region, options(template.regionValue));
  record.setSpeciesAndTitleWithList(d.species, options(template.speciesValue));
  record.setScoreLevelAndTitleWithList(d.scoreLevel, options(template.scoreLevelValue));
  record.setScoperweardAndTitleWithList(
    d.scopereward === null || d.scopereward === undefined ? null : Number(d.scopereward),
  );
  record.setHierarchyAndTitleWithList(
    d.hierarchy,
    template.hierarchyValue === null || template.hierarchyValue === undefined
      ? HIERARCHY_DEFAULT
      : options(template.hierarchyValue),
  );
  record.setStar(d.starLevel === null || d.starLevel === undefined ? null : Number(d.starLevel));
  if (plan.pictures) images.updateAllDraftImage(plan.pictures);
  const student = parseIntText(d.beneficiator);
  if (student !== null) record.setStudentAndTitle({ student, studentTitle: d.baneficiatorName });
  return { kind: 'open', category: d.categoryName ?? '', recordtemplateId: template.id };
}
