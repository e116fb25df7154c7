import { colors } from '@/widget/theme';

/**
 * A text action at the right of the title bar: "确定" by default, blue on the white bar or white on
 * the blue one.
 */
export const ConfirmAction = ({
  onTap,
  text = '确定',
  onBlue = false,
}: {
  onTap: () => void;
  text?: string;
  onBlue?: boolean;
}) => (
  <button
    type="button"
    onClick={onTap}
    style={{
      border: 'none',
      background: 'none',
      padding: '0 15px',
      fontSize: 15,
      color: onBlue ? colors.white : colors.primary,
      fontFamily: 'inherit',
      cursor: 'pointer',
    }}
  >
    {text}
  </button>
);
