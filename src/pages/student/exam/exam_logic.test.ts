/*
 * Checks the exam helpers: the encoded list request, the type names, the entry state with its
 * banner, and the score text. The request is compared in its final encoded form, so names, order
 * and missing values are covered together. Students are decoded from JSON, so that `scoreText`
 * works on real entities.
 */
import { parseJson } from '@/generated/json/base/json_reader';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { recordOf } from '@/generated/json/base/type_ref';
import { StudentEntity } from '@/entity/student_entity';
import { encodeParams } from '@/dio/form_serializer';
import {
  NO_EXAM_FILTERS,
  entryBanner,
  entryState,
  examListQuery,
  examTypeCell,
  examTypeText,
  scoreText,
} from '@/pages/student/exam/exam_logic';

/**
 * Goes through the JSON converter because `scoreText` calls the entity's `hierarchyString()`,
 * which an object literal wouldn't have.
 */
const student = (json: string) => JsonConvert.fromJsonAsM(parseJson(json), recordOf(StudentEntity));

describe('the exam list request', () => {
  // An unchosen id goes as a bare name without "=", while type -1 is left out altogether. Type 0
  // must still be sent, which the last row checks.
  it.each([
    ['no choice yet', NO_EXAM_FILTERS, 'schoolyearId&schoolsemesterId&courseId'],
    [
      'a final exam',
      { ...NO_EXAM_FILTERS, examtype: 1 },
      'schoolyearId&schoolsemesterId&examtype=1&courseId',
    ],
    [
      'a term and a course',
      { ...NO_EXAM_FILTERS, schoolyearId: 12, schoolsemesterId: 23, examtype: 0, courseId: 501 },
      'schoolyearId=12&schoolsemesterId=23&examtype=0&courseId=501',
    ],
  ])('%s', (_what, f, wire) => {
    expect(encodeParams(examListQuery(f))).toBe(wire);
  });

  // Index -1 finds no entry, so the filter cell falls back to its caption, whereas the detail
  // shows nothing for an unknown type such as 2.
  it('names the type cell and the detail’s type', () => {
    expect([examTypeCell(-1), examTypeCell(0), examTypeCell(1)]).toEqual([
      '考试类型',
      '期中考试',
      '期末考试',
    ]);
    expect([examTypeText(0), examTypeText(1), examTypeText(null), examTypeText(2)]).toEqual([
      '期中考试',
      '期末考试',
      '',
      '',
    ]);
  });

  // Null must behave like type 3. Only type 1 has no banner; the other rows repeat the state's
  // text there.
  it.each([
    [1, '成绩已录入', 'textMuted', null],
    [2, '成绩未完全录入', 'auditPending', '成绩未完全录入'],
    [3, '成绩未录入', 'auditFailed', '成绩未录入'],
    [null, '成绩未录入', 'auditFailed', '成绩未录入'],
  ])('entry type %s', (type, text, colour, banner) => {
    expect(entryState(type)).toEqual({ text, colour });
    expect(entryBanner(type)).toBe(banner);
  });
});

describe('a student’s score', () => {
  // The make-up rows all have `examstatus` 1, where `replenishExamstatus` decides: missing means
  // plain absence, 1 absent again, 0 a result or "--". In the row with 1201 the level has no word,
  // so the score 66 is shown instead.
  it.each([
    ['absent', '{"examstatus":1}', '缺考'],
    ['absent from the make-up too', '{"examstatus":1,"replenishExamstatus":1}', '补考成绩:缺考'],
    ['a make-up score', '{"examstatus":1,"replenishExamstatus":0,"replenishExamScore":"72"}', '补考成绩:72'],
    ['a make-up without a score', '{"examstatus":1,"replenishExamstatus":0}', '补考成绩:--'],
    ['a grade word of 2009', '{"examScore":"80","hierarchy":2,"recordtemplateNumber":2009}', '成绩:中等'],
    ['a pass of 2010', '{"examScore":"1","hierarchy":0,"recordtemplateNumber":2010}', '成绩:通过'],
    [
      'a level of a scheme without words',
      '{"examScore":"66","hierarchy":1,"recordtemplateNumber":1201}',
      '成绩:66',
    ],
    ['a number', '{"examScore":"88.5","examstatus":0}', '成绩:88.5'],
    ['nothing entered', '{"examScore":"","examstatus":0}', '--'],
    ['no state, no score', '{}', '--'],
  ])('%s', (_what, json, text) => {
    expect(scoreText(student(json))).toBe(text);
  });
});
