import type { StackNavigator } from '@/navigator/stack_navigator';

declare global {
  interface Window {
    __quentaE2E?: {
      push(name: string, args?: Record<string, unknown>): void;
      openPrivacyWithdraw(): void;
      /** What the pages opened through `push` closed with, in order (maps as plain objects). */
      results: unknown[];
    };
  }
}

/**
 * Only in the journeys' build (VITE_E2E=1): lets a journey open a named route, with plain
 * arguments, or the privacy page with its withdraw action, where the screen that would open it is
 * not built yet.
 */
export function installE2EHooks(nav: StackNavigator): void {
  const results: unknown[] = [];
  window.__quentaE2E = {
    push: (name, args) =>
      void nav
        .push(name, new Map(Object.entries(args ?? {})))
        .then((r) => results.push(r instanceof Map ? Object.fromEntries(r) : (r ?? null))),
    openPrivacyWithdraw: () => void import('@/pages/web/web_page').then((m) => m.buildPrivacyWithdrawPage()),
    results,
  };
}
