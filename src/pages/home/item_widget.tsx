/*
 * Lays out one feed record as a card and routes its gestures to two callbacks supplied by the
 * list. Helpers from the home logic choose the seal, avatar, submitter line, module line and
 * comments, and the card arranges what they return. A click bubbles up to the root element and
 * opens the record, so the inner parts with an action of their own stop it first. The more button
 * and a long press on an own comment both end in `onMore`, told apart by the comment id. Reporting
 * stays within the card: a bottom sheet yields a reason index and a toast answers it.
 */
import { memo, type CSSProperties, type SyntheticEvent } from 'react';
import type { ClassmateCommantrecordList, ClassmateEntity } from '@/entity/classmate_list_entity';
import { showToast } from '@/platform/toast';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { ImageEntity } from '@/utils/image/image_entity';
import { StringUtils } from '@/utils/string_utils';
import { homeImage } from '@/pages/home/home_images';
import { BottomDock, pushBottomSheet } from '@/widget/bottom_sheet';
import { IconNetWidget } from '@/widget/image/icon_net_widget';
import { openPhotoPage } from '@/widget/image/photo_page';
import { ShowImagesWidget } from '@/widget/image/show_images_widget';
import { useRevealLater } from '@/widget/list/reveal_later';
import { useLongPress } from '@/widget/long_press';
import { useTouchTap } from '@/widget/touch_tap';
import { useCloseRoute } from '@/widget/route_scope';
import { ensureStyleRules } from '@/widget/style_rules';
import { colors } from '@/widget/theme';
import type { MenuPoint } from '@/pages/home/home_logic';
import {
  avatarImage,
  isOwnComment,
  moduleLine,
  REPORT_REASONS,
  sealImage,
  shownComments,
  submitterLine,
} from '@/pages/home/home_logic';

export interface ItemWidgetProps {
  /**
   * The card is memoized and props are compared by reference, so a record changed in place does
   * not by itself redraw it; pass a new object instead.
   */
  record: ClassmateEntity;
  /**
   * Adds the report entry to the foot row.
   */
  showBlack: boolean;
  /** The signed-in teacher's id: only their own comments offer deletion. */
  userId: unknown;
  /**
   * Receives the record, so a list can hand one function to all its cards. A new function on each
   * render would defeat the memo and draw the card again.
   */
  onTap: (record: ClassmateEntity) => void;
  /** The more icon (no comment) or a long press on an own comment. */
  onMore: (record: ClassmateEntity, point: MenuPoint, commitId?: unknown) => void;
}

const blue = colors.primary;

/**
 * Closes its route with the index of the tapped reason, or -1 for the cancel row. That number is
 * what `report` awaits, so the order of REPORT_REASONS decides which index a reason has.
 */
function ReportSheet() {
  const close = useCloseRoute();
  const item: CSSProperties = {
    padding: 14,
    textAlign: 'center',
    fontSize: 16,
    color: blue,
    background: colors.white,
    borderBottom: `1px solid ${colors.divider}`,
  };
  return (
    <BottomDock style={{ padding: 8 }}>
      <div style={{ borderRadius: 12, overflow: 'hidden' }}>
        {REPORT_REASONS.map((reason, i) => (
          <div key={reason} role="button" style={item} onClick={() => close(i)}>
            {reason}
          </div>
        ))}
      </div>
      <div role="button" style={{ ...item, marginTop: 8, borderRadius: 12 }} onClick={() => close(-1)}>
        取消
      </div>
    </BottomDock>
  );
}

// The card's rules, shared by every card of the feed.
const CARD_CSS = `
.fc{display:flex;background:${colors.white};border-bottom:1px solid ${colors.divider}}
.fc-sealed{position:relative}
.fc-seal{position:absolute;top:0;right:0}
.fc-avatar{margin:20px 0 0 15px;flex:none}
.fc-body{flex:1;min-width:0;padding:20px 15px 10px 10px;display:flex;flex-direction:column;gap:6px}
.fc-head{display:flex;align-items:center;gap:4px}
.fc-who{overflow:hidden;text-overflow:ellipsis;white-space:nowrap;max-width:calc(100vw - 130px);font-size:16px;font-weight:600;color:${colors.black}}
.fc-blue{color:${blue}}
.fc-level{flex:none;line-height:0;width:20px;height:20px}
.fc-title{color:${colors.text};font-size:14px;font-weight:600;margin-right:64px;word-break:break-all}
.fc-clamp{display:-webkit-box;-webkit-line-clamp:3;-webkit-box-orient:vertical;overflow:hidden;word-break:break-all}
.fc-text{color:${colors.text};font-size:14px}
.fc-module{color:${colors.primaryPressed};font-size:12px}
.fc-foot{display:flex;align-items:center;justify-content:space-between;font-size:12px}
.fc-date,.fc-report{color:${colors.placeholder}}
.fc-report{padding:0 4px}
.fc-acts{display:flex;align-items:center}
.fc-more{padding:10px 0 10px 30px;margin:-10px 0;border:none;background:${colors.transparent};line-height:0}
.fc-social::before{content:"";display:block;width:0;height:0;margin-left:17px;border-left:6.5px solid ${colors.transparent};border-right:6.5px solid ${colors.transparent};border-bottom:10px solid ${colors.backgroundGrey}}
.fc-bubble{background:${colors.backgroundGrey};border-radius:6px;padding:6px 10px}
.fc-praise{display:flex;align-items:center;gap:6px;padding:4px 0}
.fc-praise-icon{flex:none}
.fc-bar{width:1px;height:18px;background:${colors.praiseBar};flex:none}
.fc-names{overflow:hidden;text-overflow:ellipsis;white-space:nowrap;color:${colors.primaryPressed};font-size:14px;font-weight:600}
.fc-rule{height:1px;background:${colors.lineLight}}
.fc-comment{padding:4px 0;font-size:14px;word-break:break-all;color:${colors.text}}
.fc-commenter{color:${colors.primaryPressed};font-weight:600}
`;

/** The report sends nothing: the reason is only acknowledged. */
async function report(): Promise<void> {
  const reason = await pushBottomSheet<number>(() => <ReportSheet />);
  // Index 0 is a real reason, so the test is `>= 0` and not truthiness. Cancel gives -1, and the
  // type check covers a sheet that ends without a number.
  if (typeof reason === 'number' && reason >= 0) showToast('举报成功');
}

/**
 * Draws one comment as name, full-width colon and content, with a missing name or content shown as
 * empty text. The row knows nothing of the record; the card binds the record and the comment id
 * into `onLongPress`.
 */
function CommentRow({
  comment,
  own,
  onLongPress,
}: {
  comment: ClassmateCommantrecordList;
  own: boolean;
  onLongPress: (point: MenuPoint) => void;
}) {
  // The click that ends a long press does not also open the record.
  const press = useLongPress<HTMLDivElement>((el) => {
    // The menu point is the middle of the row's top edge: a row at left 20 and 300 wide gives x =
    // 20 + 150 = 170, with y at its top.
    const r = el.getBoundingClientRect();
    onLongPress({ x: r.left + r.width / 2, y: r.top });
  });
  // The hook above runs for each row because hooks may not be called conditionally; ownership only
  // decides whether its handlers are attached. On other people's comments a click therefore
  // bubbles to the card as usual.
  const handlers = own ? press : {};
  return (
    <div data-testid="comment-row" className="fc-comment" {...handlers}>
      <span className="fc-commenter">{`${comment.name ?? ''}：`}</span>
      {comment.content ?? ''}
    </div>
  );
}

/**
 * Keeps a click on an inner control from bubbling to the card's root, where it would open the
 * record too.
 */
const stop = (e: SyntheticEvent) => e.stopPropagation();

/**
 * One record of the class circle as a card. A card that scrolls in draws its text in that frame;
 * its picture views (cache look-ups, spinners, object URLs) and level icon start in a later frame,
 * in the very same place, so that a card arriving never holds a frame with all of its work. A card
 * the list mounts ahead of the screen, in a task of its own, draws them at once.
 */
export const ItemWidget = memo(function ItemWidget({
  record,
  showBlack,
  userId,
  onTap,
  onMore,
}: ItemWidgetProps) {
  ensureStyleRules('feed-card', CARD_CSS);
  // While this is false the level icon's span stays empty but keeps its 20 by 20 size, so the head
  // row does not shift when the icon appears. The picture grid is mounted from the start and
  // receives the flag as a prop.
  const ready = useRevealLater();
  const tap = useTouchTap<HTMLDivElement>();
  const seal = sealImage(record);
  // An empty string leaves the content block out altogether, so no blank gap remains in the
  // column.
  const text = record.getRecordContent();
  // Null, not an empty string, is the sign that there is no module line.
  const module = moduleLine(record);
  // Missing lists become empty ones, so the length checks below need no null case. The bubble
  // appears when there is praise or a shown comment, and the rule between them needs both.
  const praises = record.praiseNameList ?? [];
  const comments = shownComments(record);
  const pictures = record.attachments ?? [];
  return (
    <div
      data-testid="record-card"
      data-record-id={record.id ?? ''}
      className={seal ? 'fc fc-sealed' : 'fc'}
      {...tap}
      onClick={() => onTap(record)}
    >
      {seal && <img src={homeImage(seal)} width={54} height={54} alt="" className="fc-seal" />}
      <img src={homeImage(avatarImage(record))} width={44} height={44} alt="" className="fc-avatar" />
      <div className="fc-body">
        <div className="fc-head">
          <div className="fc-who">
            {submitterLine(record).map((p, i) =>
              p.blue ? (
                <span key={i} className="fc-blue">
                  {p.text}
                </span>
              ) : (
                p.text
              ),
            )}
          </div>
          {record.levelIcon ? (
            <span
              className="fc-level"
              onClick={(e) => {
                // Without this the same click would also open the record.
                stop(e);
                // The non-null assertions hold because this span is drawn only when `levelIcon` is
                // truthy. The viewer gets a list of one picture, so the start index is 0.
                void openPhotoPage([new ImageEntity(record.levelIcon!, record.levelIcon!)], 0);
              }}
            >
              {ready && <IconNetWidget url={record.levelIcon} width={20} height={20} fit="contain" />}
            </span>
          ) : null}
        </div>
        {record.title ? <div className="fc-title">{record.title}</div> : null}
        {text !== '' && <div className="fc-clamp fc-text">{text}</div>}
        {pictures.length > 0 && (
          <div onClick={stop}>
            <ShowImagesWidget images={pictures} columnCount={4} ready={ready} />
          </div>
        )}
        {module !== null && <div className="fc-clamp fc-module">{module}</div>}
        <div className="fc-foot">
          <span className="fc-date">{DateTimeUtils.formatTime(record.submittedDate ?? '')}</span>
          <span className="fc-acts">
            {showBlack && (
              <span
                role="button"
                className="fc-report"
                onClick={(e) => {
                  // The report entry lies inside the card, so its click must end here before the
                  // sheet opens.
                  stop(e);
                  void report();
                }}
              >
                举报
              </span>
            )}
            {record.style !== 1 && (
              <button
                type="button"
                aria-label="更多"
                className="fc-more"
                onClick={(e) => {
                  stop(e);
                  // `currentTarget` is the button even when the click landed on the image inside
                  // it, so the point does not depend on where the finger was.
                  const r = e.currentTarget.getBoundingClientRect();
                  // 30 is the button's left padding in CARD_CSS, so x falls on the icon's left
                  // edge and y on its middle. A button at left 300, top 100 and 42 high gives x =
                  // 330, y = 121. Change the padding and this number together. The omitted third
                  // argument marks the menu as the record's.
                  onMore(record, { x: r.left + 30, y: r.top + r.height / 2 });
                }}
              >
                <img src={homeImage('icon_more.png')} width={22} height={22} alt="" />
              </button>
            )}
          </span>
        </div>
        {(praises.length > 0 || comments.length > 0) && (
          <div className="fc-social">
            <div className="fc-bubble">
              {praises.length > 0 && (
                <div className="fc-praise" data-testid="praise-row">
                  <img
                    src={homeImage('icon_praise.png')}
                    width={22}
                    height={22}
                    alt=""
                    className="fc-praise-icon"
                  />
                  <span className="fc-bar" />
                  <span className="fc-names">{StringUtils.getListString(praises)}</span>
                </div>
              )}
              {praises.length > 0 && comments.length > 0 && <div className="fc-rule" />}
              {comments.map((c, i) => (
                <CommentRow
                  key={String(c.id ?? i)}
                  comment={c}
                  own={isOwnComment(c, userId)}
                  onLongPress={(point) => onMore(record, point, c.id)}
                />
              ))}
            </div>
          </div>
        )}
      </div>
    </div>
  );
});
