import { useEffect, useRef, type ReactNode } from 'react';
import type { Load } from '@/base/use_load';
import { SuperListView } from '@/widget/super_list_view';

export interface LoadListProps<T> {
  load: Load<T[]>;
  emptyText: string;
  itemBuilder: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => string | number;
}

/**
 * A whole list loaded at once: spinner, rows, the empty text or the error placeholder whose tap
 * asks again, and pull-down to reload. A pull ends when the reload's answer (or failure) is in.
 */
export function LoadList<T>({ load, emptyText, itemBuilder, itemKey }: LoadListProps<T>) {
  const waiting = useRef<(() => void)[]>([]);
  const settled = load.status !== 'loading';
  useEffect(() => {
    if (!settled) return;
    for (const done of waiting.current.splice(0)) done();
  }, [settled, load.data, load.status]);
  const refresh = () =>
    new Promise<boolean>((resolve) => {
      waiting.current.push(() => resolve(true));
      load.reload();
    });
  const viewState =
    load.status === 'error'
      ? 'error'
      : load.status === 'loading' && load.data === undefined
        ? 'first_loading'
        : 'content';
  return (
    <SuperListView<T>
      list={load.status === 'error' ? [] : (load.data ?? [])}
      viewState={viewState}
      itemBuilder={(item, i) => itemBuilder(item, i)}
      itemKey={itemKey}
      showLine={false}
      showHaveMore={false}
      placeHolderTitle={emptyText}
      refresh={refresh}
      tapRefresh={load.reload}
    />
  );
}
