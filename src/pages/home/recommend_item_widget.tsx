/*
 * Draws one recommended record as a row and reports a tap with the whole item. The helper
 * `firstPicture` decides the layout: a null leaves out the picture box and lets the texts set the
 * height. The row keeps no state, and its memo holds as long as the item and the callback stay the
 * same objects.
 */
import { memo } from 'react';
import type { ClassmantItemDataList } from '@/entity/classment_item_entity';
import { IconNetWidget } from '@/widget/image/icon_net_widget';
import { colors } from '@/widget/theme';
import { firstPicture } from '@/pages/home/recommended_logic';

/** One recommended record: its title, student and class, and its first picture at the right. */
export const RecommendItemWidget = memo(function RecommendItemWidget({
  item,
  onTap,
}: {
  item: ClassmantItemDataList;
  /**
   * Gets the item back, so one callback can serve a whole list; a fresh closure per row would make
   * the memo useless.
   */
  onTap: (item: ClassmantItemDataList) => void;
}) {
  // With a picture the row is fixed at 118 px, which is the 82 px picture plus its 18 px margins
  // above and below. Change those numbers together.
  const picture = firstPicture(item);
  return (
    <div style={{ paddingTop: 10 }}>
      <div
        data-testid="recommend-row"
        onClick={() => onTap(item)}
        style={{ display: 'flex', background: colors.white, height: picture === null ? undefined : 118 }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          {/* A record without a title shows only its student line, not an empty one above it. */}
          <div
            style={{
              margin: item.title ? '18px 15px' : '18px 15px 0',
              fontSize: 16,
              fontWeight: 500,
              color: colors.black,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-all',
            }}
          >
            {item.title ?? ''}
          </div>
          <div style={{ display: 'flex', gap: 20, margin: '0 15px 18px', fontSize: 14 }}>
            <span>{item.relateStudentName ?? ''}</span>
            <span style={{ color: colors.placeholder }}>{item.relateClassName ?? ''}</span>
          </div>
        </div>
        {picture !== null && (
          <div
            style={{ width: 110, height: 82, margin: '18px 15px 18px 0', flex: 'none', overflow: 'hidden' }}
          >
            <IconNetWidget url={picture} width={110} height={82} fit="cover" />
          </div>
        )}
      </div>
    </div>
  );
});
