/*
 * Asks a question with a cancel and a confirm button, and reports the answer twice: as the
 * handle's result and through the matching callback. It also exports the box, divider, button
 * style and button row that other dialogs build on, so edits to those reach beyond this dialog.
 */
import { DialogCentre, dismissibleClose, pushDialog, type DialogHandle } from '@/widget/dialog/dialog_host';
import { useCloseRoute } from '@/widget/route_scope';
import { colors } from '@/widget/theme';
import type { CSSProperties } from 'react';

export interface YesOrNoDialogProps {
  onConfirm?: () => void;
  onCancel?: () => void;
  message: string;
  confirmText: string;
  /** Accepted for callers' sake; the left button always reads "取消". */
  cancelText?: string;
}

/**
 * The hidden overflow clips the content to the rounded corners.
 */
export const dialogBox: CSSProperties = { background: colors.white, borderRadius: 5, overflow: 'hidden' };
export const dividerH: CSSProperties = { height: 1, background: colors.offWhite };
/** The "取消" and confirm buttons under a line, side by side. */
export function CancelConfirmRow(props: {
  confirmText: string;
  /**
   * The row closes nothing by itself: the dialog that uses it must call `close` in both handlers.
   */
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <>
      <div style={dividerH} />
      <div style={{ display: 'flex' }}>
        <button type="button" style={{ ...rowButton, color: colors.black }} onClick={props.onCancel}>
          取消
        </button>
        <div style={{ width: 0.5, background: colors.offWhite }} />
        <button type="button" style={{ ...rowButton, color: colors.primary }} onClick={props.onConfirm}>
          {props.confirmText}
        </button>
      </div>
    </>
  );
}

/**
 * Declared after CancelConfirmRow, which is fine because the row reads it only when rendering;
 * reading it earlier while the module loads would throw. With `flex: 1` two buttons share the
 * width equally and a single one fills it.
 */
export const rowButton: CSSProperties = {
  flex: 1,
  height: 48,
  border: 'none',
  background: 'transparent',
  fontSize: 16,
  fontFamily: 'inherit',
  padding: 0,
  cursor: 'pointer',
};

export function YesOrNoDialog({ onConfirm, onCancel, message, confirmText }: YesOrNoDialogProps) {
  const close = useCloseRoute();
  return (
    <DialogCentre marginH={50} boxStyle={dialogBox}>
      <div
        style={{
          margin: '20px 38px',
          fontSize: 15,
          color: colors.black,
          textAlign: 'left',
          wordBreak: 'break-all',
        }}
      >
        {message}
      </div>
      <CancelConfirmRow
        confirmText={confirmText}
        onCancel={() => {
          // Closes first and reports afterwards, the reverse of YesMsgDialog, so a callback that
          // throws cannot keep the dialog open.
          close('cancel');
          onCancel?.();
        }}
        onConfirm={() => {
          close('confirm');
          onConfirm?.();
        }}
      />
    </DialogCentre>
  );
}

export type YesOrNoResult = 'confirm' | 'cancel';

/** Resolves with the button tapped, or undefined when the back key or the barrier closed it. */
export function showYesOrNoDialog(props: YesOrNoDialogProps): DialogHandle<YesOrNoResult> {
  return pushDialog<YesOrNoResult>(() => <YesOrNoDialog {...props} />, dismissibleClose);
}
