/*
 * Checks the pure rules behind the reminder pages: which mode the arguments select, how unread
 * students are counted, how dates are cut to the day and which avatar a student gets.
 */
import { StudentEntity } from '@/entity/student_entity';
import { WarningDetailEntity } from '@/entity/warning_detail_entity';
import { phaseDate, phaseFigures, studentIcons, warningMode } from '@/pages/work/warning/warning_logic';

const student = (stuReadState: number | null) => Object.assign(new StudentEntity(), { stuReadState });

describe('the stage reminder', () => {
  // The second case carries an id yet stays 'current', which pins the flag as the deciding value.
  it.each([
    [{ isHistory: true, remindPhaseId: '72' }, 'history'],
    [{ isHistory: false, remindPhaseId: '72' }, 'current'],
    [{}, 'current'],
  ])('arguments %j: %s', (args, mode) => {
    expect(warningMode(args)).toBe(mode);
  });

  it('counts a student without a read state as not having looked', () => {
    const phase = Object.assign(new WarningDetailEntity(), {
      studentList: [student(0), student(1), student(null)],
    });
    // States 0 and null count as unread and 1 as read, giving 2 of 3.
    expect(phaseFigures(phase)).toEqual({ total: 3, unread: 2 });
    expect(phaseFigures(new WarningDetailEntity())).toEqual({ total: 0, unread: 0 });
  });

  // Text that is no date and a missing time both come out empty.
  it.each([
    ['2025-10-01 00:00:00', '2025-10-01'],
    ['2025-10-31', '2025-10-31'],
    ['明天', ''],
    [null, ''],
  ])('shows %s as "%s"', (time, shown) => {
    expect(phaseDate(time)).toBe(shown);
  });

  it.each([
    ['男', 'icon_student_man.png'],
    [null, 'icon_student_man.png'],
    ['女', 'icon_student_woman.png'],
  ])('a student of sex %s gets %s', (sex, avatar) => {
    expect(studentIcons(sex).avatar).toBe(avatar);
  });
});
