/*
 * Turns posted forms into evaluation records on the school's record list and answers the category
 * and template lookups. Drafts and publications go through one builder, which checks type,
 * template and students before it takes an id, so a refused post adds no record and uses up no id.
 * The kind passed in decides whether students are required and which state the record gets.
 * Deletion replaces the school's record array instead of changing it in place, so code must read
 * the array from the school again afterwards.
 */
import { fail, ok } from '../../routes/kit/envelope';
import type { RouteContext, RouteRegistry } from '../../routes/kit/types';
import { param, schoolOf, schoolTime } from '../context';
import { readJson } from '../../routes/kit/json';
import { categoryRow, findClass, findStudent, toBig, type School } from '../state';
import { GRADES, noSocial } from '../seed';
import type { EvalRecord, Id, Student } from '../types';

/** The students a posted record is about: the batch list, or the one beneficiary. */
function studentsOf(s: School, ctx: RouteContext): Student[] | null {
  // Three results are kept apart: null for a bad list or unknown student, an empty array for
  // nobody named, otherwise the students found. The raw form value is read, not param(), so a
  // batch list that is present but empty still takes this branch and never falls back to the
  // single beneficiary.
  const list = ctx.form.get('beneficiators');
  if (list !== null) {
    let rows: unknown;
    try {
      rows = readJson(list);
    } catch {
      return null;
    }
    if (!Array.isArray(rows)) return null;
    const found = rows.map((r) => findStudent(s, (r as { studentId?: unknown } | null)?.studentId));
    // One unknown student refuses the whole batch, so a record is never stored for only part of
    // its list. An empty JSON array passes and gives no students.
    return found.every((x) => x !== undefined) ? (found as Student[]) : null;
  }
  const one = param(ctx, 'beneficiator');
  if (one === null) return [];
  const st = findStudent(s, one);
  return st ? [st] : null;
}

/** The dimensions of a stage evaluation: each code and its level, as its list rows carry them. */
const STAGE_CODES = ['wmly', 'tjxz', 'cssx', 'sgsj', 'bhhj', 'ktbx', 'zybx', 'tyhd', 'yzjq', 'qxgl'];

/**
 * Copies only the codes the form holds, so an absent dimension stays off the record. For example,
 * wmly=3 without wmlyLevel gives wmly 3 and wmlyLevel null, while an empty wmly becomes 0, because
 * Number('') is 0.
 */
function stageLevels(ctx: RouteContext): Record<string, number | string | null> {
  const out: Record<string, number | string | null> = {};
  for (const k of STAGE_CODES) {
    if (!ctx.form.has(k)) continue;
    out[k] = Number(ctx.form.get(k));
    out[`${k}Level`] = ctx.form.get(`${k}Level`) || null;
  }
  return out;
}

/** A record written by the signed-in teacher, as the feed, the own records and the drafts read it. */
function writeRecord(ctx: RouteContext, kind: 'published' | 'draft') {
  const s = schoolOf(ctx);
  const f = (k: string) => param(ctx, k);
  const type = f('type');
  if (type !== '0' && type !== '3' && type !== '1') return fail('记录类型有误');
  const templateId = toBig(f('recordTemplate'));
  // Each template is paired with its category while flattening, since the record copies fields
  // from both.
  const found = s.categories
    .flatMap((c) => c.templates.map((t) => ({ c, t })))
    .find(({ t }) => templateId !== null && BigInt(t.id) === templateId);
  // Type "1" may go without a template; such a record gets category 0 and the stage levels from
  // the form instead.
  if (type !== '1' && !found) return fail('维度不存在');
  const students = studentsOf(s, ctx);
  if (students === null) return fail('学生不存在');
  // A draft may be saved before any student is chosen; a publication may not.
  if (kind === 'published' && students.length === 0) return fail('请先选择学生');
  // The posted class wins, looked up by the key this school uses, plain or encrypted. Otherwise
  // the first student's class is taken; with neither, the class fields become null and _classsId
  // 0.
  const classs =
    findClass(s, s.encrypted ? { encryptClasssId: f('encryptClasssId') } : { classsId: f('classs') }) ??
    s.classes.find((c) => c.id === students[0]?.classsId);
  const teacher = s.teachers.find((t) => t.id === ctx.user?.id) ?? s.teachers[0];
  const time = schoolTime();
  const attachment = f('attachment') ?? '';
  // Small and big of each picture, in order, as the record's readers pair them.
  const pictures = attachment.split(';').filter((p) => p !== '');
  // The class decides the grade when there is one; the posted grade counts only without a class.
  const grade = GRADES.find((g) => g.id === (classs?.gradeId ?? Number(f('grade'))));
  const ids: Id[] = students.map((st) => st.userId);
  // The id is taken after the last check that can refuse the post. It must keep rising, because
  // paging by last id depends on the order of ids.
  const id = s.nextRecordId++;
  const r: EvalRecord = {
    id,
    categoryId: found?.c.id ?? 0,
    recordTemplate: found?.t.id ?? 0,
    submitter: String(teacher.id),
    submitterName: teacher.name,
    submitterSex: teacher.sex,
    beneficiator: ids.length > 0 ? String(ids[0]) : null,
    // A batch record keeps the list it was sent (the draft box reopens it); one student, its id.
    beneficiators: ctx.form.get('beneficiators') ?? ids.map(String).join(','),
    baneficiatorName: students.map((st) => st.userName).join('、'),
    studentId: ids[0] ?? null,
    title: f('title'),
    content: f('content') ?? '',
    classs: classs ? String(classs.id) : null,
    classsName: classs?.name ?? null,
    encryptClasssId: classs?.encryptClasssId ?? null,
    club: f('club'),
    course: f('course') ?? '',
    grade: grade ? String(grade.id) : null,
    gradeName: grade?.name ?? null,
    eventTime: f('eventTime'),
    eventTimeType: toBig(f('eventTimeType')) === 2n ? 2 : 1,
    attachment,
    attachments: pictures,
    region: f('region'),
    scoreLevel: f('scoreLevel'),
    hierarchy: f('hierarchy'),
    starLevel: f('starLevel') === null ? null : Number(f('starLevel')),
    species: f('species') ?? '',
    scopereward: f('scopereward') === null ? null : Number(f('scopereward')),
    testscore: f('testscore') ?? '',
    testtype: f('testtype'),
    consumetime: f('consumetime') ?? '',
    organizer: f('organizer'),
    position: f('position'),
    address: f('address'),
    talent: f('talent'),
    type: type === '3' ? '3' : '1',
    ...(found ? {} : stageLevels(ctx)),
    state: kind === 'draft' ? 0 : 1,
    style: found?.t.style ?? 0,
    flow: 1,
    isPublic: true,
    categoryName: found?.c.name ?? '',
    recordTemplateName: found?.t.name ?? '',
    templateName: found?.t.name ?? '',
    templateSign: found?.t.templateSign ?? 0,
    isImportantAward: found?.t.isImportantAward ?? false,
    submittedDate: time,
    createDate: time,
    updateDate: time,
    changeDate: time,
    ...noSocial(),
    schoolYear: String(s.schoolyearId),
    schoolSemester: String(s.schoolsemesterId),
    orgId: '0',
    _kind: kind,
    _studentIds: ids,
    _classsId: classs?.id ?? 0,
    _gradeId: grade?.id ?? 0,
  };
  s.records.push(r);
  return ok(null);
}

/** Record entry: the teacher's modules and templates, drafts, publications and draft deletion. */
export function register(server: RouteRegistry): void {
  const opts = { auth: true };
  server.route(
    'GET',
    '/admin/category/getUpAllAndTemByUser',
    (ctx) => ok(schoolOf(ctx).categories.map((c) => categoryRow(c))),
    opts,
  );
  server.route(
    'GET',
    '/admin/recordtemplate/getOneById',
    (ctx) => {
      // A missing, unreadable or unknown id answers success with null, not a failure. A found
      // template is sent as a shallow copy.
      const id = toBig(param(ctx, 'id'));
      const t = schoolOf(ctx)
        .categories.flatMap((c) => c.templates)
        .find((x) => id !== null && BigInt(x.id) === id);
      return ok(t ? { ...t } : null);
    },
    opts,
  );
  server.route('POST', '/record/draft', (ctx) => writeRecord(ctx, 'draft'), opts);
  server.route('POST', '/record/publish', (ctx) => writeRecord(ctx, 'published'), opts);
  server.route(
    'POST',
    '/record/delete',
    (ctx) => {
      const s = schoolOf(ctx);
      const ids = (param(ctx, 'ids') ?? '').split(',').map(toBig);
      const before = s.records.length;
      // Several ids may come separated by commas. The request succeeds once at least one record
      // goes, and ids that match nothing are ignored; only an unchanged length is reported as a
      // failure.
      s.records = s.records.filter((r) => !ids.some((id) => id === r.id));
      return before === s.records.length ? fail('记录不存在') : ok(null);
    },
    opts,
  );
}
