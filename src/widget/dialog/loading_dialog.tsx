import type { EntryOptions } from '@/navigator/app_navigator';
import { DialogCentre, pushDialog, type DialogHandle } from '@/widget/dialog/dialog_host';
import { FastCupertinoIndicator } from '@/widget/fast_cupertino_indicator';
import { argb } from '@/widget/colors';

export interface LoadingDialogProps {
  text?: string;
}

/** The box alone, also placed inside pages as their loading placeholder. */
export function LoadingBox({ text = '正在导入...' }: LoadingDialogProps) {
  return (
    <div
      role="status"
      style={{
        width: 130,
        height: 110,
        boxSizing: 'border-box',
        background: argb(0x66222222),
        borderRadius: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <FastCupertinoIndicator animating radius={14} color={{ light: 0xffffffff, dark: 0xfff0f0f0 }} />
      <div style={{ marginTop: 10, fontSize: 15, color: argb(0xfff0f0f0), textAlign: 'center' }}>{text}</div>
    </div>
  );
}

export function LoadingDialog(props: LoadingDialogProps) {
  return (
    <DialogCentre marginH={0} boxStyle={{ alignSelf: 'center' }}>
      <LoadingBox {...props} />
    </DialogCentre>
  );
}

/** The opener decides how back and the barrier treat it (the page base refuses both). */
export function showLoadingDialog(
  text = '正在导入...',
  options: Pick<EntryOptions, 'barrierDismissible' | 'backDismissible'> = {
    barrierDismissible: false,
    backDismissible: false,
  },
): DialogHandle<never> {
  return pushDialog<never>(() => <LoadingDialog text={text} />, { kind: 'dialog', ...options });
}
