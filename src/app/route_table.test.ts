/*
 * Checks the app's real page table and the merge that builds it. One test reads the finished table
 * for what it registers and how each page loads; the others feed the merge two copies of a made-up
 * folder to see the collision refused.
 */
import { describe, expect, it } from 'vitest';
import { folderRoutes, mergeFolderRoutes } from '@/route/page_registry';
import { pageTable } from '@/app/route_table';
import { PageNames, RouteNames } from '@/route/route_names';

const load = () => Promise.resolve({ default: () => null });

describe('page registration', () => {
  it('merges the folders; only the first screen is drawn without a chunk of its own', () => {
    const names: ReadonlySet<string> = new Set([...Object.values(RouteNames), ...Object.values(PageNames)]);
    // A lazy entry is a loader function, so an entry that is not a function was registered as a
    // ready page.
    const eager = [...pageTable.named].filter(([, e]) => typeof e !== 'function').map(([n]) => n);
    expect(eager).toEqual([RouteNames.selectSelectAppPage]);
    for (const name of pageTable.named.keys()) expect(names.has(name)).toBe(true);
    expect(pageTable.named.has(RouteNames.loginPage)).toBe(true);
  });

  it.each([
    ['a route', { named: { [RouteNames.loginPage]: load } }],
    ['a tab slot', { tabs: { HomePage: load } }],
    ['a page without a route name', { named: { [PageNames.msgDetailPage]: load } }],
  ])('refuses %s registered by two folders', (_what, part) => {
    expect(() => mergeFolderRoutes([folderRoutes(part), folderRoutes(part)])).toThrow(/registered twice/);
  });
});
