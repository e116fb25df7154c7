import { useRef } from 'react';
import { useBaseState, type RouteArgs } from '@/base/base_state';

/**
 * Opens a filter screen and resolves with the map it closed with on "确定", or undefined when the
 * teacher went back: the tab's filter then stays as it was.
 */
export function useFilterScreen(): (route: string, args: RouteArgs) => Promise<RouteArgs | undefined> {
  const waiting = useRef<((r: RouteArgs | undefined) => void) | null>(null);
  const { startPage } = useBaseState((result) => {
    const done = waiting.current;
    waiting.current = null;
    done?.(result);
  });
  return (route, args) =>
    new Promise((resolve) => {
      waiting.current = resolve;
      startPage(route, args);
    });
}
