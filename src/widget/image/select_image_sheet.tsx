/*
 * Asks whether a picture should come from the camera or the album. The sheet closes its own route
 * with the name of the tapped source, and that value travels through the promise of
 * pushBottomSheet back to the caller. Cancelling closes without a value.
 */
import type { CSSProperties } from 'react';
import { colors } from '@/widget/theme';
import { BottomDock, pushBottomSheet } from '@/widget/bottom_sheet';
import { useCloseRoute } from '@/widget/route_scope';

export type ImageSource = 'camera' | 'album';

const group: CSSProperties = {
  background: colors.actionSheetGround,
  borderRadius: 14,
  overflow: 'hidden',
  textAlign: 'center',
};
/**
 * The top border draws the line above each choice. The cancel button stands in a group of its own,
 * so it reuses this style with the border turned off.
 */
const action: CSSProperties = {
  display: 'block',
  width: '100%',
  height: 57,
  border: 'none',
  borderTop: `0.5px solid ${colors.actionSheetLine}`,
  background: 'transparent',
  color: colors.actionSheetAction,
  fontSize: 20,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

function SelectImageSheet() {
  const close = useCloseRoute();
  return (
    <BottomDock style={{ padding: '0 8px calc(8px + env(safe-area-inset-bottom, 0px))' }}>
      <div style={group}>
        <div style={{ padding: '14px 16px' }}>
          <div style={{ fontSize: 13, fontWeight: 600, color: colors.actionSheetTitle }}>选择图片</div>
          <div style={{ fontSize: 13, color: colors.actionSheetTitle, marginTop: 4 }}>请选择方式</div>
        </div>
        <button type="button" style={action} onClick={() => close('camera')}>
          拍照
        </button>
        <button type="button" style={action} onClick={() => close('album')}>
          相册
        </button>
      </div>
      <div style={{ ...group, marginTop: 8, background: colors.white }}>
        <button
          type="button"
          style={{ ...action, borderTop: 'none', fontWeight: 600 }}
          onClick={() => close()}
        >
          取消
        </button>
      </div>
    </BottomDock>
  );
}

/** The iOS-style sheet "选择图片"; resolves with the chosen source, undefined for "取消" or a dismissal. */
export async function showSelectImageSheet(): Promise<ImageSource | undefined> {
  const r = await pushBottomSheet(() => <SelectImageSheet />);
  // Anything but the two known names counts as no choice, so callers need to test only for
  // undefined and never see a stray route result.
  return r === 'camera' || r === 'album' ? r : undefined;
}
