/*
 * Checks the pure functions behind the filter screens: the mapping between chips and state values,
 * the module box's text, the limits of the date pickers and what a reset leaves. The date cases
 * feed one call's result into the next, as the page does with its state.
 */
import { describe, expect, it } from 'vitest';
import {
  chipValue,
  emptyValues,
  moduleText,
  pickDay,
  pickerOptions,
  resetValues,
  SCREENS,
  selectedChip,
  stateOf,
} from '@/pages/mine/screen/screen_logic';

/**
 * Takes the month as 1 to 12 and gives local midnight, so day(2024, 3, 5) is 5 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the state chips', () => {
  it.each([
    [null, 0],
    [-1, 0],
    [0, 1],
    [1, 2],
    [7, 8],
  ])('state %s selects chip %s', (state, chip) => expect(selectedChip(state)).toBe(chip));

  it('chip i stands for i - 1, so "全部" is -1 and each chip gives its own value back', () => {
    for (const config of Object.values(SCREENS))
      config.chips.forEach((_, i) => expect(selectedChip(chipValue(i))).toBe(i));
    expect(chipValue(0)).toBe(-1);
    // chipValue(8) + 1 is 8 again, so this pins the label at index 8; inserting a chip before it
    // would shift the value it stands for.
    expect(SCREENS.integrity.chips[chipValue(8) + 1]).toBe('已有审核，自动失效');
    expect(SCREENS.discipline.chips[chipValue(4) + 1]).toBe('未申请处分撤销');
  });

  it('a 64-bit state from a route reads as a number', () => {
    // A bigint has to become a number first, since selectedChip adds 1 and mixing the two types
    // throws.
    expect(stateOf(2n)).toBe(2);
    expect(stateOf(undefined)).toBeNull();
  });
});

describe('the module box', () => {
  it.each([
    [{}, '请选择模块维度', true],
    [{ categoryName: '德育' }, '德育', false],
    [{ categoryName: '德育', templateName: '志愿服务' }, '德育 / 志愿服务', false],
    [{ templateName: '志愿服务' }, '请选择模块维度', true],
  ])('%o shows %s', (names, text, hint) =>
    expect(moduleText({ ...emptyValues(), ...names })).toEqual({ text, hint }),
  );
});

describe('the date range', () => {
  const bounds = { minTime: day(2024, 2, 20), maxTime: day(2024, 6, 30) };

  it('each box is bounded by the caller and by the other box', () => {
    const v = pickDay(emptyValues(), 'start', day(2024, 3, 5));
    expect(v.startDate).toBe('2024-03-05');
    // The chosen 5 March replaces the caller's 20 February as the earliest end day; with no end
    // chosen, the picker starts at maxTime.
    expect(pickerOptions('end', v, bounds)).toEqual({
      min: day(2024, 3, 5),
      max: bounds.maxTime,
      initial: bounds.maxTime,
    });
    const both = pickDay(v, 'end', day(2024, 4, 1));
    expect(both.endDate).toBe('2024-04-01');
    expect(pickerOptions('start', both, bounds)).toEqual({
      min: bounds.minTime,
      max: day(2024, 4, 1),
      initial: day(2024, 3, 5),
    });
  });

  it("without the caller's bounds the picker's own apply", () => {
    expect(pickerOptions('start', emptyValues(), { minTime: null, maxTime: null })).toEqual({
      min: null,
      max: null,
      initial: null,
    });
  });
});

describe('"重置"', () => {
  it('clears every choice; the records screen says -1, the others none', () => {
    // Both -1 and null select chip 0, but they differ in the result handed back.
    expect(resetValues(SCREENS.record)).toEqual({ ...emptyValues(), state: -1 });
    for (const kind of ['honor', 'integrity', 'discipline'] as const)
      expect(resetValues(SCREENS[kind])).toEqual(emptyValues());
  });
});
