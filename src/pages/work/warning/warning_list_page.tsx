/*
 * Lists past stage reminders page by page. The paged list supplies the page index, the request
 * turns it into rows, and a tap hands the phase's id to the detail page, which loads that phase
 * itself.
 */
import { WorkApi } from '@/api/work_api';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import type { WarningDetailEntity } from '@/entity/warning_detail_entity';
import { RouteNames } from '@/route/route_names';
import { PagedList, pageIndexCursor, usePagedList } from '@/widget/list/paged_list';
import { colors } from '@/widget/theme';
import { countText, phasePeriod } from '@/pages/work/warning/warning_logic';
import { workImage } from '@/pages/work/work_images';

/**
 * The warned count is the phase's own studentCount, shown as 0 when absent, whereas the detail
 * page counts its student list; the two numbers come from different fields.
 */
function PhaseRow({ phase }: { phase: WarningDetailEntity }) {
  return (
    <div
      data-phase={phase.id ?? ''}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '14px 15px',
        background: colors.white,
        marginBottom: 1,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8, fontSize: 14 }}>
        <div>
          <span style={{ color: colors.textMuted, marginRight: 10 }}>起止时间</span>
          <span style={{ color: colors.text }}>{phasePeriod(phase)}</span>
        </div>
        <div>
          <span style={{ color: colors.textMuted, marginRight: 10 }}>学生预警</span>
          <span style={{ color: colors.auditFailed }}>{countText(phase.studentCount)}</span>
        </div>
      </div>
      <img src={workImage('right_back.png')} width={16} height={16} alt="" />
    </div>
  );
}

/** The past stage reminders, ten a page; a row opens that phase. */
export default function WarningListPage() {
  // A tap must send isHistory along with the id, since the detail page picks its mode by that flag
  // alone and would otherwise load the latest reminder.
  const { startPage } = useBasePageState();
  const list = usePagedList<WarningDetailEntity>({
    cursor: pageIndexCursor(),
    // A null answer or a null list becomes an empty page, so the paged list is handed an array
    // whenever the request succeeds.
    fetchPage: async (q) => (await WorkApi.warningHistory(Number(q.pageIndex)))?.list ?? [],
    itemKey: (p) => String(p.id),
  });
  return (
    <PageFrame title="历史记录" scroll={false} background={colors.backgroundGrey}>
      <div style={{ height: 10, flex: 'none' }} />
      <PagedList
        list={list}
        showLine={false}
        style={{ flex: 1, minHeight: 0, background: colors.backgroundGrey }}
        renderItem={(p) => <PhaseRow phase={p} />}
        onTap={(p) =>
          void startPage(RouteNames.warningDetailPage, { isHistory: true, remindPhaseId: p.id ?? '' })
        }
      />
    </PageFrame>
  );
}
