import type { ComponentType } from 'react';
import { TitleWidget } from '@/widget/title_widget';
import { LoadingWidget } from '@/widget/loading_widget';
import { colors } from '@/widget/theme';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import type { StatisticsSlot } from '@/pages/tab/tab_shell';
import { tabSlotPage } from '@/route/route_table';

export type TabPageName = 'HomePage' | 'WorkPage' | StatisticsSlot | 'MinePage';

const titles: Record<TabPageName, string> = {
  HomePage: 'Quenta记录',
  WorkPage: '工作台',
  OstraStatisticsPage: '数据统计',
  StatisticsNewPage: '数据统计',
  StatisticsPage: '数据统计',
  MinePage: '我的',
};

/** A slot whose page is not built yet: an empty page with its title. */
function emptySlot(name: TabPageName): ComponentType {
  function EmptyTabPage() {
    // The home feed is the page that shows the system notices.
    useBasePageState({ role: name === 'HomePage' ? 'homeFeed' : undefined });
    return (
      <PageFrame>
        <div
          data-tab-page={name}
          style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}
        >
          <TitleWidget title={titles[name]} />
          <div style={{ flex: 1 }} />
        </div>
      </PageFrame>
    );
  }
  return EmptyTabPage;
}

/** A tab page whose code is still loading: its title bar with a spinner, never a white area. */
function loadingSlot(name: TabPageName) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <TitleWidget title={titles[name]} />
      <LoadingWidget />
    </div>
  );
}

const pages = new Map<TabPageName, ComponentType>();

/** The subsystem that owns a tab page installs it here. */
export function setTabPage(name: TabPageName, page: ComponentType): void {
  pages.set(name, page);
}

export function tabPage(name: TabPageName): ComponentType {
  let page = pages.get(name);
  if (!page) pages.set(name, (page = tabSlotPage(name, loadingSlot(name)) ?? emptySlot(name)));
  return page;
}
