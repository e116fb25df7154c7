/*
 * Checks the pure functions behind the term tabs: score and make-up texts, the outline and its
 * school switch, the query forms, and the comment lines. Inputs are written as JSON and pass
 * through the app's own converter, so the cases also cover absent fields and numbers sent as
 * strings. Queries are compared in encoded form, which fixes their field order too.
 */
import { parseJson } from '@/generated/json/base/json_reader';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { listOf, recordOf } from '@/generated/json/base/type_ref';
import { ExamEntity } from '@/entity/exam_entity';
import { ExamTypeItemData } from '@/entity/exam_type_item_entity';
import { OrgSemesterEntity } from '@/entity/org_semester_entity';
import { encodeParams } from '@/dio/form_serializer';
import {
  chooseSchool,
  classQuery,
  commentText,
  gradeDetailTitle,
  gradeScoreText,
  makeUpLine,
  mandatoryText,
  outlineOf,
  scoresQuery,
  subjectUpdaterLine,
  termTitle,
  termsOfAllSchools,
  updaterLine,
} from '@/pages/student/tabs/term_tabs_logic';

const exam = (json: string) => JsonConvert.fromJsonAsM(parseJson(json), recordOf(ExamEntity));
const comment = (json: string) => JsonConvert.fromJsonAsM(parseJson(json), recordOf(ExamTypeItemData));
/**
 * Builds new entities on each call, so a test may change a term without affecting another. The
 * schools have two, one and no terms; the second term of the first school has no names, which is
 * why its title is just "-".
 */
const schools = () =>
  JsonConvert.fromJsonAsM(
    parseJson(
      '[{"orgId":100,"orgName":"一中","schoolYearAndSemesList":[{"schoolyearId":12,"schoolYearName":"2025-2026学年",' +
        '"schoolSemesterId":23,"schoolSemesterName":"第一学期"},{"schoolyearId":11,"schoolSemesterId":22}]},' +
        '{"orgId":9001,"orgName":"二小","schoolYearAndSemesList":[{"schoolyearId":10,"schoolSemesterId":20}]},' +
        '{"orgId":9002}]',
    ),
    listOf(recordOf(OrgSemesterEntity)),
  );

describe('a subject’s score', () => {
  const words = '"hierarchyValue":"优秀,良好,中等,及格"';
  // With words present, `hierarchy` is a zero-based position: "1" gives 良好, while "4" is past the
  // four words and "-1" before them, so both leave the text blank. "A+" is no integer and is shown
  // as it stands. Without words the score decides.
  it.each([
    ['{"score":"95"}', '成绩: 95分'],
    ['{}', '成绩: --'],
    [`{${words}}`, '成绩: 未知'],
    [`{${words},"hierarchy":"1"}`, '成绩: 良好'],
    [`{${words},"hierarchy":"4"}`, '成绩: '],
    [`{${words},"hierarchy":"-1"}`, '成绩: '],
    [`{${words},"hierarchy":"A+"}`, '成绩: A+'],
    ['{"hierarchyValue":"","hierarchy":"0"}', '成绩: '],
  ])('%s reads %s', (json, text) => {
    expect(gradeScoreText(exam(json))).toBe(text);
  });

  // The code is a position among four words: 2 gives 通过, 0 gives 及格, and 7 leaves the word blank.
  // An absent code gives null, meaning no line at all.
  it.each([
    ['{"replenishPassType":2}', '补考成绩: 通过'],
    ['{"replenishPassType":0}', '补考成绩: 及格'],
    ['{"replenishPassType":7}', '补考成绩: '],
    ['{}', null],
  ])('make-up of %s', (json, line) => {
    expect(makeUpLine(exam(json))).toBe(line);
  });

  it('names what is missing', () => {
    expect([
      gradeDetailTitle(exam('{}')),
      mandatoryText(exam('{}')),
      mandatoryText(exam('{"mandatory":"是"}')),
    ]).toEqual(['考试', '是否必修: 否', '是否必修: 是']);
  });

  // The exam type 0 must still be sent, not dropped as if it were missing.
  it('asks for an exam type’s results with the type’s own ids', () => {
    const type = exam('{"examtype":0,"schoolyearId":"12","schoolsemesterId":"23"}');
    expect(encodeParams(scoresQuery(5, 100, type))).toBe(
      'studentId=5&schoolyearId=12&schoolsemesterId=23&examtype=0&orgId=100',
    );
  });
});

describe('the school-and-term outline', () => {
  it('shows the first school and its terms; a school without terms shows none', () => {
    const o = outlineOf(schools());
    expect([o.school?.orgName, o.terms.map(termTitle)]).toEqual(['一中', ['2025-2026学年-第一学期', '-']]);
    expect(chooseSchool(o, o.schools[2]).terms).toEqual([]);
    expect(outlineOf([]).school).toBeNull();
  });

  // The flag lives on the term object, and `chooseSchool` passes on the same objects instead of
  // copies. Going to the second school and back therefore still finds false on the first term.
  it('keeps each term’s fold flag when the school changes back and forth', () => {
    const o = outlineOf(schools());
    o.terms[0].isHide = false;
    const back = chooseSchool(chooseSchool(o, o.schools[1]), o.schools[0]);
    expect(back.terms.map((t) => t.isHide)).toEqual([false, true]);
  });

  // A `Map` keeps insertion order, so reordering the entries in `classQuery` would break this
  // string.
  it('asks for a term’s class in the order the server reads', () => {
    const t = outlineOf(schools()).terms[0];
    expect(encodeParams(classQuery(5, 100, t))).toBe(
      'userId=5&schoolyearId=12&schoolsemesterId=23&userType=1&orgId=100',
    );
  });
});

describe('the semester comments', () => {
  it('lists every school’s terms, one school after another', () => {
    expect(termsOfAllSchools(schools()).map((t) => t.schoolSemesterId)).toEqual([23, 22, 20]);
  });

  // The two lines test different fields. In the last case the comment has text but no writer:
  // `updaterLine` looks at the comment and leaves the name blank, while `subjectUpdaterLine` looks
  // at the name and gives null. An empty comment stays empty; 无 stands in for a missing one.
  it.each([
    [
      '{"comment":"认真","updateUserName":"王老师","updateTime":"2025-07-05"}',
      '认真',
      '王老师 · 2025-07-05',
      '王老师 · 2025-07-05',
    ],
    ['{}', '无', null, null],
    ['{"comment":""}', '', null, null],
    ['{"comment":"好","updateTime":"2025-07-05"}', '好', ' · 2025-07-05', null],
  ])('%s', (json, text, line, subjectLine) => {
    const c = comment(json);
    expect([commentText(c), updaterLine(c), subjectUpdaterLine(c)]).toEqual([text, line, subjectLine]);
  });
});
