/*
 * Loads the point lines of the student named in the page's arguments and lists them with their
 * message, points and time. A tap passes the row to `detailTarget`, which picks the page to open
 * and its arguments.
 */
import { useState } from 'react';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useLoad } from '@/base/use_load';
import { StatisticsApi } from '@/api/record_api';
import type { StatisticsDetailEntity } from '@/entity/statistics_detail_entity';
import { readStatisticsDetailArgs } from '@/route/route_args';
import { imageAsset } from '@/widget/assets';
import { colors } from '@/widget/theme';
import {
  DETAIL_TITLE,
  EMPTY_TEXT,
  detailTarget,
  pointLine,
  weekListQuery,
} from '@/pages/statistics/statistics_logic';
import { LoadList } from '@/widget/list/load_list';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A student's point changes, week by week; each opens the record behind it. */
export function StatisticsDetailPage() {
  const page = useBasePageState();
  // Read once on the first render, so the student stays the same while the page is mounted; null
  // goes into the query when no id was given.
  const [userId] = useState(() => readStatisticsDetailArgs(page.arguments).userId ?? null);
  // An empty answer counts as loaded content here; the text for it is given to the list widget
  // instead.
  const lines = useLoad(() => StatisticsApi.weekListByStudent(weekListQuery(userId)), {
    isEmpty: () => false,
  });
  const open = (row: StatisticsDetailEntity) => {
    // The target is null for a row without a record id, and a tap on such a row does nothing.
    const target = detailTarget(row);
    if (target) void page.startPage(target);
  };
  // Used to leave out the divider under the last row: of three rows, 0 and 1 get a line and 2 does
  // not.
  const count = lines.data?.length ?? 0;
  return (
    <PageFrame title={DETAIL_TITLE} whiteTitle scroll={false} background={colors.white}>
      <LoadList
        load={lines}
        emptyText={EMPTY_TEXT}
        itemKey={(r, i) => String(r.id ?? `i${i}`)}
        itemBuilder={(r, i) => (
          <div
            role="button"
            data-testid="point-line"
            onClick={() => open(r)}
            style={{ display: 'flex', alignItems: 'center', padding: '12px 15px 0', cursor: 'pointer' }}
          >
            <div
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                gap: 4,
                paddingBottom: 12,
                borderBottom: i < count - 1 ? `0.5px solid ${colors.divider}` : undefined,
              }}
            >
              <span style={{ fontSize: 15, color: colors.text, ...oneLine }}>{r.detailMessage ?? ''}</span>
              <span style={{ fontSize: 15, fontWeight: 600, color: colors.black }}>{pointLine(r)}</span>
              <span style={{ fontSize: 12, color: colors.placeholder }}>{r.operationTime ?? ''}</span>
            </div>
            <img src={imageAsset('icon_grade_arrow.png')} width={16} height={16} alt="" />
          </div>
        )}
      />
    </PageFrame>
  );
}
