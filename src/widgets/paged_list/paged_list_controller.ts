import { type KeyedPageSource, type LoadResult, PAGE_SIZE } from '@/data/datasources/paged/page_source';

/** What the paged list shows: the first page loading, the pages so far, or a failure in place of them. */
export type PagedListState<T> = {
  readonly items: readonly T[];
  readonly status: 'loading' | 'ready' | 'error';
  readonly error: unknown;
  /** A page after the first is on its way. */
  readonly loadingMore: boolean;
  /** A refresh asked for the first page again while the old pages stay on screen. */
  readonly refreshing: boolean;
  /** The last page held fewer records than a page, or was the source's last: nothing more to ask for. */
  readonly end: boolean;
};

/**
 * The pages of one source: the first page, then the page after the last key when the list reaches its
 * end, one request at a time. A refresh starts again at the first page and drops any answer still on its
 * way; a failed page puts the error in place of the list, leaving the key and the end flag as they were.
 */
export class PagedListController<T> {
  private current: PagedListState<T> = { items: [], status: 'loading', error: null, loadingMore: false, refreshing: false, end: false };
  private nextKey: number | null = null;
  private generation = 0;
  private busy = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly source: KeyedPageSource<T>,
    private readonly pageSize = PAGE_SIZE,
  ) {}

  get state(): PagedListState<T> {
    return this.current;
  }

  readonly getState = (): PagedListState<T> => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Asks for the first page again; the pages shown stay until it comes. */
  refresh(): Promise<void> {
    const generation = ++this.generation;
    this.busy = true;
    const shown = this.current.status === 'ready' && this.current.items.length > 0;
    this.set(shown ? { refreshing: true, loadingMore: false } : { status: 'loading', loadingMore: false, refreshing: false });
    return this.settle(generation, this.source.loadInitial(this.pageSize), true);
  }

  /** The next page, unless one is on its way, the list has ended, or the first page hasn't come. */
  loadMore(): Promise<void> {
    if (this.busy || this.nextKey === null || this.current.end || this.current.status !== 'ready') return Promise.resolve();
    const generation = this.generation;
    this.busy = true;
    this.set({ loadingMore: true });
    return this.settle(generation, this.source.loadPageAfter(this.nextKey, this.pageSize), false);
  }

  /** No answer counts after this. */
  close(): void {
    this.generation++;
    this.busy = false;
  }

  private async settle(generation: number, request: Promise<LoadResult<T>>, first: boolean): Promise<void> {
    try {
      const page = await request;
      if (generation !== this.generation) return;
      this.nextKey = page.nextKey;
      this.busy = false;
      this.set({
        items: first ? page.items : [...this.current.items, ...page.items],
        status: 'ready',
        error: null,
        loadingMore: false,
        refreshing: false,
        end: page.last === true || page.items.length < this.pageSize,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      this.busy = false;
      this.set({ status: 'error', error, loadingMore: false, refreshing: false });
    }
  }

  private set(change: Partial<PagedListState<T>>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
