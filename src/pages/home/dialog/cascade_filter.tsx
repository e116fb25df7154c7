import { useEffect, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { anyChosen, chosenRow, emptyColumn, type Column } from '@/pages/home/dialog/dialog_logic';
import { useCloseRoute } from '@/widget/route_scope';
import {
  ColumnSlot,
  DropDownFrame,
  FilterColumn,
  idleColumn,
  type ColumnState,
} from '@/pages/home/dialog/filter_frame';

/** What one column of a cascade shows, under the row chosen in the column before it. */
export interface CascadeLevel {
  name: string;
  /**
   * The rows under `parent` (null for the first column): rows at hand, rows to load, or null for
   * none (a parent without an id, "全部"). `start` holds while the dialog opens on the opener's
   * current filter, which then also picks the row that starts chosen.
   */
  rows: (parent: unknown, start: boolean) => Column<unknown> | Promise<Column<unknown>> | null;
  label: (row: unknown) => string;
  style?: CSSProperties;
  emptyText?: string;
  /** Runs after a tap chose a row here. */
  onTap?: (row: unknown) => void;
  trailing?: (row: unknown, chosen: boolean) => ReactNode;
}

/** One column's config, typed by the row above it and its own row. */
export interface LevelConfig<P, T> {
  name: string;
  rows: (parent: P, start: boolean) => Column<T> | Promise<Column<T>> | null;
  label: (row: T) => string;
  style?: CSSProperties;
  emptyText?: string;
  onTap?: (row: T) => void;
  trailing?: (row: T, chosen: boolean) => ReactNode;
}

export function level<P, T>(config: LevelConfig<P, T>): CascadeLevel {
  const { rows, label, onTap, trailing } = config;
  return {
    ...config,
    rows: (parent, start) => rows(parent as P, start),
    label: (row) => label(row as T),
    onTap: onTap && ((row) => onTap(row as T)),
    trailing: trailing && ((row, chosen) => trailing(row as T, chosen)),
  };
}

export interface Cascade {
  columns: readonly ColumnState<unknown>[];
  /** The row chosen in a column, or null. */
  chosen: <T>(column: number) => T | null;
  /** Whether any column has a row chosen ("重置" and "确定" work only then). */
  any: boolean;
  /** A tap on a row: it becomes the choice, and the next column shows what lies under it. */
  tap: (column: number, index: number) => void;
  /** Clears the first column's choice and empties the others. */
  reset: () => void;
}

/** Opens columns one after the other; each column's loads run through its own slot. */
class CascadeOpener {
  private levels: readonly CascadeLevel[];
  readonly slots: readonly ColumnSlot<unknown>[];

  constructor(levels: readonly CascadeLevel[], set: (column: number, state: ColumnState<unknown>) => void) {
    this.levels = levels;
    this.slots = levels.map((_, i) => new ColumnSlot<unknown>((state) => set(i, state)));
  }

  /** Each render hands in its levels, whose callbacks read the dialog's current options. */
  setLevels(levels: readonly CascadeLevel[]): void {
    this.levels = levels;
  }

  level(i: number): CascadeLevel {
    return this.levels[i];
  }

  /** Shows in column `i` what lies under `parent`, after emptying every column after it. */
  open(i: number, parent: unknown, start: boolean): void {
    for (let j = i + 1; j < this.slots.length; j++) this.slots[j].clear();
    const ask = () => {
      try {
        return this.levels[i].rows(parent, start);
      } catch (e) {
        return Promise.reject(e);
      }
    };
    const rows = ask();
    const next = (c: Column<unknown>) => {
      const chosen = chosenRow(c);
      if (start && chosen !== null && i + 1 < this.slots.length) this.open(i + 1, chosen, true);
    };
    if (rows === null) this.slots[i].clear();
    else if (rows instanceof Promise) {
      // The first answer is the one just asked for; a retry asks again.
      let asked: Promise<Column<unknown>> | null = rows;
      const fetch = async () => {
        const answer = asked ?? ask();
        asked = null;
        return (await answer) ?? emptyColumn();
      };
      this.slots[i].load(fetch, next);
    } else {
      this.slots[i].fill(rows);
      next(rows);
    }
  }

  dispose(): void {
    for (const slot of this.slots) slot.dispose();
  }
}

/**
 * The columns of a cascading filter (grade, class, student; module, template; year, term): each
 * column lists what lies under the row chosen in the one before it. On opening, the first column
 * loads and every column whose start row is chosen opens the next one; later a choice opens only
 * the next one, and empties every column after it first, so a former choice never shows under a
 * new one.
 */
export function useCascade(levels: readonly CascadeLevel[]): Cascade {
  const [columns, setColumns] = useState<readonly ColumnState<unknown>[]>(() =>
    levels.map((_, i) => idleColumn(i === 0 ? 'loading' : 'idle')),
  );
  const [opener] = useState(
    () =>
      new CascadeOpener(levels, (i, state) =>
        setColumns((all) => all.map((column, j) => (j === i ? state : column))),
      ),
  );
  useLayoutEffect(() => opener.setLevels(levels));
  useEffect(() => {
    // The first column loads once, when the dialog opens.
    opener.open(0, null, true);
    return () => opener.dispose();
  }, [opener]);

  const n = opener.slots.length;
  const choose = (i: number, index: number | null) =>
    setColumns((all) => all.map((column, j) => (j === i ? { ...column, chosen: index } : column)));

  return {
    columns,
    chosen: <T,>(i: number) => chosenRow(columns[i]) as T | null,
    any: anyChosen(...columns),
    tap: (i, index) => {
      if (index === columns[i].chosen) return;
      const row = columns[i].rows[index];
      choose(i, index);
      if (i + 1 < n) opener.open(i + 1, row, false);
      opener.level(i).onTap?.(row);
    },
    reset: () => {
      choose(0, null);
      for (let j = 1; j < n; j++) opener.slots[j].clear();
    },
  };
}

/** The cascade's columns side by side; the last is shaded as a whole. */
export function CascadeColumns({ cascade, levels }: { cascade: Cascade; levels: readonly CascadeLevel[] }) {
  return levels.map((l, i) => (
    <FilterColumn
      key={l.name}
      name={l.name}
      column={cascade.columns[i]}
      label={l.label}
      shade={i === levels.length - 1 ? 'last' : 'first'}
      emptyText={l.emptyText}
      style={l.style}
      trailing={l.trailing}
      onTap={(index) => cascade.tap(i, index)}
    />
  ));
}

/**
 * A drop-down cascade under the opener's filter row, with "重置" and "确定": "确定" closes with the
 * result of the choice, and does nothing while the choice gives none.
 */
export function CascadeDropDown<R>({
  name,
  levels,
  result,
}: {
  name: string;
  levels: readonly CascadeLevel[];
  result: (cascade: Cascade) => R | null;
}) {
  const close = useCloseRoute();
  const cascade = useCascade(levels);
  return (
    <DropDownFrame
      name={name}
      buttons={{
        enabled: cascade.any,
        onReset: cascade.reset,
        onConfirm: () => {
          const r = result(cascade);
          if (r) close(r);
        },
      }}
    >
      <CascadeColumns cascade={cascade} levels={levels} />
    </DropDownFrame>
  );
}
