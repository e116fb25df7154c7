import type { StackNavigator } from '@/navigator/stack_navigator';

declare global {
  interface Window {
    __quentaE2E?: { push(name: string): void; openPrivacyWithdraw(): void };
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
  };
}
