/*
 * Checks the helpers behind the roster and the information page: the class query in its encoded
 * form, the select-all toggle, the pictures chosen by sex, and the term rows with their report
 * arguments. The roster cases run on entities parsed from JSON text, not on hand-made objects.
 */
import { parseJson } from '@/generated/json/base/json_reader';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { recordOf } from '@/generated/json/base/type_ref';
import { ClassCourseClubModelList } from '@/entity/class_course_club_entity';
import { StudentEntity } from '@/entity/student_entity';
import { UserEntity } from '@/entity/user_entity';
import { encodeParams } from '@/dio/form_serializer';
import {
  allSelected,
  infoAvatar,
  reportArgsOf,
  reportTerms,
  rosterQuery,
  sexMark,
  toggleAll,
} from '@/pages/student/list/student_list_logic';

const read = <R>(cls: Parameters<typeof recordOf<R>>[0], text: string): R =>
  JsonConvert.fromJsonAsM(parseJson(text), recordOf(cls));

describe('the class roster', () => {
  const cls = read(ClassCourseClubModelList, '{"id":301,"encryptClasssId":"e301"}');
  const teacher = read(UserEntity, '{"schoolyearId":12,"schoolsemesterId":23}');
  it.each([
    [false, teacher, 'classsId=301&schoolsemesterId=23&schoolyearId=12'],
    [true, teacher, 'encryptClasssId=e301&schoolsemesterId=23&schoolyearId=12'],
    [false, null, 'classsId=301&schoolsemesterId&schoolyearId'],
  ])('Ostra %s', (ostra, who, wire) => {
    // With no teacher the two ids are null, and they are expected to remain in the query as bare
    // keys instead of dropping out.
    expect(encodeParams(rosterQuery(ostra, cls, who))).toBe(wire);
  });

  it('"全选" ticks all unless all are ticked, and stays off on an empty list', () => {
    const roster = [1, 2, 3].map((id) => read(StudentEntity, `{"userId":${id}}`));
    roster[1].select = true;
    // One tick out of three is not all, so the first toggle turns every row on; the second finds
    // all on and turns them off.
    toggleAll(roster);
    expect(allSelected(roster)).toBe(true);
    toggleAll(roster);
    expect(roster.map((s) => s.select)).toEqual([false, false, false]);
    const none: StudentEntity[] = [];
    toggleAll(none);
    // The every method is true for an empty array, so this case guards the length check in
    // allSelected.
    expect(allSelected(none)).toBe(false);
  });

  it.each([
    ['女', 'icon_sex_woman.png', 'icon_teacher_woman.png'],
    ['2', 'icon_sex_woman.png', 'icon_no_sex.png'],
    ['男', 'icon_sex_man.png', 'icon_teacher_man.png'],
    ['1', 'icon_sex_man.png', 'icon_no_sex.png'],
    [null, 'icon_sex_man.png', 'icon_no_sex.png'],
  ])('sex %s', (sex, mark, avatar) => {
    // "2" gets the woman mark but the neutral avatar, because infoAvatar matches only the two
    // words.
    expect([sexMark(sex), infoAvatar(sex)]).toEqual([mark, avatar]);
  });
});

describe('the information page’s report sheet', () => {
  it('offers the terms it was given, and opens the report with them', () => {
    expect(reportTerms({})).toEqual([]);
    const args = { id: 5, last: 23, next: 24, gradeId: 7, classId: 301, orgId: 100 };
    expect(reportTerms(args).map((r) => r.label)).toEqual(['上学期', '下学期']);
    // Comparing entries makes the order of the keys part of the check, which comparing plain
    // objects would ignore.
    expect(Object.entries(reportArgsOf(args, 24, 12))).toEqual([
      ['classId', 301],
      ['gradeId', 7],
      ['id', 5],
      ['semesterId', 24],
      ['schoolyearId', 12],
      ['orgId', 100],
    ]);
  });
});
