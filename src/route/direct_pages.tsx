import type { ReactNode } from 'react';
import { appNavigator, type EntryContext } from '@/navigator/app_navigator';
import { PlaceholderPage } from '@/route/placeholder_page';

/**
 * Pages that are pushed as plain page routes rather than by name. The subsystem that owns a page
 * installs its builder here; until then a placeholder with the page's title stands in.
 */
export type DirectPage = 'MsgDetailPage';

const builders = new Map<DirectPage, (ctx: EntryContext) => ReactNode>();

export function setDirectPage(page: DirectPage, builder: (ctx: EntryContext) => ReactNode): void {
  builders.set(page, builder);
}

export function pushDirectPage(page: DirectPage): Promise<unknown> {
  const builder = builders.get(page) ?? (() => <PlaceholderPage title={page} />);
  return appNavigator().pushEntry(builder, { kind: 'page' });
}
