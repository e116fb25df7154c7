/*
 * Checks how a school year lists its terms and how it writes them. Both tests start from JSON
 * text, so a term is missing because its key was never sent.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { parseJson } from '@/generated/json/base/json_reader';
import { stringifyJson } from '@/generated/json/base/json_writer';
import { recordOf } from '@/generated/json/base/type_ref';
import { SchoolYearSemesterEntity } from '@/entity/school_year_semester_entity';

const year = (text: string) => JsonConvert.fromJsonAsM(parseJson(text), recordOf(SchoolYearSemesterEntity));

describe('SchoolYearSemesterEntity', () => {
  it.each([
    ['{}', []],
    ['{"nextSemester":{"id":2,"name":"下学期"}}', [2]],
    ['{"lastSemester":{"id":1},"nextSemester":{"id":2}}', [1, 2]],
  ])('getAllSemester of %s gives the terms %j', (text, ids) => {
    const y = year(text);
    const terms = y.getAllSemester();
    expect(terms.map((t) => t.id)).toEqual(ids);
    // The term objects are handed out themselves, not copies, but the array around them is new on
    // each call.
    if (y.lastSemester) expect(terms[0]).toBe(y.lastSemester);
    expect(y.getAllSemester()).not.toBe(terms);
  });

  it('writes a missing term as no key', () => {
    // The absent lastSemester leaves no key, while null scalars are written, inside the nested
    // term too.
    expect(stringifyJson(year('{"schoolyearId":5,"nextSemester":{"startDate":"2025-02-17"}}').toJson())).toBe(
      '{"schoolyearId":5,"schoolYearName":null,"nextSemester":{"id":null,"name":null,"schoolyearId":null,' +
        '"orgId":null,"startDate":"2025-02-17","endDate":null,"state":null,"createDate":null,' +
        '"createUserId":null,"updateDate":null,"updateUserId":null}}',
    );
  });
});
