/*
 * Lists attachments by file name in a dialog and hands back the one that was tapped. The record
 * itself travels through `close` to the handle, and the type parameter keeps the caller's own
 * record type along the way. The cancel button closes without a value, so an opener has to expect
 * a result with no attachment in it.
 */
import { DialogCentre, dismissibleClose, pushDialog, type DialogHandle } from '@/widget/dialog/dialog_host';
import { useCloseRoute } from '@/widget/route_scope';
import { NoSplashBehavior } from '@/widget/no_splash_behavior';
import { colors } from '@/widget/theme';
import { graphemeSegments } from '@/utils/edit_exp/length_limiting_formatter';

/** What the dialog needs of an attachment record. */
export interface NoticeAttachment {
  /**
   * A missing or null name is treated as an empty string.
   */
  fileName?: string | null;
}

export class FixAutoLines {
  /** Lets a line break or a cut fall at any character: U+200B between each two. */
  static fixAutoLines(text: string): string {
    // The joint falls only between segments, so characters that one segment holds together are not
    // torn apart. `a.b` gives three segments with two U+200B between them, while an empty text
    // stays empty. The result is for display: it no longer compares equal to the file name.
    return Array.from(graphemeSegments(text), (s) => s.segment).join('\u200b');
  }
}

export interface NewNoticeDownloadDialogProps<A extends NoticeAttachment> {
  /**
   * Rows are keyed by position, since names may repeat or be null; this suits a list that stays as
   * it is while the dialog is open.
   */
  attachments: readonly A[];
}

export function NewNoticeDownloadDialog<A extends NoticeAttachment>({
  attachments,
}: NewNoticeDownloadDialogProps<A>) {
  const close = useCloseRoute();
  return (
    <DialogCentre
      marginH={40}
      label="附件列表"
      boxStyle={{ background: colors.white, borderRadius: 15, overflow: 'hidden' }}
    >
      <div
        style={{
          height: 45,
          background: colors.primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: colors.white,
          fontSize: 18,
          fontWeight: 600,
        }}
      >
        附件列表
      </div>
      <div style={{ ...NoSplashBehavior, height: 170, margin: '15px 10px' }}>
        {attachments.map((a, i) => (
          <div
            key={i}
            role="button"
            onClick={() => close(a)}
            style={{
              marginBottom: 10,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              fontSize: 14,
              color: colors.text,
              cursor: 'pointer',
            }}
          >
            {FixAutoLines.fixAutoLines(a.fileName ?? '')}
          </div>
        ))}
      </div>
      <div style={{ margin: 20 }}>
        <button
          type="button"
          onClick={() => close()}
          style={{
            width: '100%',
            height: 36,
            borderRadius: 999,
            border: `1px solid ${colors.primary}`,
            background: colors.white,
            color: colors.primary,
            fontSize: 13,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          取消
        </button>
      </div>
    </DialogCentre>
  );
}

/** The attachment list; it closes with the attachment tapped, whose preview the page then opens. */
export function showNewNoticeDownloadDialog<A extends NoticeAttachment>(
  attachments: readonly A[],
): DialogHandle<A> {
  // Back and the barrier can close this one too, as with the yes-or-no dialog, and they bring no
  // attachment either.
  return pushDialog<A>(() => <NewNoticeDownloadDialog attachments={attachments} />, dismissibleClose);
}
