/*
 * Draws the bottom bar of the record form, with a draft button and a publish button that pass
 * their taps straight to the two callbacks.
 */
import { FastButton, filledButton, outlinedButton } from '@/widget/fast_button';
import { colors } from '@/widget/theme';

/** The form's two actions, side by side above the bottom inset. */
export function RecordFormFooter({ onSave, onPublish }: { onSave: () => void; onPublish: () => void }) {
  // The bottom padding is the larger of 5px and the device's inset: 34px stays 34px, none gives
  // 5px.
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        padding: '8px 0 max(5px, env(safe-area-inset-bottom, 0px))',
        background: colors.white,
        borderTop: `1px solid ${colors.divider}`,
      }}
    >
      <FastButton text="存入草稿箱" width={165} height={44} {...outlinedButton} onTap={onSave} />
      <FastButton text="发布" width={165} height={44} {...filledButton} onTap={onPublish} />
    </div>
  );
}
