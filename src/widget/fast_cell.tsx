/*
 * Lays out one row from optional parts, with the title taking the width left over and so pushing
 * the detail and the trailing node to the right edge. It holds no state; everything shown follows
 * from the props.
 */
import type { CSSProperties, ReactNode } from 'react';
import { EmptyUtils } from '@/utils/empty_utils';
import { colors, type ColorName } from '@/widget/theme';

export interface FastCellProps {
  onTap?: () => void;
  padding?: CSSProperties['padding'];
  title?: string;
  /**
   * Spread after the title's own `flex` and `minWidth`, so it can override them. The zero
   * `minWidth` lets a long title shrink instead of pushing the detail out.
   */
  titleStyle?: CSSProperties;
  detail?: string | null;
  detailStyle?: CSSProperties;
  /**
   * Only null and undefined drop the node and its gap; `false` still leaves an empty span with the
   * 10px margin.
   */
  leading?: ReactNode;
  trailing?: ReactNode;
  leadingGap?: number;
  trailingGap?: number;
  background?: ColorName;
  /**
   * Zero or less leaves the line out.
   */
  lineThickness?: number;
  lineIndent?: number;
  lineColor?: ColorName;
  lineEndIndent?: number;
}

/** A settings-style row with an optional line under it; the row and its line take taps. */
export function FastCell({
  onTap,
  padding,
  title = '',
  titleStyle,
  detail,
  detailStyle,
  leading,
  trailing,
  leadingGap = 10,
  trailingGap = 0,
  background = 'white',
  lineThickness = 1,
  lineIndent = 0,
  lineColor = 'backgroundGrey',
  lineEndIndent = 0,
}: FastCellProps) {
  // Clicks inside `leading` or `trailing` bubble up to here, so a control placed there also
  // triggers `onTap` unless it stops them.
  return (
    <div role="button" onClick={() => onTap?.()} style={{ cursor: 'pointer' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding, background: colors[background] }}>
        {leading != null && (
          <span style={{ marginRight: leadingGap, display: 'inline-flex' }}>{leading}</span>
        )}
        <span style={{ flex: 1, minWidth: 0, ...titleStyle }}>{title !== '' ? title : null}</span>
        {EmptyUtils.isNotEmpty(detail) && <span style={detailStyle}>{detail}</span>}
        {trailing != null && (
          <span style={{ marginLeft: trailingGap, display: 'inline-flex' }}>{trailing}</span>
        )}
      </div>
      {lineThickness > 0 && (
        <div
          data-testid="cell-line"
          style={{
            height: lineThickness,
            marginLeft: lineIndent,
            marginRight: lineEndIndent,
            background: colors[lineColor],
          }}
        />
      )}
    </div>
  );
}
