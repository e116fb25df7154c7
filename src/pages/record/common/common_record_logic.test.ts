/*
 * Pins down the pure helpers behind the stage evaluation: the order and content of the body, the
 * default title, the pictures chosen by sex and the key of the roster request. The body tests read
 * the map through its iteration order, so a reordered dimension fails them as surely as a missing
 * one.
 */
import { describe, expect, it } from 'vitest';
import {
  avatarOf,
  classStudentsQuery,
  sexMarkOf,
  stageBody,
  stageTitle,
  withLevel,
} from '@/pages/record/common/common_record_logic';

describe('stage evaluation body', () => {
  it('has its 23 keys in order, every level empty, the type and the student', () => {
    // This id is 2^53 + 1, which a plain number can't hold exactly. Any detour through Number on
    // the way into the body would break the check on the beneficiator below.
    const body = stageBody({ studentName: '李雷', studentId: 9007199254740993n, className: '一年级1班' });
    expect([...body.keys()]).toEqual([
      'title',
      'wmly',
      'wmlyLevel',
      'tjxz',
      'tjxzLevel',
      'cssx',
      'cssxLevel',
      'sgsj',
      'sgsjLevel',
      'bhhj',
      'bhhjLevel',
      'ktbx',
      'ktbxLevel',
      'zybx',
      'zybxLevel',
      'tyhd',
      'tyhdLevel',
      'yzjq',
      'yzjqLevel',
      'qxgl',
      'qxglLevel',
      'type',
      'beneficiator',
    ]);
    expect(body.get('title')).toBe('一年级1班的学生李雷的阶段性评价');
    // Index 0 is the title, and 1 to 20 are ten pairs of code and level. Within that slice even
    // positions are codes and odd ones levels.
    expect([...body.values()].slice(1, 21).filter((_, i) => i % 2 === 0)).toEqual([
      '1001',
      '1003',
      '1005',
      '1007',
      '1009',
      '2001',
      '2002',
      '3001',
      '3005',
      '3006',
    ]);
    expect(
      [...body.values()]
        .slice(1, 21)
        .filter((_, i) => i % 2 === 1)
        .every((v) => v === null),
    ).toBe(true);
    expect(body.get('type')).toBe('1');
    expect(body.get('beneficiator')).toBe(9007199254740993n);
  });

  it('takes given levels and title; a later choice replaces a level and keeps the order', () => {
    const body = stageBody({ studentId: 1, title: '自定标题', qxglLevel: '2' } as never);
    expect(body.get('title')).toBe('自定标题');
    expect(body.get('qxglLevel')).toBe('2');
    // Setting a key that a Map already has keeps its place, so two choices in a row leave the
    // order alone.
    const next = withLevel(withLevel(body, 'wmlyLevel', '1'), 'wmlyLevel', '3');
    expect(next.get('wmlyLevel')).toBe('3');
    expect([...next.keys()]).toEqual([...body.keys()]);
    // The first map must stay untouched, because withLevel works on a copy.
    expect(body.get('wmlyLevel')).toBeNull();
  });

  // An empty title counts as given; only an absent one is composed from class and name.
  it.each([
    [{ className: 'A', studentName: 'B' }, 'A的学生B的阶段性评价'],
    [{}, '的学生的阶段性评价'],
    [{ title: '' }, ''],
  ])('title of %o', (a, want) => expect(stageTitle(a)).toBe(want));
});

describe('student card', () => {
  // The avatar knows only 男 and 女, while the mark also takes '2' as female. So '2' gets the
  // neutral avatar together with the female mark.
  it.each([
    ['男', 'icon_teacher_man.png', 'icon_sex_man.png'],
    ['女', 'icon_teacher_woman.png', 'icon_sex_woman.png'],
    ['2', 'icon_no_sex.png', 'icon_sex_woman.png'],
    ['1', 'icon_no_sex.png', 'icon_sex_man.png'],
    [null, 'icon_no_sex.png', 'icon_sex_man.png'],
  ])('sex %s', (sex, avatar, mark) => {
    expect(avatarOf(sex)).toBe(avatar);
    expect(sexMarkOf(sex)).toBe(mark);
  });

  it('asks for a roster under the edition key only', () => {
    const cls = { id: 7, encryptClasssId: 'enc-7' };
    expect([...classStudentsQuery(cls, 'classsId')]).toEqual([['classsId', 7]]);
    expect([...classStudentsQuery(cls, 'encryptClasssId')]).toEqual([['encryptClasssId', 'enc-7']]);
  });
});
