/*
 * Offers a list of texts as buttons in a bottom sheet and returns the choice as a promise.
 * showAuditSheet pushes AuditSheet, and the number a button passes to close becomes the result.
 */
import type { CSSProperties } from 'react';
import { BottomDock, pushBottomSheet } from '@/widget/bottom_sheet';
import { useCloseRoute } from '@/widget/route_scope';
import { colors } from '@/widget/theme';

const action: CSSProperties = {
  display: 'block',
  width: '100%',
  height: 56,
  border: 'none',
  background: colors.white,
  fontSize: 18,
  borderBottom: `1px solid ${colors.divider}`,
};

/**
 * Each text is also its button's React key, so the options must differ from one another. Only the
 * index goes back: with two options, the second gives 1.
 */
function AuditSheet({ options }: { options: readonly string[] }) {
  const close = useCloseRoute();
  return (
    <BottomDock style={{ padding: '0 8px calc(8px + env(safe-area-inset-bottom))' }}>
      <div style={{ borderRadius: 12, overflow: 'hidden' }}>
        {options.map((o, i) => (
          <button key={o} type="button" style={{ ...action, color: colors.primary }} onClick={() => close(i)}>
            {o}
          </button>
        ))}
      </div>
      <button
        type="button"
        style={{ ...action, marginTop: 8, borderRadius: 12, color: colors.primary, fontWeight: 600 }}
        onClick={() => close(-1)}
      >
        取消
      </button>
    </BottomDock>
  );
}

/** The audit options as a bottom action sheet: the chosen index, -1 for "取消", null for a tap outside. */
export function showAuditSheet(options: readonly string[]): Promise<number | null> {
  // Index 0 is a real choice, so compare the result with null and -1 instead of testing it for
  // truth.
  return pushBottomSheet<number>(() => <AuditSheet options={options} />);
}
