/*
 * Asks the user to confirm a rejection and offers a field for the reason. The text is held in
 * local state and leaves through `onTextChanged`, while the handle's result tells only which
 * button was tapped. An opener that needs the reason must therefore keep the last text it was
 * given and combine it with that result.
 */
import { useMemo, useState } from 'react';
import { DialogCentre, dismissibleClose, pushDialog, type DialogHandle } from '@/widget/dialog/dialog_host';
import { CancelConfirmRow, dialogBox } from '@/widget/dialog/yes_or_no_dialog';
import { useCloseRoute } from '@/widget/route_scope';
import { FormattedTextField } from '@/widget/formatted_text_field';
import { EmojiLimitFormatter } from '@/utils/edit_exp/emoji_limit_formatter';
import { LengthLimitingTextInputFormatter } from '@/utils/edit_exp/length_limiting_formatter';
import { colors } from '@/widget/theme';

export interface YesOrNoEditDialogProps {
  onConfirm?: () => void;
  onCancel?: () => void;
  /** The reason reaches the opener only through here, after each edit. */
  onTextChanged?: (text: string) => void;
  /** Accepted for callers' sake; the dialog shows its own fixed texts. */
  message?: string;
  confirmText?: string;
  cancelText?: string;
}

export function YesOrNoEditDialog({ onConfirm, onCancel, onTextChanged }: YesOrNoEditDialogProps) {
  const close = useCloseRoute();
  // The field starts empty and the opening itself is not reported, so an opener that has heard
  // nothing by the time of the confirmation should take the reason as empty.
  const [text, setText] = useState('');
  // Built on the first render and reused, so the field gets the same formatter objects when each
  // keystroke renders the dialog again.
  const formatters = useMemo(
    () => [new EmojiLimitFormatter(), new LengthLimitingTextInputFormatter(200)],
    [],
  );
  return (
    <DialogCentre marginH={40} label="提示" boxStyle={dialogBox}>
      <div style={{ marginTop: 20, textAlign: 'center', color: colors.black, fontSize: 18, fontWeight: 700 }}>
        提示
      </div>
      <div style={{ margin: 15, textAlign: 'center', color: colors.black, fontSize: 14 }}>
        不通过后，该记录将被转移到记录发布人的草稿箱，确定不通过?
      </div>
      <div
        style={{
          height: 103,
          margin: '0 20px 20px',
          border: `1px solid ${colors.border}`,
          borderRadius: 5,
          boxSizing: 'border-box',
          display: 'flex',
        }}
      >
        <FormattedTextField
          autoFocus
          rows={3}
          aria-label="不通过原因"
          placeholder="可填写不通过原因，学生可以在消息列表中查看不通过原因"
          value={text}
          formatters={formatters}
          hintColor="textFaint"
          onChange={(t) => {
            // State and opener receive the same string, so what the opener holds matches what the
            // field is given as its value.
            setText(t);
            onTextChanged?.(t);
          }}
          style={{
            flex: 1,
            border: 'none',
            outline: 'none',
            resize: 'none',
            padding: 8,
            fontSize: 14,
            color: colors.black,
            fontFamily: 'inherit',
            background: 'transparent',
          }}
        />
      </div>
      <CancelConfirmRow
        confirmText={'确定'}
        onCancel={() => {
          // Cancelling does not take back the text already reported; the opener has to discard it.
          close('cancel');
          onCancel?.();
        }}
        onConfirm={() => {
          // There is no check for an empty field, because the reason is optional.
          close('confirm');
          onConfirm?.();
        }}
      />
    </DialogCentre>
  );
}

export function showYesOrNoEditDialog(props: YesOrNoEditDialogProps): DialogHandle<'confirm' | 'cancel'> {
  // Closing by back or the barrier runs neither callback, so the opener learns of it only through
  // the handle.
  return pushDialog<'confirm' | 'cancel'>(() => <YesOrNoEditDialog {...props} />, dismissibleClose);
}
