import type { ReactNode } from 'react';
import type { Load } from '@/base/use_load';
import { LoadView } from '@/widget/load_view';
import { Placeholder } from '@/widget/list_placeholder';

/** A scrolling list body with the placeholder of an empty, failed or loading list. */
export function ListBody<T>({
  load,
  emptyText,
  emptyTaps,
  children,
}: {
  load: Load<T[]>;
  emptyText: string;
  /** Whether a tap on the empty placeholder loads again. */
  emptyTaps: boolean;
  children: (items: T[]) => ReactNode;
}) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <LoadView
        load={load}
        renderEmpty={() => (
          <Placeholder viewState="content" title={emptyText} onTap={emptyTaps ? load.reload : undefined} />
        )}
      >
        {children}
      </LoadView>
    </div>
  );
}
