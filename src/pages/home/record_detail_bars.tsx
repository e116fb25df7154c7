/*
 * Draws a bar with one centred button, leaving its label and action to the caller. `flex: none`
 * keeps the bar from shrinking beside a scrolling body, and the bottom padding follows the
 * device's safe area.
 */
import { colors } from '@/widget/theme';

/** The audit button's bar at the foot of the page. */
export function AuditBar({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div
      style={{
        height: 56,
        paddingBottom: 'env(safe-area-inset-bottom)',
        background: colors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        borderTop: `1px solid ${colors.border}`,
      }}
    >
      <button
        type="button"
        onClick={onTap}
        style={{
          width: 300,
          height: 48,
          border: 'none',
          borderRadius: 24,
          background: colors.primary,
          color: colors.white,
          fontSize: 16,
        }}
      >
        {label}
      </button>
    </div>
  );
}
