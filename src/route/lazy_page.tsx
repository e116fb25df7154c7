import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import type { PageEntry, PageLoader, PageModule } from '@/route/page_registry';

const loading = new Map<PageLoader, Promise<PageModule>>();
const loaded = new Map<PageLoader, PageModule>();

/** Loads a page's module once; a failed load may be tried again. */
export function loadPage(load: PageLoader): Promise<PageModule> {
  let pending = loading.get(load);
  if (!pending) {
    pending = load().then(
      (m) => {
        loaded.set(load, m);
        return m;
      },
      (e: unknown) => {
        loading.delete(load);
        throw e;
      },
    );
    loading.set(load, pending);
  }
  return pending;
}

/**
 * A component that loads its module on first render and draws it, showing `pending` meanwhile; a
 * loaded module draws at once.
 */
export function pageComponent(entry: PageEntry, pending: ReactNode): ComponentType {
  if (typeof entry !== 'function') return entry.eager;
  const load = entry;
  const Page = lazy(() => loadPage(load));
  function LazyPage() {
    // Chosen once per mount: switching between the two would mount the page anew.
    const [Ready] = useState(() => loaded.get(load)?.default ?? null);
    if (Ready) return <Ready />;
    return (
      <Suspense fallback={pending}>
        <Page />
      </Suspense>
    );
  }
  return LazyPage;
}
