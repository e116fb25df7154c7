import { useCallback, useEffect, useRef, useState } from 'react';
import { RecordApi } from '@/api/record_api';
import { isOstraEdition } from '@/app/edition';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import type { ClassmateEntity } from '@/entity/classmate_list_entity';
import { useUserInfoModel, userInfoModel } from '@/provider/notifier/user_info_model';
import { PageNames, RouteNames } from '@/route/route_names';
import { preloadRoute } from '@/route/route_table';
import { SPUtils } from '@/utils/sp_utils';
import { showYesMsgDialog } from '@/widget/dialog/yes_msg_dialog';
import { FilterTag } from '@/widget/filter_tag';
import { PagedList, usePagedList } from '@/widget/list/paged_list';
import { colors, dividerStyle, CENTRE_BUTTON_RISE } from '@/widget/theme';
import { TitleWidget } from '@/widget/title_widget';
import { afterFrameWhenIdle } from '@/widget/after_frame';
import { warmTapHandling } from '@/widget/warm_taps';
import { remindFlow } from '@/pages/home/home_flow';
import {
  applyGradeResult,
  applyModuleResult,
  detailRoute,
  FEED_PAGE_SIZE,
  feedCursor,
  feedQuery,
  firstFeedQuery,
  gradeDialogStart,
  gradeTagText,
  moduleDialogStart,
  moduleTagText,
  NO_FILTER,
  type FeedFilter,
} from '@/pages/home/home_logic';
import { ItemWidget } from '@/pages/home/item_widget';
import { prepareDetail } from '@/pages/home/record_detail_logic';
import { loadFeedSocialParts, useFeedSocial } from '@/pages/home/use_feed_social';
import { PublishedRecords } from '@/utils/record_events';

type Dialog = 'grade' | 'module';

const loadFilterDialogs = () => import('@/pages/home/dialog/filter_dialogs');

// A card's usual height (a few lines and a row of pictures): the first frame mounts only the cards
// on screen.
const CARD_HEIGHT = 190;

/** The class circle: the school's records, filtered by grade/class/student and by module. */
export function HomePage() {
  const base = useBasePageState({ role: 'homeFeed' });
  const user = useUserInfoModel().userEntity;
  const [{ filter, filterRound }, setFilterState] = useState({
    filter: NO_FILTER as FeedFilter,
    filterRound: 0,
  });
  const setFilter = (next: FeedFilter) =>
    setFilterState((s) => ({ filter: next, filterRound: s.filterRound + 1 }));
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const [showBlack] = useState(() => SPUtils.getShowBlack() ?? false);
  const [recommendOpen, setRecommendOpen] = useState(false);

  // The first page the splash sent ahead, if it has come: the first cards draw with the page.
  const [firstPage] = useState(() => {
    const early = RecordApi.circleListPage.arrived(firstFeedQuery(isOstraEdition()));
    return early ? (early.value.list ?? []) : undefined;
  });
  const list = usePagedList<ClassmateEntity>({
    cursor: feedCursor,
    pageSize: FEED_PAGE_SIZE,
    firstPage,
    fetchPage: async (query) =>
      (await RecordApi.circleListPage(feedQuery(filter, query, isOstraEdition()))).list ?? [],
    itemKey: (r) => String(r.id),
    deps: [filter],
  });
  const social = useFeedSocial(list);
  // Once the first cards show, the record detail's code loads while the teacher reads them, so the
  // first tap on a card opens it without waiting for it.
  const showsCards = list.viewState === 'content';
  useEffect(() => {
    if (!showsCards) return;
    return afterFrameWhenIdle(() => {
      preloadRoute(RouteNames.recordDetailPage);
      warmTapHandling();
      // The cards' menu and the filters open at a tap, not after a load.
      void loadFeedSocialParts().catch(() => {});
      void loadFilterDialogs().catch(() => {});
    }, 300);
  }, [showsCards]);

  const checkRecommend = useCallback(() => {
    let live = true;
    RecordApi.checkIsOpenRecommend().then(
      (open) => live && setRecommendOpen(open === true),
      () => live && setRecommendOpen(false),
    );
    return () => {
      live = false;
    };
  }, []);
  // The page's other start requests wait until the first page's answer has been drawn and the page
  // is idle: they would otherwise be signed, sent and answered while the teacher waits for the
  // first cards.
  const [settled, setSettled] = useState(false);
  const answered = list.viewState !== 'first_loading';
  useEffect(() => {
    if (answered && !settled) return afterFrameWhenIdle(() => setSettled(true), 150);
  }, [answered, settled]);
  useEffect(() => (settled ? checkRecommend() : undefined), [settled, checkRecommend]);

  const { startPage } = base;
  useEffect(() => {
    if (!settled) return;
    void remindFlow({
      api: RecordApi,
      userName: () => userInfoModel.userEntity.name,
      confirm: async (text) =>
        (await showYesMsgDialog({ message: text, buttonText: '确定' }).closed) === 'tap',
      openWarningPage: () => void startPage(RouteNames.warningDetailPage),
    });
  }, [settled, startPage]);

  // The dialog starts at the current filter; closed without a choice, it changes nothing.
  const openFilter = async (which: Dialog) => {
    setDialog(which);
    const teacher = userInfoModel.userEntity;
    try {
      const { showGradeDialog, showModuleDialog } = await loadFilterDialogs();
      const next =
        which === 'grade'
          ? applyGradeResult(filter, await showGradeDialog(gradeDialogStart(filter, teacher)))
          : applyModuleResult(filter, await showModuleDialog(moduleDialogStart(filter, teacher)));
      if (next) setFilter(next);
    } finally {
      setDialog(null);
    }
  };

  const openRecommend = () =>
    void startPage(PageNames.recommendRecordPage).then(() => {
      checkRecommend();
    });
  const { patch, refresh } = list;
  const opening = useRef(false);
  // Back from publishing, the first page again: the new record heads the feed.
  useEffect(() => PublishedRecords.onBack(() => void refresh()), [refresh]);
  const goDetail = useCallback(
    async (record: ClassmateEntity) => {
      const target = detailRoute(record);
      if (target.route !== RouteNames.recordDetailPage) return void startPage(target);
      if (opening.current) return;
      opening.current = true;
      // Its requests leave now; the page opens with their answers (or after a short wait).
      await prepareDetail(RecordApi, target.args.recordId, record.recordTemplate);
      opening.current = false;
      // The detail page hands back the record a praise or comment changed, or asks for a reload.
      const answer = await startPage(target.route, target.args);
      if (answer?.record) {
        const changed = answer.record;
        patch(String(changed.id), () => changed);
      } else if (answer?.back) void refresh();
    },
    [startPage, patch, refresh],
  );

  return (
    <PageFrame
      scroll={false}
      background={colors.white}
      header={
        <TitleWidget
          title="Quenta记录"
          leftWidget={
            recommendOpen ? (
              <span style={{ color: colors.white, fontSize: 15, paddingLeft: 12 }}>推荐记录</span>
            ) : undefined
          }
          onBack={recommendOpen ? openRecommend : undefined}
        />
      }
    >
      <div
        data-tab-page="HomePage"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ display: 'flex' }}>
          <FilterTag
            text={gradeTagText(filter)}
            open={dialog === 'grade'}
            onTap={() => void openFilter('grade')}
          />
          <FilterTag
            text={moduleTagText(filter)}
            open={dialog === 'module'}
            onTap={() => void openFilter('module')}
          />
        </div>
        <div style={dividerStyle} />
        {/* A new filter starts the list at its top again. */}
        <PagedList
          key={filterRound}
          list={list}
          // The foot of the list ("加载失败，点击重试", "没有更多了") stands clear of the centre button.
          style={{ flex: 1, minHeight: 0, boxSizing: 'border-box', paddingBottom: CENTRE_BUTTON_RISE }}
          itemSize={CARD_HEIGHT}
          renderItem={(record) => (
            <ItemWidget
              record={record}
              showBlack={showBlack}
              userId={user.id}
              onTap={goDetail}
              onMore={social.onMore}
            />
          )}
        />
      </div>
    </PageFrame>
  );
}

export default HomePage;

/** Sends the feed's first page ahead of the page, for a start that will open it. */
export function prepare(): Promise<void> {
  return RecordApi.circleListPage.sendEarly(firstFeedQuery(isOstraEdition()));
}
