/**
 * The end of a login (a 401, a logout, a project change). App-wide state that belongs to one
 * login subscribes here, so the HTTP layer need not know who holds it.
 */
const listeners = new Set<() => void>();

export const SessionEvents = {
  /** Runs `listener` whenever a login ends; gives the way to stop. */
  onEnd(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  ended(): void {
    for (const l of listeners) l();
  },
};
