import type { CategoryRecordtemplateVo } from '@/entity/category_entity';
import type { StudentEntity } from '@/entity/student_entity';
import type { Int64, JsonValue } from '@/generated/json/base/json_value';
import { stringifyJson } from '@/generated/json/base/json_writer';

/** A draft id as the server gave it. */
export type DraftId = string | Int64;

/** What the body and the checks read of the record under edit. */
export interface RecordState {
  readonly students: readonly StudentEntity[];
  draftId: DraftId | null;
  title: string | null;
  content: string | null;
  organizer: string | null;
  gradeId: Int64 | null;
  gradeTitle: string | null;
  classId: Int64 | null;
  encryptClasssId: string | null;
  classTitle: string | null;
  courseId: Int64 | null;
  courseTitle: string | null;
  clubId: Int64 | null;
  clubTitle: string | null;
  eventTimeType: number | null;
  eventTime: string | null;
  region: number | null;
  regionTitle: string | null;
  species: number | null;
  speciesTitle: string | null;
  testType: string | null;
  testScore: string | null;
  scoreLevel: number | null;
  scoreLevelTitle: string | null;
  consumeTime: string | null;
  talent: string | null;
  scopeReward: number | null;
  scopeRewardTitle: string | null;
  position: string | null;
  address: string | null;
  hierarchy: number | null;
  hierarchyTitle: string | null;
  starLevel: number | null;
  student: Int64 | null;
  studentTitle: string | null;
}

/** A body value counts when it is there: an empty text or list does not, a 0 does. */
export function present(v: unknown): boolean {
  if (v === null || v === undefined) return false;
  if (typeof v === 'string' || Array.isArray(v)) return v.length > 0;
  return true;
}

const on = (flag: boolean | null | undefined): boolean => flag === true;

/** Null, an empty text and a blank template field all count as no role. */
export function hasRole(t: CategoryRecordtemplateVo | null | undefined): boolean {
  return present(t?.roleId ?? null);
}

/** The key of a batch student's level: the scheme the batch list showed. */
export function batchLevelKey(t: CategoryRecordtemplateVo): 'hierarchy' | 'scoreLevel' | 'starLevel' | null {
  if (on(t.hasHierarchy)) return 'hierarchy';
  if (on(t.hasScoreLevel)) return 'scoreLevel';
  if (on(t.hasStarLevel)) return 'starLevel';
  return null;
}

/** The JSON text of the selected students of a batch record, in list order. */
export function batchStudentsJson(t: CategoryRecordtemplateVo, students: readonly StudentEntity[]): string {
  const key = batchLevelKey(t);
  const list: JsonValue[] = students
    .filter((s) => s.select === true)
    .map((s) => {
      const o = new Map<string, JsonValue>([
        ['userName', s.userName ?? null],
        ['userNumber', s.userNumber ?? null],
        ['remark', s.remark ?? null],
        ['studentId', s.userId ?? null],
      ]);
      if (key === 'starLevel') o.set('starLevel', s.starLevel ?? null);
      else if (key !== null) o.set(key, s.level ?? null);
      return o;
    });
  return stringifyJson(list);
}

/** The form body of a draft save or a publication, keys in the server's order. */
export function recordBody(
  s: RecordState,
  t: CategoryRecordtemplateVo | null | undefined,
  attachment: string | null | undefined,
): Map<string, unknown> {
  const body = new Map<string, unknown>();
  const put = (key: string, v: unknown) => {
    if (present(v)) body.set(key, v);
  };
  const batch = on(t?.isBatch);
  body.set('type', batch ? '3' : '0');
  if (t) {
    body.set('categoryId', t.categoryId ?? null);
    body.set('recordTemplate', t.id ?? null);
  }
  put('title', s.title);
  put('content', s.content);
  put('address', s.address);
  put('talent', s.talent);
  put('club', s.clubId);
  put('course', s.courseId);
  put('encryptClasssId', s.encryptClasssId);
  put('classs', s.classId);
  if (present(s.eventTime)) {
    const time = s.eventTime!;
    body.set('eventTime', time.length < 10 ? `${time}-01` : time);
    body.set('eventTimeType', s.eventTimeType ?? 1);
  }
  put('region', s.region);
  put('scoreLevel', s.scoreLevel);
  put('hierarchy', s.hierarchy);
  put('starLevel', s.starLevel);
  put('species', s.species);
  put('scopereward', s.scopeReward);
  put('testscore', s.testScore);
  put('testtype', s.testType);
  put('consumetime', s.consumeTime);
  put('organizer', s.organizer);
  put('position', s.position);
  put('attachment', attachment);
  put('beneficiator', s.student);
  if (t && batch) body.set('beneficiators', batchStudentsJson(t, s.students));
  put('grade', s.gradeId);
  return body;
}

/** The keys one student's record of a per-student publication takes from that student. */
export function perStudentBody(
  body: ReadonlyMap<string, unknown>,
  student: StudentEntity,
): Map<string, unknown> {
  const out = new Map(body);
  out.set('beneficiator', student.userId);
  if (present(student.clubId)) out.set('club', student.clubId);
  if (present(student.courseId)) out.set('course', student.courseId);
  if (present(student.classsId)) out.set('classs', student.classsId);
  if (present(student.encryptClasssId)) out.set('encryptClasssId', student.encryptClasssId);
  return out;
}

type Check = [
  shown: boolean,
  required: boolean,
  missing: boolean,
  prefix: string,
  label: string | null,
  fallback: string,
];

const labelOr = (label: string | null | undefined, fallback: string) => (present(label) ? label! : fallback);

export const NO_TEMPLATE_TEXT = '上传不能为空';
export const NO_STUDENT_TEXT = '请先选择学生';

/**
 * The first entry a publication still lacks, as a toast text; null when the record may go out.
 * The class, course and club checks are left out where the form shows no such rows (a record of
 * a role chosen per student), and a batch record needs a selected student and then its pictures.
 */
export function recordEmptyMsg(
  s: RecordState,
  t: CategoryRecordtemplateVo | null | undefined,
  images: readonly unknown[] | null | undefined,
): string | null {
  if (!t) return NO_TEMPLATE_TEXT;
  const batch = on(t.isBatch);
  const perStudent = !batch && hasRole(t);
  const checks: Check[] = [
    [on(t.hasTitle), on(t.isTitle), !present(s.title), '请输入', t.title, '记录标题'],
    [on(t.hasContent), on(t.isContent), !present(s.content), '请输入', t.content, '记录内容'],
    [on(t.hasOrganizer), on(t.isOrganizer), !present(s.organizer), '请输入', t.organizer, '主办机构'],
    [!perStudent && on(t.hasClasss), on(t.isClasss), !present(s.classId), '请选择', t.classs, '相关班级'],
    [!perStudent && on(t.hasCourse), on(t.isCourse), !present(s.courseId), '请选择', t.course, '相关课程'],
    [!perStudent && on(t.hasClub), on(t.isClub), !present(s.clubId), '请选择', t.club, '相关社团'],
    [on(t.hasEventTime), on(t.isEventTime), !present(s.eventTime), '请输入', t.eventTime, '日期'],
    [on(t.hasRegion), on(t.isRegion), s.region === null, '请选择', t.region, '地域范围'],
    [on(t.hasSpecies), on(t.isSpecies), s.species === null, '请选择', t.species, '艺术/特长种类'],
    [on(t.hasTestType), on(t.isTestType), !present(s.testType), '请输入', t.testType, '考试类型'],
    [on(t.hasTestScore), on(t.isTestScore), !present(s.testScore), '请输入', t.testScore, '考试成绩'],
    [on(t.hasConsumeTime), on(t.isConsumeTime), !present(s.consumeTime), '请输入', t.consumeTime, '耗时'],
    [on(t.hasTalent), on(t.isTalent), !present(s.talent), '请输入', t.talent, '才艺特长'],
    [on(t.hasScopeReward), on(t.isScopeReward), s.scopeReward === null, '请选择', t.scopeReward, '个人/集体'],
    [on(t.hasPosition), on(t.isPosition), !present(s.position), '请输入', t.position, '职务'],
    [on(t.hasAddress), on(t.isAddress), !present(s.address), '请输入', t.address, '活动地点'],
    [
      !batch && on(t.hasScoreLevel),
      on(t.isScoreLevel),
      s.scoreLevel === null,
      '请选择',
      t.scoreLevel,
      '分数等级',
    ],
    [
      !batch && on(t.hasHierarchy),
      on(t.isHierarchy),
      s.hierarchy === null,
      '请选择',
      t.hierarchy,
      '二分制/五分制',
    ],
    [!batch && on(t.hasStarLevel), on(t.isStarLevel), s.starLevel === null, '请选择', t.starLevel, '星级'],
  ];
  for (const [shown, required, missing, prefix, label, fallback] of checks)
    if (shown && required && missing) return prefix + labelOr(label, fallback);
  if (batch) {
    if (!s.students.some((st) => st.select === true)) return NO_STUDENT_TEXT;
  } else if (s.student === null && s.students.length === 0) return NO_STUDENT_TEXT;
  if (on(t.hasAttachment) && on(t.isAttachment) && !present(images ?? null))
    return '请选择' + labelOr(t.attachment, '图片');
  return null;
}
