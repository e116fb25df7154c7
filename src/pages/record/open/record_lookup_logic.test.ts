/*
 * Checks how a row of the teacher's list is matched against a sent body, one table entry per case.
 * The default row fits the first body, and a case names the fields that differ from it. The
 * comparison day is fixed at 2025-10-10, so the result does not depend on when the tests run.
 */
import { ClassmateEntity } from '@/entity/classmate_list_entity';
import { isSameRecord } from '@/pages/record/open/record_lookup_logic';

/**
 * Kept as text because the number literal would already round to 9007199254740992, and the
 * exact-id case would then prove nothing.
 */
const BIG = '9007199254740993';
const sent = new Map<string, unknown>([
  ['type', '0'],
  ['recordTemplate', 1401],
  ['title', '值日'],
  ['content', '按时完成值日。'],
  ['eventTime', '2025-10-09'],
  ['beneficiator', BigInt(BIG)],
]);
/**
 * The ids stand unquoted in the JSON text, so matching them needs a parser that keeps all 64 bits.
 * Without an event time in the body, the row's date is not compared.
 */
const batch = new Map<string, unknown>([
  ['type', '3'],
  ['recordTemplate', 1402],
  ['content', '运动会'],
  ['beneficiators', `[{"userName":"甲","studentId":${BIG}},{"userName":"乙","studentId":7}]`],
]);
// A stage evaluation: no template, no content, a level per dimension.
const stage = new Map<string, unknown>([
  ['title', '七年级(1)班的学生甲的阶段性评价'],
  ['wmly', '1001'],
  ['wmlyLevel', '0'],
  ['qxgl', '3006'],
  ['qxglLevel', null],
  ['type', '1'],
  ['beneficiator', BIG],
]);
/**
 * The body has no content to compare with this text; without a template the levels decide. A null
 * level sent and '' stored both become empty text, so they agree.
 */
const stageRow = (values: Partial<ClassmateEntity>): Partial<ClassmateEntity> => ({
  recordTemplate: null,
  title: '七年级(1)班的学生甲的阶段性评价',
  content: '[{"recordTemplateName":"文明礼物","scoreLevel":"优秀"}]',
  eventTime: null,
  ...values,
});
/**
 * The overrides are spread last so that they win. The stored event time carries a midnight part
 * the body lacks, and only its first ten characters count.
 */
const row = (values: Partial<ClassmateEntity>) =>
  Object.assign(new ClassmateEntity(), {
    recordTemplate: 1401,
    title: '值日',
    content: '按时完成值日。',
    eventTime: '2025-10-09 00:00:00',
    beneficiator: BIG,
    submittedDate: '2025-10-10 09:30:00',
    ...values,
  });

it.each<[string, ReadonlyMap<string, unknown>, Partial<ClassmateEntity>, boolean]>([
  ['the same record, submitted that day', sent, {}, true],
  ['submitted on a later day (past midnight)', sent, { submittedDate: '2025-10-11 00:00:01' }, true],
  ['an identical record of an earlier day', sent, { submittedDate: '2025-10-09 18:00:00' }, false],
  ['another template', sent, { recordTemplate: 1402 }, false],
  ['another title', sent, { title: '值日2' }, false],
  ['another content', sent, { content: '按时完成' }, false],
  ['another event date', sent, { eventTime: '2025-10-08' }, false],
  // 2^53 + 1 and 2^53 are one number to a double: ids compare exactly.
  ['another student, one a double cannot tell apart', sent, { beneficiator: '9007199254740992' }, false],
  ['no title sent, none stored', new Map([...sent].filter(([k]) => k !== 'title')), { title: null }, true],
  [
    'a batch: the same students in another order',
    batch,
    {
      recordTemplate: 1402,
      title: null,
      content: '运动会',
      beneficiators: `[{"studentId":7},{"studentId":${BIG}}]`,
      beneficiator: '7',
      eventTime: null,
    },
    true,
  ],
  [
    'a batch stored as a plain list of ids',
    batch,
    { recordTemplate: 1402, title: null, content: '运动会', beneficiators: `${BIG},7`, eventTime: null },
    true,
  ],
  [
    'a batch missing one student',
    batch,
    {
      recordTemplate: 1402,
      title: null,
      content: '运动会',
      beneficiators: `[{"studentId":7}]`,
      eventTime: null,
    },
    false,
  ],
  [
    'a stage evaluation: its levels, the content the server made',
    stage,
    stageRow({ wmlyLevel: '0', qxglLevel: '' }),
    true,
  ],
  ['a stage evaluation listed with template 0 and no levels', stage, stageRow({ recordTemplate: 0 }), true],
  ['a stage evaluation with another level', stage, stageRow({ wmlyLevel: '1' }), false],
  ['a stage evaluation against a record with a template', stage, stageRow({ recordTemplate: 1401 }), false],
])('%s', (_, body, values, same) => {
  expect(isSameRecord(row(values), body, '2025-10-10')).toBe(same);
});
