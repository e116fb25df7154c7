/*
 * Draws a small fixed-size box with a spinner and a line of text, usable in two ways: placed
 * straight into a page, or centred in a dialog that is pushed on demand. Nothing here ever closes
 * the dialog, and the handle's result type is `never`, so the opener gets no value from it and has
 * to end it itself.
 */
import type { EntryOptions } from '@/navigator/app_navigator';
import { DialogCentre, pushDialog, type DialogHandle } from '@/widget/dialog/dialog_host';
import { FastCupertinoIndicator } from '@/widget/fast_cupertino_indicator';
import { colors } from '@/widget/theme';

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
        background: colors.loadingBox,
        borderRadius: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <FastCupertinoIndicator animating radius={14} color={{ light: 'white', dark: 'offWhite' }} />
      <div style={{ marginTop: 10, fontSize: 15, color: colors.offWhite, textAlign: 'center' }}>{text}</div>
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
  // An options object from the caller replaces the default as a whole instead of merging with it,
  // so a field left out there is not filled in with false.
  return pushDialog<never>(() => <LoadingDialog text={text} />, { kind: 'dialog', ...options });
}
