/*
 * Checks which tiles the workbench offers a teacher, in which order, which of them carry a dot,
 * and which border lines a cell draws. The helpers build a user from a few fields and reduce the
 * tiles to their names, so each case states just what matters to it.
 */
import { TaskCountEntity } from '@/entity/task_count_entity';
import { UserClassList, UserClubList, UserEntity } from '@/entity/user_entity';
import { cellEdges, workTiles } from '@/pages/work/work_logic';

/**
 * Assigns onto a real entity, so fields a case leaves out keep the class's defaults.
 */
const teacher = (fields: Partial<UserEntity>) => Object.assign(new UserEntity(), fields);
const aClass = [new UserClassList()];
const aClub = [new UserClubList()];
/**
 * Passes null counts because names don't depend on them; the tree code can be replaced to test
 * another edition.
 */
const names = (user: UserEntity, treeCode = 'tarsel-sd') =>
  workTiles(user, null, treeCode).map((t) => t.name);

describe('the workbench tiles', () => {
  // Expected arrays also fix the order: role ids 4, 1, 2 still give the tiles in the workbench's
  // order. A class brings the sensitive word and reminder tiles, a club brings the club tile, and
  // adding a record needs neither role nor group.
  it.each([
    { why: 'no roles, classes or clubs', user: {}, tiles: ['添加记录'] },
    {
      why: 'every role, a class and a club',
      user: { roleTypes: [5, 6, 10, 11], classList: aClass, clubList: aClub },
      tiles: [
        '质疑仲裁',
        '复议裁决',
        '奖励审核',
        '敏感词审核',
        '社团管理',
        '添加记录',
        '阶段性提醒',
        '处分撤销审核',
      ],
    },
    {
      why: 'open levels hide arbitration, ruling, reminders and cancellations',
      user: { roleTypes: [5, 6, 10, 11], classList: aClass, clubList: aClub, isOpenLevel: true },
      tiles: ['奖励审核', '敏感词审核', '社团管理', '添加记录'],
    },
    {
      why: 'the role by its id alone',
      user: { roleTypes: null, roleIds: [3] },
      tiles: ['质疑仲裁', '添加记录'],
    },
    {
      why: 'the role by its type alone',
      user: { roleTypes: [5], roleIds: null },
      tiles: ['质疑仲裁', '添加记录'],
    },
    {
      why: 'role ids 4, 1, 2',
      user: { roleIds: [4, 1, 2] },
      tiles: ['复议裁决', '奖励审核', '添加记录', '处分撤销审核'],
    },
    { why: 'ids of 64 bits compare by value', user: { roleTypes: [10n] }, tiles: ['奖励审核', '添加记录'] },
    {
      why: 'open levels absent count as off',
      user: { classList: aClass, isOpenLevel: null },
      tiles: ['敏感词审核', '添加记录', '阶段性提醒'],
    },
  ])('$why', ({ user, tiles }) => {
    expect(names(teacher(user as Partial<UserEntity>))).toEqual(tiles);
  });

  it('never shows the stage reminder in the Ostra edition', () => {
    // The same teacher gets the reminder under the default code, as the last case above shows.
    expect(names(teacher({ classList: aClass }), 'ostra-gz')).toEqual(['敏感词审核', '添加记录']);
  });

  it('sets a dot exactly where a count is above zero', () => {
    // Covers a plain number, zero, null and a bigint; zero and null must both leave the dot off.
    const counts = Object.assign(new TaskCountEntity(), {
      oppugnCount: 1,
      reconsiderCount: 0,
      importantAwardCount: null,
      sensitiveWordCount: 3n,
      punishCancelCount: 2,
    });
    const user = teacher({ roleTypes: [5, 6, 10, 11], classList: aClass, clubList: aClub });
    const dots = workTiles(user, counts, '').map((t) => [t.name, t.showDot]);
    expect(dots).toEqual([
      ['质疑仲裁', true],
      ['复议裁决', false],
      ['奖励审核', false],
      ['敏感词审核', true],
      ['社团管理', false],
      ['添加记录', false],
      ['阶段性提醒', false],
      ['处分撤销审核', true],
    ]);
    // Without counts no tile may show a dot.
    expect(workTiles(user, null, '').some((t) => t.showDot)).toBe(false);
  });

  it('draws the top line on the first row and the left line on the first column', () => {
    // Five cells in rows of three: index 3 opens the second row, so it has a left line but no top
    // line, and index 4 has neither.
    expect([0, 1, 2, 3, 4].map(cellEdges)).toEqual([
      { top: true, left: true },
      { top: true, left: false },
      { top: true, left: false },
      { top: false, left: true },
      { top: false, left: false },
    ]);
  });
});
