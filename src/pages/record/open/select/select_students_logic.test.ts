/*
 * Pins down the rules the student pickers share: membership in the choice goes by userId, toggling
 * returns a new list but writes to the tapped student, the search pair leads the query, and names
 * match by plain substring. The tests call the functions directly on small hand-made lists,
 * without pages or requests.
 */
import { describe, expect, it } from 'vitest';
import { StudentEntity } from '@/entity/student_entity';
import {
  filterByName,
  markChosen,
  rosterQuery,
  toInt64,
  toggleStudent,
} from '@/pages/record/open/select/select_students_logic';

const student = (userId: number | bigint, userName: string | null = null) => {
  const s = new StudentEntity();
  s.userId = userId;
  s.userName = userName;
  return s;
};

describe('chosen list', () => {
  it('toggles by userId: an older record of the same student is the one removed', () => {
    // This id is 2^53 + 1, which a number cannot hold: it would round to 9007199254740992. The
    // bigint keeps it exact.
    const older = student(9007199254740993n, '旧');
    const given = [student(1), older];
    const loaded = markChosen([student(9007199254740993n, '新'), student(2)], given);
    expect(loaded.map((s) => s.select)).toEqual([true, false]);
    // The loaded object and the older one are different instances with one userId, so removal by
    // identity would miss it.
    const after = toggleStudent(given, loaded[0]);
    expect(after.map((s) => s.userId)).toEqual([1]);
    expect(loaded[0].select).toBe(false);
    expect(given).toHaveLength(2); // the given list is never changed
    // Toggled back in, the student goes to the end, and it is the newly loaded object that is
    // stored, not the older one.
    const again = toggleStudent(after, loaded[0]);
    expect(again.map((s) => s.userName)).toEqual([null, '新']);
  });

  it('a student chosen from a course or club carries its id, and loses it when taken out', () => {
    const s = student(5);
    const inCourse = toggleStudent([], s, { kind: 2, courseId: 31 });
    expect([s.courseId, s.clubId]).toEqual([31, null]);
    // The return value is ignored here because the ids are cleared on the student object itself.
    toggleStudent(inCourse, s, { kind: 2, courseId: 31 });
    expect([s.courseId, s.clubId]).toEqual([null, null]);
    toggleStudent([], s, { kind: 3, clubId: 8 });
    expect(s.clubId).toBe(8);
  });

  it('sends the search first and only when there is one', () => {
    // Spreading into an array makes the order of the pairs part of the check.
    expect([...rosterQuery('', [['classsId', 3]])]).toEqual([['classsId', 3]]);
    expect([...rosterQuery('李', [['classsId', 3]])]).toEqual([
      ['search', '李'],
      ['classsId', 3],
    ]);
  });

  it('filters by a plain substring; a nameless item matches as an empty name', () => {
    const items = [{ name: '篮球社' }, { name: null }, { name: 'Basket' }];
    expect(filterByName(items, '球')).toEqual([{ name: '篮球社' }]);
    expect(filterByName(items, 'basket')).toEqual([]);
    expect(filterByName(items, '')).toHaveLength(3);
  });

  // Small ids stay numbers, text beyond the exact range of a number becomes a bigint, and text
  // that is no number gives null, as does a missing id.
  it.each([
    [7, 7],
    ['9007199254740993', 9007199254740993n],
    ['x', null],
    [undefined, null],
  ])('route id %s', (v, want) => expect(toInt64(v)).toBe(want));
});
