/*
 * Checks which school request a chooser type leads to and how the name search narrows a list. The
 * fake api answers with empty lists and records the name and arguments of a call in a shared
 * array, which the first table compares with one expected entry. The second table needs no api.
 */
import { UserEntity } from '@/entity/user_entity';
import { filterItems, loadChooserItems } from '@/pages/record/open/select/class_select_logic';

describe('the class, course and club chooser', () => {
  const user = Object.assign(new UserEntity(), { orgId: 1, schoolyearId: 2, schoolsemesterId: 3 });
  const calls: [string, unknown][] = [];
  const api = {
    classesByGrade: async (g: unknown, more: Iterable<[string, unknown]> = []) => (
      calls.push(['classes', [['gradeId', g], ...more]]),
      []
    ),
    coursesOfSchool: async (q: ReadonlyMap<string, unknown>) => (calls.push(['courses', [...q]]), []),
    clubsOfSchool: async () => (calls.push(['clubs', null]), []),
  };

  // Pairs are compared in order, so reordering a request's parameters fails here. A missing grade
  // goes out as null, and type 9 falls through to the clubs.
  it.each([
    [
      1,
      7,
      [
        'classes',
        [
          ['gradeId', 7],
          ['orgId', 1],
          ['schoolsemesterId', 3],
          ['schoolyearId', 2],
        ],
      ],
    ],
    [
      1,
      undefined,
      [
        'classes',
        [
          ['gradeId', null],
          ['orgId', 1],
          ['schoolsemesterId', 3],
          ['schoolyearId', 2],
        ],
      ],
    ],
    [
      2,
      7,
      [
        'courses',
        [
          ['orgId', 1],
          ['schoolyearId', 2],
          ['schoolsemesterId', 3],
        ],
      ],
    ],
    [3, 7, ['clubs', null]],
    [9, 7, ['clubs', null]],
  ])('type %j with grade %j asks %j', async (type, grade, call) => {
    // The array outlives a case; a call left from the one before would break the one-entry
    // comparison.
    calls.length = 0;
    await loadChooserItems(type, grade, user, api);
    expect(calls).toEqual([call]);
  });

  // The empty search keeps the nameless item too, since "" contains "".
  it.each([
    ['', ['初一(1)班', '初二(1)班', null]],
    ['初一', ['初一(1)班']],
    ['A', []],
  ])('search %j keeps %j', (text, kept) => {
    const items = [
      { id: 1, name: '初一(1)班' },
      { id: 2, name: '初二(1)班' },
      { id: 3, name: null },
    ];
    expect(filterItems(items, text).map((i) => i.name)).toEqual(kept);
  });
});
