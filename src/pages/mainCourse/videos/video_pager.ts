import type { VideoModel } from '@/domain/model/lesson/video_model';

type Query = Readonly<Record<string, string>>;
type Fetch = (filter: Query) => Promise<readonly VideoModel[]>;

/**
 * The pages of videos of one query, asked for one at a time. The page number moves on only when its
 * page arrives, so a failed page is asked for again the next time the list reaches its end.
 */
export class VideoPager {
  /** The last page received. */
  page = 0;
  readonly limit = 10;
  hasMore = true;
  videos: readonly VideoModel[] = [];
  private asking = false;
  private closed = false;

  constructor(
    private readonly data: Query,
    private readonly fetch: Fetch,
    private readonly onChange: () => void,
  ) {}

  /** Asks for the next page and appends it; nothing while a page is on its way. */
  async videoSearch(): Promise<void> {
    if (this.asking || this.closed) return;
    this.asking = true;
    const next = this.page + 1;
    try {
      // The page's own copy of the query: the opener's map stays as it was.
      const videos = await this.fetch({ ...this.data, page: String(next), limit: String(this.limit) });
      if (this.closed) return;
      this.page = next;
      if (videos.length < this.limit) this.hasMore = false;
      if (videos.length > 0) this.videos = [...this.videos, ...videos];
      this.onChange();
    } catch {
      // No error is shown; the same page is asked for at the next end of the list.
    } finally {
      this.asking = false;
    }
  }

  /** The last loaded card was built (or the list reached its end): the next page, when there may be one. */
  reachedEnd(): void {
    if (this.videos.length >= this.limit && this.hasMore) void this.videoSearch();
  }

  /** Answers that come after this are dropped. */
  close(): void {
    this.closed = true;
  }
}
