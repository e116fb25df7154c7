/*
 * Checks the pure functions behind the ranking, the point lines and the chart address. Entities
 * are built by decoding JSON text instead of by hand, so absent fields and number forms such as
 * `3.0` arrive the way the decoder delivers them. The cases follow the page's own order: starting
 * grade and class, requests, what the list area shows, texts, and finally the targets a tap or the
 * chart opens.
 */
import { parseJson } from '@/generated/json/base/json_reader';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { recordOf } from '@/generated/json/base/type_ref';
import { ClassEntity } from '@/entity/class_entity';
import { GradeEntity } from '@/entity/grade_entity';
import { StatisticsDetailEntity } from '@/entity/statistics_detail_entity';
import { UserEntity } from '@/entity/user_entity';
import { RouteNames } from '@/route/route_names';
import {
  bodyKind,
  chartUrl,
  classQuery,
  classTagText,
  detailTarget,
  firstClass,
  levelText,
  pointLine,
  rankQuery,
  startGrade,
  type StepStatus,
} from '@/pages/statistics/statistics_logic';

/**
 * Decodes a JSON text into the given entity class, with the result type taken from that class.
 */
const read = <R>(cls: Parameters<typeof recordOf<R>>[0], text: string): R =>
  JsonConvert.fromJsonAsM(parseJson(text), recordOf(cls));

const grades = [read(GradeEntity, '{"id":7,"name":"七年级"}'), read(GradeEntity, '{"id":8,"name":"八年级"}')];

describe('the start of the ranking', () => {
  // The last case mixes two sources: grade 9 is not among the listed 7 and 8, so the id stays 9
  // while the label remains that of the first listed grade.
  it.each([
    ['no user', null, { id: 7, label: '七年级' }],
    ['no classes', '{"classList":[]}', { id: 7, label: '七年级' }],
    [
      'a class of the second grade',
      '{"classList":[{"gradeId":8,"name":"八年级(2)班"}]}',
      { id: 8, label: '八年级' },
    ],
    ['a class of a grade not listed', '{"classList":[{"gradeId":9}]}', { id: 9, label: '七年级' }],
  ])('%s', (_what, user, choice) => {
    expect(startGrade(user === null ? null : read(UserEntity, user), grades)).toEqual(choice);
  });

  // Null tells the caller that there is nothing to start on, unlike a choice whose id is 0.
  it('has no grade without grades, and no class without classes', () => {
    expect(startGrade(null, [])).toBeNull();
    expect(firstClass([])).toBeNull();
    expect(firstClass([read(ClassEntity, '{"classsInfoId":3021,"name":"七年级(2)班"}')])).toEqual({
      id: 3021,
      label: '七年级(2)班',
    });
  });
});

describe('the ranking requests', () => {
  it('sends the class list with the user’s term, null values as bare keys', () => {
    const user = read(UserEntity, '{"orgId":102,"schoolyearId":12,"schoolsemesterId":23}');
    expect([...classQuery(8, user)]).toEqual([
      ['gradeId', 8],
      ['schoolyearId', 12],
      ['schoolsemesterId', 23],
      ['orgId', 102],
    ]);
    // Without a user the three keys after the grade stay in the query with null values; they are
    // not left out.
    expect([...classQuery(8, null)].map(([, v]) => v)).toEqual([8, null, null, null]);
    // 9007199254740993 is 2^53 + 1, which a plain number cannot hold, so this fails if the id is
    // ever converted from bigint to number.
    expect([...rankQuery(9007199254740993n, 3011)]).toEqual([
      ['gradeId', 9007199254740993n],
      ['classInfoId', 3011],
    ]);
  });
});

describe('the list area', () => {
  // Each row gives the grade status, the class status, whether the class list is empty, and the
  // expected view. Loaded grades with a null class status still read as loading, because the class
  // step has not been asked yet. The empty flag matters only once both steps have content.
  const cases: [StepStatus, StepStatus | null, boolean, string][] = [
    ['loading', null, false, 'loading'],
    ['error', null, false, 'gradeError'],
    ['empty', null, false, 'empty'],
    ['content', null, false, 'loading'],
    ['content', 'loading', false, 'loading'],
    ['content', 'error', false, 'classError'],
    ['content', 'content', true, 'empty'],
    ['content', 'content', false, 'ranking'],
  ];
  it.each(cases)('grades %s, classes %s, none %s: %s', (grades, classes, none, kind) => {
    expect(bodyKind(grades, classes, none)).toBe(kind);
  });
});

describe('display texts', () => {
  // The ten-character name is cut to eight and an ellipsis, while the seven-character one is kept
  // whole. In the last case a class is chosen, yet the missing class list takes precedence.
  it.each([
    [null, false, '班级'],
    [{ id: 1, label: '七年级(1)班' }, false, '七年级(1)班'],
    [{ id: 1, label: '七年级实验班(十二)' }, false, '七年级实验班(十…'],
    [{ id: 1, label: '七年级(1)班' }, true, '请选择班级'],
  ])('class tag of %j (no classes: %s) is %s', (klass, none, text) => {
    expect(classTagText(klass, none)).toBe(text);
  });

  // The limit is inclusive: ten characters stay untouched, the eleventh is replaced by three dots.
  it.each([
    [null, ''],
    ['星级学生', '星级学生'],
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十一', '一二三四五六七八九十...'],
  ])('level %s shows as %s', (name, text) => {
    expect(levelText(name)).toBe(text);
  });

  // A whole number loses its `.0`, a fraction and its sign are kept, and a line without points
  // reads as 0.
  it.each([
    ['{"point":3.0}', '3 分'],
    ['{"point":-1.5}', '-1.5 分'],
    ['{}', '0 分'],
  ])('a point line %s reads %s', (json, text) => {
    expect(pointLine(read(StatisticsDetailEntity, json))).toBe(text);
  });
});

describe('the record behind a point line', () => {
  // Type 4 opens the evaluation page and also sends the row's own id as `levelPointDetailId`.
  // Another type, or none, opens the record page with `roleType` 0 and without the row id. The
  // long record id is text, so its digits survive unrounded.
  it.each([
    [
      '{"id":5,"recordId":"9007199254740993","type":4}',
      RouteNames.recordIntegralEvaluateDetailPage,
      {
        recordId: '9007199254740993',
        levelPointDetailId: 5,
      },
    ],
    ['{"id":5,"recordId":"77","type":1}', RouteNames.recordDetailPage, { recordId: '77', roleType: 0 }],
    ['{"id":5,"recordId":"77"}', RouteNames.recordDetailPage, { recordId: '77', roleType: 0 }],
  ])('%s opens %s', (json, route, args) => {
    const target = detailTarget(read(StatisticsDetailEntity, json))!;
    expect(target.route).toBe(route);
    expect(target.args).toEqual(args);
  });

  // The type alone is not enough: even a type 4 row has no target when the record id is missing.
  it('opens nothing without a record id', () => {
    expect(detailTarget(read(StatisticsDetailEntity, '{"type":4}'))).toBeNull();
  });
});

describe('the chart address', () => {
  // Absent values leave their key in the query with nothing after the equals sign. In the last
  // case `&`, `=` and `#` in the token become `%26`, `%3D` and `%23`; unencoded, the token would
  // end at the `&` and the `#` would cut off the parameters after it.
  it.each([
    [
      'a plain login',
      'Bearer abc',
      102,
      'tarsel-sd',
      '?orgId=102&token=abc&application=tea-android-app&system-env=tarsel-sd',
    ],
    ['no token, no tree code', '', 102, null, '?orgId=102&token=&application=tea-android-app&system-env='],
    [
      'values that would break the query',
      'Bearer a&b=c#d',
      null,
      'x y',
      '?orgId=&token=a%26b%3Dc%23d&application=tea-android-app&system-env=x%20y',
    ],
  ])('%s', (_what, bearer, orgId, treeCode, query) => {
    expect(chartUrl('https://w.example/web', bearer, orgId, treeCode)).toBe(
      'https://w.example/web/static/teaApp/chart/chart.html' + query,
    );
  });
});
