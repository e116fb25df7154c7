/*
 * Loads the user's modules and shows them as a tab strip over a row of side-by-side panels, one
 * panel per module with a button for each template. One tab index links strip and panels: a tap on
 * a tab scrolls the row, and a swipe of the row works the index out from the scroll offset. A tap
 * on a template asks templateTap whether to show a message or open the record form.
 */
import { useRef, useState } from 'react';
import { RecordApi } from '@/api/record_api';
import { PageFrame, useBasePageState, type StartPage } from '@/base/base_page_state';
import { useLoad } from '@/base/use_load';
import type { CategoryEntity } from '@/entity/category_entity';
import { showToast } from '@/platform/toast';
import { RouteNames } from '@/route/route_names';
import { FastButton } from '@/widget/fast_button';
import { LoadView } from '@/widget/load_view';
import { colors } from '@/widget/theme';
import { templateTap } from '@/pages/record/open/select_model_logic';

/** The first page of an open record: the modules as tabs, each with its templates. */
export default function SelectModelPage() {
  const page = useBasePageState();
  // No answer counts as empty here, not even a module list of length zero; Modules copes with one
  // by drawing its heading over an empty strip.
  const load = useLoad(() => RecordApi.modulesOfUser(), { isEmpty: () => false });
  return (
    <PageFrame title="添加记录" whiteTitle scroll={false} background={colors.white}>
      <LoadView load={load}>{(modules) => <Modules modules={modules} startPage={page.startPage} />}</LoadView>
    </PageFrame>
  );
}

/**
 * Keeps strip and panels in step through `tab`. All panels stay mounted, each as wide as the row,
 * and the index is the position in `modules`, not a module id.
 */
function Modules({ modules, startPage }: { modules: CategoryEntity[]; startPage: StartPage }) {
  const [tab, setTab] = useState(0);
  // Gives `show` the scrolling row; it is null until the row is mounted, hence the optional access
  // there.
  const pages = useRef<HTMLDivElement>(null);
  const show = (i: number) => {
    setTab(i);
    const el = pages.current;
    // Panel i starts i row widths from the left: in a row 375 pixels wide, tab 2 scrolls to 750.
    // The optional call skips the scroll where elements have no scrollTo, and the tab index is
    // still set.
    el?.scrollTo?.({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          height: 117,
          flex: 'none',
          padding: '0 20px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <div style={{ fontSize: 22, fontWeight: 500, color: colors.black }}>选择模块和维度</div>
        <div style={{ fontSize: 12, color: colors.textMuted, marginTop: 8 }}>
          请选择你需要填写的模块和维度
        </div>
      </div>
      <div
        role="tablist"
        style={{
          height: 44,
          flex: 'none',
          display: 'flex',
          overflowX: 'auto',
          scrollbarWidth: 'none',
          borderBottom: `1px solid ${colors.divider}`,
        }}
      >
        {modules.map((m, i) => (
          <button
            key={String(m.id ?? i)}
            role="tab"
            type="button"
            aria-selected={i === tab}
            onClick={() => show(i)}
            style={{
              flex: 'none',
              padding: '0 14px',
              border: 'none',
              background: 'transparent',
              fontFamily: 'inherit',
              fontSize: 15,
              color: i === tab ? colors.primary : colors.text,
              fontWeight: i === tab ? 500 : 400,
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                display: 'inline-block',
                lineHeight: '40px',
                borderBottom: `2px solid ${i === tab ? colors.primary : colors.transparent}`,
              }}
            >
              {m.name ?? ''}
            </span>
          </button>
        ))}
      </div>
      <div
        ref={pages}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounding picks the nearest panel, so the tab changes about halfway through a swipe: at
          // width 375, offset 180 gives 0.48 and stays on 0, while offset 200 gives 0.53 and moves
          // to 1. The lower bound of 1 avoids dividing by zero while the row has no width.
          const i = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          // Scroll events come in quick succession, so state is set only when the index differs.
          // The range check drops an index outside the list, such as a negative one from
          // overscroll.
          if (i !== tab && i >= 0 && i < modules.length) setTab(i);
        }}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {modules.map((m, i) => (
          <div
            key={String(m.id ?? i)}
            role="tabpanel"
            aria-hidden={i !== tab}
            style={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              overflowY: 'auto',
              padding: '16px 20px',
              boxSizing: 'border-box',
            }}
          >
            {(m.recordtemplateVos ?? []).map((t, j) => (
              <FastButton
                key={String(t.id ?? j)}
                text={t.name ?? ''}
                height={44}
                radius={22}
                fontSize={15}
                textColor="text"
                backgroundColor="background"
                pressedBackgroundColor="primaryPale"
                pressedTextColor="primary"
                style={{ width: '100%', marginBottom: 14 }}
                onTap={() => {
                  // The result holds either `toast` or `open`, and the `in` test narrows it. A
                  // template whose isFile is true stops at the message; another opens the form
                  // with the module's name as category and the template's id, or 0 when it has
                  // none.
                  const r = templateTap(m, t);
                  if ('toast' in r) showToast(r.toast);
                  else void startPage(RouteNames.addOpenRecordPage, r.open);
                }}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
