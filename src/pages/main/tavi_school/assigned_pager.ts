import { AssignedExerciseDto } from '@/data/dto/class/assigned_exercise_dto';
import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';
import { ViewStore } from '@/utils/view_store';

export const PAGE_SIZE = 20;

export type PagedExercises = {
  readonly items: readonly AssignedExerciseModel[];
  readonly loading: boolean;
  /** A full page came last: there may be another. */
  readonly more: boolean;
  readonly error: unknown;
  readonly failed: boolean;
};

/** One page of assigned exercises for a page number. */
export type PageFetch = (page: number) => Promise<readonly AssignedExerciseModel[]>;

/** An exercise as the lists and the detail page hold it: an empty "user" in place of an absent one. */
export function withOwnRecord(exercise: AssignedExerciseModel): AssignedExerciseModel {
  if (typeof exercise.user === 'object' && exercise.user !== null) return exercise;
  return new AssignedExerciseDto({ ...(exercise as AssignedExerciseDto), user: {} });
}

/**
 * The pages of a list of assigned exercises, asked for one at a time. The page number moves on only
 * when its page arrives, so a retry asks for the same page; a page is never asked for or appended twice.
 * A refresh starts over and drops the answers of the loads before it; after `close` nothing is applied.
 * `beforeRefresh` runs first on every refresh (the class page's submitted list); its failure fails the load.
 */
export class AssignedPager {
  readonly store = new ViewStore<PagedExercises>({ items: [], loading: false, more: true, error: null, failed: false });
  private nextPage = 1;
  private generation = 0;
  private asking = false;
  private closed = false;
  /** The last refresh failed before its first page: a retry refreshes again. */
  private refreshFailed = false;

  constructor(
    private readonly fetchPage: PageFetch,
    private readonly beforeRefresh: (() => Promise<void>) | null = null,
  ) {}

  get state(): PagedExercises {
    return this.store.state;
  }

  /** Loads the next page, or with `refresh` the first one afresh. */
  async fetchExercises(refresh: boolean): Promise<void> {
    if (this.closed) return;
    if (!refresh && this.asking) return;
    const generation = refresh ? ++this.generation : this.generation;
    this.asking = true;
    if (refresh) {
      this.nextPage = 1;
      this.store.update({ items: [], loading: true, more: true, error: null, failed: false });
    } else {
      this.store.update({ loading: true });
    }
    const current = () => !this.closed && generation === this.generation;
    try {
      if (refresh && this.beforeRefresh) {
        this.refreshFailed = true;
        await this.beforeRefresh();
        if (!current()) return;
        this.refreshFailed = false;
      }
      const page = this.nextPage;
      const list = await this.fetchPage(page);
      if (!current()) return;
      this.nextPage = page + 1;
      this.store.update({
        items: [...this.state.items, ...list.map(withOwnRecord)],
        more: list.length === PAGE_SIZE,
        loading: false,
      });
    } catch (error) {
      if (!current()) return;
      this.store.update({ loading: false, failed: true, error });
    } finally {
      if (generation === this.generation) this.asking = false;
    }
  }

  /** The tile at `index` was built: at length − 5 of a list that may have more, the next page. */
  tileBuilt(index: number): void {
    const { items, more, failed, loading } = this.state;
    if (more && !failed && !loading && index === items.length - 5) void this.fetchExercises(false);
  }

  /** A tap on the error text: the same page again (or the whole refresh, when that failed first). */
  retry(): void {
    this.store.update({ failed: false, loading: true });
    void this.fetchExercises(this.refreshFailed);
  }

  close(): void {
    this.closed = true;
  }
}
