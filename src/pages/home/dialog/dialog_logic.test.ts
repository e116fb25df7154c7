/*
 * Checks the plain functions behind the filter dialogs, without rendering anything. They turn
 * chosen rows into the result handed to the opener, build the rows of a column, and order the
 * extra request parameters. Much of the checking is about three outcomes that must stay distinct:
 * null for no result, an empty object, and an object whose id is null.
 */
import { CategoryEntity, CategoryRecordtemplateVo } from '@/entity/category_entity';
import { ClassCourseClubModelList } from '@/entity/class_course_club_entity';
import { ClassEntity } from '@/entity/class_entity';
import { GradeEntity } from '@/entity/grade_entity';
import {
  SchoolYearSemesterEntity,
  SchoolYearSemesterLastSemester,
} from '@/entity/school_year_semester_entity';
import { StudentEntity } from '@/entity/student_entity';
import {
  allClassesRow,
  allGradesRow,
  allStudentsRow,
  allYearsRow,
  classDialogResult,
  classesOfGradeMore,
  courseDialogResult,
  gradeClassesMore,
  gradeDialogResult,
  isClass,
  moduleDialogResult,
  sameId,
  schoolYearDialogResult,
  schoolYearSemesterDialogResult,
  screenModuleTapped,
  screenTemplateTapped,
  selectStudentsClassResult,
  selectStudentsGradeResult,
  staticticsClassResult,
  staticticsGradeResult,
  studentsOfClassArgs,
  templateColumn,
  termRows,
} from '@/pages/home/dialog/dialog_logic';

/**
 * Fields left out keep whatever the entity class sets on a new instance.
 */
const make = <T extends object>(cls: new () => T, fields: Partial<T>): T => Object.assign(new cls(), fields);
/**
 * This is 9007199254740993, the first whole number a double can't hold: Number(big) gives
 * 9007199254740992. An id that passes through Number anywhere would therefore show up as a
 * mismatch.
 */
const big = 2n ** 53n + 1n;
const grade = make(GradeEntity, { id: 7, name: '七年级' });
/**
 * The three ids differ on purpose of the checks: a result holding 3011 instead of 301 shows which
 * field it was read from.
 */
const cls = make(ClassEntity, {
  id: 301,
  classsInfoId: 3011,
  encryptClasssId: 'enc301',
  name: '七年级(1)班',
});
const student = make(StudentEntity, { userId: big, userName: '李明' });

describe('ids compare by value', () => {
  // Two missing ids are not the same id, while 0 is a real one, so a truthiness test in sameId
  // would fail the last row.
  it.each([
    [7, 7n, true],
    [big, big, true],
    [big, Number(big), false],
    [null, null, false],
    [undefined, 7, false],
    [0, 0, true],
  ])('%s vs %s', (a, b, same) => expect(sameId(a, b)).toBe(same));
});

describe('the grade dialog result', () => {
  // toEqual ignores undefined properties but tells null from undefined, so an expected `gradeId:
  // null` must really be in the result. The name comes from the deepest row that isn't an "all"
  // row: grade 7 with "全部班级" shows '七年级', and class 301 with "全部学生" shows the class name.
  it.each([
    ['nothing chosen: stays open', null, null, null, null],
    ['全部年级 alone', allGradesRow(), null, null, { gradeId: null }],
    ['a grade', grade, null, null, { gradeId: 7, showName: '七年级' }],
    ['an unnamed grade', make(GradeEntity, { id: 8 }), null, null, { gradeId: 8, showName: '年级' }],
    [
      'a grade and 全部班级',
      grade,
      allClassesRow(),
      null,
      { gradeId: 7, classId: null, encryptClasssId: null, showName: '七年级' },
    ],
    [
      'a class and 全部学生',
      grade,
      cls,
      allStudentsRow(),
      { gradeId: 7, classId: 301, encryptClasssId: 'enc301', studentId: null, showName: '七年级(1)班' },
    ],
    [
      'a student keeps its 64-bit id',
      grade,
      cls,
      student,
      { gradeId: 7, classId: 301, encryptClasssId: 'enc301', studentId: big, showName: '李明' },
    ],
  ])('%s', (_, g, c, s, expected) => expect(gradeDialogResult(g, c, s)).toEqual(expected));
});

describe('module and template', () => {
  const t1 = make(CategoryRecordtemplateVo, { id: 11, name: '好人好事' });
  const module = make(CategoryEntity, { id: 1, name: '品德发展', recordtemplateVos: [t1] });

  it('the template column: "全部" first and chosen unless the given template is there', () => {
    expect(templateColumn(module).chosen).toBe(0);
    expect(templateColumn(module).rows.map((r) => r.id ?? null)).toEqual([null, 11]);
    // Index 1, because "全部" takes index 0; the bigint 11n matches the numeric id 11.
    expect(templateColumn(module, 11n).chosen).toBe(1);
    expect(templateColumn(module, 99).chosen).toBe(0);
    // A module without templates gets no rows at all, not even "全部".
    expect(templateColumn(new CategoryEntity()).rows).toEqual([]);
    expect(templateColumn(null).chosen).toBeNull();
  });

  // Null and {} are not interchangeable: CascadeDropDown, for one, closes on a truthy result, so
  // {} would close it and null would leave it open.
  it.each([
    ['nothing', null, null, null],
    ['the nameless module', new CategoryEntity(), null, {}],
    ['a module with "全部"', module, new CategoryRecordtemplateVo(), { categoryId: 1, showName: '品德发展' }],
    ['a template', module, t1, { categoryId: 1, recordtemplateId: 11, showName: '好人好事' }],
  ])('%s', (_, m, t, expected) => expect(moduleDialogResult(m, t)).toEqual(expected));

  it('the sheet: another module clears the template', () => {
    // The template tap builds on the state returned by the module tap, so the module's id and name
    // must survive it.
    const picked = screenTemplateTapped(screenModuleTapped(module), t1);
    expect(picked).toEqual({
      categoryId: 1,
      categoryName: '品德发展',
      recordtemplateId: 11,
      templateName: '好人好事',
    });
    const other = make(CategoryEntity, { id: 2, name: '学业水平' });
    // Both template fields must be null here, since toEqual would not accept them as merely
    // absent.
    expect(screenModuleTapped(other)).toEqual({
      categoryId: 2,
      categoryName: '学业水平',
      recordtemplateId: null,
      templateName: null,
    });
  });
});

describe('one-column results', () => {
  const row = make(ClassCourseClubModelList, { id: 501, encryptClasssId: 'e', name: '七年级语文' });
  const all = make(ClassCourseClubModelList, { name: '全部' });
  const year = make(SchoolYearSemesterEntity, { schoolyearId: 12, schoolYearName: '2025-2026学年' });

  // The functions run while this table is built, before any of its tests starts. With nothing
  // chosen, the class and year results are {}, but the statistics grade result is null. The
  // fallback names differ too: an unnamed grade shows '选择年级' for entry and '年级' for statistics.
  // The statistics class result takes classsInfoId, 3011 here, where the entry one takes id 301.
  it.each([
    ['class: nothing chosen closes empty', classDialogResult(null), {}],
    ['class: 全部 clears', classDialogResult(all), { classId: null, encryptClasssId: null }],
    ['class', classDialogResult(row), { classId: 501, encryptClasssId: 'e', showName: '七年级语文' }],
    ['course: 全部 clears', courseDialogResult(all), { courseId: null }],
    ['course', courseDialogResult(row), { courseId: 501, showName: '七年级语文' }],
    ['year: nothing', schoolYearDialogResult(null), {}],
    ['year: 全部 clears', schoolYearDialogResult(allYearsRow()), { schoolYearId: null }],
    ['year', schoolYearDialogResult(year), { schoolYearId: 12, showName: '2025-2026学年' }],
    ['entry grade', selectStudentsGradeResult(grade), { gradeId: 7, showName: '七年级' }],
    [
      'entry grade unnamed',
      selectStudentsGradeResult(make(GradeEntity, { id: 9 })),
      { gradeId: 9, showName: '选择年级' },
    ],
    [
      'entry class',
      selectStudentsClassResult(cls),
      { classId: 301, encryptClasssId: 'enc301', showName: '七年级(1)班' },
    ],
    ['statistics grade: nothing', staticticsGradeResult(null), null],
    [
      'statistics grade unnamed',
      staticticsGradeResult(make(GradeEntity, { id: 9 })),
      { gradeId: 9, showName: '年级' },
    ],
    ['statistics class: the info id', staticticsClassResult(cls), { classId: 3011, showName: '七年级(1)班' }],
    [
      'statistics class unnamed',
      staticticsClassResult(make(ClassEntity, { id: 1, classsInfoId: 2 })),
      { classId: 2, showName: '班级' },
    ],
  ])('%s', (_, actual, expected) => expect(actual).toEqual(expected));
});

describe('year and term', () => {
  const first = make(SchoolYearSemesterLastSemester, { id: 23, name: '第一学期' });
  const second = make(SchoolYearSemesterLastSemester, { id: 24, name: '第二学期' });
  const year = make(SchoolYearSemesterEntity, {
    schoolyearId: 12,
    schoolYearName: '2025-2026学年',
    lastSemester: first,
    nextSemester: second,
  });

  it('terms: first then second, a missing one left out; "全部" has none', () => {
    expect(termRows(year)).toEqual([first, second]);
    // With only `nextSemester` set, the second term sits at index 0, so a row's index doesn't tell
    // which term it is.
    expect(termRows(make(SchoolYearSemesterEntity, { schoolyearId: 13, nextSemester: second }))).toEqual([
      second,
    ]);
    expect(termRows(allYearsRow())).toEqual([]);
  });

  // The chosen term's id comes back under the key `recordtemplateId`, 24 for the second term. When
  // the year row has no id, '学年学期' stands in for its name in front of the term's, and the result
  // has no `schoolYearId`.
  it.each([
    ['nothing', null, null, null],
    ['全部 alone', allYearsRow(), null, {}],
    ['a year without terms', year, null, { schoolYearId: 12, showName: '2025-2026学年' }],
    [
      'a year and term, joined without separator',
      year,
      second,
      { schoolYearId: 12, recordtemplateId: 24, showName: '2025-2026学年第二学期' },
    ],
    [
      'a term without a year with an id',
      allYearsRow(),
      first,
      { recordtemplateId: 23, showName: '学年学期第一学期' },
    ],
  ])('%s', (_, y, t, expected) => expect(schoolYearSemesterDialogResult(y, t)).toEqual(expected));
});

describe('request parameters', () => {
  const term = { orgId: 100, schoolyearId: 12, schoolsemesterId: 23 };

  it('class loads send the term after the grade in their own orders, a missing value as null', () => {
    // Spreading into an array of pairs makes the order part of the check; comparing by key alone
    // would miss a swap.
    expect([...gradeClassesMore(term)]).toEqual([
      ['orgId', 100],
      ['schoolsemesterId', 23],
      ['schoolyearId', 12],
    ]);
    expect([...classesOfGradeMore({ orgId: 100 })]).toEqual([
      ['schoolyearId', null],
      ['schoolsemesterId', null],
      ['orgId', 100],
    ]);
  });

  // `as const` keeps the key names as literal types, so they fit the key parameter of
  // studentsOfClassArgs.
  it.each([
    ['classsId', 'classsId', 301],
    ['encryptClasssId', 'encryptClasssId', 'enc301'],
  ] as const)('students of a class by %s', (_, key, value) => {
    // The result is a tuple: the name of the id parameter, its value read from the class, and the
    // remaining parameters.
    const [k, v, more] = studentsOfClassArgs(cls, term, key);
    expect([k, v]).toEqual([key, value]);
    // `orgId` is in `term` but must not be among these parameters.
    expect([...more]).toEqual([
      ['schoolsemesterId', 23],
      ['schoolyearId', 12],
    ]);
  });

  // One matching id is enough when the other is null; when both are null, no class matches.
  it.each([
    [301, null, true],
    [null, 'enc301', true],
    [null, '', false],
    [302, 'other', false],
    [null, null, false],
  ])('class %s / %s is the class: %s', (id, enc, expected) => expect(isClass(cls, id, enc)).toBe(expected));
});
