import type { BaseApiService } from '@/data/datasources/remote/base_api_service';

/** Game events, content-error reports and ideas. */
export type GameEventRepository = Pick<
  BaseApiService,
  | 'getGameEvent' | 'spin' | 'getEventTurnCount' | 'turnHistories' | 'getEventHistories' | 'getEventNotices'
  | 'getBugCatchingModules' | 'getBugsDef' | 'getBugStatistic' | 'getBugsRecent' | 'getMyBugs' | 'getBugDetail'
  | 'createBugCatching' | 'uploadBugFile' | 'getIdeasDef' | 'getIdeas' | 'ideaDetail' | 'createIdea'
  | 'uploadIdeaFile'
>;
