/*
 * Provides the white rows that detail pages stack: label and value rows chosen by type, a row with
 * a coloured value, and a comment that answers to a long press. The comment row has two triggers,
 * a 500 ms timer and the contextmenu event, and both end in report. Its refs carry the press from
 * one event to the next without a new render.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { ClassmateCommantrecordList } from '@/entity/classmate_list_entity';
import { RecordRowType, type RecordTitleAndContent } from '@/entity/record/record_title_and_content';
import { ShowImagesWidget } from '@/widget/image/show_images_widget';
import { LeftAndRightStarWidget } from '@/widget/public/left_right_star_widget';
import { LeftAndRightTitleWidget, labelColumn } from '@/widget/public/left_right_title_widget';
import { colors } from '@/widget/theme';

const box: CSSProperties = { background: colors.white, padding: 10 };
const label: CSSProperties = { ...labelColumn, color: colors.textLabel };

/**
 * One label/value row of a detail page. `stars` false is the points pages' row, which shows every
 * kind other than text as a picture row.
 */
export function ItemView({ row, stars = true }: { row: RecordTitleAndContent; stars?: boolean }) {
  let body: ReactNode;
  if (row.type === RecordRowType.text) {
    body = <LeftAndRightTitleWidget label={row.name ?? ''} value={row.content} valueColor="black" />;
  } else if (stars && row.type === RecordRowType.star) {
    body = <LeftAndRightStarWidget label={row.name ?? ''} value={row.star} />;
  } else {
    // Picture rows come here, and so do star rows when stars is false. Those show their images, or
    // an empty list if they have none, and row.star is not read.
    body = (
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ ...label, WebkitLineClamp: 1 }}>图片</div>
        <div style={{ marginLeft: 30, flex: 1, minWidth: 0 }}>
          <ShowImagesWidget images={row.images ?? []} columnCount={4} />
        </div>
      </div>
    );
  }
  return (
    <div style={box} data-row={row.caption()}>
      {body}
    </div>
  );
}

/** A label and a value in its own colour (audit states). */
export function ColorRow({ name, value, color }: { name: string; value: string; color: string }) {
  return (
    <div style={{ ...box, display: 'flex' }}>
      <div style={label}>{name}</div>
      <div style={{ marginLeft: 30, fontSize: 15, color }}>{value}</div>
    </div>
  );
}

/** One comment; a long press reports the row's horizontal centre and top edge on the screen. */
export function CommentItemView({
  comment,
  onLongPress,
}: {
  comment: ClassmateCommantrecordList;
  onLongPress: (x: number, y: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stays true from a reported long press until the next pointer down, so onTouchEnd can tell a
  // long press from a tap.
  const fired = useRef(false);
  const report = () => {
    fired.current = true;
    // Measured when the press is reported, so the position takes earlier scrolling into account. A
    // row with left 0, width 360 and top 200 reports x 180 and y 200, relative to the viewport.
    const r = ref.current?.getBoundingClientRect();
    if (r) onLongPress(r.left + r.width / 2, r.top);
  };
  // Does nothing when no timer is pending, so any event that ends a press may call it.
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <div
      ref={ref}
      data-comment={String(comment.id ?? '')}
      style={{ background: colors.white, padding: 15, userSelect: 'none', WebkitUserSelect: 'none' }}
      onContextMenu={(e) => {
        // Keeps the browser's own menu away. The timer is stopped before reporting, or a
        // contextmenu event arriving within the 500 ms would be followed by a second report.
        e.preventDefault();
        stop();
        report();
      }}
      onPointerDown={() => {
        // A second pointer down, such as another finger, would otherwise overwrite the handle and
        // leave the first timer running with no way to cancel it.
        stop();
        fired.current = false;
        // Lifting, leaving or cancelling the pointer earlier clears this timer: a tap of 200 ms
        // reports nothing, nor does a touch that the browser turns into a scroll.
        timer.current = setTimeout(report, 500);
      }}
      // The lifted finger's click would land on the bubble's outside layer and close it at once.
      onTouchEnd={(e) => {
        if (fired.current) e.preventDefault();
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
    >
      <div style={{ color: colors.text, fontSize: 14, fontWeight: 600 }}>{comment.name ?? ''}</div>
      <div
        style={{
          color: colors.textLabel,
          fontSize: 14,
          margin: '10px 0',
          minHeight: 14,
          wordBreak: 'break-word',
        }}
      >
        {comment.content ?? ''}
      </div>
      <div style={{ color: colors.textFaint, fontSize: 12 }}>{comment.commentTime ?? ''}</div>
    </div>
  );
}
