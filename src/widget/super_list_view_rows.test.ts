import { nextKeptRows, type RowSpan } from '@/widget/super_list_view_rows';

const span = (lo: number, hi: number): RowSpan => ({ lo, hi });

describe('rows kept mounted around the screen', () => {
  it.each<[string, number[], { want: RowSpan; keep: RowSpan; onScreen: RowSpan; down: boolean }, number[]]>([
    // Going down: the first row below the screen comes first, then the rows behind it.
    ['down, none kept', [], { want: span(2, 12), keep: span(0, 20), onScreen: span(5, 8), down: true }, [5]],
    [
      'down, ahead next',
      [5, 6, 7, 8],
      { want: span(4, 12), keep: span(0, 20), onScreen: span(5, 8), down: true },
      [5, 6, 7, 8, 9],
    ],
    [
      'down, ahead full',
      [5, 6, 7, 8, 9, 10],
      { want: span(4, 10), keep: span(0, 20), onScreen: span(5, 8), down: true },
      [4, 5, 6, 7, 8, 9, 10],
    ],
    // A fling that outran the kept rows: the row nearest the screen, not the end of the kept ones.
    [
      'down, outrun',
      [1, 2, 3],
      { want: span(9, 20), keep: span(8, 30), onScreen: span(10, 12), down: true },
      [10],
    ],
    // Going up: the first row above the screen.
    [
      'up',
      [5, 6, 7, 8],
      { want: span(1, 9), keep: span(0, 10), onScreen: span(5, 8), down: false },
      [4, 5, 6, 7, 8],
    ],
    [
      'up, behind let go',
      [5, 6, 7, 8, 14, 15],
      { want: span(1, 9), keep: span(0, 10), onScreen: span(5, 8), down: false },
      [4, 5, 6, 7, 8],
    ],
  ])('%s', (_, kept, o, next) => {
    expect(nextKeptRows(kept, o)).toEqual(next);
  });

  it('gives the very same rows when all it wants is kept', () => {
    const kept = [3, 4, 5, 6];
    expect(nextKeptRows(kept, { want: span(3, 6), keep: span(0, 9), onScreen: span(4, 5), down: true })).toBe(
      kept,
    );
  });
});
