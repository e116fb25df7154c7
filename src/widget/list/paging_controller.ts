import type { SuperListViewState } from '@/widget/super_list_view';

export interface PagingState<T> {
  readonly list: readonly T[];
  readonly viewState: SuperListViewState;
  readonly haveMore: boolean;
  /** A further page failed: the rows stay and the list's foot offers to ask for it again. */
  readonly moreError: boolean;
}

export interface PagingOptions<T, K> {
  /** Asks for one page; `key` is undefined for the first page. */
  fetchPage: (key: K | undefined, signal: AbortSignal) => Promise<readonly T[]>;
  /** The key of the page after this one (next page number, or the id of the last record). */
  nextKey: (list: readonly T[], received: readonly T[], key: K | undefined) => K;
  pageSize?: number;
  /** Whether another page may follow; by default a page of exactly `pageSize`. */
  isFull?: (received: readonly T[], pageSize: number) => boolean;
  /**
   * What a failed further page does: `keep` leaves the rows on screen (`moreError` is set, and
   * asking for more asks for that page again); `error` turns the whole list into its error view,
   * from which a tap loads the first page again. `keep` by default.
   */
  moreFailure?: 'keep' | 'error';
  /**
   * The first page, already received (sent ahead of the list): the list starts with it instead of
   * asking. Read once, when the controller is made.
   */
  firstPage?: readonly T[];
}

/** Page numbers from 1. */
export const pageIndexKey = <T>(
  _list: readonly T[],
  _received: readonly T[],
  key: number | undefined,
): number => (key ?? 1) + 1;

/** The id of the last record in the list, as text. */
export const lastIdKey =
  <T>(id: (item: T) => unknown) =>
  (list: readonly T[], _received: readonly T[], key: string | undefined): string =>
    list.length > 0 ? String(id(list[list.length - 1])) : (key ?? '');

function isAbort(e: unknown): boolean {
  return e instanceof DOMException
    ? e.name === 'AbortError'
    : (e as { name?: string })?.name === 'AbortError';
}

/**
 * The owner side of a paging list: it holds the records, the list state and the have-more flag,
 * and asks for pages. A page is asked for at most once at a time, and a page is appended at most
 * once; a refresh (or a filter change, which refreshes) supersedes every request before it, whose
 * answers are then dropped.
 */
export class PagingController<T, K> {
  private state: PagingState<T> = {
    list: [],
    viewState: 'first_loading',
    haveMore: false,
    moreError: false,
  };
  private readonly listeners = new Set<() => void>();
  private key: K | undefined = undefined;
  private generation = 0;
  private readonly inFlight = new Set<string>();
  private readonly appended = new Set<string>();
  private controllers = new Set<AbortController>();

  constructor(private options: PagingOptions<T, K>) {
    if (options.firstPage) this.receive(undefined, options.firstPage);
  }

  /** Later renders hand in fresh callbacks (they read the page's current filters). */
  setOptions(options: PagingOptions<T, K>): void {
    this.options = options;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PagingState<T> => this.state;

  private set(patch: Partial<PagingState<T>>): void {
    this.state = { ...this.state, ...patch };
    for (const l of [...this.listeners]) l();
  }

  private slot(key: K | undefined): string {
    const text = key === undefined ? '' : typeof key === 'object' ? JSON.stringify(key) : String(key);
    return `${this.generation}:${text}`;
  }

  /**
   * Loads the page after the last one received (the first page when none came yet). After a failed
   * further page it asks for that same page again.
   */
  loadingMore = (): Promise<boolean> => this.load(this.key);

  /** Changes rows in place (a praise, a comment); every request under way still counts. */
  update = (change: (list: readonly T[]) => readonly T[]): void => {
    const list = change(this.state.list);
    if (list !== this.state.list) this.set({ list });
  };

  /** Drops what is under way and loads the first page again; resolves false when it failed. */
  refresh = (): Promise<boolean> => {
    this.supersede();
    this.key = undefined;
    return this.load(undefined);
  };

  /** Stops every request (the page is gone); their answers are dropped. */
  dispose(): void {
    this.supersede();
  }

  private supersede(): void {
    this.generation++;
    for (const c of this.controllers) c.abort();
    this.controllers = new Set();
    this.inFlight.clear();
    this.appended.clear();
  }

  /** Appends a page that came (the first replaces the list). */
  private receive(key: K | undefined, received: readonly T[]): void {
    const { nextKey, pageSize = 10, isFull = (r, n) => r.length === n } = this.options;
    this.appended.add(this.slot(key));
    const list = key === undefined ? [...received] : [...this.state.list, ...received];
    this.key = nextKey(list, received, key);
    this.set({ list, viewState: 'content', haveMore: isFull(received, pageSize), moreError: false });
  }

  /** Resolves whether the page came (true also for a request that was already under way). */
  private async load(key: K | undefined): Promise<boolean> {
    const slot = this.slot(key);
    if (this.inFlight.has(slot) || this.appended.has(slot)) return true;
    this.inFlight.add(slot);
    const generation = this.generation;
    const abort = new AbortController();
    this.controllers.add(abort);
    const { fetchPage, moreFailure = 'keep' } = this.options;
    if (this.state.moreError) this.set({ moreError: false });
    try {
      const received = await fetchPage(key, abort.signal);
      if (generation !== this.generation) return true;
      this.receive(key, received);
      return true;
    } catch (e) {
      if (generation !== this.generation || isAbort(e)) return true;
      // A further page that fails keeps what the teacher already sees, unless the list says otherwise.
      if (key !== undefined && this.state.list.length > 0 && moreFailure === 'keep')
        this.set({ moreError: true });
      else this.set({ viewState: 'error' });
      return false;
    } finally {
      this.controllers.delete(abort);
      if (generation === this.generation) this.inFlight.delete(slot);
    }
  }
}
