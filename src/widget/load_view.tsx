import type { ReactNode } from 'react';
import type { Load } from '@/base/use_load';
import { LoadingWidget } from '@/widget/loading_widget';
import { Placeholder } from '@/widget/list_placeholder';

export interface LoadViewProps<T> {
  load: Load<T>;
  /** The text of an empty answer ("暂无记录" by default). */
  emptyText?: string;
  /** Draws an empty answer itself, in place of the placeholder. */
  renderEmpty?: () => ReactNode;
  children: (data: T) => ReactNode;
}

/**
 * What a page shows for data it loads: the spinner until the first answer, the content, the empty
 * text, or the error placeholder whose tap loads again. A reload keeps the content on screen.
 */
export function LoadView<T>({ load, emptyText, renderEmpty, children }: LoadViewProps<T>) {
  const { status, data } = load;
  if (status === 'loading' && data === undefined) return <LoadingWidget />;
  if (status === 'error') return <Placeholder viewState="error" onTap={load.reload} />;
  if (status === 'empty' || (status === 'loading' && data === undefined)) {
    return renderEmpty ? renderEmpty() : <Placeholder viewState="content" title={emptyText} />;
  }
  return children(data as T);
}
