/*
 * Adds season, match, ranking and friend calls to whatever repository class it is given, by
 * returning a subclass of it. The calls go to the challenge service held by the base class, not to
 * the main API service. Results are not cached, so repeating a call asks the service again.
 */
import type { BrawlArenaRepository } from '@/domain/repository/brawl_arena_repository';
import type { RepositoryBase } from '../repository_services';

type Api = BrawlArenaRepository;

/** Hands each arena call to the challenge service, unchanged. */
export function BrawlArenaRepositoryImpl<TBase extends RepositoryBase>(Base: TBase) {
  // Declares no constructor, so the arguments given to the finished class pass straight through to
  // Base.
  return class BrawlArenaRepositoryImpl extends Base implements BrawlArenaRepository {
    getRankedSeasonCurrent: Api['getRankedSeasonCurrent'] = () => this.challengeApiService.getRankedSeasonCurrent();
    getRankedSeasonIncoming: Api['getRankedSeasonIncoming'] = () => this.challengeApiService.getRankedSeasonIncoming();
    getRankedSeasonReward: Api['getRankedSeasonReward'] = (seasonId) =>
      this.challengeApiService.getRankedSeasonReward(seasonId);
    /**
     * The options go along as received; leaving them out of this parameter list would still
     * compile but drop them silently.
     */
    getPlayerSeasonOverview: Api['getPlayerSeasonOverview'] = (seasonId, options) =>
      this.challengeApiService.getPlayerSeasonOverview(seasonId, options);
    getPlayerSeasonMatches: Api['getPlayerSeasonMatches'] = (seasonId) =>
      this.challengeApiService.getPlayerSeasonMatches(seasonId);
    getPlayerFriendlyMatches: Api['getPlayerFriendlyMatches'] = () => this.challengeApiService.getPlayerFriendlyMatches();
    /**
     * Season first, then city, the same order as in updatePlayerInfo below.
     */
    playerRankingTable: Api['playerRankingTable'] = (seasonId, cityId) =>
      this.challengeApiService.playerRankingTable(seasonId, cityId);
    updatePlayerInfo: Api['updatePlayerInfo'] = (seasonId, cityId) =>
      this.challengeApiService.updatePlayerInfo(seasonId, cityId);
    getBrawlCities: Api['getBrawlCities'] = () => this.challengeApiService.getBrawlCities();
    getFriends: Api['getFriends'] = () => this.challengeApiService.getFriends();
    addFriend: Api['addFriend'] = (friendId) => this.challengeApiService.addFriend(friendId);
    deleteFriend: Api['deleteFriend'] = (friendId) => this.challengeApiService.deleteFriend(friendId);
  };
}
