/*
 * Pins the decisions behind the teacher's tab and its about page: which menu cells appear and in
 * what order, where they lead, and how titles, opacity, the partner address and the version badge
 * are derived. Users are built from JSON through the app's own converter, so a missing key and an
 * empty list can be told apart as they are in real answers. The menu cases start from one plain
 * state and override just the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import { UserEntity } from '@/entity/user_entity';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { parseJson } from '@/generated/json/base/json_reader';
import { recordOf } from '@/generated/json/base/type_ref';
import {
  identity,
  jobTitle,
  menuCells,
  partnerAddress,
  passwordCellShown,
  titleOpacity,
  versionBadge,
  type MenuState,
} from '@/pages/mine/tab/mine_logic';

const user = (json: string) => JsonConvert.fromJsonAsM(parseJson(json), recordOf(UserEntity)) as UserEntity;
/**
 * The quiet baseline: not Ostra, no password cell, no partner, and both questions and admin still
 * unknown. A case that names no state therefore shows what the user data alone brings.
 */
const plain: MenuState = { ostra: false, password: false, questions: null, admin: null, partner: false };
const titles = (u: string, s: Partial<MenuState> = {}) =>
  menuCells(user(u), { ...plain, ...s }).map((c) => c.title);

describe('the menu cells', () => {
  // Order matters in the expected lists, since toEqual compares position by position. In the role
  // type case, id 4 would have brought "复议裁决", but the non-empty roleTypes [5] makes hasRole
  // ignore the ids, leaving "质疑仲裁". In the next one the empty roleTypes lets ids 3, 4, 1 and 2
  // decide, and the cells come out in menu order, not in id order.
  it.each<[string, string, Partial<MenuState>, string[]]>([
    ['no classes key: students shown, sensitive words not', '{}', {}, ['我的学生', '关于我们']],
    ['an empty class list hides both', '{"classList":[]}', {}, ['关于我们']],
    ['a class teacher', '{"classList":[{"name":"七年级(1)班"}]}', {}, ['我的学生', '敏感词审核', '关于我们']],
    [
      'role types win over role ids',
      '{"classList":[],"roleTypes":[5],"roleIds":[4]}',
      {},
      ['质疑仲裁', '关于我们'],
    ],
    [
      'without role types the role ids decide',
      '{"classList":[],"roleTypes":[],"roleIds":[3,4,1,2]}',
      {},
      ['质疑仲裁', '复议裁决', '奖励审核', '处分撤销审核', '关于我们'],
    ],
    [
      'open levels hide the objection queues and the scores, not the awards',
      '{"classList":[],"roleTypes":[5,6,10,11],"isOpenLevel":true}',
      { ostra: true },
      ['奖励审核', '关于我们'],
    ],
    [
      'the Ostra edition: scores, no punishment queue, the questions for an admin',
      '{"classList":[],"roleTypes":[11]}',
      { ostra: true, password: true, questions: true, admin: true },
      ['成绩记录', '修改密码', '设置密保', '关于我们'],
    ],
    [
      'the questions wait for their check, and need the admin flag',
      '{"classList":[]}',
      { ostra: true, questions: null, admin: true },
      ['成绩记录', '关于我们'],
    ],
    [
      'outside Ostra never the questions',
      '{"classList":[]}',
      { questions: false, admin: true },
      ['关于我们'],
    ],
    ['the partner platform last', '{"classList":[]}', { partner: true }, ['关于我们', 'Quentara']],
  ])('%s', (_name, json, state, expected) => expect(titles(json, state)).toEqual(expected));

  it('the review cells open their queue with the kind and title the queue expects', () => {
    const cells = menuCells(user('{"roleTypes":[5,6,10]}'), plain);
    const targets = cells.flatMap((c) => (c.action.kind === 'route' ? [c.action.target] : []));
    // This user has no classList, so the students cell is present too and the route filter drops
    // it. The second queue receives the name "复议仲裁" although its cell reads "复议裁决"; the two texts
    // are separate values and must not be merged.
    expect(targets.filter((t) => t.route === '/segment_page').map((t) => t.args)).toEqual([
      { type: 1, name: '质疑仲裁' },
      { type: 2, name: '复议仲裁' },
      { type: 3, name: '奖励审核' },
    ]);
    const password = menuCells(user('{"id":1003}'), { ...plain, password: true }).find(
      (c) => c.title === '修改密码',
    );
    expect(password?.action).toEqual({
      kind: 'route',
      target: { route: '/update_password', args: { user_id: 1003 } },
    });
  });

  // The flag runs opposite to what its name suggests: true means the questions are still to be
  // set.
  it('"设置密保" says whether the questions are set', () => {
    const detail = (questions: boolean) =>
      menuCells(user('{}'), { ...plain, ostra: true, admin: true, questions }).find(
        (c) => c.title === '设置密保',
      )?.detail;
    expect(detail(true)).toBe('未设置');
    expect(detail(false)).toBe('已设置');
  });
});

describe('the password cell', () => {
  // The two unknowns lean different ways: an undefined change flag counts as allowed, an undefined
  // admin flag as not admin.
  it.each<[boolean | undefined, boolean | undefined, boolean]>([
    [true, undefined, true],
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [undefined, undefined, false],
  ])('admin %s, change allowed %s: %s', (admin, change, shown) =>
    expect(passwordCellShown(admin, change)).toBe(shown),
  );
});

describe('the job title and identity', () => {
  // Classes win over courses, and courses over clubs. The first user has a class and a course yet
  // is named by the classes alone; the club case leaves the other two keys out, so missing lists
  // must fall through like empty ones.
  it.each([
    [
      '{"classList":[{"name":"七年级(1)班"},{"name":"七年级(2)班"}],"courseList":[{"name":"语文"}]}',
      '七年级(1)班、七年级(2)班班主任',
      '班主任',
    ],
    ['{"classList":[],"courseList":[{"name":"语文"},{"name":"数学"}]}', '语文、数学任课老师', '任课老师'],
    ['{"clubList":[{"name":"书法社"}]}', '书法社社团老师', '社团老师'],
    ['{"classList":[],"courseList":[],"clubList":[]}', '老师', '老师'],
  ])('%s', (json, title, who) => {
    expect(jobTitle(user(json))).toBe(title);
    expect(identity(user(json))).toBe(who);
  });
});

// Offsets outside 0 to 100 are clamped: -20, as from an overscroll, stays at 0, and 300 stays at
// 1.
it('the collapsed title fades in over 100 points', () => {
  expect([-20, 0, 50, 100, 300].map(titleOpacity)).toEqual([0, 0, 0.5, 1, 1]);
});

// Surrounding spaces are trimmed before the test, and schemes other than http and https come back
// as null.
it.each([
  ['https://partner.example.com/sso?t=1', 'https://partner.example.com/sso?t=1'],
  ['  http://a.example  ', 'http://a.example'],
  ['', null],
  [null, null],
  ['javascript:alert(1)', null],
  ['file:///etc/passwd', null],
  ['intent://x#Intent;end', null],
])('the partner address %j opens as %j', (answer, opened) => expect(partnerAddress(answer)).toBe(opened));

// A service answer without a version gives no badge rather than "new", the same as no answer at
// all.
it.each<[string | null, { version: string | null } | null, 'latest' | 'new' | null]>([
  ['1.0.0', { version: '1.0.0' }, 'latest'],
  ['1.0.0', { version: '1.1.0' }, 'new'],
  ['1.0.0', null, null],
  ['1.0.0', { version: null }, null],
  [null, { version: '1.1.0' }, null],
])('app %s, service %o: badge %s', (app, answer, badge) => expect(versionBadge(app, answer)).toBe(badge));
