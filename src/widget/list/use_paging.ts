import { useEffect, useState, useSyncExternalStore } from 'react';
import { PagingController, type PagingOptions, type PagingState } from '@/widget/list/paging_controller';

export interface Paging<T> extends PagingState<T> {
  loadingMore: () => Promise<void>;
  refresh: () => Promise<void>;
  controller: PagingController<T, unknown>;
}

/** Holds a paging list for a page: loads the first page on mount and stops its requests on unmount. */
export function usePaging<T, K>(options: PagingOptions<T, K>): Paging<T> {
  const [controller] = useState(() => new PagingController<T, K>(options));
  useEffect(() => controller.setOptions(options));
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  useEffect(() => {
    void controller.refresh();
    return () => controller.dispose();
  }, [controller]);
  return {
    ...state,
    loadingMore: controller.loadingMore,
    refresh: controller.refresh,
    controller: controller as PagingController<T, unknown>,
  };
}
