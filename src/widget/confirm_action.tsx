import { colors } from '@/widget/theme';

/** "确定" at the right of the white title bar. */
export const ConfirmAction = ({ onTap }: { onTap: () => void }) => (
  <button
    type="button"
    onClick={onTap}
    style={{
      border: 'none',
      background: 'none',
      padding: '0 15px',
      fontSize: 15,
      color: colors.primary,
      fontFamily: 'inherit',
    }}
  >
    确定
  </button>
);
