import type { CityModel } from '@/domain/model/address/city_model';
import type { BrawlPlayerModel } from '@/domain/model/brawl/brawl_player_model';
import type { MatchModel } from '@/domain/model/brawl/match_model';
import type { PlayerModel } from '@/domain/model/brawl/player_model';
import type { RankedSeasonModel } from '@/domain/model/brawl/ranked_season_model';
import type { RewardModel } from '@/domain/model/brawl/reward_model';
import { CityDto } from '../../../dto/address/city_dto';
import { BrawlPlayerDto } from '../../../dto/brawl/brawl_player_dto';
import { MatchDto } from '../../../dto/brawl/match_dto';
import { PlayerDto } from '../../../dto/brawl/player_dto';
import { RankedSeasonDto } from '../../../dto/brawl/ranked_season_dto';
import { RewardDto } from '../../../dto/brawl/reward_dto';
import { AnswerShapeError, listOf, member, recordOf } from '../answer_reading';
import type { ServiceBase } from '../api_service';
import { objectBody } from './contest_api';

/** The query of a season: "seasonId" always (an empty id is sent empty), then the optional filter. */
function seasonParams(seasonId: string, key: string, value: string | null | undefined): Record<string, string> {
  const params: Record<string, string> = { seasonId };
  if (value !== null && value !== undefined) params[key] = value;
  return params;
}

/** The arena's seasons, players and matches on the brawl-arena client; friends on the identity client. */
export function BrawlArenaApi<TBase extends ServiceBase>(Base: TBase) {
  return class BrawlArenaApi extends Base {
    async getRankedSeasonCurrent(): Promise<RankedSeasonModel> {
      const { data } = await this.brawlArena.get<unknown>('/ranked-season/current');
      return RankedSeasonDto.fromJson(objectBody(data));
    }

    async getRankedSeasonIncoming(): Promise<RankedSeasonModel> {
      const { data } = await this.brawlArena.get<unknown>('/ranked-season/incoming');
      return RankedSeasonDto.fromJson(objectBody(data));
    }

    async getRankedSeasonReward(seasonId: string): Promise<RewardModel[]> {
      const { data } = await this.brawlArena.get<unknown>('/ranked-season/rewards', { params: { seasonId } });
      return listOf(RewardDto, data, 'rewards');
    }

    /** The user's own overview, or the given player's. */
    async getPlayerSeasonOverview(seasonId: string, options: { playerId?: string | null } = {}): Promise<BrawlPlayerModel> {
      const { data } = await this.brawlArena.get<unknown>('/player/season-overview', {
        params: seasonParams(seasonId, 'playerId', options.playerId),
      });
      return recordOf(BrawlPlayerDto, data, 'overview');
    }

    async getPlayerSeasonMatches(seasonId: string): Promise<MatchModel[]> {
      const { data } = await this.brawlArena.get<unknown>('/player/season-matches', { params: { seasonId } });
      return listOf(MatchDto, data, 'matches');
    }

    async getPlayerFriendlyMatches(): Promise<MatchModel[]> {
      const { data } = await this.brawlArena.get<unknown>('/player/friendly-matches');
      return listOf(MatchDto, data, 'matches');
    }

    /** The season's table, of one city when one is given. */
    async playerRankingTable(seasonId: string, cityId: string | null): Promise<BrawlPlayerModel[]> {
      const { data } = await this.brawlArena.get<unknown>('/player/ranking-table', {
        params: seasonParams(seasonId, 'cityId', cityId),
      });
      return listOf(BrawlPlayerDto, data, 'rankingTable');
    }

    /** Stores the player's city for the season. */
    async updatePlayerInfo(seasonId: string, cityId: string): Promise<boolean> {
      await this.brawlArena.put<unknown>('/player/me', { cityId }, { params: { seasonId } });
      return true;
    }

    async getBrawlCities(): Promise<CityModel[]> {
      const { data } = await this.brawlArena.get<unknown>('/player/cities');
      return listOf(CityDto, data, 'cities');
    }

    async getFriends(): Promise<PlayerModel[]> {
      const { data } = await this.identity.get<unknown>('/friend/list');
      return listOf(PlayerDto, data, 'list');
    }

    async addFriend(friendId: string): Promise<PlayerModel> {
      const { data } = await this.identity.post<unknown>('/friend', { friendId });
      return recordOf(PlayerDto, data, 'friend');
    }

    async deleteFriend(friendId: string): Promise<boolean> {
      const { data } = await this.identity.delete<unknown>('/friend', { data: { friendId } });
      const success = member(data, 'success');
      if (typeof success !== 'boolean') throw new AnswerShapeError('success', 'is not a boolean');
      return success;
    }
  };
}
