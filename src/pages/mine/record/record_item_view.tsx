import { useRef, type CSSProperties } from 'react';
import type { ClassmateEntity } from '@/entity/classmate_list_entity';
import { DateTimeUtils } from '@/utils/date_time_utils';

import { mineImage } from '@/pages/mine/mine_images';
import { ShowImagesWidget } from '@/widget/image/show_images_widget';
import type { AnchorRect } from '@/widget/popover';
import { colors } from '@/widget/theme';

const card: CSSProperties = {
  margin: '5px 10px 0',
  padding: '12px 12px 10px',
  background: colors.white,
  borderRadius: 8,
  boxShadow: `0 1px 4px ${colors.barShadow}`,
};
const label: CSSProperties = { width: 86, flex: 'none', color: colors.textMuted, fontSize: 14 };
const value: CSSProperties = {
  flex: 1,
  minWidth: 0,
  color: colors.text,
  fontSize: 14,
  wordBreak: 'break-all',
};
const threeLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

function Line({ name, children }: { name: string; children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', marginTop: 8 }}>
      <span style={label}>{name}</span>
      <div style={value}>{children}</div>
    </div>
  );
}

export interface RecordItemViewProps {
  record: ClassmateEntity;
  /** Opens the row's menu under its "more" icon; no icon without it. */
  onMore?: (anchor: AnchorRect) => void;
  /** The line under the date (a draft's stage evaluation has none). */
  divider: boolean;
  /** The "内容" line is left out when the record's content (or its display text) is empty. */
  contentShown: (r: ClassmateEntity) => boolean;
}

/** A card of the draft box and of the teacher's records: title, time, module, content, pictures. */
export function RecordItemView({ record: r, onMore, divider, contentShown }: RecordItemViewProps) {
  const more = useRef<HTMLImageElement>(null);
  const pictures = r.attachments ?? [];
  return (
    <div data-testid="record-item" data-record-id={String(r.id ?? '')} style={card}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <img src={mineImage('icon_my_rocerd.png')} width={20} height={20} alt="" />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 16,
            fontWeight: 600,
            color: colors.black,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {r.title ? r.title : '暂无标题'}
        </span>
        {onMore && (
          <img
            ref={more}
            role="button"
            aria-label="更多"
            src={mineImage('icon_more_other.png')}
            width={20}
            height={20}
            alt="更多"
            style={{ cursor: 'pointer', padding: 4, margin: -4 }}
            onClick={(e) => {
              // The menu belongs to the icon: the row's own tap (its detail) stays out of it.
              e.stopPropagation();
              const box = more.current?.getBoundingClientRect();
              if (box) onMore({ left: box.left, top: box.top, width: box.width, height: box.height });
            }}
          />
        )}
      </div>
      <div style={{ fontSize: 12, color: colors.textMuted, marginTop: 6 }}>
        {r.submittedDate ? DateTimeUtils.formatTime(r.submittedDate) : ''}
      </div>
      {divider && <div style={{ height: 1, background: colors.divider, marginTop: 10 }} />}
      {r.categoryName ? <Line name="模块名称">{r.categoryName}</Line> : null}
      {r.recordTemplateName ? <Line name="维度名称">{r.recordTemplateName}</Line> : null}
      {contentShown(r) && (
        <Line name="内容">
          <div style={threeLines}>{r.getRecordContent()}</div>
        </Line>
      )}
      {pictures.length > 0 && (
        <Line name="图片">
          <ShowImagesWidget images={pictures} columnCount={4} />
        </Line>
      )}
    </div>
  );
}
