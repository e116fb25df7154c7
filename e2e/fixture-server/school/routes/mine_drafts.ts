import { writeJson } from '../../routes/kit/json';
import { imagePath } from '../images';
import { SCHOOL_YEAR_ID, SEMESTER_ID } from '../seed';
import { fail, ok } from '../../routes/kit/envelope';
import type { RouteRegistry } from '../../routes/kit/types';
import { param, schoolOf } from '../context';
import { findRecord, schoolSeeders, type Row, type School } from '../state';
import type { EvalRecord, Student } from '../types';

/**
 * The teacher's own drafts and published records beyond the common seed: one of every kind the
 * draft box and "我的记录" must handle, all newer than the seeded records. Records of the school
 * carry its organisation, as the server's do.
 */

const template = (s: School, id: number) => {
  for (const c of s.categories) {
    const t = c.templates.find((x) => x.id === id);
    if (t) return { c, t };
  }
  throw new Error(`no template ${id}`);
};

/** A draft of the demo teacher. */
function draft(s: School, templateId: number, fields: Partial<EvalRecord>, about: Student[]) {
  const found = template(s, templateId);
  const teacher = s.teachers.find((t) => t.id === s.teacherId)!;
  const first = about[0];
  const classs = first ? s.classes.find((c) => c.id === first.classsId) : undefined;
  const day = '2025-10-20';
  const r: EvalRecord = {
    id: s.nextRecordId++,
    categoryId: found.c.id,
    recordTemplate: found.t.id,
    submitter: String(teacher.id),
    submitterName: teacher.name,
    submitterSex: teacher.sex,
    beneficiator: first ? String(first.userId) : null,
    beneficiators: null,
    baneficiatorName: about.map((st) => st.userName).join('、'),
    studentId: first?.userId ?? null,
    title: null,
    content: '',
    classs: classs ? String(classs.id) : null,
    classsName: classs?.name ?? null,
    encryptClasssId: classs?.encryptClasssId ?? null,
    club: null,
    clubName: null,
    course: '',
    courseName: '',
    eventTime: `${day} 00:00:00`,
    eventTimeType: found.t.eventTimeType,
    attachments: [],
    attachment: '',
    state: 0,
    style: found.t.style,
    type: '1',
    categoryName: found.c.name,
    recordTemplateName: found.t.name,
    templateName: found.t.name,
    submittedDate: `${day} 09:30:00`,
    createDate: `${day} 09:30:00`,
    updateDate: `${day} 09:30:00`,
    schoolYear: String(SCHOOL_YEAR_ID),
    schoolSemester: String(SEMESTER_ID),
    orgId: String(s.orgId),
    examFlag: false,
    praiseCount: 0,
    praiseNameList: [],
    commentrecordCount: 0,
    commentrecordList: [],
    _kind: 'draft',
    _studentIds: about.map((st) => st.userId),
    _classsId: classs?.id ?? 0,
    _gradeId: classs?.gradeId ?? 0,
    ...fields,
  };
  s.records.push(r);
}

/** The chosen students of a batch draft, as the record form sent them. */
const chosen = (students: Student[], extra: (i: number) => object) =>
  writeJson(
    students.map((st, i) => ({
      studentId: st.userId,
      userName: st.userName,
      userNumber: st.userNumber,
      remark: `表现${i + 1}`,
      ...extra(i),
    })),
  );

function seedOwn(s: School): void {
  // The school's records are its own.
  for (const r of s.records) r.orgId = String(s.orgId);
  const headClass = s.classes.find((c) => c.headTeacherId === s.teacherId)!;
  const pupils = s.students.filter((st) => st.classsId === headClass.id);
  const club = s.clubs.find((c) => c.teacherIds.includes(s.teacherId))!;
  const members = s.students.filter((st) => club.studentIds.some((id) => BigInt(id) === BigInt(st.userId)));
  const pair = (n: number) => [imagePath(n), imagePath(n)];

  // Published: a few of the teacher's own, past the feed's first pages, become the other kinds:
  // one without a template, one made from an exam, one of another school.
  const mine = s.records
    .filter((r) => r._kind === 'published' && r.submitter === String(s.teacherId))
    .sort((x, y) => (x.id < y.id ? 1 : -1));
  const [noTemplate, exam, elsewhere] = mine.slice(3, 6);
  delete (noTemplate as Row).recordTemplate;
  exam.examFlag = true;
  elsewhere.orgId = '999';

  // Drafts, the oldest first: enough for a second page, then one of every kind.
  for (let n = 1; n <= 6; n++) draft(s, 1302, { title: null, content: `心理健康观察${n}` }, [pupils[4 + n]]);
  draft(s, 1402, { title: '附件维度的草稿' }, [pupils[5]]);
  draft(
    s,
    1701,
    {
      title: null,
      content: writeJson([
        { recordTemplateName: '文明礼仪', scoreLevel: '优秀' },
        { recordTemplateName: '劳动实践', scoreLevel: '良好' },
      ]),
    },
    [pupils[6]],
  );
  draft(
    s,
    1301,
    {
      title: '社团已撤销的草稿',
      content: '体育活动',
      club: '799',
      clubName: '已撤销的社团',
      classs: null,
      encryptClasssId: null,
    },
    [members[0]],
  );
  draft(
    s,
    1103,
    { title: null, position: '学习委员', eventTime: '2025-09-01 00:00:00', eventTimeType: 2, hierarchy: '1' },
    [pupils[7]],
  );
  const batch = pupils.slice(8, 11);
  draft(
    s,
    1102,
    {
      content: '社区清扫志愿服务',
      address: '幸福社区',
      consumetime: '2',
      scopereward: 1,
      beneficiators: chosen(batch, () => ({})),
      baneficiatorName: batch.map((st) => st.userName).join('、'),
      beneficiator: null,
      attachments: [...pair(1), ...pair(2)],
    },
    batch,
  );
  draft(
    s,
    1101,
    {
      title: '帮助同学',
      content: '课间主动帮助同学讲解题目。',
      starLevel: 4,
      eventTime: '2025-10-18 00:00:00',
      attachments: pair(3),
    },
    [pupils[0]],
  );
}

schoolSeeders.push(seedOwn);

/** "撤回": the teacher takes a published record of her own back into her drafts. */
export function register(server: RouteRegistry): void {
  server.route(
    'POST',
    '/record/withdraw',
    (ctx) => {
      const s = schoolOf(ctx);
      const r = findRecord(s, param(ctx, 'ids'));
      if (!r || r._kind === 'draft' || r.submitter !== String(ctx.user?.id)) return fail('记录不存在');
      r._kind = 'draft';
      r.state = 0;
      return ok(null);
    },
    { auth: true },
  );
}
