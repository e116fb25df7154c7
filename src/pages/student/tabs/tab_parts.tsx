import type { ReactNode } from 'react';
import { useBasePageState } from '@/base/base_page_state';
import type { RouteTarget } from '@/route/route_args';
import { PagedList, type PagedListHandle } from '@/widget/list/paged_list';

import { studentImage } from '@/pages/student/student_images';
import { LoadingBox } from '@/widget/dialog/loading_dialog';
import { colors, dividerStyle } from '@/widget/theme';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A tab whose data has not come yet. */
export function TabLoading() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 50 }}>
      <LoadingBox text="正在加载..." />
    </div>
  );
}

/** A tab with nothing to show. */
export function TabEmpty({ text, onTap }: { text: string; onTap?: () => void }) {
  return (
    <div
      data-testid="tab-empty"
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '80px 0' }}
    >
      <img src={studentImage('icon_tab_placeholder.png')} width={150} height={150} alt="" />
      <span style={{ fontSize: 14, color: colors.textMuted }}>{text}</span>
    </div>
  );
}

/** A failed load: the message and a tap that asks again. */
export const TabFailed = ({ onRetry }: { onRetry: () => void }) => (
  <div
    role="button"
    data-testid="tab-failed"
    onClick={onRetry}
    style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '80px 0' }}
  >
    <img src={studentImage('icon_save_empty.png')} width={150} height={150} alt="" />
    <span style={{ fontSize: 14, color: colors.textMuted }}>网络不给力，请刷新重试</span>
  </div>
);

function StripControl({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <span
      role="button"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        minWidth: 0,
        cursor: 'pointer',
        fontSize: 14,
        color: colors.text,
      }}
    >
      <span style={oneLine}>{label}</span>
      <img src={studentImage('un_selected_triangle.png')} width={16} height={16} alt="" />
    </span>
  );
}

/** The strip over a record list: the term (where the tab has one) and "筛选", at the right end. */
export function FilterStrip({
  term,
  onTerm,
  onFilter,
}: {
  term?: string;
  onTerm?: () => void;
  onFilter: () => void;
}) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: 15,
        height: 44,
        padding: '0 15px',
        background: colors.white,
      }}
    >
      {onTerm && <StripControl label={term ?? ''} onTap={onTerm} />}
      <StripControl label="筛选" onTap={onFilter} />
    </div>
  );
}

/** The bar naming the school shown, where the student has been at several. */
export function SchoolBar({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <div
      role="button"
      onClick={onTap}
      style={{
        height: 36,
        display: 'flex',
        alignItems: 'center',
        padding: '0 15px',
        background: colors.backgroundGrey,
        gap: 4,
      }}
    >
      <span style={{ fontSize: 12, color: colors.textMuted, ...oneLine }}>{name}</span>
      <img src={studentImage('un_selected_triangle.png')} width={16} height={16} alt="" />
    </div>
  );
}

/** The mark of a foldable row: right while folded, down while open. */
export const FoldIcon = ({ open }: { open: boolean }) => (
  <img
    src={studentImage(open ? 'icon_right_show.png' : 'icon_right_hide.png')}
    width={16}
    height={16}
    alt=""
  />
);

/** A term's row; `open` shows what the tab puts under it, on grey. */
export function TermRow({
  title,
  open,
  onTap,
  children,
}: {
  title: string;
  open: boolean;
  onTap: () => void;
  children?: ReactNode;
}) {
  return (
    <div>
      <div style={dividerStyle} />
      <div
        role="button"
        aria-expanded={children === undefined ? undefined : open}
        onClick={onTap}
        style={{
          height: 48,
          display: 'flex',
          alignItems: 'center',
          padding: '0 15px',
          background: colors.white,
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 1, fontSize: 15, color: colors.black, ...oneLine }}>{title}</span>
        <FoldIcon open={open} />
      </div>
      {children !== undefined && (
        <div style={{ display: open ? 'block' : 'none', background: colors.backgroundGrey }}>{children}</div>
      )}
    </div>
  );
}

/**
 * A record list of a profile tab: the strip, then the records ten at a time in the profile's
 * scroll; a card opens where `target` says (nothing for null).
 */
export function RecordTabList<T>({
  list,
  emptyText,
  term,
  onTerm,
  onFilter,
  pull = true,
  target,
  card,
}: {
  list: PagedListHandle<T>;
  emptyText: string;
  term?: string;
  onTerm?: () => void;
  onFilter: () => void;
  pull?: boolean;
  target: (item: T) => RouteTarget | null;
  card: (item: T) => ReactNode;
}) {
  // The profile page runs the app-wide checks; its tabs only open pages.
  const { startPage } = useBasePageState({ appChecks: false });
  return (
    <div>
      <FilterStrip term={term} onTerm={onTerm} onFilter={onFilter} />
      <PagedList
        nested
        list={list}
        pullToRefresh={pull}
        emptyText={emptyText}
        onTap={(item) => {
          const t = target(item);
          if (t) void startPage(t);
        }}
        renderItem={card}
      />
    </div>
  );
}
