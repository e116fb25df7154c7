/*
 * Pins down how a club is turned into arguments for its member page, which icon a sex value gets,
 * and when a candidate counts as a member. Entities are filled by hand; nothing is requested.
 */
import { ClubData, TeacherEntity } from '@/entity/club_entity';
import { StudentsEntity } from '@/entity/club_students_entity';
import { inClub, memberArgs, sexIcon } from '@/pages/work/club/club_logic';

const teacher = (name: string | null) => Object.assign(new TeacherEntity(), { name });

describe('the clubs', () => {
  // A teacher without a name leaves no stray comma, and a missing list gives the same empty text
  // as an empty one.
  it.each([
    [[teacher('王老师'), teacher('李老师'), teacher('赵老师')], '王老师,李老师,赵老师'],
    [[teacher(null), teacher('李老师')], '李老师'],
    [[], ''],
    [null, ''],
  ])('joins the teachers %j as "%s"', (teachers, joined) => {
    const club = Object.assign(new ClubData(), { id: '701', name: '书法社', introduce: '练字', teachers });
    expect(memberArgs(club)).toEqual({ id: '701', name: '书法社', introduce: '练字', teacher: joined });
  });

  it('introduces a club without an introduction as "暂无简介"', () => {
    expect(memberArgs(Object.assign(new ClubData(), { id: '1' })).introduce).toBe('暂无简介');
  });

  it.each([
    ['2', 'icon_sex_woman.png'],
    ['女', 'icon_sex_woman.png'],
    ['1', 'icon_sex_man.png'],
    ['男', 'icon_sex_man.png'],
    [null, 'icon_sex_man.png'],
  ])('sex %s shows %s', (sex, icon) => {
    expect(sexIcon(sex)).toBe(icon);
  });

  // The ids are compared by value across number, text and bigint, so 701, "701" and 701n are the
  // same club. A candidate without a club and an argument that is no number both give false.
  it.each([
    [701, '701', true],
    [701, 701n, true],
    [702, '701', false],
    [null, '701', false],
    [701, 'x', false],
  ])('a candidate of club %s is in club %s: %s', (clubId, arg, expected) => {
    expect(inClub(Object.assign(new StudentsEntity(), { clubId }), arg)).toBe(expected);
  });
});
