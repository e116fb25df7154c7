import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { PagingController, type PagingOptions, type PagingState } from '@/widget/list/paging_controller';

export interface Paging<T> extends PagingState<T> {
  loadingMore: () => Promise<boolean>;
  /** Resolves false when the first page failed. */
  refresh: () => Promise<boolean>;
  /** Changes rows in place, e.g. the record a praise answered for. */
  update: (change: (list: readonly T[]) => readonly T[]) => void;
  controller: PagingController<T, unknown>;
}

export interface UsePagingOptions<T, K> extends PagingOptions<T, K> {
  /** The list loads again from its first page whenever one of these changes (the filters). */
  deps?: readonly unknown[];
}

/** Holds a paging list for a page: loads the first page on mount (unless given it) and stops its requests on unmount. */
export function usePaging<T, K>(options: UsePagingOptions<T, K>): Paging<T> {
  const [controller] = useState(() => new PagingController<T, K>(options));
  // Before this render's effects, so the reload a filter change starts already asks with it.
  useLayoutEffect(() => controller.setOptions(options));
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  useEffect(() => () => controller.dispose(), [controller]);
  const deps = options.deps ?? [];
  // A list given its first page asks for nothing on mount; a later change of its deps asks.
  const given = useRef(options.firstPage !== undefined);
  useEffect(() => {
    if (given.current) {
      given.current = false;
      return;
    }
    void controller.refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what reloads
  }, [controller, ...deps]);
  return {
    ...state,
    loadingMore: controller.loadingMore,
    refresh: controller.refresh,
    update: controller.update,
    controller: controller as PagingController<T, unknown>,
  };
}
