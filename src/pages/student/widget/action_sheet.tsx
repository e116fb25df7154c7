/*
 * Builds a bottom sheet with one button per action and a separate cancel button. A tap closes the
 * sheet's route with a number, and that number settles the promise the caller is waiting on.
 */
import { BottomDock, pushBottomSheet } from '@/widget/bottom_sheet';
import { useCloseRoute } from '@/widget/route_scope';
import { colors } from '@/widget/theme';

/**
 * Shared by the action and cancel buttons, which override the border and corners. "as const" keeps
 * values such as 'block' as literal types.
 */
const action = {
  display: 'block',
  width: '100%',
  height: 54,
  border: 'none',
  borderTop: `0.5px solid ${colors.divider}`,
  background: colors.white,
  color: colors.primary,
  fontSize: 16,
  fontFamily: 'inherit',
  cursor: 'pointer',
} as const;

/**
 * The label serves as the React key, so labels must differ. The result is the zero-based position:
 * the first action gives 0, so callers must compare with null and −1 instead of testing for
 * truthiness.
 */
function ActionSheet({ actions }: { actions: readonly string[] }) {
  const close = useCloseRoute();
  return (
    <BottomDock style={{ padding: '0 8px calc(8px + env(safe-area-inset-bottom, 0px))' }}>
      <div style={{ borderRadius: 12, overflow: 'hidden' }}>
        {actions.map((a, i) => (
          <button
            key={a}
            type="button"
            style={{ ...action, borderTop: i === 0 ? 'none' : action.borderTop }}
            onClick={() => close(i)}
          >
            {a}
          </button>
        ))}
      </div>
      <button
        type="button"
        style={{ ...action, borderTop: 'none', borderRadius: 12, marginTop: 8, fontWeight: 600 }}
        onClick={() => close(-1)}
      >
        取消
      </button>
    </BottomDock>
  );
}

/** A sheet of actions and "取消": the index of the action, −1 for "取消", null for a tap outside. */
export const showActionSheet = (actions: readonly string[]): Promise<number | null> =>
  pushBottomSheet<number>(() => <ActionSheet actions={actions} />);
