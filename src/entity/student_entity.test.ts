/*
 * Reads, writes and displays StudentEntity records to pin down where the student row departs from
 * the common record rules. Reading goes from JSON text through parseJson and JsonConvert into a
 * record; writing goes back through toJson and stringifyJson. The id fields that accept digit
 * texts and the lenient `hierarchy` field get tables of their own, since a bad id fails the read
 * while a bad `hierarchy` text only empties the field.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { JsonConvertError } from '@/generated/json/base/json_error';
import { parseJson } from '@/generated/json/base/json_reader';
import type { JsonObject } from '@/generated/json/base/json_value';
import { stringifyJson } from '@/generated/json/base/json_writer';
import { listOf, recordOf } from '@/generated/json/base/type_ref';
import { StudentEntity } from '@/entity/student_entity';

const student = (text: string) => JsonConvert.fromJsonAsM(parseJson(text), recordOf(StudentEntity));

/**
 * These are the keys the schema declares with `fromText`. A plain `f.int` field such as `id`
 * refuses `"5"`, so a key that changes its declaration must also enter or leave this list.
 */
const FROM_TEXT = [
  'classsUserId',
  'userId',
  'studentId',
  'classsId',
  'lastSemesterId',
  'nextSemesterId',
  'gradeId',
  'scoreLevel',
] as const;

describe('StudentEntity reading', () => {
  // The raw value is spliced in unquoted, so the inner quotes decide between number and text. The
  // largest 64-bit integer is expected as a bigint because a plain number would round it to
  // 9223372036854775808.
  it.each([
    ['1024', 1024],
    ['"1024"', 1024],
    ['" -7 "', -7],
    ['"+3"', 3],
    ['"9223372036854775807"', 9223372036854775807n],
    ['null', null],
  ])('reads every id read from text given %s', (raw, value) => {
    for (const key of FROM_TEXT) {
      expect(student(`{"${key}":${raw}}`)[key], key).toBe(value);
    }
  });

  // The bad row comes second, after an empty one that is acceptable, so one wrong id fails the
  // whole list. Even the bare real `3.0` is refused here, and `9223372036854775808` is one past
  // the 64-bit maximum.
  it.each(['""', '"12a"', '"true"', 'true', '3.0', '"12.0"', '"0x1F"', '"9223372036854775808"', '[]', '{}'])(
    'fails a student list whose userId is %s',
    (raw) => {
      expect(() =>
        JsonConvert.fromJsonAsM(parseJson(`[{},{"userId":${raw}}]`), listOf(recordOf(StudentEntity))),
      ).toThrow(JsonConvertError);
    },
  );

  // Reals are cut toward zero, so -2.7 gives -2 and not -3, while the text `"2.5"` is not cut but
  // gives null. An empty list counts as empty and also gives null.
  it.each([
    ['""', null],
    ['"2"', 2],
    ['" 2 "', 2],
    ['"abc"', null],
    ['"2.5"', null],
    ['2.7', 2],
    ['-2.7', -2],
    ['3', 3],
    ['[]', null],
  ])('reads hierarchy %s as %j', (raw, value) => {
    expect(student(`{"hierarchy":${raw}}`).hierarchy).toBe(value);
  });

  it.each(['true', '[1]', '{"a":1}'])('fails on hierarchy %s', (raw) => {
    expect(() => student(`{"hierarchy":${raw}}`)).toThrow(JsonConvertError);
  });

  it('keeps what a held record had when hierarchy comes empty', () => {
    const s = new StudentEntity();
    // The starting 3 tells the two cases apart: an empty text restores the value saved before
    // reading, while `"x"` is not empty, so its failed parse overwrites the 3 with null.
    s.hierarchy = 3;
    s.fromJson(parseJson('{"hierarchy":""}') as JsonObject);
    expect(s.hierarchy).toBe(3);
    s.fromJson(parseJson('{"hierarchy":"x"}') as JsonObject);
    expect(s.hierarchy).toBeNull();
  });

  it('follows the common rules elsewhere', () => {
    const s = student('{"id":5.9,"userName":"张三","select":true,"remark":12}');
    expect([s.id, s.userName, s.select, s.remark]).toEqual([5, '张三', true, '12']);
    expect(student('{}').select).toBe(false);
    expect(() => student('{"id":"5"}')).toThrow(JsonConvertError);
    expect(() => student('{"select":"true"}')).toThrow(JsonConvertError);
  });
});

describe('StudentEntity writing', () => {
  it('writes the 34 JSON keys in order, leaving out the chooser-only fields', () => {
    const s = student('{"userId":"1024","hierarchy":"2","userName":"李四"}');
    // Both fields are set so that their absence from the keys means something: they are plain
    // class members outside the schema, and a round trip loses them, as the null `courseId` at the
    // end shows.
    s.courseId = 8;
    s.starLevel = 4;
    const o = s.toJson();
    expect([...o.keys()]).toEqual([
      'classsUserId',
      'userId',
      'id',
      'clubId',
      'userName',
      'name',
      'userNumber',
      'userSex',
      'className',
      'classsId',
      'encryptClasssInfoId',
      'encryptClasssId',
      'lastSemesterId',
      'nextSemesterId',
      'gradeId',
      'select',
      'level',
      'remark',
      'remarks',
      'comment',
      'stuName',
      'recordCount',
      'categoryId',
      'sex',
      'stuReadState',
      'studentId',
      'hierarchy',
      'scoreLevel',
      'examstatus',
      'replenishExamstatus',
      'replenishExamScore',
      'examScore',
      'recordtemplateNumber',
      'inschoolid',
    ]);
    expect([o.get('userId'), o.get('hierarchy'), o.get('select'), o.get('level')]).toEqual([
      1024,
      2,
      false,
      null,
    ]);
    // A saved draft's list reads back as the same students.
    const back = JsonConvert.fromJsonAsT(parseJson(`[${stringifyJson(o)}]`), listOf(recordOf(StudentEntity)));
    expect(back[0].toJson()).toEqual(o);
    expect(back[0].courseId).toBeNull();
  });
});

describe('StudentEntity display', () => {
  // Level 2 for template 2010 and level 5 for 2009 sit one past the end of their word lists, and
  // -1 sits before the start; each must give an empty text rather than undefined.
  it.each([
    [2010, 0, '通过'],
    [2010, 1, '不通过'],
    [2010, 2, ''],
    [2009, 0, '优秀'],
    [2009, 1, '良好'],
    [2009, 2, '中等'],
    [2009, 3, '及格'],
    [2009, 4, '不及格'],
    [2009, 5, ''],
    [2009, -1, ''],
    [2011, 0, ''],
    [2009, null, ''],
    [null, 0, ''],
  ])('hierarchyString of template %j, level %j is %j', (template, level, word) => {
    const s = new StudentEntity();
    s.recordtemplateNumber = template;
    s.hierarchy = level;
    expect(s.hierarchyString()).toBe(word);
  });

  it.each([
    [null, ''],
    ['', ''],
    ['王五', '王五'],
  ])('getValue of userName %j is %j', (name, value) => {
    const s = new StudentEntity();
    s.userName = name;
    expect(s.getValue()).toBe(value);
  });
});
