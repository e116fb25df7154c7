/*
 * Sets a label beside a text value, and exports the label's style, which the star row uses as
 * well.
 */
import type { CSSProperties } from 'react';
import { colors, type ColorName } from '@/widget/theme';

/**
 * Labels beyond two lines are cut, and flex none holds the 80 whatever the value's length.
 */
export const labelColumn: CSSProperties = {
  width: 80,
  flex: 'none',
  fontSize: 15,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** A label column of 80 and the value on as many lines as it needs. */
export function LeftAndRightTitleWidget({
  label,
  value,
  valueColor = 'text',
  gap = 30,
}: {
  label: string;
  value?: string | null;
  valueColor?: ColorName;
  gap?: number;
}) {
  // pre-wrap keeps line breaks typed into the value, and break-word splits a word wider than the
  // column.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={labelColumn}>{label}</div>
      <div
        style={{
          marginLeft: gap,
          flex: 1,
          minWidth: 0,
          fontSize: 15,
          color: colors[valueColor],
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {value ?? ''}
      </div>
    </div>
  );
}
