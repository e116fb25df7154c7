import { imageAsset } from '@/widget/assets';
import { colors } from '@/widget/theme';

export interface FilterTagProps {
  text: string;
  /** Its chooser is open: blue, with the raised triangle. */
  open: boolean;
  /** Grey text (a grade without classes). */
  muted?: boolean;
  /** The smaller cell of a picker page's filter row (44 high) rather than a list's (48). */
  compact?: boolean;
  onTap: () => void;
}

/** One cell of a filter row: the current choice, cut to one line, and a triangle. */
export function FilterTag({ text, open, muted = false, compact = false, onTap }: FilterTagProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: compact ? 44 : 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        border: 'none',
        background: colors.white,
        fontSize: compact ? 14 : 15,
        fontFamily: 'inherit',
        color: open ? colors.primary : muted ? colors.placeholder : colors.black,
        cursor: 'pointer',
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</span>
      <img
        src={imageAsset(open ? 'selected_triangle.png' : 'un_selected_triangle.png')}
        width={compact ? 10 : 12}
        height={compact ? 6 : 12}
        alt=""
      />
    </button>
  );
}
