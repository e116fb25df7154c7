/*
 * Checks the logic of the open record form without rendering it. Templates and teachers are built
 * from JSON by the app's own reader, then composeRows turns them into rows, which are compared by
 * class name and order. Other cases follow what composing does to the record model, namely the
 * date and the reopened draft. The last groups cover the race between two roster loads and the
 * text shown when no student can be offered.
 */
import { parseJson } from '@/generated/json/base/json_reader';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { recordOf } from '@/generated/json/base/type_ref';
import { CategoryRecordtemplateVo } from '@/entity/category_entity';
import { StudentEntity } from '@/entity/student_entity';
import { UserEntity } from '@/entity/user_entity';
import { RecordModel } from '@/provider/notifier/record_model';
import {
  classRosterQuery,
  composeRows,
  dimensionName,
  noStudentText,
  RosterLoader,
} from '@/pages/record/open/add_open_record_logic';
import { setEditionFromTreeCode } from '@/app/edition';

/**
 * Goes through JSON text and the generated reader instead of setting fields by hand, so a switch
 * left out of values is treated as it would be in a server answer without it.
 */
const template = (values: object) =>
  JsonConvert.fromJsonAsM(parseJson(JSON.stringify(values)), recordOf(CategoryRecordtemplateVo));
const user = new UserEntity();
/**
 * Reduces each row to its kind: the pattern strips the prefix and, thanks to the g flag, the
 * suffix too, so RecordTitleEntity becomes Title.
 */
const names = (rows: object[]) => rows.map((r) => r.constructor.name.replace(/^Record|Entity$/g, ''));

describe('the form’s rows', () => {
  // Leaves out isBatch and roleId on purpose. These two decide which student and class rows
  // appear, so each case adds its own.
  const everything = {
    hasTitle: true,
    hasContent: true,
    hasOrganizer: true,
    hasClasss: true,
    hasCourse: true,
    hasClub: true,
    hasEventTime: true,
    hasScoreLevel: true,
    hasHierarchy: true,
    hasStarLevel: true,
    hasAttachment: true,
  };
  // Batch and role make four combinations, each with its own student row. Rows that a switch turns
  // on stand around it in a fixed order, and the three level rows drop out for a batch.
  it.each([
    ['no template', null, ['SingleStudent']],
    ['no switches, no batch, no role', {}, ['SingleStudent']],
    ['no switches, a role', { roleId: '1' }, ['AllStudent']],
    ['no switches, batch', { isBatch: true }, ['Students']],
    [
      'single record of the teacher’s own classes',
      everything,
      [
        'Title',
        'Content',
        'Class',
        'Course',
        'Club',
        'SingleStudent',
        'Organizer',
        'EventTime',
        'ScoreLevel',
        'Hierarchy',
        'Star',
        'Attachment',
      ],
    ],
    [
      'batch of a role: grade, then the chooser rows; no per-record levels',
      { ...everything, isBatch: true, roleId: '2' },
      [
        'Title',
        'Content',
        'Grade',
        'NewClass',
        'NewCourse',
        'NewClub',
        'Students',
        'Organizer',
        'EventTime',
        'Attachment',
      ],
    ],
    [
      'batch of a role without classes',
      { isBatch: true, roleId: '2', hasCourse: true },
      ['NewCourse', 'Students'],
    ],
  ])('%s', (_what, values, rows) => {
    // The null case hands composeRows a real null and skips the reader, since composeRows puts an
    // empty template in its place.
    const t = values === null ? null : template(values);
    expect(names(composeRows(t, user, new RecordModel()))).toEqual(rows);
  });

  // Only sign 3 earns the second mark; the case with sign 2 keeps the bare name.
  it.each([
    [{ isImportantAward: true, templateSign: 3, name: '严重违纪' }, '(重要奖项)(处分)严重违纪'],
    [{ templateSign: 2, name: '获奖' }, '获奖'],
    [{}, ''],
  ])('dimension name of %j', (values, text) => {
    expect(dimensionName(template(values))).toBe(text);
  });

  it('fills today’s month where asked, and leaves a stored date', () => {
    const m = new RecordModel();
    composeRows(template({ hasEventTime: true, isAutoShowEventTime: true, eventTimeType: 2 }), user, m);
    // Seven characters are a year, a dash and a two-digit month. The length is checked rather than
    // the text, because the value depends on the day the test runs.
    expect([m.eventTime?.length, m.eventTimeType]).toEqual([7, 2]);
    m.setEventTime('2020-01-02');
    // Composing again on the same model finds a date present and must not overwrite it with
    // today's.
    composeRows(template({ hasEventTime: true, isAutoShowEventTime: true, eventTimeType: 2 }), user, m);
    expect(m.eventTime).toBe('2020-01-02');
  });

  it('a reopened draft of a role holds its beneficiary as the one unselected student', () => {
    const m = new RecordModel();
    m.setDraft('9');
    m.setClubIdAndTitle(7, '书法社', { linkage: false });
    m.setClassIdAndTitle({ classId: 3, classTitle: '一班', linkage: false });
    m.setStudentAndTitle({ student: 42, studentTitle: '张三' });
    // The role alone switches on no other row, so the student row is the first one.
    const rows = composeRows(template({ roleId: '1' }), user, m);
    expect(rows[0]).toMatchObject({ isSingle: true });
    // Club and class titles are both set, and the club's wins as the class name shown, while the
    // ids 3 and 7 are each kept in their own field.
    expect(
      m.students.map((s) => [s.userId, s.userName, s.className, s.classsId, s.clubId, s.select]),
    ).toEqual([[42, '张三', '书法社', 3, 7, false]]);
    // The student has moved into the list, so the model must not go on holding it, its class or
    // its club as a separate choice.
    expect([m.student, m.classId, m.clubId]).toEqual([null, null, null]);
  });

  it.each([
    ['ostra-gz', ['encryptClasssId', 'e1']],
    ['demo', ['classsId', 1]],
  ])('class roster query in %s', (code, query) => {
    // The edition is kept outside the test, so the case sets it first and puts it back to null at
    // the end for the tests that follow.
    setEditionFromTreeCode(code);
    expect(classRosterQuery(1, 'e1')).toEqual(query);
    setEditionFromTreeCode(null);
  });
});

describe('loading a roster', () => {
  it('empties the list at once and drops the answer of an earlier choice', async () => {
    const m = new RecordModel();
    m.updateAllStudent([Object.assign(new StudentEntity(), { userId: 1 })]);
    const loader = new RosterLoader(m);
    // The promise's executor runs at once and load calls its fetch before waiting, so this is
    // assigned by the time load returns. The test can then answer the first request whenever it
    // likes.
    let answerFirst!: (l: StudentEntity[]) => void;
    const first = loader.load(() => new Promise((r) => (answerFirst = r)));
    expect(m.students).toEqual([]);
    const second = loader.load(async () => [Object.assign(new StudentEntity(), { userId: 3 })]);
    await second;
    // The late answer carries number 1 while the latest load is number 2, so student 2 is dropped
    // and student 3 stays.
    answerFirst([Object.assign(new StudentEntity(), { userId: 2 })]);
    await first;
    expect(m.students.map((s) => s.userId)).toEqual([3]);
    loader.forget();
    expect(m.students).toEqual([]);
  });
});

describe('why the one-student row offers nobody', () => {
  // A teacher with the given number of classes, with ids counting from 1. Zero gives an empty
  // list, the case in which nothing can be chosen.
  const teacher = (classes: number) =>
    JsonConvert.fromJsonAsM(
      parseJson(
        JSON.stringify({
          classList: Array.from({ length: classes }, (_, i) => ({ id: i + 1, name: `${i + 1}班` })),
        }),
      ),
      recordOf(UserEntity),
    );
  // Two classes and no choice ask for a choice; one choice changes the text even though no roster
  // was loaded. With no classes at all, the kinds of the rows are joined, here 班级 and 课程.
  it.each<[string, object, number, (m: RecordModel) => void, string]>([
    ['a class row not yet chosen', { hasClasss: true }, 2, () => {}, '请先选择相关班级'],
    [
      'a class chosen, its roster empty',
      { hasClasss: true },
      2,
      (m) => m.setClassIdAndTitle({ classId: 1, classTitle: '1班' }),
      '暂无可选的学生',
    ],
    [
      'a teacher without classes',
      { hasClasss: true, hasCourse: true },
      0,
      () => {},
      '您名下暂无班级、课程，无法选择学生',
    ],
    ['no row that brings students', {}, 2, () => {}, '暂无可选的学生'],
  ])('%s', (_, values, classes, setup, text) => {
    const m = new RecordModel();
    const rows = composeRows(template(values), teacher(classes), m);
    // Runs after composing, as a choice on the screen would. The text therefore has to come from
    // the model's present state and not from what it held when the rows were made.
    setup(m);
    expect(noStudentText(rows, m)).toBe(text);
  });
});
