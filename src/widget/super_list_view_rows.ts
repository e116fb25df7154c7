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
