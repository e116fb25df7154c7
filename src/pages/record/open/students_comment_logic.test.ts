/*
 * Checks the pure helpers behind the per-student remark page: cutting and counting the remark, the
 * default level, the student line and the choice of headings.
 */
import { describe, expect, it } from 'vitest';
import { StudentEntity } from '@/entity/student_entity';
import {
  commentLayout,
  cutRemark,
  remarkCounter,
  studentEdits,
  studentLine,
} from '@/pages/record/open/students_comment_logic';

describe('per-student remark', () => {
  it('keeps at most 50 characters and counts them', () => {
    const cut = cutRemark('字'.repeat(60));
    expect(cut).toBe('字'.repeat(50));
    expect(remarkCounter(cut)).toBe('50/50');
    // A character outside the basic plane counts once and is never split.
    const emoji = cutRemark('😀'.repeat(51));
    // A string's own length counts UTF-16 units, which would be 100 for these 50 emoji, so the
    // text is split into characters first.
    expect(Array.from(emoji)).toHaveLength(50);
    expect(emoji.endsWith('😀')).toBe(true);
  });

  it('writes the default level only into a student without one', () => {
    const s = new StudentEntity();
    studentEdits.defaultLevel(s, 2);
    expect(s.level).toBe(2);
    // A level already present wins over a later default, even over 0.
    studentEdits.defaultLevel(s, 0);
    expect(s.level).toBe(2);
  });

  it('shows the student line with empty parts for absent values', () => {
    expect(studentLine({ userName: '韩梅梅', userSex: '女', userNumber: 's001' })).toBe(
      '韩梅梅 | 女 | 登录账号：s001',
    );
    expect(studentLine({ userName: null, userSex: null, userNumber: null })).toBe(' |  | 登录账号：');
  });

  // A null title falls back to a different label for options than for stars. The empty title in
  // the last row has no effect, as neither options nor stars are there to be labelled.
  it.each([
    [['A', 'B'], '等级', false, { band: true, heading: '等级', starLabel: null }],
    [['A'], null, false, { band: true, heading: '分数等级', starLabel: null }],
    [[], null, true, { band: true, heading: null, starLabel: '星级' }],
    [[], '星星', true, { band: true, heading: null, starLabel: '星星' }],
    [[], '', false, { band: false, heading: null, starLabel: null }],
  ])('layout of %o %s star=%s', (options, title, star, want) =>
    expect(commentLayout(options, title, star)).toEqual(want),
  );
});
