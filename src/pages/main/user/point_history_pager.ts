import type { JsonMap } from '@/utils/constants';

export const POINT_PAGE_SIZE = 50;

export type PointHistoryCalls = {
  getUserPointHistory(query: Record<string, unknown>): Promise<{ histories: unknown; total: string | null }>;
};

/**
 * The pupil's own point history, a page at a time: how many pages there are comes from the answer's total.
 * After a failure it stays failed, with what it had loaded dropped from view.
 */
export class PointHistoryPager {
  histories: JsonMap[] = [];
  total = 0;
  page = 1;
  loading = false;
  hasError = false;
  errorMessage: string | null = null;
  private live = true;

  constructor(
    private readonly userId: string | null,
    private readonly calls: PointHistoryCalls,
    private readonly changed: () => void,
    private readonly failureMessage: (error: unknown) => string | null,
  ) {}

  close(): void {
    this.live = false;
  }

  async initData(): Promise<void> {
    this.loading = true;
    this.changed();
    try {
      const answer = await this.calls.getUserPointHistory({ userId: this.userId, limit: POINT_PAGE_SIZE, page: this.page });
      if (!this.live) return;
      if (Array.isArray(answer.histories)) this.histories = [...this.histories, ...(answer.histories as JsonMap[])];
      const total = Number.parseInt(answer.total ?? '', 10);
      this.total = Number.isFinite(total) ? total : 0;
    } catch (e) {
      if (!this.live) return;
      this.hasError = true;
      this.errorMessage = this.failureMessage(e);
    }
    this.loading = false;
    this.changed();
  }

  /** The list reached its end: the next page, while there is one and none is loading. */
  async reachedEnd(): Promise<boolean> {
    if (this.loading || this.hasError) return false;
    if (this.page >= Math.ceil(this.total / POINT_PAGE_SIZE)) return false;
    this.page += 1;
    await this.initData();
    return true;
  }
}
