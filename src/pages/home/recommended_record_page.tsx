/*
 * Pages through recommended records and opens the tapped one in the detail page. The paged list
 * asks `fetchPage` for each page with a query from its index cursor, and the rows it renders share
 * one tap handler.
 */
import { useCallback } from 'react';
import { RecordApi } from '@/api/record_api';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import type { ClassmantItemDataList } from '@/entity/classment_item_entity';
import { RouteNames } from '@/route/route_names';
import { PagedList, pageIndexCursor, usePagedList } from '@/widget/list/paged_list';
import { colors } from '@/widget/theme';
import { recommendQuery } from '@/pages/home/home_logic';
import { RecommendItemWidget } from '@/pages/home/recommend_item_widget';

/** The records the school recommends, ten a page. */
export function RecommendRecordPage() {
  const { startPage } = useBasePageState();
  const list = usePagedList<ClassmantItemDataList>({
    cursor: pageIndexCursor(),
    // An answer without a list counts as an empty page instead of failing.
    fetchPage: async (query) => (await RecordApi.recommendRecordListPage(recommendQuery(query))).list ?? [],
    itemKey: (r) => String(r.id),
  });
  // Kept stable so that the memoized rows are not redrawn with the page. The id travels as text,
  // and a missing one as an empty string.
  const open = useCallback(
    (item: ClassmantItemDataList) =>
      startPage(RouteNames.recordDetailPage, { recordId: String(item.id ?? ''), roleType: 0 }),
    [startPage],
  );
  return (
    <PageFrame title="推荐记录" scroll={false} background={colors.backgroundGrey}>
      <PagedList
        list={list}
        style={{ flex: 1, minHeight: 0, background: colors.backgroundGrey }}
        renderItem={(item) => <RecommendItemWidget item={item} onTap={open} />}
      />
    </PageFrame>
  );
}

export default RecommendRecordPage;
