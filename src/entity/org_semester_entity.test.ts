/*
 * Pins the reading of a student's schools and their terms, which is strict: texts and reals are
 * not turned into integers. It also pins what stays out of the written form, namely the fold state
 * and the exam list, and how a term takes over a new exam list.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { JsonConvertError } from '@/generated/json/base/json_error';
import { parseJson } from '@/generated/json/base/json_reader';
import { stringifyJson } from '@/generated/json/base/json_writer';
import { listOf, recordOf } from '@/generated/json/base/type_ref';
import { ExamEntity } from '@/entity/exam_entity';
import { OrgSemesterEntity, SchoolYearAndSemesList } from '@/entity/org_semester_entity';
import { SchoolSemesterEntity } from '@/entity/school_semester_entity';

const schools = (text: string) =>
  JsonConvert.fromJsonAsM(parseJson(text), listOf(recordOf(OrgSemesterEntity)));

describe("a student's schools and terms", () => {
  it('reads the terms in order, folded, and writes only their four keys', () => {
    const [school] = schools(
      '[{"orgId":3,"orgName":"实验中学","schoolYearAndSemesList":[' +
        '{"schoolyearId":1,"schoolYearName":"2024-2025","schoolSemesterId":11,"schoolSemesterName":"上学期"},{}]}]',
    );
    expect(school.getValue()).toBe('实验中学');
    const [first, empty] = school.schoolYearAndSemesList!;
    expect(first).toBeInstanceOf(SchoolYearAndSemesList);
    expect([first.schoolSemesterId, first.isHide]).toEqual([11, true]);
    // Even a term read from an empty object starts folded, though its other values are null.
    expect([empty.schoolyearId, empty.schoolYearName, empty.isHide]).toEqual([null, null, true]);
    // The exam list is filled only so that the check on the written keys below has something to
    // leave out.
    first.setGradeExamList([new ExamEntity()]);
    expect(stringifyJson(empty.toJson())).toBe(
      '{"schoolyearId":null,"schoolYearName":null,"schoolSemesterId":null,"schoolSemesterName":null}',
    );
    expect(first.toJson().has('gradeExamList')).toBe(false);
  });

  // A missing list and a null one are both held as null and not written, whereas an empty orgName
  // is written as null. An empty list is kept and written as []. Both school classes must agree on
  // this.
  it.each([
    ['{"orgId":1}', null, '{"orgId":1,"orgName":null}'],
    ['{"orgId":1,"schoolYearAndSemesList":null}', null, '{"orgId":1,"orgName":null}'],
    ['{"orgId":1,"schoolYearAndSemesList":[]}', [], '{"orgId":1,"orgName":null,"schoolYearAndSemesList":[]}'],
  ])('%s holds list %j and writes %s', (text, list, written) => {
    for (const cls of [OrgSemesterEntity, SchoolSemesterEntity]) {
      const r = JsonConvert.fromJsonAsM(parseJson(text), recordOf(cls));
      expect(r.schoolYearAndSemesList).toEqual(list);
      expect(stringifyJson(r.toJson())).toBe(written);
    }
  });

  it.each([
    '[{"orgId":"12"}]',
    '[{"orgId":12.0}]',
    '[{"orgName":5}]',
    '[{"schoolYearAndSemesList":[{"schoolyearId":"1"}]}]',
    '[{"schoolYearAndSemesList":[{"isHide":false,"schoolSemesterName":1}]}]',
    '[{"schoolYearAndSemesList":{}}]',
  ])('fails strict readings: %s', (text) => {
    expect(() => schools(text)).toThrow(JsonConvertError);
  });

  // Folding is set by reading, not by the constructor, so a term built in code has null there.
  it('a term made by hand is not folded, and setGradeExamList replaces into its own list', () => {
    const term = new SchoolYearAndSemesList();
    expect(term.isHide).toBeNull();
    const a = new ExamEntity();
    const b = new ExamEntity();
    const exams = [a, b];
    term.setGradeExamList(exams);
    const held = term.gradeExamList!;
    // Shortening the caller's array must not shorten the term's list, which shows that the
    // elements were copied.
    exams.pop();
    expect(held).toEqual([a, b]);
    term.setGradeExamList([b]);
    // The same array object stays in place with new contents, so code that kept a reference sees
    // the change.
    expect(term.gradeExamList).toBe(held);
    expect(held).toHaveLength(1);
    // Checks identity, since two empty exams would also count as equal under toEqual.
    expect(held[0]).toBe(b);
    // Passing the term its own list must not lose anything; clearing the list before copying from
    // it would leave it empty.
    term.setGradeExamList(term.gradeExamList!);
    expect(term.gradeExamList).toEqual([b]);
    term.setGradeExamList([]);
    expect(term.gradeExamList).toEqual([]);
  });

  it('getValue of a school without a name is empty', () => {
    expect(new OrgSemesterEntity().getValue()).toBe('');
  });
});
