import type { StackNavigator } from '@/navigator/stack_navigator';
import { openRoute } from '@/base/base_state';
import { documentPage } from '@/app/documents';
import { PageNames } from '@/route/route_names';

declare global {
  interface Window {
    __quentaE2E?: {
      push(name: string, args?: Record<string, unknown>): void;
      openPrivacyWithdraw(): void;
      /** What the pages opened through `push` closed with, in order (maps as plain objects). */
      results: unknown[];
      /** Opens a shared filter dialog; its answer lands in `filterResults`, as JSON text. */
      openFilter(name: string, options?: Record<string, unknown>): void;
      filterResults: string[];
    };
  }
}

/** A result as a journey can read it: maps and records as plain objects. */
function plain(v: unknown): unknown {
  if (v instanceof Map) return Object.fromEntries([...v].map(([k, x]) => [k, plain(x)]));
  if (Array.isArray(v)) return v.map(plain);
  if (v !== null && typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function')
    return plain((v as { toJson: () => unknown }).toJson());
  return v;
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
      void nav.push(name, new Map(Object.entries(args ?? {}))).then((r) => results.push(plain(r) ?? null)),
    openPrivacyWithdraw: () => void openRoute(PageNames.webPage, documentPage('privacyPolicy', true)),
    results,
    openFilter: (name, options = {}) =>
      void import('@/pages/home/dialog/e2e_filter_gallery').then((m) =>
        m.openFilter(name, options).then((r) => window.__quentaE2E!.filterResults.push(r)),
      ),
    filterResults: [],
  };
}
