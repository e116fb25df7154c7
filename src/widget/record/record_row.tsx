import type { ReactNode } from 'react';
import { colors } from '@/widget/theme';

export interface RecordRowProps {
  label: string;
  required?: boolean;
  /** A tap on the value area; the label and the star do not react. */
  onTap?: () => void;
  /** Choice rows show their value at the right, with an arrow. */
  alignEnd?: boolean;
  children: ReactNode;
}

/** The line of every form row: label, the required star, and the value area. */
export function RecordRow({ label, required = false, onTap, alignEnd = false, children }: RecordRowProps) {
  return (
    <div
      data-testid="record-row"
      data-label={label}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        background: colors.white,
        borderBottom: `1px solid ${colors.divider}`,
        padding: '0 15px',
        fontSize: 15,
      }}
    >
      <span
        style={{
          width: 75,
          flex: 'none',
          color: colors.text,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </span>
      <span style={{ width: 15, flex: 'none', color: colors.alert, textAlign: 'center' }}>
        {required ? '*' : ''}
      </span>
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        style={{
          flex: 1,
          minWidth: 0,
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: alignEnd ? 'flex-end' : 'flex-start',
          gap: 4,
          border: 'none',
          background: 'transparent',
          padding: 0,
          font: 'inherit',
          textAlign: alignEnd ? 'right' : 'left',
          cursor: onTap ? 'pointer' : 'default',
        }}
      >
        {children}
      </button>
    </div>
  );
}

/** A value, or its grey placeholder when it is empty. */
export function RowValue({
  value,
  placeholder,
  oneLine = false,
}: {
  value: string;
  placeholder?: string;
  oneLine?: boolean;
}) {
  const empty = value === '';
  return (
    <span
      data-testid="row-value"
      style={{
        color: empty ? colors.textFaint : colors.black,
        minWidth: 0,
        wordBreak: 'break-all',
        ...(oneLine
          ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
          : { padding: '12px 0' }),
      }}
    >
      {empty ? (placeholder ?? '') : value}
    </span>
  );
}
