import {
  memo,
  useDeferredValue,
  useRef,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type SyntheticEvent,
} from 'react';
import type { ClassmateCommantrecordList, ClassmateEntity } from '@/entity/classmate_list_entity';
import { showToast } from '@/platform/toast';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { ImageEntity, pairImages } from '@/utils/image/image_entity';
import { StringUtils } from '@/utils/string_utils';
import { imageAsset } from '@/widget/assets';
import { BottomDock, pushBottomSheet } from '@/widget/bottom_sheet';
import { IconNetWidget } from '@/widget/image/icon_net_widget';
import { openPhotoPage } from '@/widget/image/photo_page';
import { ShowImagesWidget } from '@/widget/image/show_images_widget';
import { useCloseRoute } from '@/widget/route_scope';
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

const LONG_PRESS_MS = 500;
const blue = colors.primary;
const line: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
});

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

/**
 * A card that scrolls in draws its text in that frame; its picture views (cache look-ups, spinners,
 * object URLs) start in a later render React may interrupt, in the very same place, so that
 * several cards arriving at once never hold the frame.
 */
function useViewsReady(): boolean {
  return useDeferredValue(true, false);
}

function Pictures({ pictures }: { pictures: readonly unknown[] }) {
  const ready = useViewsReady();
  if (ready) return <ShowImagesWidget images={pictures} columnCount={4} />;
  const count = pairImages(pictures)?.length ?? 0;
  if (count === 0) return null;
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 5 }}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} style={{ aspectRatio: '1 / 1', minWidth: 0 }} />
      ))}
    </div>
  );
}

function LevelIcon({ url }: { url: string }) {
  const ready = useViewsReady();
  if (!ready) return <div style={{ width: 20, height: 20, flex: 'none' }} />;
  return <IconNetWidget url={url} width={20} height={20} fit="contain" />;
}

/** The report sends nothing: the reason is only acknowledged. */
async function report(): Promise<void> {
  const reason = await pushBottomSheet<number>(() => <ReportSheet />);
  if (typeof reason === 'number' && reason >= 0) showToast('举报成功');
}

function CommentRow({
  comment,
  own,
  onLongPress,
}: {
  comment: ClassmateCommantrecordList;
  own: boolean;
  onLongPress: (point: MenuPoint) => void;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The click that ends a long press must not also open the record.
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const fire = (el: HTMLElement) => {
    const r = el.getBoundingClientRect();
    onLongPress({ x: r.left + r.width / 2, y: r.top });
  };
  const handlers = own
    ? {
        onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
          const el = e.currentTarget;
          cancel();
          fired.current = false;
          timer.current = setTimeout(() => {
            timer.current = null;
            fired.current = true;
            fire(el);
          }, LONG_PRESS_MS);
        },
        onPointerUp: cancel,
        onPointerLeave: cancel,
        onPointerCancel: cancel,
        onContextMenu: (e: MouseEvent<HTMLDivElement>) => e.preventDefault(),
        onClick: (e: MouseEvent<HTMLDivElement>) => {
          if (fired.current) e.stopPropagation();
          fired.current = false;
        },
      }
    : {};
  return (
    <div
      data-testid="comment-row"
      style={{ padding: '4px 0', fontSize: 14, wordBreak: 'break-all' }}
      {...handlers}
    >
      <span style={{ color: colors.recordLink, fontWeight: 600 }}>{comment.name ?? ''}：</span>
      <span style={{ color: colors.text }}>{comment.content ?? ''}</span>
    </div>
  );
}

/** One record of the class circle as a card. */
export const ItemWidget = memo(function ItemWidget({
  record,
  showBlack,
  userId,
  onTap,
  onMore,
}: ItemWidgetProps) {
  const seal = sealImage(record);
  const text = record.getRecordContent();
  const module = moduleLine(record);
  const praises = record.praiseNameList ?? [];
  const comments = shownComments(record);
  const pictures = record.attachments ?? [];
  const stop = (e: SyntheticEvent) => e.stopPropagation();
  return (
    <div
      data-testid="record-card"
      data-record-id={record.id ?? ''}
      style={{
        position: 'relative',
        display: 'flex',
        background: colors.white,
        borderBottom: `1px solid ${colors.divider}`,
      }}
      onClick={() => onTap(record)}
    >
      {seal && (
        <img
          src={imageAsset(seal)}
          width={54}
          height={54}
          alt=""
          style={{ position: 'absolute', top: 0, right: 0 }}
        />
      )}
      <img
        src={imageAsset(avatarImage(record))}
        width={44}
        height={44}
        alt=""
        style={{ margin: '20px 0 0 15px', flex: 'none' }}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          padding: '20px 15px 10px 10px',
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <div style={{ ...line, maxWidth: 'calc(100vw - 130px)', fontSize: 16, fontWeight: 600 }}>
            {submitterLine(record).map((p, i) => (
              <span key={i} style={{ color: p.blue ? blue : colors.textStrong }}>
                {p.text}
              </span>
            ))}
          </div>
          {record.levelIcon ? (
            <span
              style={{ flex: 'none', lineHeight: 0 }}
              onClick={(e) => {
                stop(e);
                void openPhotoPage([new ImageEntity(record.levelIcon!, record.levelIcon!)], 0);
              }}
            >
              <LevelIcon url={record.levelIcon} />
            </span>
          ) : null}
        </div>
        {record.title ? (
          <div
            style={{
              color: colors.text,
              fontSize: 14,
              fontWeight: 600,
              marginRight: 64,
              wordBreak: 'break-all',
            }}
          >
            {record.title}
          </div>
        ) : null}
        {text !== '' && <div style={{ ...clamp(3), color: colors.text, fontSize: 14 }}>{text}</div>}
        {pictures.length > 0 && (
          <div onClick={stop}>
            <Pictures pictures={pictures} />
          </div>
        )}
        {module !== null && (
          <div style={{ ...clamp(3), color: colors.recordLink, fontSize: 12 }}>{module}</div>
        )}
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: 12 }}>
          <span style={{ color: colors.placeholder }}>
            {DateTimeUtils.formatTime(record.submittedDate ?? '')}
          </span>
          <span style={{ display: 'flex', alignItems: 'center' }}>
            {showBlack && (
              <span
                role="button"
                style={{ color: colors.placeholder, padding: '0 4px' }}
                onClick={(e) => {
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
                style={{
                  padding: '10px 0 10px 30px',
                  margin: '-10px 0',
                  border: 'none',
                  background: colors.transparent,
                  lineHeight: 0,
                }}
                onClick={(e) => {
                  stop(e);
                  const r = e.currentTarget.getBoundingClientRect();
                  onMore(record, { x: r.left + 30, y: r.top + r.height / 2 });
                }}
              >
                <img src={imageAsset('icon_more.png')} width={22} height={22} alt="" />
              </button>
            )}
          </span>
        </div>
        {(praises.length > 0 || comments.length > 0) && (
          <div>
            <div
              style={{
                width: 0,
                height: 0,
                marginLeft: 17,
                borderLeft: `6.5px solid ${colors.transparent}`,
                borderRight: `6.5px solid ${colors.transparent}`,
                borderBottom: `10px solid ${colors.backgroundGrey}`,
              }}
            />
            <div style={{ background: colors.backgroundGrey, borderRadius: 6, padding: '6px 10px' }}>
              {praises.length > 0 && (
                <div
                  style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '4px 0' }}
                  data-testid="praise-row"
                >
                  <img
                    src={imageAsset('icon_praise.png')}
                    width={22}
                    height={22}
                    alt=""
                    style={{ flex: 'none' }}
                  />
                  <span style={{ width: 1, height: 18, background: colors.praiseBar, flex: 'none' }} />
                  <span style={{ ...line, color: colors.recordLink, fontSize: 14, fontWeight: 600 }}>
                    {StringUtils.getListString(praises)}
                  </span>
                </div>
              )}
              {praises.length > 0 && comments.length > 0 && (
                <div style={{ height: 1, background: colors.lineLight }} />
              )}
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
