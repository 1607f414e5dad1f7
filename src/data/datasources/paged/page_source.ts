/** Records per page of every paged list; the services fix the same limit themselves. */
export const PAGE_SIZE = 20;

/** One page: its records, the key of the page after it, and whether the source knows none follows. */
export type LoadResult<T> = { readonly items: readonly T[]; readonly nextKey: number; readonly last?: boolean };

/**
 * A list fetched page by page, keyed by the service's page number. The paged-list view asks for the first
 * page, then for the page after the key it was last given, and stops after a page of fewer than 20 or one
 * marked `last`.
 * Failures are not caught: they fail the load, and the view shows its error.
 */
export interface KeyedPageSource<T> {
  loadInitial(pageSize: number): Promise<LoadResult<T>>;
  loadPageAfter(key: number, pageSize: number): Promise<LoadResult<T>>;
}

/** The common scheme: page 1 first, then the page the key names, each returning the key one higher. */
export abstract class NumberedPageSource<T> implements KeyedPageSource<T> {
  /** One page of the service's list; the page size given to the loads is not passed on. */
  protected abstract fetchPage(page: number): Promise<readonly T[]>;

  async loadInitial(_pageSize: number): Promise<LoadResult<T>> {
    return { items: await this.fetchPage(1), nextKey: 2 };
  }

  async loadPageAfter(key: number, _pageSize: number): Promise<LoadResult<T>> {
    return { items: await this.fetchPage(key), nextKey: key + 1 };
  }
}
