/*
 * Shows one label and its value as a row, the label 90 pixels wide and the value filling the rest.
 */
import { colors } from '@/widget/theme';

/**
 * The three work together: without nowrap the text would wrap, and without hidden overflow no
 * ellipsis appears.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A read-only header line of the record form. */
export function RecordTextWidget({ label, value }: { label: string; value: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        padding: '0 15px',
        background: colors.white,
        borderBottom: `1px solid ${colors.divider}`,
        fontSize: 15,
      }}
    >
      <span style={{ width: 90, flex: 'none', color: colors.textMuted, ...oneLine }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, color: colors.black, ...oneLine }}>{value}</span>
    </div>
  );
}
