import { useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { colors } from '@/widget/theme';
import { FastButton } from '@/widget/fast_button';
import { FastCupertinoIndicator } from '@/widget/fast_cupertino_indicator';
import { useCloseRoute } from '@/widget/route_scope';
import type { Column } from '@/pages/home/dialog/dialog_logic';

export type ColumnStatus = 'idle' | 'loading' | 'ready' | 'error';

export interface ColumnState<T> extends Column<T> {
  status: ColumnStatus;
  /** Loads the failed list again. */
  retry: (() => void) | null;
}

export const idleColumn = <T,>(status: ColumnStatus = 'idle'): ColumnState<T> => ({
  rows: [],
  chosen: null,
  status,
  retry: null,
});

/**
 * The loads of one column. An answer lands only while no newer load, fill or clear of this column
 * has happened, so a slow answer for a choice the teacher has left never lands.
 */
export class ColumnSlot<T> {
  private generation = 0;

  constructor(private readonly set: (state: ColumnState<T>) => void) {}

  /** Empties the column and loads it; `then` runs once the rows are in. */
  load(fetch: () => Promise<Column<T>>, then?: (c: Column<T>) => void): void {
    const mine = ++this.generation;
    this.set(idleColumn('loading'));
    let answer: Promise<Column<T>>;
    try {
      answer = fetch();
    } catch (e) {
      answer = Promise.reject(e);
    }
    answer.then(
      (c) => {
        if (mine !== this.generation) return;
        this.set({ ...c, status: 'ready', retry: null });
        then?.(c);
      },
      () => {
        // The HTTP layer has shown why; the column offers to try again.
        if (mine === this.generation)
          this.set({ ...idleColumn('error'), retry: () => this.load(fetch, then) });
      },
    );
  }

  /** Fills the column from rows already at hand. */
  fill(c: Column<T>): void {
    this.generation++;
    this.set({ ...c, status: 'ready', retry: null });
  }

  clear(): void {
    this.generation++;
    this.set(idleColumn());
  }

  /** The dialog is gone: no answer lands any more. */
  dispose(): void {
    this.generation++;
  }
}

export interface ColumnControl<T> {
  state: ColumnState<T>;
  /** Empties the column and loads it; `then` runs once the rows are in (see `ColumnSlot`). */
  load(fetch: () => Promise<Column<T>>, then?: (c: Column<T>) => void): void;
  /** Fills the column from rows already at hand. */
  fill(c: Column<T>): void;
  clear(): void;
  choose(index: number | null): void;
}

/** One column of a filter dialog, with its own load. */
export function useColumn<T>(initial: ColumnStatus = 'idle'): ColumnControl<T> {
  const [state, setState] = useState<ColumnState<T>>(() => idleColumn<T>(initial));
  const [slot] = useState(() => new ColumnSlot<T>(setState));
  useEffect(() => () => slot.dispose(), [slot]);
  const load = useCallback(
    (fetch: () => Promise<Column<T>>, then?: (c: Column<T>) => void) => slot.load(fetch, then),
    [slot],
  );
  const fill = useCallback((c: Column<T>) => slot.fill(c), [slot]);
  const clear = useCallback(() => slot.clear(), [slot]);
  const choose = useCallback((chosen: number | null) => setState((s) => ({ ...s, chosen })), []);
  return { state, load, fill, clear, choose };
}

/** first: the chosen row is shaded; last (of a cascade): every row is, the label marks the choice. */
export type ColumnShade = 'single' | 'first' | 'last';

export interface FilterColumnProps<T> {
  name: string;
  column: ColumnState<T>;
  label: (row: T) => string;
  onTap: (index: number) => void;
  shade?: ColumnShade;
  style?: CSSProperties;
  /** Shown for a loaded list with no rows. */
  emptyText?: string;
  trailing?: (row: T, chosen: boolean) => ReactNode;
}

const centred: CSSProperties = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 13,
  color: colors.textMuted,
  padding: '0 8px',
  textAlign: 'center',
};

export function FilterColumn<T>({
  name,
  column,
  label,
  onTap,
  shade = 'single',
  style,
  emptyText = '暂无数据',
  trailing,
}: FilterColumnProps<T>) {
  const body = (() => {
    if (column.status === 'loading') {
      return (
        <div style={centred} data-testid="column-loading">
          <FastCupertinoIndicator animating radius={10} />
        </div>
      );
    }
    if (column.status === 'error') {
      return (
        <div role="button" style={{ ...centred, cursor: 'pointer' }} onClick={() => column.retry?.()}>
          加载失败，点击重试
        </div>
      );
    }
    if (column.status === 'ready' && column.rows.length === 0) return <div style={centred}>{emptyText}</div>;
    return column.rows.map((row, i) => {
      const chosen = i === column.chosen;
      const shaded = shade === 'last' || chosen;
      return (
        <div
          key={i}
          role="option"
          aria-selected={chosen}
          onClick={() => onTap(i)}
          style={{
            height: 48,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            padding: '0 10px',
            background: shaded ? colors.backgroundGrey : colors.white,
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: 'center',
              fontSize: 14,
              color: chosen ? colors.primary : colors.text,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {label(row)}
          </span>
          {trailing?.(row, chosen)}
        </div>
      );
    });
  })();
  return (
    <div
      role="listbox"
      aria-label={name}
      aria-busy={column.status === 'loading'}
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        // The last column of a cascade is shaded as a whole, below its rows too.
        background: shade === 'last' ? colors.backgroundGrey : colors.white,
        ...style,
      }}
    >
      {body}
    </div>
  );
}

export interface DropDownFrameProps {
  /** The dialog's accessible name. */
  name: string;
  children: ReactNode;
  /** Added to the band that keeps the opener's title bar and filter row in view. */
  topOffset?: number;
  /** Absent in the two pickers that close on a tap. */
  buttons?: { enabled: boolean; onReset: () => void; onConfirm: () => void };
}

/**
 * The frame of the drop-down filters: a clear band over the opener's title bar and filter row, the
 * 288 high panel of columns, "重置" and "确定", and the dimmed rest of the screen. The band, the dimmed
 * area and Back close the dialog with no value.
 */
export function DropDownFrame({ name, children, topOffset = 0, buttons }: DropDownFrameProps) {
  const close = useCloseRoute();
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1000, display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="filter-band"
        onClick={() => close()}
        style={{ flex: 'none', height: `calc(env(safe-area-inset-top, 0px) + ${44 + 49 + topOffset}px)` }}
      />
      <div role="dialog" aria-label={name} style={{ flex: 'none', background: colors.white }}>
        <div style={{ height: 288, display: 'flex', borderTop: `1px solid ${colors.divider}` }}>
          {children}
        </div>
        {buttons && (
          <div style={{ height: 44, display: 'flex', borderTop: `1px solid ${colors.divider}` }}>
            <FastButton
              text="重置"
              width={130}
              height={44}
              fontSize={14}
              textColor="black"
              backgroundColor="white"
              pressedBackgroundColor="backgroundGrey"
              enabled={buttons.enabled}
              onTap={buttons.onReset}
            />
            <FastButton
              text="确定"
              height={44}
              fontSize={14}
              textColor="white"
              backgroundColor="primary"
              enabled={buttons.enabled}
              onTap={buttons.onConfirm}
              style={{ flex: 1 }}
            />
          </div>
        )}
      </div>
      <div data-testid="filter-shade" onClick={() => close()} style={{ flex: 1, background: colors.shade }} />
    </div>
  );
}

/** Column widths of the cascades: a fixed first column, the rest for the second. */
export const firstColumnStyle: CSSProperties = { width: 135, flex: 'none' };
export const restColumnStyle: CSSProperties = { flex: 1, minWidth: 0 };
