import type { ComponentType } from 'react';
import type { AppRoute } from '@/route/route_names';
import type { TextSample } from '@/widget/text_sample';

export type PageModule = {
  default: ComponentType;
  /**
   * Sends the page's first requests ahead of its first draw, for a start that will open it; settles
   * (never fails) once they have been answered.
   */
  prepare?: () => Promise<void>;
  /** The texts of the page's first frame, for a start that opens it to lay out ahead. */
  textSamples?: readonly TextSample[];
};
/** Loads a page's module on first use, so every area is a chunk of its own. */
export type PageLoader = () => Promise<PageModule>;
/** The first screen is drawn at once, without a chunk to wait for. */
export type PageEntry = PageLoader | { readonly eager: ComponentType };

/** The tab shell's slots (the statistics slot has one page per edition and level switch). */
export type TabSlot =
  'HomePage' | 'WorkPage' | 'OstraStatisticsPage' | 'StatisticsNewPage' | 'StatisticsPage' | 'MinePage';

/** What one page folder's `routes.ts` registers: its routes (named or not) and its tab pages. */
export interface FolderRoutes {
  readonly named?: Partial<Record<AppRoute, PageEntry>>;
  readonly tabs?: Partial<Record<TabSlot, PageLoader>>;
}

export const folderRoutes = (routes: FolderRoutes): FolderRoutes => routes;

/** A page module whose component is a named export. */
export function named<M, K extends keyof M>(load: () => Promise<M>, key: K): PageLoader {
  return () => load().then((m) => ({ default: m[key] as ComponentType }));
}

export interface PageTable {
  readonly named: ReadonlyMap<string, PageEntry>;
  readonly tabs: ReadonlyMap<TabSlot, PageLoader>;
}

/** Merges the folders' registrations; a name registered twice is a mistake that must not pass silently. */
export function mergeFolderRoutes(folders: readonly FolderRoutes[]): PageTable {
  const merge = <K extends string, V>(part: (f: FolderRoutes) => Partial<Record<K, V>> | undefined) => {
    const out = new Map<K, V>();
    for (const f of folders)
      for (const [k, v] of Object.entries(part(f) ?? {}) as [K, V][]) {
        if (out.has(k)) throw new Error(`page registered twice: ${k}`);
        out.set(k, v);
      }
    return out;
  };
  return {
    named: merge((f) => f.named),
    tabs: merge((f) => f.tabs),
  };
}
