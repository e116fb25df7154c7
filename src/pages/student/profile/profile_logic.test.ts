/*
 * Pins the pure rules behind the profile page with tables of inputs and expected results: tabs,
 * header geometry, texts, tab inputs and who may reset a password. Students are written as JSON
 * and go through the app's own parser and converter, so the rules see entities of the kind the app
 * decodes.
 */
import { parseJson } from '@/generated/json/base/json_reader';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { recordOf } from '@/generated/json/base/type_ref';
import { UserEntity } from '@/entity/user_entity';
import { offersBatchPasswordReset, offersStudentPasswordReset, TreeCodes } from '@/app/edition';
import {
  TAB_TITLES,
  avatarBadge,
  avatarLetter,
  backArrowLevel,
  collapseFraction,
  expandedHeight,
  headsClassOf,
  infoLine,
  profileTabs,
  tabInputs,
} from '@/pages/student/profile/profile_logic';

const user = (text: string) => JsonConvert.fromJsonAsM(parseJson(text), recordOf(UserEntity));

describe('the profile tabs', () => {
  // The columns are ostra, openLevel and the titles. With both true, only the tabs whose rule
  // ignores both flags remain.
  it.each([
    [
      false,
      false,
      ['基础资料', '记录信息', '考试成绩信息', '奖项或荣誉', '处分信息', '诚信情况', '学期评价', '报告单'],
    ],
    [false, true, ['基础资料', '记录信息', '奖项或荣誉', '处分信息', '学期评价']],
    [true, false, ['记录信息', '奖项或荣誉', '诚信情况', '学期评价']],
    [true, true, ['记录信息', '奖项或荣誉', '学期评价']],
  ])('Ostra %s, open level %s', (ostra, level, titles) => {
    // toEqual compares the order too, so moving a row in the rule table fails here.
    expect(profileTabs(ostra, level).map((t) => TAB_TITLES[t])).toEqual(titles);
  });
});

describe('the collapsing header', () => {
  // The fraction jumps from 0 at 99 to 100 / 150 at 100. There the grey is floor(92 + 163 / 3) =
  // 146.
  it.each([
    [0, 0, 255],
    [99, 0, 255],
    [100, 100 / 150, 146],
    [150, 1, 92],
    [400, 1, 92],
  ])('at %s the header has collapsed %s and the arrow is grey %s', (offset, fraction, grey) => {
    expect(collapseFraction(offset)).toBeCloseTo(fraction);
    expect(backArrowLevel(collapseFraction(offset))).toBe(grey);
  });

  // The base is 210; clubs add 50 and a class teacher adds 30.
  it.each([
    [true, true, 290],
    [true, false, 260],
    [false, true, 240],
    [false, false, 210],
  ])('clubs %s, class teacher %s: %s high', (clubs, teacher, h) => {
    expect(expandedHeight(clubs, teacher)).toBe(h);
  });

  // Missing fields stay as empty parts of the join, so a number alone is followed by four blanks.
  it.each([
    ['{"userNumber":"S1","inschoolid":"30101","email":"a@b.c"}', 'S1 | 30101 | a@b.c'],
    ['{"userNumber":"S1"}', 'S1    '],
    ['{"userNumber":"S1","email":"a@b.c"}', 'S1   | a@b.c'],
  ])('info line of %s', (json, line) => {
    expect(infoLine(user(json))).toBe(line);
  });

  // Only the two exact characters are matched; a code such as '1' falls to the default picture.
  it.each([
    ['男', 'icon_round_sex_man.png'],
    ['女', 'icon_round_sex_woman.png'],
    ['1', 'icon_sex_man.png'],
    [null, 'icon_sex_man.png'],
  ])('sex %s wears the badge %s', (sex, badge) => {
    expect(avatarBadge(sex)).toBe(badge);
  });

  it('takes the first character of the name, a blank without a name', () => {
    // The first name starts with a character of two UTF-16 units, so indexing the string directly
    // would return half of it.
    expect([avatarLetter('𠀀明'), avatarLetter('李雷'), avatarLetter(null), avatarLetter('')]).toEqual([
      '𠀀',
      '李',
      ' ',
      ' ',
    ]);
  });
});

describe('what the tabs are given', () => {
  it('falls back to 0 for the class, grade and school a student lacks', () => {
    // This id is 2^53 + 1, which a plain number would round to 9007199254740992; hence the bigint
    // expected below.
    const t = tabInputs(user('{"id":9007199254740993,"schoolyearId":12}'));
    expect(t).toMatchObject({
      studentId: 9007199254740993n,
      schoolyearId: 12,
      classId: 0,
      gradeId: 0,
      orgId: 0,
    });
    // With several classes the first one is taken.
    expect(tabInputs(user('{"classList":[{"id":301},{"id":302}],"gradeId":7}'))).toMatchObject({
      classId: 301,
      gradeId: 7,
    });
  });
});

describe('who may reset a password', () => {
  const teacher = user('{"classList":[{"id":301},{"id":303}]}');
  // The third row matches through the class id argument alone, as that student has no classes.
  it.each([
    ['a student of a class the teacher heads', '{"classList":[{"id":303}]}', undefined, true],
    ['a student of another class', '{"classList":[{"id":302}]}', undefined, false],
    ['a student without classes, opened for a class the teacher heads', '{}', 301, true],
    ['a student without classes', '{}', undefined, false],
  ])('%s', (_what, student, classId, heads) => {
    expect(headsClassOf(teacher, user(student), classId)).toBe(heads);
  });

  // Docking turns both offers off, and a missing tree code gives the same result as tarsel.
  it.each([
    [TreeCodes.tarsel, false, true, true],
    [TreeCodes.ostra, false, true, false],
    [TreeCodes.norvale, false, false, false],
    [TreeCodes.tarsel, true, false, false],
    [undefined, false, true, true],
  ])('%s, docking %s: single %s, batch %s', (code, docking, single, batch) => {
    expect(offersStudentPasswordReset(code, docking)).toBe(single);
    expect(offersBatchPasswordReset(code, docking)).toBe(batch);
  });
});
