/*
 * Places a given number of cells in rows of three, asking the caller to draw each one by its
 * index. Rows are filled left to right, and the builder is called only for indexes below the
 * count.
 */
import type { CSSProperties, ReactNode } from 'react';

export interface OptionGridViewProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  padding?: CSSProperties['padding'];
}

/** Three equal columns, 4 between cells and 14 between rows; the last row is padded with empty cells. */
export function OptionGridView({ itemBuilder, itemCount, padding }: OptionGridViewProps) {
  // Seven items give three rows, the last holding index 6 and two empty cells; zero items give no
  // rows.
  const rows = Math.ceil(itemCount / 3);
  return (
    <div style={{ padding, display: 'flex', flexDirection: 'column', gap: 14 }}>
      {Array.from({ length: rows }, (_, r) => (
        <div key={r} data-testid="option-row" style={{ display: 'flex', gap: 4, alignItems: 'flex-start' }}>
          {[0, 1, 2].map((c) => {
            // Positions past the end still get a cell, since the flexible widths would otherwise
            // stretch a short last row across the grid.
            const index = 3 * r + c;
            return (
              <div
                key={c}
                data-testid={index < itemCount ? 'option-cell' : 'option-empty'}
                style={{ flex: '1 1 0', minWidth: 0 }}
              >
                {index < itemCount ? itemBuilder(index) : null}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}
