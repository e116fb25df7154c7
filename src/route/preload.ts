import { loadPage } from '@/route/lazy_page';
import { pageTable } from '@/route/page_table';
import type { TabSlot } from '@/route/page_registry';

// Only functions: the start page imports this module while the page table is still being built.

/** Starts loading a named route's page ahead of its opening; a failure is left to the opening. */
export function preloadRoute(name: string): void {
  const entry = pageTable.named.get(name);
  if (typeof entry === 'function') loadPage(entry).catch(() => {});
}

/** Starts loading a tab slot's page ahead of the tab shell's first frame. */
export function preloadTab(slot: TabSlot): void {
  const load = pageTable.tabs.get(slot);
  if (load) loadPage(load).catch(() => {});
}
