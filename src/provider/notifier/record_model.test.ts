import { parseJson } from '@/generated/json/base/json_reader';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { recordOf } from '@/generated/json/base/type_ref';
import { CategoryRecordtemplateVo } from '@/entity/category_entity';
import { StudentEntity } from '@/entity/student_entity';
import { RecordModel } from '@/provider/notifier/record_model';
import { perStudentBody } from '@/provider/notifier/record_model_logic';

const template = (values: object) =>
  JsonConvert.fromJsonAsM(parseJson(JSON.stringify(values)), recordOf(CategoryRecordtemplateVo));

function student(values: Partial<StudentEntity>): StudentEntity {
  return Object.assign(new StudentEntity(), values);
}

/** A model and a count of its notifications. */
function watched() {
  const m = new RecordModel();
  let n = 0;
  m.subscribe(() => n++);
  return { m, count: () => n };
}

describe('RecordModel setters', () => {
  it.each([
    ['2024-05', '2024-05', 2],
    ['2024-05-17', '2024-05-17', 1],
    ['', null, null],
    [null, null, null],
  ])('setEventTime(%j) stores %j of type %j', (text, time, type) => {
    const { m, count } = watched();
    m.setEventTime(text);
    expect([m.eventTime, m.eventTimeType, count()]).toEqual([time, type, time === null ? 0 : 1]);
  });

  it('setEventTime without refresh stores quietly', () => {
    const { m, count } = watched();
    m.setEventTime('2024-05', { refresh: false });
    expect([m.eventTime, count()]).toEqual(['2024-05', 0]);
  });

  it.each([
    [0, null],
    [1, 1],
    [5, 5],
    [6, null],
    [null, null],
  ])('setStar(%j) keeps %j', (level, kept) => {
    const m = new RecordModel();
    m.setStar(level);
    expect(m.starLevel).toBe(kept);
  });

  it.each([
    [
      'a class clears course and club, keeps the grade',
      (m: RecordModel) => m.setClassIdAndTitle({ classId: 9, classTitle: '一班', encryptClasssId: 'e9' }),
      { gradeId: 7, classId: 9, encryptClasssId: 'e9', courseId: null, clubId: null },
    ],
    [
      'a course clears grade, class and club',
      (m: RecordModel) => m.setCourseIdAndTitle(5, '数学'),
      { gradeId: null, classId: null, encryptClasssId: null, courseId: 5, clubId: null },
    ],
    [
      'a club clears grade, class and course',
      (m: RecordModel) => m.setClubIdAndTitle(8, '书法社'),
      { gradeId: null, classId: null, courseId: null, clubId: 8 },
    ],
    [
      'a grade clears class, course and club',
      (m: RecordModel) => m.setGradeIdAndTitle(6, '初二'),
      { gradeId: 6, classId: null, courseId: null, clubId: null },
    ],
    [
      'without linkage nothing else goes',
      (m: RecordModel) => m.setCourseIdAndTitle(5, '数学', { linkage: false }),
      { gradeId: 7, classId: 1, encryptClasssId: 'e1', courseId: 5, clubId: 2 },
    ],
  ])('%s', (_what, act, expected) => {
    const { m, count } = watched();
    m.gradeId = 7;
    m.classId = 1;
    m.encryptClasssId = 'e1';
    m.courseId = 3;
    m.clubId = 2;
    act(m);
    expect(m).toMatchObject(expected);
    expect(count()).toBe(1);
  });

  it.each([
    ['an index on the list', '1', ['校级', '区级'], 1, '区级'],
    ['an index off the list keeps the title', '3', ['校级', '区级'], 3, '旧'],
    ['no number stores nothing', 'x', ['校级', '区级'], 0, '旧'],
    ['an empty text stores nothing', '', ['校级'], 0, '旧'],
  ])('restoring a region: %s', (_what, text, options, index, title) => {
    const { m, count } = watched();
    m.region = 0;
    m.regionTitle = '旧';
    m.setRegionAndTitleWithList(text, options);
    expect([m.region, m.regionTitle, count()]).toEqual([index, title, 0]);
  });

  it.each([
    [0, 0, '个人'],
    [1, 1, '集体'],
    [2, 2, '旧'],
    [null, null, '旧'],
  ])('restoring scope %j', (index, stored, title) => {
    const m = new RecordModel();
    m.scopeRewardTitle = '旧';
    m.setScoperweardAndTitleWithList(index);
    expect([m.scopeReward, m.scopeRewardTitle]).toEqual([stored, title]);
  });

  it('selects students, fills default levels and recomputes all-selected', () => {
    const { m, count } = watched();
    m.initAllSelect();
    expect(m.isAllSelect).toBe(true);
    m.updateAllStudent([student({ userId: 1 }), student({ userId: 2, level: 0 })]);
    expect(m.isAllSelect).toBe(false);
    m.updateStudentSelect(true, 0, 3);
    expect([m.students[0].level, m.isAllSelect]).toEqual([3, false]);
    m.updateStudentSelect(true, 1, 3);
    expect([m.students[1].level, m.isAllSelect]).toEqual([0, true]);
    const before = count();
    m.updateStudentSelect(true, 2, 3);
    m.updateStudentRemarkLevelByIndex('好', 1, 5);
    expect(count()).toBe(before);
    m.updateAllSelect(false, 4);
    expect([m.students.map((s) => s.select), m.isAllSelect]).toEqual([[false, false], false]);
    m.updateStudentRemarkLevelByIndex('认真', null, 1);
    expect([m.students[1].remark, m.students[1].level]).toEqual(['认真', null]);
  });

  it('merges a draft’s beneficiaries by student id, hierarchy before score level', () => {
    const m = new RecordModel();
    m.updateAllStudent([student({ userId: 1 }), student({ userId: 2 }), student({ userId: 3 })]);
    m.mergeSelectStudents([
      student({ studentId: 3, remark: 'a', hierarchy: 1, scoreLevel: 2 }),
      student({ studentId: 1, remark: null, hierarchy: null, scoreLevel: 2 }),
    ]);
    expect(m.students.map((s) => [s.select, s.level, s.remark])).toEqual([
      [true, 2, null],
      [false, null, null],
      [true, 1, 'a'],
    ]);
  });

  it('keeps one student list and clears everything without telling anyone', () => {
    const { m, count } = watched();
    const list = m.students;
    m.updateAllStudent([student({ userId: 1, userName: '张三' }), student({ userId: 2 })]);
    expect(m.studentsToString()).toBe('张三、');
    m.setDraft('77');
    m.setTitle('标题');
    const before = count();
    m.clearAll();
    expect([m.students, m.students === list, m.draftId, m.title, count()]).toEqual([
      [],
      true,
      null,
      null,
      before,
    ]);
  });
});

describe('RecordModel.getBody', () => {
  it('puts the keys in order, only those present, with a month filled to a day', () => {
    const m = new RecordModel();
    m.setTitle('');
    m.setContent('认真');
    m.setClassIdAndTitle({ classId: 1, encryptClasssId: 'e1', classTitle: '一班' });
    m.setEventTime('2024-05');
    m.setScoperweardAndTitle(0, '个人');
    m.setStudentAndTitle({ student: 9007199254740993n, studentTitle: '张三' });
    const body = m.getBody(template({ id: 1101, categoryId: 11 }), 'a;b');
    expect([...body]).toEqual([
      ['type', '0'],
      ['categoryId', 11],
      ['recordTemplate', 1101],
      ['content', '认真'],
      ['encryptClasssId', 'e1'],
      ['classs', 1],
      ['eventTime', '2024-05-01'],
      ['eventTimeType', 2],
      ['scopereward', 0],
      ['attachment', 'a;b'],
      ['beneficiator', 9007199254740993n],
    ]);
  });

  it('gives only the type without a template', () => {
    expect([...new RecordModel().getBody(null, '')]).toEqual([['type', '0']]);
  });

  it('choosing a course after a class drops the class keys', () => {
    const m = new RecordModel();
    m.setClassIdAndTitle({ classId: 1, encryptClasssId: 'e1' });
    m.setCourseIdAndTitle(5, '数学');
    const body = m.getBody(template({}), null);
    expect([body.has('classs'), body.has('encryptClasssId'), body.get('course')]).toEqual([false, false, 5]);
  });

  it.each([
    ['hierarchy wins over score levels', { hasHierarchy: true, hasScoreLevel: true }, 'hierarchy', [2, 0]],
    ['score levels', { hasScoreLevel: true }, 'scoreLevel', [2, 0]],
    ['stars', { hasStarLevel: true }, 'starLevel', [4, null]],
    ['no scheme', {}, null, []],
  ])('a batch list: %s', (_what, flags, key, levels) => {
    const m = new RecordModel();
    m.updateAllStudent([
      student({ userId: 1, userName: '张三', userNumber: 'S1', level: 2, select: true }),
      student({ userId: 2, userName: '李四', level: 1, select: false }),
      student({ userId: 3, userName: '王五', userNumber: 'S3', level: 0, remark: '好', select: true }),
    ]);
    m.students[0].starLevel = 4;
    const body = m.getBody(template({ isBatch: true, ...flags }), null);
    expect(body.get('type')).toBe('3');
    const list = JSON.parse(body.get('beneficiators') as string) as Record<string, unknown>[];
    expect(list.map((o) => Object.keys(o))).toEqual(
      [0, 1].map(() => ['userName', 'userNumber', 'remark', 'studentId', ...(key ? [key] : [])]),
    );
    expect(list.map((o) => [o.studentId, o.remark])).toEqual([
      [1, null],
      [3, '好'],
    ]);
    if (key) expect(list.map((o) => o[key])).toEqual(levels);
  });

  it('a batch list of no one is an empty array; a single record has none', () => {
    const m = new RecordModel();
    m.updateAllStudent([student({ userId: 1, select: true })]);
    expect(m.getBody(template({}), null).has('beneficiators')).toBe(false);
    m.updateAllSelect(false, null);
    expect(m.getBody(template({ isBatch: true }), null).get('beneficiators')).toBe('[]');
  });

  it('a per-student record takes the student’s own id, class, course and club', () => {
    const m = new RecordModel();
    m.setClassIdAndTitle({ classId: 1, encryptClasssId: 'e1' });
    const body = m.getBody(template({ roleId: '11' }), null);
    const s = student({ userId: 42, classsId: 3, clubId: null });
    s.courseId = 6;
    const one = perStudentBody(body, s);
    expect([
      one.get('beneficiator'),
      one.get('classs'),
      one.get('course'),
      one.get('encryptClasssId'),
    ]).toEqual([42, 3, 6, 'e1']);
    expect(body.has('beneficiator')).toBe(false);
  });
});

describe('RecordModel.getEmptyMsg', () => {
  const all = {
    hasTitle: true,
    isTitle: true,
    hasContent: true,
    isContent: true,
    hasOrganizer: true,
    isOrganizer: true,
    hasClasss: true,
    isClasss: true,
    hasCourse: true,
    isCourse: true,
    hasClub: true,
    isClub: true,
    hasEventTime: true,
    isEventTime: true,
    hasRegion: true,
    isRegion: true,
    hasSpecies: true,
    isSpecies: true,
    hasTestType: true,
    isTestType: true,
    hasTestScore: true,
    isTestScore: true,
    hasConsumeTime: true,
    isConsumeTime: true,
    hasTalent: true,
    isTalent: true,
    hasScopeReward: true,
    isScopeReward: true,
    hasPosition: true,
    isPosition: true,
    hasAddress: true,
    isAddress: true,
    hasScoreLevel: true,
    isScoreLevel: true,
    hasHierarchy: true,
    isHierarchy: true,
    hasStarLevel: true,
    isStarLevel: true,
    hasAttachment: true,
    isAttachment: true,
  };
  // Each step fills one more field; the message names the next one still missing.
  const steps: [string, (m: RecordModel) => void][] = [
    ['请输入记录标题', (m) => m.setTitle('t')],
    ['请输入记录内容', (m) => m.setContent('c')],
    ['请输入主办机构', (m) => m.setOrganizer('o')],
    ['请选择相关班级', (m) => m.setClassIdAndTitle({ classId: 1, linkage: false })],
    ['请选择相关课程', (m) => m.setCourseIdAndTitle(2, 'x', { linkage: false })],
    ['请选择相关社团', (m) => m.setClubIdAndTitle(3, 'x', { linkage: false })],
    ['请输入日期', (m) => m.setEventTime('2024-05-01')],
    ['请选择地域范围', (m) => m.setRegionAndTitle(0, 'x')],
    ['请选择艺术/特长种类', (m) => m.setSpeciesAndTitle(0, 'x')],
    ['请输入考试类型', (m) => m.setTestType('x')],
    ['请输入考试成绩', (m) => m.setTestScore('1')],
    ['请输入耗时', (m) => m.setConsumetime('1')],
    ['请输入才艺特长', (m) => m.setTalent('x')],
    ['请选择个人/集体', (m) => m.setScoperweardAndTitle(0, '个人')],
    ['请输入职务', (m) => m.setPosition('x')],
    ['请输入活动地点', (m) => m.setAddress('x')],
    ['请选择分数等级', (m) => m.setScoreLevelAndTitle(0, 'x')],
    ['请选择二分制/五分制', (m) => m.setHierarchyAndTitle(0, 'x')],
    ['请选择星级', (m) => m.setStar(3)],
    ['请先选择学生', (m) => m.setStudentAndTitle({ student: 1, studentTitle: '张三' })],
    ['请选择图片', () => {}],
  ];

  it('names the missing entries in order on an empty form', () => {
    const m = new RecordModel();
    const t = template(all);
    for (const [msg, fill] of steps) {
      expect(m.getEmptyMsg(t, [])).toBe(msg);
      fill(m);
    }
    expect(m.getEmptyMsg(t, ['picture'])).toBeNull();
  });

  it('uses the template’s labels when given, and checks only shown and required rows', () => {
    const m = new RecordModel();
    expect(m.getEmptyMsg(template({ ...all, title: '表现标题' }), [])).toBe('请输入表现标题');
    expect(
      m.getEmptyMsg(template({ hasTitle: true, isTitle: false, hasContent: false, isContent: true }), []),
    ).toBe('请先选择学生');
    expect(m.getEmptyMsg(null, [])).toBe('上传不能为空');
  });

  it('a record of a role chosen per student skips the class, course and club checks', () => {
    const m = new RecordModel();
    const t = template({ roleId: '11', hasClasss: true, isClasss: true, hasClub: true, isClub: true });
    expect(m.getEmptyMsg(t, [])).toBe('请先选择学生');
    m.updateAllStudent([student({ userId: 1 })]);
    expect(m.getEmptyMsg(t, [])).toBeNull();
  });

  it.each([
    ['no student selected', false, ['p'], '请先选择学生'],
    ['a student but no picture', true, [], '请选择活动照片'],
    ['a student and a picture', true, ['p'], null],
  ])('a batch record with %s', (_what, selected, images, msg) => {
    const m = new RecordModel();
    m.updateAllStudent([student({ userId: 1, select: selected }), student({ userId: 2 })]);
    const t = template({
      isBatch: true,
      hasAttachment: true,
      isAttachment: true,
      attachment: '活动照片',
      hasStarLevel: true,
      isStarLevel: true,
    });
    expect(m.getEmptyMsg(t, images)).toBe(msg);
  });
});
