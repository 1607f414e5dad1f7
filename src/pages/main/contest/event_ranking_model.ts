// The state of the public event ranking outside React: the contests of each school level and every ranking
// loaded, kept while the page lives, with listeners per area so that a load redraws only its own area.
import type { ContestModel } from '@/domain/model/contest/contest_model';

export type RankingRecord = { rankings?: unknown; userRank?: unknown; userResult?: unknown };

/** What the page asks of the services. */
export interface EventRankingSource {
  getContestByGroup(eventId: string, group: number): Promise<ContestModel[]>;
  getEventFinalRankingByGroup(eventId: string, group: number, limit: number): Promise<unknown[]>;
  getEventFinalUserRank(eventId: string, group: number): Promise<Record<string, unknown>>;
  getContestRanking(contestId: string): Promise<RankingRecord>;
}

export const FINAL = 'final';
const RANKING_LIMIT = 20;

export type Area = 'page' | 'bar' | 'ranking';

export class EventRankingModel {
  group = 0;
  selection = FINAL;
  /** A level's list once asked for; a failed one is dropped so that choosing the level asks again. */
  readonly contestsByGroup = new Map<number, ContestModel[]>();
  readonly failedGroups = new Set<number>();
  readonly rankingCache = new Map<string, RankingRecord>();
  contestsLoading = false;
  rankingLoading = false;
  private readonly listeners: Record<Area, Set<() => void>> = { page: new Set(), bar: new Set(), ranking: new Set() };
  private readonly versions: Record<Area, number> = { page: 0, bar: 0, ranking: 0 };
  private closed = false;

  constructor(
    private readonly eventId: string,
    private readonly source: EventRankingSource,
  ) {}

  subscribe(area: Area, listener: () => void): () => void {
    this.listeners[area].add(listener);
    return () => this.listeners[area].delete(listener);
  }

  version(area: Area): number {
    return this.versions[area];
  }

  private rebuild(area: Area): void {
    if (this.closed) return;
    this.versions[area] += 1;
    for (const l of this.listeners[area]) l();
  }

  close(): void {
    this.closed = true;
  }

  get key(): string {
    return `${this.group}_${this.selection}`;
  }

  get record(): RankingRecord | undefined {
    return this.rankingCache.get(this.key);
  }

  get contests(): readonly ContestModel[] {
    return this.contestsByGroup.get(this.group) ?? [];
  }

  /** Loads the selected level's contests once, then its selected ranking. */
  async fetchListContest(): Promise<void> {
    const group = this.group;
    if (!this.contestsByGroup.has(group)) {
      this.contestsByGroup.set(group, []);
      this.failedGroups.delete(group);
      this.contestsLoading = true;
      this.rebuild('bar');
      try {
        const contests = await this.source.getContestByGroup(this.eventId, group);
        this.contestsByGroup.get(group)?.push(...contests);
      } catch {
        this.contestsByGroup.delete(group);
        this.failedGroups.add(group);
      }
      this.contestsLoading = false;
      this.rebuild('bar');
      if (this.failedGroups.has(group)) return;
      if (this.group === group) this.selection = FINAL;
    }
    await this.fetchContestRanking();
  }

  /** Loads the selected ranking unless it is kept; answers go under the key they were asked for. */
  async fetchContestRanking(): Promise<void> {
    const { group, selection, key } = this;
    this.rankingLoading = true;
    this.rebuild('ranking');
    if (!this.rankingCache.has(key)) {
      if (selection === FINAL) {
        const record: RankingRecord = { rankings: [], userResult: '-', userRank: '-' };
        this.rankingCache.set(key, record);
        record.rankings = await this.source.getEventFinalRankingByGroup(this.eventId, group, RANKING_LIMIT);
        const own = await this.source.getEventFinalUserRank(this.eventId, group);
        record.userResult = own.userResult;
        record.userRank = own.userRank;
      } else {
        const record = await this.source.getContestRanking(selection);
        // The service answers an empty map when it failed: shown, but asked again next time.
        if (Object.keys(record).length > 0) this.rankingCache.set(key, record);
        else this.failedRanking = { key, record };
      }
    }
    this.rankingLoading = false;
    this.rebuild('ranking');
  }

  /** The last failed contest ranking, shown while its chip stays chosen. */
  failedRanking: { key: string; record: RankingRecord } | null = null;

  get shownRecord(): RankingRecord | undefined {
    return this.record ?? (this.failedRanking?.key === this.key ? this.failedRanking.record : undefined);
  }

  chooseGroup(group: number): void {
    if (group === this.group) return;
    this.group = group;
    this.selection = FINAL;
    this.rebuild('page');
    void this.fetchListContest();
  }

  chooseFinal(): void {
    if (this.selection === FINAL) return;
    this.selection = FINAL;
    this.rebuild('page');
    this.rebuild('bar');
    this.rebuild('ranking');
  }

  chooseContest(contestId: string): void {
    if (this.selection === contestId) return;
    this.selection = contestId;
    void this.fetchContestRanking();
    this.rebuild('bar');
  }

  /** Asks again for a level whose contests failed to load. */
  retryGroup(): void {
    void this.fetchListContest();
  }
}
