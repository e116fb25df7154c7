import type { ReactElement } from 'react';
import type { SuperListViewState } from '@/widget/list_placeholder';

export const PLACEHOLDER_ROW = -1;
export const FOOTER_ROW = -2;

/**
 * The rows of the scrolling area: the records and the footer when there is content, else the one
 * placeholder of the state (records still held stay hidden behind it).
 */
export function listRows(n: number, viewState: SuperListViewState, showHaveMore: boolean): number[] {
  if (viewState === 'content' && n > 0) {
    const rows = Array.from({ length: n }, (_, i) => i);
    if (showHaveMore) rows.push(FOOTER_ROW);
    return rows;
  }
  return [PLACEHOLDER_ROW];
}

/** The load-more test; the list's state is deliberately not part of it. */
export function shouldLoadMore(o: {
  atEnd: boolean;
  haveMore: boolean;
  count: number;
  showHaveMore: boolean;
  guard: boolean;
}): boolean {
  return o.atEnd && o.haveMore && o.count > 0 && o.showHaveMore && !o.guard;
}

/**
 * Each shown row's element, kept while what it is built from stays: the virtualizer asks for every
 * shown row on each scroll step, and the very same element lets the row's wrapper skip rendering.
 */
export class RowElements {
  private deps: readonly unknown[] = [];
  private readonly rows = new Map<number, ReactElement>();

  get(row: number, deps: readonly unknown[], make: () => ReactElement): ReactElement {
    if (deps !== this.deps) {
      if (deps.length !== this.deps.length || deps.some((d, i) => d !== this.deps[i])) this.rows.clear();
      this.deps = deps;
    }
    let element = this.rows.get(row);
    if (element === undefined) {
      element = make();
      this.rows.set(row, element);
    }
    return element;
  }
}

/** Rows `lo`…`hi` of the list; none when `hi < lo`. */
export interface RowSpan {
  lo: number;
  hi: number;
}

/**
 * The rows kept mounted after one more step, in order: those outside `keep` let go, then the row
 * nearest the screen that `want` holds and is not kept yet, ahead of the screen (the way the list
 * moves) before behind it. Gives the very same array when there is nothing to do.
 */
export function nextKeptRows(
  kept: readonly number[],
  o: { want: RowSpan; keep: RowSpan; onScreen: RowSpan; down: boolean },
): readonly number[] {
  const { want, keep, onScreen, down } = o;
  const rows = kept.filter((i) => i >= keep.lo && i <= keep.hi);
  const held = new Set(rows);
  const find = (from: number, to: number) => {
    const step = from <= to ? 1 : -1;
    for (let i = from; step > 0 ? i <= to : i >= to; i += step) if (!held.has(i)) return i;
    return -1;
  };
  let add = down ? find(onScreen.lo, want.hi) : find(onScreen.hi, want.lo);
  if (add < 0) add = down ? find(onScreen.lo - 1, want.lo) : find(onScreen.hi + 1, want.hi);
  if (add < 0) return rows.length === kept.length ? kept : rows;
  rows.push(add);
  return rows.sort((a, b) => a - b);
}
