import { memo, type CSSProperties, type MouseEvent, type SyntheticEvent } from 'react';
import type { ClassmateEntity } from '@/entity/classmate_list_entity';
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
  record: ClassmateEntity;
  showBlack: boolean;
  /** The signed-in teacher's id: only their own comments offer deletion. */
  userId: unknown;
  onTap: (record: ClassmateEntity) => void;
  /** The more icon (no comment) or a long press on an own comment. */
  onMore: (record: ClassmateEntity, point: MenuPoint, commitId?: unknown) => void;
}

const blue = colors.primary;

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
.fc-flow{display:contents}
`;

/** The report sends nothing: the reason is only acknowledged. */
async function report(): Promise<void> {
  const reason = await pushBottomSheet<number>(() => <ReportSheet />);
  if (typeof reason === 'number' && reason >= 0) showToast('举报成功');
}

const stop = (e: SyntheticEvent) => e.stopPropagation();

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/** A record's text as HTML text or attribute value. */
const esc = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
const picture = (name: string, size: number, cls?: string): string =>
  `<img src="${esc(homeImage(name))}" width="${size}" height="${size}" alt=""${cls ? ` class="${cls}"` : ''}>`;

interface CardHtml {
  /** The seal and the avatar, before the body. */
  lead: string;
  who: string;
  /** The title and the text, above the pictures. */
  upper: string;
  /** The module line, the foot and the praises and comments, below them. */
  lower: string;
}

/**
 * The card's text as markup, built in one go: a feed mounts a card for nearly every frame of a
 * fling, and the parser builds these elements far quicker than one call per element and attribute.
 * Every text of the record is escaped; the taps are read from the `data-act` of what was tapped.
 */
function cardHtml(record: ClassmateEntity, showBlack: boolean, userId: unknown): CardHtml {
  const seal = sealImage(record);
  const lead = (seal ? picture(seal, 54, 'fc-seal') : '') + picture(avatarImage(record), 44, 'fc-avatar');
  const who = submitterLine(record)
    .map((p) => (p.blue ? `<span class="fc-blue">${esc(p.text)}</span>` : esc(p.text)))
    .join('');
  const text = record.getRecordContent();
  const upper =
    (record.title ? `<div class="fc-title">${esc(record.title)}</div>` : '') +
    (text !== '' ? `<div class="fc-clamp fc-text">${esc(text)}</div>` : '');
  const module = moduleLine(record);
  let lower = module !== null ? `<div class="fc-clamp fc-module">${esc(module)}</div>` : '';
  lower +=
    `<div class="fc-foot"><span class="fc-date">${esc(DateTimeUtils.formatTime(record.submittedDate ?? ''))}</span>` +
    '<span class="fc-acts">' +
    (showBlack ? '<span role="button" class="fc-report" data-act="report">举报</span>' : '') +
    (record.style !== 1
      ? `<button type="button" aria-label="更多" class="fc-more" data-act="more">${picture('icon_more.png', 22)}</button>`
      : '') +
    '</span></div>';
  const praises = record.praiseNameList ?? [];
  const comments = shownComments(record);
  if (praises.length > 0 || comments.length > 0) {
    lower += '<div class="fc-social"><div class="fc-bubble">';
    if (praises.length > 0) {
      lower +=
        `<div class="fc-praise" data-testid="praise-row">${picture('icon_praise.png', 22, 'fc-praise-icon')}` +
        `<span class="fc-bar"></span><span class="fc-names">${esc(StringUtils.getListString(praises))}</span></div>`;
    }
    if (praises.length > 0 && comments.length > 0) lower += '<div class="fc-rule"></div>';
    comments.forEach((c, i) => {
      const own = isOwnComment(c, userId) ? ` data-own-comment="${i}"` : '';
      lower +=
        `<div data-testid="comment-row" class="fc-comment"${own}>` +
        `<span class="fc-commenter">${esc(`${c.name ?? ''}：`)}</span>${esc(c.content ?? '')}</div>`;
    });
    lower += '</div></div>';
  }
  return { lead, who, upper, lower };
}

const html = (__html: string) => ({ __html });

/** An own comment a finger landed on, whose long press offers its deletion. */
const ownComment = (target: EventTarget): HTMLElement | null =>
  target instanceof Element ? target.closest<HTMLElement>('[data-own-comment]') : null;

/**
 * One record of the class circle as a card: its text is one piece of markup, its taps are read
 * where they land. A card that scrolls in draws its text in that frame; its picture views (cache
 * look-ups, spinners, object URLs) and level icon start in a later frame, in the very same place,
 * so that a card arriving never holds a frame with all of its work. A card the list mounts ahead of
 * the screen, in a task of its own, draws them at once.
 */
export const ItemWidget = memo(function ItemWidget({
  record,
  showBlack,
  userId,
  onTap,
  onMore,
}: ItemWidgetProps) {
  ensureStyleRules('feed-card', CARD_CSS);
  const ready = useRevealLater();
  const pictures = record.attachments ?? [];
  const markup = cardHtml(record, showBlack, userId);
  // The click that ends a long press does not also open the record.
  const press = useLongPress<HTMLElement>((el) => {
    const r = el.getBoundingClientRect();
    onMore(
      record,
      { x: r.left + r.width / 2, y: r.top },
      shownComments(record)[Number(el.dataset.ownComment)]?.id,
    );
  }, ownComment);
  const onClick = (e: MouseEvent<HTMLElement>) => {
    press.onClick(e);
    if (e.isPropagationStopped()) return;
    const act = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-act]') : null;
    if (act?.dataset.act === 'more') {
      const r = act.getBoundingClientRect();
      onMore(record, { x: r.left + 30, y: r.top + r.height / 2 });
    } else if (act?.dataset.act === 'report') {
      void report();
    } else if (act?.dataset.act === 'level') {
      void openPhotoPage([new ImageEntity(record.levelIcon!, record.levelIcon!)], 0);
    } else {
      onTap(record);
    }
  };
  return (
    <div
      data-testid="record-card"
      data-record-id={record.id ?? ''}
      className={sealImage(record) ? 'fc fc-sealed' : 'fc'}
      {...press}
      onClick={onClick}
    >
      <div className="fc-flow" dangerouslySetInnerHTML={html(markup.lead)} />
      <div className="fc-body">
        <div className="fc-head">
          <div className="fc-who" dangerouslySetInnerHTML={html(markup.who)} />
          {record.levelIcon ? (
            <span className="fc-level" data-act="level">
              {ready && <IconNetWidget url={record.levelIcon} width={20} height={20} fit="contain" />}
            </span>
          ) : null}
        </div>
        {markup.upper !== '' && <div className="fc-flow" dangerouslySetInnerHTML={html(markup.upper)} />}
        {pictures.length > 0 && (
          <div onClick={stop}>
            <ShowImagesWidget images={pictures} columnCount={4} ready={ready} />
          </div>
        )}
        <div className="fc-flow" dangerouslySetInnerHTML={html(markup.lower)} />
      </div>
    </div>
  );
});
