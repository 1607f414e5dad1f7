import type { ChallengeApiService } from '@/data/datasources/remote/challenge_api_service';

/** The arena's seasons, players, matches and cities, and the arena friends. */
export type BrawlArenaRepository = Pick<
  ChallengeApiService,
  | 'getRankedSeasonCurrent' | 'getRankedSeasonIncoming' | 'getRankedSeasonReward' | 'getPlayerSeasonOverview'
  | 'getPlayerSeasonMatches' | 'getPlayerFriendlyMatches' | 'playerRankingTable' | 'updatePlayerInfo'
  | 'getBrawlCities' | 'getFriends' | 'addFriend' | 'deleteFriend'
>;
