/*
 * Shows a notice as plain text in a dialog with two buttons. The HTML message is sanitised,
 * stripped of its tags and decoded, then rendered as a text child, so React displays any `<` that
 * the decoding yields instead of parsing it. Each button closes the route with its own result and
 * then runs its callback. The dialog can also close without a result, through useCloseOnPause.
 */
import DOMPurify from 'dompurify';
import {
  DialogCentre,
  pushDialog,
  refusingClose,
  useCloseOnPause,
  type DialogHandle,
} from '@/widget/dialog/dialog_host';
import { useCloseRoute } from '@/widget/route_scope';
import { imageAsset } from '@/widget/assets';
import { NoSplashBehavior } from '@/widget/no_splash_behavior';
import { colors } from '@/widget/theme';
import type { CSSProperties } from 'react';

/**
 * Matching is literal and case-sensitive, and an entity missing from this list stays in the text
 * as written.
 */
const entities: ReadonlyArray<readonly [string, string]> = [
  ['&nbsp;', ' '],
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&copy;', '©'],
  ['&reg;', '®'],
  ['&trade;', '™'],
  ['&euro;', '€'],
  ['&pound;', '£'],
  ['&yen;', '¥'],
  ['&cent;', '¢'],
  ['&sect;', '§'],
  ['&para;', '¶'],
  ['&deg;', '°'],
  ['&plusmn;', '±'],
  ['&frac12;', '½'],
  ['&frac14;', '¼'],
  ['&frac34;', '¾'],
  ['&times;', '×'],
  ['&divide;', '÷'],
];

/** The notice's HTML as plain text: paragraphs become line breaks, other tags go, entities are read. */
export function cleanMsgHtml(html: string): string {
  // Paragraph tags must be replaced before the last pattern, which would otherwise drop them
  // without a break. `<p>a</p><p>b</p>` becomes `\na\n\nb\n`, which the final trim turns into
  // `a\n\nb`, with one blank line between the paragraphs.
  let s = html
    .replace(/<p[^>]*>/gi, '\n')
    .replace(/<\/p>/gi, '\n')
    .replace(/<[^>]*>/g, '');
  // Decoding comes after the tags are gone: `&lt;b&gt;` has to end up as the visible text `<b>`,
  // while decoding it first would make a tag for the strip to remove.
  for (const [from, to] of entities) s = s.split(from).join(to);
  // Trimming last also removes spaces that came from `&nbsp;` at either end.
  return s.trim();
}

/** Server HTML goes through DOMPurify first, so script or style bodies never reach the text. */
export function msgDialogText(msg: string): string {
  return cleanMsgHtml(DOMPurify.sanitize(msg));
}

export interface MsgDialogProps {
  title: string;
  msg: string;
  closeDialogClick?: () => void;
  detailDialogClick?: () => void;
}

const button: CSSProperties = {
  flex: 1,
  height: 40,
  border: 'none',
  borderRadius: 999,
  fontSize: 14,
  fontWeight: 600,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

export function MsgDialog({ title, msg, closeDialogClick, detailDialogClick }: MsgDialogProps) {
  const close = useCloseRoute();
  // This way out passes no value and runs neither callback, so the opener must not count on one of
  // them being called.
  useCloseOnPause(() => close(), true);
  const text = msgDialogText(msg);
  return (
    <DialogCentre marginH={28} label={title} boxStyle={{ position: 'relative', paddingTop: 40 }}>
      <div style={{ position: 'relative', background: colors.white, borderRadius: 12, paddingTop: 100 }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: -40,
            height: 140,
            backgroundImage: `url(${imageAsset('icon_update.png')})`,
            backgroundSize: '100% 100%',
            borderTopLeftRadius: 12,
            borderTopRightRadius: 12,
            backgroundColor: colors.primary,
          }}
        >
          <div
            style={{
              position: 'absolute',
              left: 24,
              right: 24,
              top: 31,
              color: colors.white,
              fontSize: 16,
              fontWeight: 600,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {title}
          </div>
        </div>
        <div
          style={{
            ...NoSplashBehavior,
            position: 'relative',
            margin: '0 24px 32px',
            maxHeight: 240,
            fontSize: 14,
            lineHeight: 1.3,
            color: colors.mask,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {text}
        </div>
        <div style={{ display: 'flex', gap: 10, margin: '0 24px', paddingBottom: 32 }}>
          <button
            type="button"
            style={{ ...button, color: colors.mask, background: colors.disabledGrey }}
            onClick={() => {
              // The close is requested before the callback runs, so whatever the callback opens or
              // navigates to comes after it.
              close('close');
              closeDialogClick?.();
            }}
          >
            关闭
          </button>
          <button
            type="button"
            style={{ ...button, color: colors.white, background: colors.primary }}
            onClick={() => {
              close('detail');
              detailDialogClick?.();
            }}
          >
            详情
          </button>
        </div>
      </div>
    </DialogCentre>
  );
}

/**
 * These strings have to match the ones MsgDialog passes to `close`; useCloseRoute is called there
 * without a type argument that would tie them together.
 */
export type MsgDialogResult = 'close' | 'detail';

export function showMsgDialog(props: MsgDialogProps): DialogHandle<MsgDialogResult> {
  return pushDialog<MsgDialogResult>(() => <MsgDialog {...props} />, refusingClose);
}
