/*
 * Shows one student's testimony records for one term under a header with a summary sentence. The
 * route arguments give the title and the three ids, which feed two separate requests: the modules,
 * which become the tabs, and the counts, which fill the summary. Each tab then loads its own
 * module's records, and a tap on a card opens the page that recordTarget picks for it.
 */
import { useState } from 'react';
import { StudentApi } from '@/api/student_api';
import { readMineEvaluationTestimonyArgs } from '@/route/route_args';
import { useBasePageState } from '@/base/base_page_state';
import { PageFrame } from '@/base/page_frame';
import { useLoad } from '@/base/use_load';
import type { CategoryEntity } from '@/entity/category_entity';
import { FastCupertinoIndicator } from '@/widget/fast_cupertino_indicator';
import { NestedScroll } from '@/widget/list/nested_scroll';
import { TabHost } from '@/widget/tabs/tab_host';
import { colors } from '@/widget/theme';
import { cardText, recordTarget } from '@/pages/student/tabs/record_tabs_logic';
import { RecordCard } from '@/pages/student/tabs/record_card';
import { TabEmpty, TabFailed, TabLoading } from '@/pages/student/tabs/tab_parts';
import {
  TESTIMONY_EMPTY,
  TESTIMONY_TITLE,
  countsQuery,
  moduleRecordsQuery,
  summaryText,
  type TestimonyTerm,
} from '@/pages/student/testimony/testimony_logic';

/** The records chosen as testimony for a student's evaluation of one term, one tab per module. */
export function TestimonyPage() {
  // A plain page: the app-wide checks run on the pages around it.
  const { arguments: args } = useBasePageState({ appChecks: false });
  // The lazy initializer reads the route arguments once, on the first render, so later renders
  // keep the same title and ids. A missing title becomes an empty string, and missing ids become
  // null in the term below.
  const [{ title = '', ...ids }] = useState(() => readMineEvaluationTestimonyArgs(args));
  const term: TestimonyTerm = {
    schoolyearId: ids.schoolyearId ?? null,
    schoolsemesterId: ids.schoolsemesterId ?? null,
    userId: ids.userId ?? null,
  };
  // The modules decide what the page can show: the spinner stays until they arrive or fail. After
  // a failure without data the header is drawn with no tabs under it.
  const modules = useLoad(() => StudentApi.modulesOfUser(), { isEmpty: () => false });
  // The counts hold nothing else back. The tabs can be used while this is pending, and the summary
  // line stays blank until both answers are there, because the sentence needs the module names as
  // well as the numbers.
  const counts = useLoad(() => StudentApi.testimonyCounts(countsQuery(term)), { isEmpty: () => false });
  const list = modules.data ?? [];
  return (
    <PageFrame title={TESTIMONY_TITLE} whiteTitle scroll={false} background={colors.white}>
      {modules.data === undefined && modules.status !== 'error' ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <FastCupertinoIndicator animating radius={10} />
        </div>
      ) : (
        <NestedScroll
          header={
            <div style={{ padding: '15px 15px 12px', borderBottom: `1px solid ${colors.divider}` }}>
              <div style={{ fontSize: 16, fontWeight: 600, color: colors.black }}>{title}</div>
              <div
                data-testid="testimony-summary"
                style={{ fontSize: 12, color: colors.textMuted, marginTop: 6 }}
              >
                {modules.data && counts.data ? summaryText(modules.data, counts.data) : ''}
              </div>
            </div>
          }
        >
          <TabHost
            pages="keep"
            look={{ height: 44 }}
            tabs={list.map((m) => ({
              key: String(m.id ?? m.name ?? ''),
              label: m.name ?? '',
              // The tab key is the module id as text, with the name as a fallback, so modules need
              // distinct ids to keep their tabs apart.
              render: () => <ModuleRecords term={term} module={m} />,
            }))}
          />
        </NestedScroll>
      )}
    </PageFrame>
  );
}

/**
 * Loads and lists the records of one module, with its own loading, error and empty states, so a
 * failed request in one tab leaves the others usable and can be retried there.
 */
function ModuleRecords({ term, module }: { term: TestimonyTerm; module: CategoryEntity }) {
  const { startPage } = useBasePageState({ appChecks: false });
  const records = useLoad(() => StudentApi.testimonyRecords(moduleRecordsQuery(term, module)), {
    isEmpty: () => false,
  });
  // Data is tested before status: once records are held they stay on screen whatever the status
  // says, and the error box appears only when there is nothing to show.
  if (records.data === undefined)
    return records.status === 'error' ? <TabFailed onRetry={records.reload} /> : <TabLoading />;
  // An empty answer is handled here with this page's own text, which is why the load above reports
  // no answer as empty.
  if (records.data.length === 0) return <TabEmpty text={TESTIMONY_EMPTY} />;
  return (
    <div>
      {records.data.map((r) => (
        <div
          key={String(r.id)}
          onClick={() => {
            // A record without a target has no page to open, so its tap does nothing.
            const t = recordTarget(r);
            if (t) void startPage(t);
          }}
          style={{ borderBottom: `1px solid ${colors.divider}` }}
        >
          <RecordCard id={r.id} text={cardText(r, null, r.getRecordContent())} />
        </div>
      ))}
    </div>
  );
}

export default TestimonyPage;
