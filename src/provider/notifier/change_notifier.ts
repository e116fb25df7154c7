import { useSyncExternalStore } from 'react';

/**
 * An app-wide model that pages read through `useSyncExternalStore`. The model stays one object for
 * the life of the app; the snapshot is a counter that each change bumps.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every notification (the model itself stays the same object). */
  getSnapshot = (): number => this.revision;

  notifyListeners(): void {
    this.revision++;
    for (const l of [...this.listeners]) l();
  }
}

/** Reads a model and re-renders the caller after each of its notifications. */
export function useNotifier<M extends ChangeNotifier>(model: M): M {
  useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  return model;
}
