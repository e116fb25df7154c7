/*
 * Tells the user that the password is too old and sends them to change it. The dialog refuses Back
 * and the barrier, and its button only calls the opener.
 */
import {
  DialogCentre,
  pushDialog,
  refusingClose,
  useCloseOnPause,
  type DialogHandle,
} from '@/widget/dialog/dialog_host';
import { dialogBox, dividerH, rowButton } from '@/widget/dialog/yes_or_no_dialog';
import { useCloseRoute } from '@/widget/route_scope';
import { colors } from '@/widget/theme';

export interface ChangePasswordDialogProps {
  onTap?: () => void;
}

/** Stays open on its button: the password page opens over it. */
export function ChangePasswordDialog({ onTap }: ChangePasswordDialogProps) {
  const close = useCloseRoute();
  // `true` makes it react to the first pause only. The close removes this dialog's own entry, even
  // with the password page above it.
  useCloseOnPause(() => close(), true);
  return (
    <DialogCentre marginH={50} boxStyle={dialogBox}>
      <div style={{ margin: '20px 38px', fontSize: 15, color: colors.text }}>
        超过90天未修改密码，安全考虑，请修改密码后，进行系统使用!
      </div>
      <div style={dividerH} />
      <button
        type="button"
        style={{ ...rowButton, width: '100%', height: 'auto', padding: '12px 0', color: colors.primary }}
        onClick={() => onTap?.()}
      >
        去修改
      </button>
    </DialogCentre>
  );
}

/**
 * `never`, because the dialog closes without a value: `closed` can only settle with undefined.
 */
export function showChangePasswordDialog(props: ChangePasswordDialogProps): DialogHandle<never> {
  return pushDialog<never>(() => <ChangePasswordDialog {...props} />, refusingClose);
}
