import { nextKeptRows, type RowSpan } from '@/widget/super_list_view_rows';

type Where = [want: [number, number], keep: [number, number], onScreen: [number, number], down: boolean];
const where = ([want, keep, onScreen, down]: Where) => {
  const span = ([lo, hi]: [number, number]): RowSpan => ({ lo, hi });
  return { want: span(want), keep: span(keep), onScreen: span(onScreen), down };
};

describe('rows kept mounted around the screen', () => {
  it.each<[string, number[], Where, number[]]>([
    // Going down: the first row below the screen comes first, then the rows behind it.
    ['down, none kept', [], [[2, 12], [0, 20], [5, 8], true], [5]],
    ['down, ahead next', [5, 6, 7, 8], [[4, 12], [0, 20], [5, 8], true], [5, 6, 7, 8, 9]],
    ['down, ahead full', [5, 6, 7, 8, 9, 10], [[4, 10], [0, 20], [5, 8], true], [4, 5, 6, 7, 8, 9, 10]],
    // A fling that outran the kept rows: the row nearest the screen, not the end of the kept ones.
    ['down, outrun', [1, 2, 3], [[9, 20], [8, 30], [10, 12], true], [10]],
    // Going up: the first row above the screen; the rows far below are let go.
    ['up', [5, 6, 7, 8], [[1, 9], [0, 10], [5, 8], false], [4, 5, 6, 7, 8]],
    ['up, behind let go', [5, 6, 7, 8, 14, 15], [[1, 9], [0, 10], [5, 8], false], [4, 5, 6, 7, 8]],
  ])('%s', (_, kept, at, next) => {
    expect(nextKeptRows(kept, where(at))).toEqual(next);
  });

  it('gives the very same rows when all it wants is kept', () => {
    const kept = [3, 4, 5, 6];
    expect(nextKeptRows(kept, where([[3, 6], [0, 9], [4, 5], true]))).toBe(kept);
  });
});
