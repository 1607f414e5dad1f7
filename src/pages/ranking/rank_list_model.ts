import type { UserPtsModel } from '@/domain/model/points/user_pts_model';
import type { RankingResponseModel } from '@/domain/model/points/ranking_response_model';
import type { UserModel } from '@/domain/model/user/user_model';
import type { JsonMap } from '@/utils/constants';
import { type PeriodType, type RankingPeriod, type RankingScope, periodOf, rankingQuery, stepPeriod } from './ranking_period';

export const RANKING_PAGE_SIZE = 50;
export const RANKING_MAX_PAGES = 30;
export const HISTORY_PAGE_SIZE = 50;

/** The two calls of a leaderboard; the page hands in the repository, tests a fake. */
export type RankingCalls = {
  getRankingList(query: Record<string, string>): Promise<RankingResponseModel | null>;
  getUserPointHistory(query: Record<string, unknown>): Promise<{ histories: unknown }>;
};

export type OwnRank = { userRankIndex: number | null; userPts: number };

/** The point-history pages of the entry whose dialog is open. */
export type HistoryState = {
  readonly selectedEntry: UserPtsModel | null;
  readonly pointHistories: readonly JsonMap[];
  readonly hasMore: boolean;
  readonly pageNumber: number;
  readonly error: boolean;
  readonly loading: boolean;
};

/** The signed-in pupil as an entry of the leaderboard, with their own membership points. */
export function ownEntry(user: UserModel | null): UserPtsModel {
  return {
    fullname: user?.fullname ?? '',
    cityName: '',
    schoolName: '',
    userId: user?.oid ?? '',
    membershipRank: user?.membershipLevel ?? null,
    membershipPoint: user?.pts ?? 0,
    score: 0,
    mentor: null,
  };
}

/** The mentors' names of an entry, as its row shows them; null without mentors. */
export function mentorNames(entry: UserPtsModel): string | null {
  const mentors = entry.mentor ?? [];
  return mentors.length > 0 ? mentors.map((m) => m.displayNameRanking ?? '').join(', ') : null;
}

/**
 * One scope's leaderboard: the shown period, the pages loaded for it and the pupil's own rank, and the point
 * history of the entry whose dialog is open. Each period change and each dialog opening starts a new
 * generation; an answer of an earlier one is dropped, so it never lands in the list now shown.
 */
export class RankListModel {
  period: RankingPeriod;
  rankList: UserPtsModel[] = [];
  rankingQuery: Record<string, string> = {};
  rankingPage = 1;
  rankingHasMore = true;
  rankingLoading = false;
  rankingError = false;
  lastUpdated: Date | null = null;
  ownRank: OwnRank | null = null;
  history: HistoryState = { selectedEntry: null, pointHistories: [], hasMore: true, pageNumber: 1, error: false, loading: false };

  private generation = 0;
  private historyGeneration = 0;
  private closed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly scope: RankingScope,
    private readonly user: UserModel | null,
    private readonly calls: RankingCalls,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.period = periodOf('week', now());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    if (this.closed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Shows the current week from its first page. */
  start(): Promise<void> {
    this.closed = false;
    return this.changeType('week');
  }

  /** Nothing changes after the list's page has gone: answers still on their way are dropped. */
  close(): void {
    this.closed = true;
    this.generation += 1;
    this.historyGeneration += 1;
  }

  /** Back to the current week or month. */
  changeType(type: PeriodType): Promise<void> {
    this.period = periodOf(type, this.now());
    return this.timeNavigate(0);
  }

  /** One period back or forward (0: the shown one again), from its first page. */
  timeNavigate(step: number): Promise<void> {
    this.generation += 1;
    this.period = stepPeriod(this.period, step);
    this.rankList = [];
    this.rankingPage = 1;
    this.rankingHasMore = true;
    this.rankingError = false;
    this.rankingLoading = false;
    this.rankingQuery = rankingQuery(
      this.period,
      this.scope,
      { cityId: this.user?.city?.oid ?? null, schoolId: this.user?.school?.oid ?? null },
      RANKING_PAGE_SIZE,
    );
    this.changed();
    return this.fetchRankingList();
  }

  /** The next page, unless paging has ended or one is already on its way. */
  async fetchRankingList(): Promise<void> {
    if (this.rankingPage > RANKING_MAX_PAGES || !this.rankingHasMore || this.rankingLoading) return;
    const generation = this.generation;
    // A request after a failure (a row drawn again) stands for the last row until it is answered.
    this.rankingError = false;
    this.rankingLoading = true;
    this.rankingQuery = { ...this.rankingQuery, page: String(this.rankingPage) };
    this.changed();
    let answer: RankingResponseModel | null;
    try {
      answer = await this.calls.getRankingList(this.rankingQuery);
    } catch {
      answer = null;
    }
    if (generation !== this.generation) return;
    this.rankingLoading = false;
    if (!answer) {
      this.rankingError = true;
      this.changed();
      return;
    }
    if (this.rankList.length === 0) this.ownRank = { userRankIndex: answer.userRankIndex, userPts: answer.userScore };
    this.lastUpdated = answer.lastUpdated;
    this.rankingHasMore = answer.rankings.length === RANKING_PAGE_SIZE;
    this.rankingPage += 1;
    this.rankList = [...this.rankList, ...answer.rankings];
    this.changed();
  }

  /** The last row's retry after a failed page. */
  retry(): Promise<void> {
    this.rankingError = false;
    this.changed();
    return this.fetchRankingList();
  }

  private onScreen = true;
  private endMissed = false;

  /**
   * Row i came into view: the school's list asks for its next page 45 rows before its end. Rows report while
   * they are drawn, so the request starts just after.
   */
  rowShown(index: number): void {
    if (this.scope !== 'SCHOOL' || index !== this.rankList.length - 45) return;
    // A hidden tab's list draws rows no one sees: its next page waits until the tab is shown.
    if (!this.onScreen) {
      this.endMissed = true;
      return;
    }
    queueMicrotask(() => void this.fetchRankingList());
  }

  /** The list's tab is shown or hidden; shown again, it asks for the page it skipped while hidden. */
  setOnScreen(onScreen: boolean): void {
    this.onScreen = onScreen;
    if (!onScreen || !this.endMissed) return;
    this.endMissed = false;
    void this.fetchRankingList();
  }

  /** Starts the history of an entry from its first page; completes once that page has been answered. */
  async openHistory(entry: UserPtsModel): Promise<void> {
    this.historyGeneration += 1;
    this.history = { selectedEntry: entry, pointHistories: [], hasMore: true, pageNumber: 1, error: false, loading: false };
    await this.fetchPointHistories();
  }

  /** The next page of the open entry's history, unless paging has ended or one is on its way. */
  async fetchPointHistories(): Promise<void> {
    const { selectedEntry, hasMore, loading, pageNumber } = this.history;
    if (!selectedEntry || !hasMore || loading) return;
    const generation = this.historyGeneration;
    this.history = { ...this.history, loading: true, error: false };
    this.changed();
    let items: JsonMap[] | null = null;
    try {
      const answer = await this.calls.getUserPointHistory({ userId: selectedEntry.userId, limit: HISTORY_PAGE_SIZE, page: pageNumber });
      items = Array.isArray(answer.histories) ? (answer.histories as JsonMap[]) : null;
    } catch {
      items = null;
    }
    if (generation !== this.historyGeneration) return;
    if (!items) {
      this.history = { ...this.history, loading: false, error: true };
    } else {
      this.history = {
        ...this.history,
        loading: false,
        hasMore: items.length === HISTORY_PAGE_SIZE,
        pageNumber: pageNumber + 1,
        pointHistories: [...this.history.pointHistories, ...items],
      };
    }
    this.changed();
  }

  /** History row at position k came into view: the next page is asked for 50 rows before the end. */
  historyRowShown(position: number): void {
    if (position === this.history.pointHistories.length - HISTORY_PAGE_SIZE) queueMicrotask(() => void this.fetchPointHistories());
  }
}
