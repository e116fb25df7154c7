/*
 * Runs a table of values through isEmpty and expects isNotEmpty to give the opposite for each; a
 * single space, 0, false and a new entity count as non-empty.
 */
import { EmptyUtils } from '@/utils/empty_utils';
import { UserEntity } from '@/entity/user_entity';

describe('EmptyUtils', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    [new Map(), true],
    [new Set(), true],
    [' ', false],
    [[0], false],
    [new Map([[1, 1]]), false],
    [new Set([1]), false],
    [0, false],
    [false, false],
    [new UserEntity(), false],
  ])('isEmpty(%o) is %s', (value, empty) => {
    expect(EmptyUtils.isEmpty(value)).toBe(empty);
    expect(EmptyUtils.isNotEmpty(value)).toBe(!empty);
  });
});
