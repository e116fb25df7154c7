/**
 * Records the teacher published: the lists that show records (the feed) load their first page
 * again once the teacher is back where record entry started, so the new record shows there.
 */
let unseen = false;
const listeners = new Set<() => void>();

export const PublishedRecords = {
  /** A record went out (the record form, a stage evaluation). */
  mark(): void {
    unseen = true;
  },

  /** The teacher is back from record entry: the listeners run once if a record went out meanwhile. */
  back(): void {
    if (!unseen) return;
    unseen = false;
    for (const l of [...listeners]) l();
  },

  /** Runs `listener` on each return after a publication; gives the way to stop. */
  onBack(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
