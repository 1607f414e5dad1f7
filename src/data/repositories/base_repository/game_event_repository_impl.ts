/*
 * Adds three groups of calls to the repository chain: the game event with its turns, content-error
 * reports, and ideas. The event calls take the `eventId` from the caller, except `getGameEvent`,
 * which needs no argument. Reports and ideas follow one pattern of definitions, paged list,
 * detail, creation and file upload, all sent through `baseApiService`.
 */
import type { GameEventRepository } from '@/domain/repository/game_event_repository';
import type { RepositoryBase } from '../repository_services';

type Api = GameEventRepository;

/** Hands each game event, report and idea call to the main API service, unchanged. */
export function GameEventRepositoryImpl<TBase extends RepositoryBase>(Base: TBase) {
  return class GameEventRepositoryImpl extends Base implements GameEventRepository {
    getGameEvent: Api['getGameEvent'] = () => this.baseApiService.getGameEvent();
    /**
     * Goes straight to the service: the count from `getEventTurnCount` isn't consulted first, and
     * a second spin isn't held back while one is running.
     */
    spin: Api['spin'] = (eventId, context) => this.baseApiService.spin(eventId, context);
    getEventTurnCount: Api['getEventTurnCount'] = (eventId) => this.baseApiService.getEventTurnCount(eventId);
    turnHistories: Api['turnHistories'] = (eventId, data) => this.baseApiService.turnHistories(eventId, data);
    getEventHistories: Api['getEventHistories'] = (eventId) => this.baseApiService.getEventHistories(eventId);
    getEventNotices: Api['getEventNotices'] = (eventId) => this.baseApiService.getEventNotices(eventId);
    getBugCatchingModules: Api['getBugCatchingModules'] = () => this.baseApiService.getBugCatchingModules();
    getBugsDef: Api['getBugsDef'] = () => this.baseApiService.getBugsDef();
    getBugStatistic: Api['getBugStatistic'] = () => this.baseApiService.getBugStatistic();
    getBugsRecent: Api['getBugsRecent'] = () => this.baseApiService.getBugsRecent();
    getMyBugs: Api['getMyBugs'] = (page) => this.baseApiService.getMyBugs(page);
    getBugDetail: Api['getBugDetail'] = (id) => this.baseApiService.getBugDetail(id);
    /**
     * Creation and `uploadBugFile` are separate calls that this layer doesn't link, so whatever
     * the report needs from an upload must already be in `bugDto`.
     */
    createBugCatching: Api['createBugCatching'] = (bugDto) => this.baseApiService.createBugCatching(bugDto);
    uploadBugFile: Api['uploadBugFile'] = (file) => this.baseApiService.uploadBugFile(file);
    getIdeasDef: Api['getIdeasDef'] = () => this.baseApiService.getIdeasDef();
    getIdeas: Api['getIdeas'] = (page) => this.baseApiService.getIdeas(page);
    ideaDetail: Api['ideaDetail'] = (id) => this.baseApiService.ideaDetail(id);
    createIdea: Api['createIdea'] = (ideaDto) => this.baseApiService.createIdea(ideaDto);
    uploadIdeaFile: Api['uploadIdeaFile'] = (file) => this.baseApiService.uploadIdeaFile(file);
  };
}
