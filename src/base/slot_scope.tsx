import { useMemo, type ReactNode } from 'react';
import { EntryScope, useEntry, type StackEntryContext } from '@/navigator/stack_navigator';

export type SlotEntry = StackEntryContext;

/**
 * The entry scopes of pages drawn inside this page (the tab slots): each counts as the top page only
 * while its slot is the one shown and this page is on top.
 */
export function useSlotEntries(count: number, shown: () => number): SlotEntry[] | null {
  const entry = useEntry();
  return useMemo(
    () =>
      entry
        ? Array.from({ length: count }, (_, i) => ({ ...entry, isTop: () => shown() === i && entry.isTop() }))
        : null,
    // `shown` reads a ref of the caller's; the scopes follow the entry only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entry, count],
  );
}

export function SlotScope({ value, children }: { value: SlotEntry | null; children: ReactNode }) {
  return value ? <EntryScope value={value}>{children}</EntryScope> : <>{children}</>;
}
