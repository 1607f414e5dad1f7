import type { BrawlPlayerModel } from '@/domain/model/brawl/brawl_player_model';
import type { BrawlArenaRepository } from '@/domain/repository/brawl_arena_repository';
import { BaseRepositoryImpl } from '../../repositories/base_repository_impl';
import type { KeyedPageSource, LoadResult } from './page_source';

type Calls = Pick<BrawlArenaRepository, 'playerRankingTable'>;

/**
 * A season's ranking table (of a city, or nation-wide). The service sends the whole table at once: the
 * first page is all of it and the last (the list shows no loading row below it), and every later page is
 * empty without a request.
 */
export class BrawlPlayerRankingDataSource implements KeyedPageSource<BrawlPlayerModel> {
  constructor(
    readonly seasonId: string,
    readonly cityId: string | null,
    private readonly repository: () => Calls = () => new BaseRepositoryImpl(),
  ) {}

  async loadInitial(_pageSize: number): Promise<LoadResult<BrawlPlayerModel>> {
    return { items: await this.repository().playerRankingTable(this.seasonId, this.cityId), nextKey: 2, last: true };
  }

  async loadPageAfter(key: number, _pageSize: number): Promise<LoadResult<BrawlPlayerModel>> {
    return { items: [], nextKey: key + 1 };
  }
}
