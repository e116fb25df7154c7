import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { EmptyUtils } from '@/utils/empty_utils';

export type LoadStatus = 'loading' | 'content' | 'empty' | 'error';

export interface LoadState<T> {
  status: LoadStatus;
  /** The last answer; kept while a reload runs, so a page can keep showing it. */
  data: T | undefined;
  error: unknown;
}

export interface Load<T> extends LoadState<T> {
  /** Loads again (retry, or after a change the page made); earlier answers are dropped. */
  reload: () => void;
}

export interface LoadOptions<T> {
  /** Whether an answer counts as empty; by default null and empty lists, texts and maps. */
  isEmpty?: (data: T) => boolean;
  /** Loads again whenever one of these changes (a filter); the answer for the old values is dropped. */
  deps?: readonly unknown[];
  /** An answer already in hand as the page opens: shown at once, in place of the load at mount. */
  initial?: T;
}

type Fetch<T> = (signal: AbortSignal) => Promise<T>;

/** The owner of one load: only the newest request's answer is kept. */
export class LoadController<T> {
  private state: LoadState<T> = { status: 'loading', data: undefined, error: undefined };
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  private abort: AbortController | null = null;

  constructor(
    private fetch: Fetch<T>,
    private isEmpty: (data: T) => boolean,
    initial?: T,
  ) {
    if (initial !== undefined) this.state = this.answered(initial);
  }

  private answered(data: T): LoadState<T> {
    return { status: this.isEmpty(data) ? 'empty' : 'content', data, error: undefined };
  }

  setSource(fetch: Fetch<T>, isEmpty: (data: T) => boolean): void {
    this.fetch = fetch;
    this.isEmpty = isEmpty;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): LoadState<T> => this.state;

  private set(state: LoadState<T>): void {
    this.state = state;
    for (const l of [...this.listeners]) l();
  }

  reload = (): void => {
    const mine = this.cancel();
    const controller = new AbortController();
    this.abort = controller;
    if (this.state.status !== 'loading') this.set({ ...this.state, status: 'loading' });
    let promise: Promise<T>;
    try {
      promise = this.fetch(controller.signal);
    } catch (e) {
      promise = Promise.reject(e);
    }
    promise.then(
      (data) => {
        if (mine !== this.generation) return;
        this.set(this.answered(data));
      },
      (error: unknown) => {
        if (mine !== this.generation) return;
        this.set({ status: 'error', data: this.state.data, error });
      },
    );
  };

  /** Whatever is under way no longer counts (unmount, or a newer load); gives the new generation. */
  cancel(): number {
    this.abort?.abort();
    this.abort = null;
    return ++this.generation;
  }
}

const defaultEmpty = (data: unknown) => EmptyUtils.isEmpty(data);

/**
 * The data a page loads when it opens. Only the answer of the newest load is kept: one that comes
 * after unmount, or after a newer load started, is dropped.
 */
export function useLoad<T>(fetch: Fetch<T>, options: LoadOptions<T> = {}): Load<T> {
  const isEmpty = options.isEmpty ?? defaultEmpty;
  const [controller] = useState(() => new LoadController<T>(fetch, isEmpty, options.initial));
  // The answer in hand stands for the load at mount; later changes of `deps` load as usual.
  const inHand = useRef(options.initial !== undefined);
  // Before this render's effects, so a load they start already uses this render's values.
  useLayoutEffect(() => controller.setSource(fetch, isEmpty));
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const deps = options.deps ?? [];
  useEffect(() => {
    if (inHand.current) inHand.current = false;
    else controller.reload();
    return () => void controller.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what reloads
  }, [controller, ...deps]);
  return { ...state, reload: controller.reload };
}
