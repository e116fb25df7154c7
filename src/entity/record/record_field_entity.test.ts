/*
 * Checks the record form's row descriptors against templates and profiles that are built as JSON
 * text and read through the real parser and converter. One table drives the checks shared by the
 * template-built rows, covering switch, label, required flag and prompt. Separate cases then cover
 * fixed labels, option texts, the per-student marking scheme, rows over a teacher's own lists, and
 * the detail rows of a record.
 */
import { parseJson } from '@/generated/json/base/json_reader';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { recordOf } from '@/generated/json/base/type_ref';
import { CategoryRecordtemplateVo } from '@/entity/category_entity';
import { UserEntity } from '@/entity/user_entity';
import { SelectEntityInterface } from '@/entity/record/select_entity_interface';
import { RecordTitleAndContent } from '@/entity/record/record_title_and_content';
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

/**
 * Goes through JSON text and the converter, so a test sees fields as they are after a real read.
 * JSON.stringify drops keys whose value is undefined, which is how a case below expresses a field
 * that was not sent.
 */
const template = (values: object) =>
  JsonConvert.fromJsonAsM(parseJson(JSON.stringify(values)), recordOf(CategoryRecordtemplateVo));
/**
 * Takes raw JSON text, so a profile can leave a name out or send it as null, two cases the
 * named-entry filter has to treat alike.
 */
const user = (text: string) => JsonConvert.fromJsonAsM(parseJson(text), recordOf(UserEntity));

/**
 * The common shape the table needs: required flag and prompt are optional because the star and
 * attachment rows have no prompt.
 */
type Built = { label: string; isRequired?: boolean; getValue?: () => string } | null;

// [label key, show switch, required switch, default label, hint verb or null, builder]
const rows: [string, string, string, string, string | null, (t: CategoryRecordtemplateVo) => Built][] = [
  ['title', 'hasTitle', 'isTitle', '记录标题', '请输入', RecordTitleEntity.of],
  ['content', 'hasContent', 'isContent', '记录内容', '请输入', RecordContentEntity.of],
  ['organizer', 'hasOrganizer', 'isOrganizer', '主办机构', '请输入', RecordOrganizerEntity.of],
  ['region', 'hasRegion', 'isRegion', '地域范围', '请选择', RecordRegionEntity.of],
  ['eventTime', 'hasEventTime', 'isEventTime', '日期', '请选择', RecordEventTimeEntity.of],
  ['species', 'hasSpecies', 'isSpecies', '艺术/特长种类', '请选择', RecordSpeciesEntity.of],
  ['consumeTime', 'hasConsumeTime', 'isConsumeTime', '耗时', '请输入', RecordConsumeTimeEntity.of],
  ['address', 'hasAddress', 'isAddress', '活动地点', '请输入', RecordAddressEntity.of],
  ['talent', 'hasTalent', 'isTalent', '才艺特长', '请输入', RecordTalentEntity.of],
  ['scopeReward', 'hasScopeReward', 'isScopeReward', '个人/集体', '请选择', RecordScopeRewardEntity.of],
  ['position', 'hasPosition', 'isPosition', '职务', '请输入', RecordPositionEntity.of],
  ['testType', 'hasTestType', 'isTestType', '考试类型', '请输入', RecordTestTypeEntity.of],
  ['testScore', 'hasTestScore', 'isTestScore', '考试成绩', '请输入', RecordTestScoreEntity.of],
  ['scoreLevel', 'hasScoreLevel', 'isScoreLevel', '分数等级', '请选择', RecordScoreLevelEntity.of],
  ['hierarchy', 'hasHierarchy', 'isHierarchy', '二分制/五分制', '请选择', RecordHierarchyEntity.of],
  ['starLevel', 'hasStarLevel', 'isStarLevel', '星级', null, RecordStarEntity.of],
  ['attachment', 'hasAttachment', 'isAttachment', '图片', null, RecordAttachmentEntity.of],
  ['course', 'hasCourse', 'isCourse', '相关课程', '请选择', RecordNewCourseEntity.of],
  ['club', 'hasClub', 'isClub', '相关社团', '请选择', RecordNewClubEntity.of],
  ['classs', 'hasClasss', 'isClasss', '相关班级', '请选择', (t) => RecordClassEntity.of(t, new UserEntity())],
  [
    'course',
    'hasCourse',
    'isCourse',
    '相关课程',
    '请选择',
    (t) => RecordCourseEntity.of(t, new UserEntity()),
  ],
  ['club', 'hasClub', 'isClub', '相关社团', '请选择', (t) => RecordClubEntity.of(t, new UserEntity())],
];

// Course and club occur twice in the table, once for the chooser row and once for the row over a
// profile; both must read the same template fields, so they share label and switches.
describe('record form descriptors from a template', () => {
  it.each(rows)(
    'label from %s, shown by %s, required by %s',
    (key, show, required, fallback, verb, build) => {
      // A label alone does not show a row: with the switch missing, the builder must answer null,
      // just as it does for an explicit false.
      expect(build(template({ [key]: '自定义' }))).toBeNull();
      expect(build(template({ [show]: false }))).toBeNull();

      // With the switch on, the template's own label wins over the default and also ends up in the
      // prompt, so a title row prompts 请输入自定义.
      const named = build(template({ [show]: true, [key]: '自定义', [required]: true }))!;
      expect(named).toBeInstanceOf(SelectEntityInterface);
      expect([named.label, named.isRequired]).toEqual(['自定义', true]);
      // A null verb marks a row without a prompt; the optional call then yields undefined instead
      // of throwing.
      expect(named.getValue?.()).toBe(verb === null ? undefined : `${verb}自定义`);

      // An empty label and a null one both fall back to the default, and a required switch that
      // was not sent counts as false.
      for (const label of ['', null]) {
        const plain = build(template({ [show]: true, [key]: label }))!;
        expect([plain.label, plain.isRequired]).toEqual([fallback, false]);
        if (verb !== null) expect(plain.getValue!()).toBe(`${verb}${fallback}`);
      }
    },
  );

  // These rows are not in the table because their labels do not follow the template.
  it('gives the fixed rows their fixed labels', () => {
    // The template's class label is 班级, yet the row must still say 相关班级; only the required flag is
    // taken over.
    const t = template({ hasClasss: true, isClasss: true, classs: '班级' });
    expect([RecordNewClassEntity.of(t)!.label, RecordNewClassEntity.of(t)!.isRequired]).toEqual([
      '相关班级',
      true,
    ]);
    expect(RecordNewClassEntity.of(t)!.getValue()).toBe('请选择相关班级');
    expect(RecordGradeEntity.of(t)!.label).toBe('相关年级');
    // The grade row hangs on the class switch, so a template without that switch gives no grade
    // row either.
    expect(RecordGradeEntity.of(template({}))).toBeNull();
    expect(new RecordSingleStudentEntity().label).toBe('相关学生');
    const all = new RecordAllStudentEntity();
    // Without arguments the row stands for several students; single mode has to be asked for.
    expect([all.label, all.isSingle]).toEqual(['相关学生', false]);
    expect(new RecordAllStudentEntity('相关学生', true).isSingle).toBe(true);
  });

  // The last four columns are the expected options for region, species, score level and hierarchy.
  // They differ only when the text is absent: none, one blank, none, and the two grading schemes.
  // An empty text is not absent and gives one blank option in each of the four rows.
  it.each([
    ['absent', undefined, [], [''], [], ['二分制', '五分制']],
    ['empty', '', [''], [''], [''], ['']],
    ['given', '校级,区级', ['校级', '区级'], ['校级', '区级'], ['校级', '区级'], ['校级', '区级']],
  ])(
    'option text %s gives the choice rows their options',
    (_what, value, region, species, scoreLevel, hierarchy) => {
      // The same text feeds four fields at once, so one case shows how the rows differ in treating
      // it.
      const t = template({
        hasRegion: true,
        hasSpecies: true,
        hasScoreLevel: true,
        hasHierarchy: true,
        regionValue: value,
        speciesValue: value,
        scoreLevelValue: value,
        hierarchyValue: value,
      });
      expect(RecordRegionEntity.of(t)!.options).toEqual(region);
      expect(RecordSpeciesEntity.of(t)!.options).toEqual(species);
      expect(RecordScoreLevelEntity.of(t)!.options).toEqual(scoreLevel);
      expect(RecordHierarchyEntity.of(t)!.options).toEqual(hierarchy);
    },
  );

  // No option text is involved here: the pair comes from the constructor's default.
  it('offers personal and collective whatever the template says', () => {
    expect(RecordScopeRewardEntity.of(template({ hasScopeReward: true }))!.options).toEqual(['个人', '集体']);
  });

  // Each case gives the template values and the expected label, star flag and options. The first
  // switches on all three schemes to prove the order; the second shows that an empty option text
  // means an empty list here, unlike the single blank of the hierarchy row itself.
  it.each([
    [
      'hierarchy wins',
      { hasHierarchy: true, hasScoreLevel: true, hasStarLevel: true, hierarchyValue: '合格,不合格' },
      ['二分制/五分制', false, ['合格', '不合格']],
    ],
    [
      'hierarchy without options',
      { hasHierarchy: true, hierarchy: '等第', hierarchyValue: '' },
      ['等第', false, []],
    ],
    [
      'score levels',
      { hasScoreLevel: true, hasStarLevel: true, scoreLevelValue: 'A,B,C' },
      ['分数等级', false, ['A', 'B', 'C']],
    ],
    ['score levels without options', { hasScoreLevel: true, scoreLevel: '等级' }, ['等级', false, []]],
    ['stars', { hasStarLevel: true }, ['星级', true, []]],
    ['named stars', { hasStarLevel: true, starLevel: '评星' }, ['评星', true, []]],
    ['no scheme', { hasHierarchy: false }, ['', false, []]],
  ])('per-student scheme: %s', (_what, values, [label, isStar, list]) => {
    // The descriptor is never null, so even a template without a scheme gives a label, which is
    // then empty.
    const s = RecordStudentsEntity.of(template(values));
    expect([s.label, s.isStar, s.getList()]).toEqual([label, isStar, list]);
  });

  // Guards the copy made in getList: a caller that appends to the returned list must not change
  // what the next caller gets.
  it('hands out a new option list each time', () => {
    const s = RecordStudentsEntity.of(template({ hasScoreLevel: true, scoreLevelValue: 'A,B' }));
    s.getList().push('C');
    expect(s.getList()).toEqual(['A', 'B']);
  });
});

describe('choice rows over the teacher’s own classes, courses and clubs', () => {
  // Each list mixes named and unnamed entries: class 2 and course 11 lack the name key, while club
  // 22 sends it as null.
  const profile = user(
    '{"classList":[{"id":1,"name":"初一(1)班"},{"id":2},{"id":3,"name":"初一(3)班"}],' +
      '"courseList":[{"id":11},{"id":12,"name":"数学"}],"clubList":[{"id":21,"name":"合唱团"},{"id":22,"name":null}]}',
  );
  const t = template({ hasClasss: true, hasCourse: true, hasClub: true });

  it('leaves out entries without a name and maps a chosen position to the entry shown', () => {
    const classes = RecordClassEntity.of(t, profile)!;
    // Class 2 is gone from the list, so position 1 now means class 3 and not the second entry of
    // the profile.
    expect(classes.getList()).toEqual(['初一(1)班', '初一(3)班']);
    expect(classes.entryAt(1)!.id).toBe(3);
    expect(classes.getEntries().map((e) => e.id)).toEqual([1, 3]);
    // Two names are shown, so position 2 is just past the end and -1 just before the start; both
    // must give null and not undefined.
    expect(classes.entryAt(2)).toBeNull();
    expect(classes.entryAt(-1)).toBeNull();

    const courses = RecordCourseEntity.of(t, profile)!;
    // Course 11 comes first in the profile but has no name, so position 0 is course 12.
    expect([courses.getList(), courses.entryAt(0)!.id]).toEqual([['数学'], 12]);
    const clubs = RecordClubEntity.of(t, profile)!;
    expect([clubs.getList(), clubs.entryAt(0)!.id]).toEqual([['合唱团'], 21]);
  });

  // A missing class list and an empty one must look the same to the form.
  it('offers nothing to a teacher without classes, and the chooser rows never offer a list', () => {
    expect(RecordClassEntity.of(t, user('{}'))!.getList()).toEqual([]);
    expect(RecordClassEntity.of(t, user('{"classList":[]}'))!.getList()).toEqual([]);
    // The template switches these rows on, so the empty lists come from the row type and not from
    // a hidden row.
    expect(RecordNewCourseEntity.of(t)!.getList()).toEqual([]);
    expect(RecordNewClubEntity.of(t)!.getList()).toEqual([]);
    expect(RecordNewClassEntity.of(t)!.getList()).toEqual([]);
  });
});

describe('record detail rows', () => {
  // Text is type 1, image 2 and star 3. Text and star rows are captioned with their title, whereas
  // an image row shows 图片 whatever title it was given; the unknown type 9 gets that caption too.
  it.each([
    [RecordTitleAndContent.text('标题', '期中表彰'), 1, '标题'],
    [RecordTitleAndContent.star('评星', 4), 3, '评星'],
    [RecordTitleAndContent.image('活动照片', null), 2, '图片'],
    [new RecordTitleAndContent('其他', 9), 9, '图片'],
  ])('a row of type %#: captioned %s', (row, type, caption) => {
    expect(row.type).toBe(type);
    expect(row.caption()).toBe(caption);
  });

  // Fields of the other kinds must be null, so a reader can tell them from real values.
  it('keeps only the fields of its kind', () => {
    const star = RecordTitleAndContent.star('星级', 3);
    expect([star.content, star.images, star.star]).toEqual([null, null, 3]);
    const image = RecordTitleAndContent.image('图片', ['a.png']);
    expect([image.content, image.images, image.star]).toEqual([null, ['a.png'], null]);
  });
});
