import { useEffect, useLayoutEffect, useState } from 'react';
import { useEntry } from '@/navigator/stack_navigator';
import { PageFrame } from '@/base/page_frame';
import { LoadingWidget } from '@/widget/loading_widget';

/** How long the page below shows alone before a spinner tells that the tap was taken. */
export const PENDING_SPINNER_MS = 300;

/**
 * What a page shows while its code loads, so that a tap never leads to a white screen: over a page
 * the page below stays on screen (a spinner joins it if the wait is long); a page opened alone shows
 * its title bar with a spinner.
 */
export function PendingPage({ title }: { title: string }) {
  const entry = useEntry();
  const [overPage] = useState(() => entry?.hasPageBelow?.() === true && entry.setPending !== undefined);
  useLayoutEffect(() => {
    if (!overPage) return;
    entry?.setPending?.(true);
    return () => entry?.setPending?.(false);
  }, [entry, overPage]);
  const [late, setLate] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setLate(true), PENDING_SPINNER_MS);
    return () => clearTimeout(t);
  }, []);
  if (!overPage)
    return (
      <PageFrame title={title}>
        <LoadingWidget />
      </PageFrame>
    );
  return late ? (
    <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
      <LoadingWidget />
    </div>
  ) : null;
}
