import { colors } from '@/widget/theme';
import { FastTag } from '@/widget/fast_tag';

export interface FilterTagProps {
  text: string;
  /** Its chooser is open: blue, with the raised triangle. */
  open: boolean;
  /** Grey text (a grade without classes). */
  muted?: boolean;
  onTap: () => void;
}

/** One half of a filter row: its choice and a triangle. */
export function FilterTag({ text, open, muted = false, onTap }: FilterTagProps) {
  return (
    <div role="button" aria-label={text} style={{ flex: '1 1 0', minWidth: 0, cursor: 'pointer' }}>
      <FastTag
        text={text}
        height={48}
        rightIconUrl={open ? 'selected_triangle.png' : 'un_selected_triangle.png'}
        rightIconWidth={12}
        rightIconHeight={12}
        textStyle={{
          fontSize: 15,
          color: open ? colors.primary : muted ? colors.placeholder : colors.black,
          whiteSpace: 'nowrap',
        }}
        onTap={onTap}
      />
    </div>
  );
}
