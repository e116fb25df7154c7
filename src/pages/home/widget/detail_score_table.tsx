/*
 * Draws a table out of flex rows, with ARIA roles standing in for table elements. The header and
 * the lines take their widths from one array, which keeps the columns aligned. The scores flag
 * sets both those widths and the presence of the third cell, and with no lines only the header
 * remains.
 */
import type { CSSProperties } from 'react';
import type { RecordIntegralDetail } from '@/entity/record_integral_list_entity';
import { colors } from '@/widget/theme';

/**
 * Text that does not fit is cut to one line with an ellipsis; nowrap and the hidden overflow are
 * both needed for that.
 */
const cellStyle = (width: string): CSSProperties => ({
  width,
  padding: '0 10px',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
});

/** The dimension table of a points record: "维度", "分数等级" and, when scores show, "分数". */
export function ScoreTable({ lines, scores }: { lines: RecordIntegralDetail[]; scores: boolean }) {
  // Either set adds up to 100%: 40 + 40 + 20 with scores, 50 + 50 without. The third width exists
  // only in the first set, so widths[2] is read only behind a check of scores.
  const widths = scores ? ['40%', '40%', '20%'] : ['50%', '50%'];
  return (
    <div role="table" style={{ background: colors.white }}>
      <div
        role="row"
        style={{
          height: 46,
          display: 'flex',
          alignItems: 'center',
          background: colors.primaryPale,
          color: colors.primary,
          fontSize: 15,
        }}
      >
        <div role="columnheader" style={cellStyle(widths[0])}>
          维度
        </div>
        <div role="columnheader" style={cellStyle(widths[1])}>
          分数等级
        </div>
        {scores && (
          <div role="columnheader" style={cellStyle(widths[2])}>
            分数
          </div>
        )}
      </div>
      {lines.map((l, i) => (
        <div
          role="row"
          key={i}
          style={{
            minHeight: 44,
            display: 'flex',
            alignItems: 'center',
            fontSize: 14,
            color: colors.text,
            borderBottom: `1px solid ${colors.divider}`,
          }}
        >
          <div role="cell" style={cellStyle(widths[0])}>
            {l.recordTemplateName ?? ''}
          </div>
          <div role="cell" style={cellStyle(widths[1])}>
            {l.scoreLevel ?? ''}
          </div>
          {scores && (
            <div role="cell" style={cellStyle(widths[2])}>
              {l.scoreText()}
            </div>
          )}
        </div>
      ))}
    </div>
  );
}
