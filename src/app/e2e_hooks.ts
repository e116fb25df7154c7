import type { StackNavigator } from '@/navigator/stack_navigator';

declare global {
  interface Window {
    __quentaE2E?: {
      push(name: string): void;
      openPrivacyWithdraw(): void;
      /** Opens a shared filter dialog; its answer lands in `filterResults`, as JSON text. */
      openFilter(name: string, options?: Record<string, unknown>): void;
      filterResults: string[];
    };
  }
}

/**
 * Only in the journeys' build (VITE_E2E=1): lets a journey open a named route, without arguments,
 * or the privacy page with its withdraw action, where the screen that would open it is not built yet.
 */
export function installE2EHooks(nav: StackNavigator): void {
  window.__quentaE2E = {
    push: (name) => void nav.push(name),
    openPrivacyWithdraw: () => void import('@/pages/web/web_page').then((m) => m.buildPrivacyWithdrawPage()),
    openFilter: (name, options = {}) =>
      void import('@/pages/home/dialog/e2e_filter_gallery').then((m) =>
        m.openFilter(name, options).then((r) => window.__quentaE2E!.filterResults.push(r)),
      ),
    filterResults: [],
  };
}
