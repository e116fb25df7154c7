import { lazy, Suspense, type ComponentType } from 'react';
import type { PageEntry } from '@/route/page_registry';

/** A component that loads its module on first render and draws it. */
export function pageComponent(entry: PageEntry): ComponentType {
  if (typeof entry !== 'function') return entry.eager;
  const Page = lazy(entry);
  function LazyPage() {
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  }
  return LazyPage;
}
