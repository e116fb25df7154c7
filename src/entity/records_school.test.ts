/*
 * Checks the school record list against the registry and the converter. The first test covers
 * every class in the list with an empty object; the second reads a few of them with real fields
 * and looks at the values and written keys.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { parseJson } from '@/generated/json/base/json_reader';
import { REGISTERED_NAMES } from '@/generated/json/base/json_registry';
import { recordOf } from '@/generated/json/base/type_ref';
import { ClassEntity } from '@/entity/class_entity';
import { ClassCourseClubEntity } from '@/entity/class_course_club_entity';
import { GradeEntity } from '@/entity/grade_entity';
import { schoolRecordClasses } from '@/entity/records_school';

describe('school records in the registry', () => {
  it('are registered under their own names, and each reads an empty object', () => {
    const classes = schoolRecordClasses();
    // Two classes sharing a type name would make the set smaller than the list, and a lookup by
    // name could not tell them apart.
    expect(new Set(classes.map((c) => c.schema.typeName)).size).toBe(classes.length);
    for (const c of classes) {
      expect(REGISTERED_NAMES).toContain(c.schema.typeName);
      expect(JsonConvert.fromJsonAsM(parseJson('{}'), recordOf(c))).toBeInstanceOf(
        c as unknown as new () => unknown,
      );
    }
  });

  it("reads grades, classes and the teacher's choices by role", () => {
    const grade = JsonConvert.fromJsonAsM(
      parseJson('{"id":1,"name":"初一","level":1}'),
      recordOf(GradeEntity),
    );
    expect([grade.getValue(), new GradeEntity().getValue()]).toEqual(['初一', '']);
    const cls = JsonConvert.fromJsonAsM(
      parseJson('{"id":3,"encryptClasssId":"e3","classsInfoId":4.0}'),
      recordOf(ClassEntity),
    );
    // The 4.0 comes out equal to the plain number 4.
    expect([cls.id, cls.encryptClasssId, cls.classsInfoId]).toEqual([3, 'e3', 4]);
    const roles = JsonConvert.fromJsonAsM(
      parseJson('{"courseVoList":[{"name":"数学"}],"classInfoVoList":[]}'),
      recordOf(ClassCourseClubEntity),
    );
    expect(roles.courseVoList![0].name).toBe('数学');
    // A role that was not sent stays null and gets no key when written, while an empty list is
    // kept in both directions.
    expect([roles.clubModelList, roles.classInfoVoList]).toEqual([null, []]);
    expect([...roles.toJson().keys()]).toEqual(['courseVoList', 'classInfoVoList']);
  });
});
