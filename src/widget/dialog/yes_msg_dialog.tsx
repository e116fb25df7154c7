/*
 * Shows a message over a single full-width button and closes with 'tap' when it is pressed. The
 * box, the divider and the button style come from the yes-or-no dialog, so a change to them there
 * alters this dialog as well.
 */
import { DialogCentre, dismissibleClose, pushDialog, type DialogHandle } from '@/widget/dialog/dialog_host';
import { dialogBox, dividerH, rowButton } from '@/widget/dialog/yes_or_no_dialog';
import { useCloseRoute } from '@/widget/route_scope';
import { colors } from '@/widget/theme';

export interface YesMsgDialogProps {
  /**
   * Null or undefined leaves the message area empty; the divider and the button still appear.
   */
  message?: string | null;
  buttonText: string;
  onTap?: () => void;
}

export function YesMsgDialog({ message, buttonText, onTap }: YesMsgDialogProps) {
  const close = useCloseRoute();
  return (
    <DialogCentre marginH={50} boxStyle={dialogBox}>
      <div
        style={{
          margin: '20px 38px',
          fontSize: 15,
          color: colors.text,
          textAlign: 'center',
          wordBreak: 'break-all',
        }}
      >
        {message ?? ''}
      </div>
      <div style={dividerH} />
      <div style={{ display: 'flex' }}>
        <button
          type="button"
          style={{ ...rowButton, color: colors.primary }}
          onClick={() => {
            // This one reports before it closes, so the opener can still act from under it.
            onTap?.();
            // Not reached if `onTap` throws, in which case the dialog stays open. A promise
            // returned by `onTap` is not awaited.
            close('tap');
          }}
        >
          {buttonText}
        </button>
      </div>
    </DialogCentre>
  );
}

export function showYesMsgDialog(props: YesMsgDialogProps): DialogHandle<'tap'> {
  return pushDialog<'tap'>(() => <YesMsgDialog {...props} />, dismissibleClose);
}
