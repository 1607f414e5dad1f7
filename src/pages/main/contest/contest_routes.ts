// How other pages open the contest pages: by route, with what each route attaches. This module holds no
// page code, so a page that opens these loads none of theirs until it does.
import type { ContestModel } from '@/domain/model/contest/contest_model';
import type { EventModel } from '@/domain/model/event/event_model';
import type { VClassModel } from '@/domain/model/class/vclass_model';
import type { AppRouter } from '@/router/app_router';

export const CONTEST_PLAY_ROUTE = '/contest-home';
export const CONTEST_PLAY_CLASS_ROUTE = '/assigned-exercises/class-detail/join-event/contest-controller/play';
export const CONTEST_RESULT_ROUTE = '/assigned-exercises/class-detail/join-event/contest-controller/result';
export const CONTEST_RANKING_ROUTE = '/contest-ranking';
export const CONTEST_RANKING_CLASS_ROUTE = '/assigned-exercises/class-detail/join-event/contest-controller/ranking';
export const CONTEST_HISTORY_ROUTE = '/profile/contest-history';
export const CONTEST_HISTORY_DETAIL_ROUTE = '/profile/contest-history-detail';
export const CONTEST_LOBBY_ROUTE = '/contest-lobby';
export const CONTEST_TRIAL_ROUTE = '/contest-trial';
export const CONTEST_LOBBY_CLASS_ROUTE = '/assigned-exercises/class-detail/join-event/contest-controller';
export const EVENT_DETAIL_ROUTE = '/list-contest/event-detail';
export const EVENT_RANKING_ROUTE = '/list-contest/event-detail/event-ranking';
export const JOIN_EVENT_ROUTE = '/list-contest/event-detail/join-event';
export const CONTEST_TESTING_ROUTE = '/list-contest/event-detail/contest-testing';
export const SCHOOL_EVENT_ROUTE = '/assigned-exercises/class-detail/school-event';
export const SCHOOL_EVENT_RANKING_ROUTE = '/assigned-exercises/class-detail/school-event/event-ranking';
export const JOIN_EVENT_CLASS_ROUTE = '/assigned-exercises/class-detail/join-event';
export const JOIN_EVENT_CLASS_TESTER_ROUTE = '/assigned-exercises/class-detail/content-testing';

/** A public event's page, by its id. */
export function openEventDetail(router: AppRouter, eventId: string): void {
  router.pushNamed(EVENT_DETAIL_ROUTE, { extra: { eventId } });
}

/** A school event seen from one class (what the class page's "SỰ KIỆN" cards open). */
export function openSchoolEventDetail(router: AppRouter, eventId: string, vClass: VClassModel): void {
  router.pushNamed(SCHOOL_EVENT_ROUTE, { extra: { eventId, vClass } });
}

/** The rounds of an event: the testers' list or the pupils'. */
export function openEventRounds(router: AppRouter, event: EventModel, testers: boolean): void {
  router.pushNamed(testers ? CONTEST_TESTING_ROUTE : JOIN_EVENT_ROUTE, { extra: { event } });
}

/** The rounds of a school event for one class: the test content or the pupils'. */
export function openClassEventRounds(router: AppRouter, event: EventModel, classId: string, testers: boolean): void {
  router.pushNamed(testers ? JOIN_EVENT_CLASS_TESTER_ROUTE : JOIN_EVENT_CLASS_ROUTE, { extra: { event, classId } });
}

export function openEventRanking(router: AppRouter, event: EventModel): void {
  router.pushNamed(EVENT_RANKING_ROUTE, { extra: { event } });
}

export function openSchoolEventRanking(router: AppRouter, event: EventModel, vClass: VClassModel): void {
  router.pushNamed(SCHOOL_EVENT_RANKING_ROUTE, { extra: { event, class: vClass } });
}

/** A public contest's lobby, on top of the rounds page. */
export function openContestHome(router: AppRouter, contest: ContestModel, event: EventModel): void {
  router.pushNamed(CONTEST_LOBBY_ROUTE, { extra: { contest, event } });
}

/** An in-class contest's lobby. */
export function openContestControllerClassPage(router: AppRouter, contestId: string, event: EventModel): void {
  router.pushNamed(CONTEST_LOBBY_CLASS_ROUTE, { extra: { contestId, event } });
}

/** The trial contest's live play, on top of the lobby. */
export function openContestTrial(router: AppRouter, { contestId, event }: ContestPlayArgs): void {
  router.pushNamed(CONTEST_TRIAL_ROUTE, { extra: { contestId, event } });
}

export interface ContestPlayArgs {
  readonly contestId: string;
  readonly event: EventModel;
  /** Accepted and handed on; the play page doesn't use it. */
  readonly isTested?: boolean;
}

/** Opens a public contest's live play; `replace` gives it the opener's place (the lobby's). */
export function openContestPlay(router: AppRouter, { contestId, event, isTested = false }: ContestPlayArgs, replace = false): void {
  const extra = { contestId, isTested, event };
  if (replace) router.replace(router.namedLocation(CONTEST_PLAY_ROUTE), extra);
  else router.pushNamed(CONTEST_PLAY_ROUTE, { extra });
}

/** Opens an in-class contest's live play on top of the class lobby. */
export function openContestPlayClassPage(router: AppRouter, { contestId, event }: ContestPlayArgs): void {
  router.pushNamed(CONTEST_PLAY_CLASS_ROUTE, { extra: { contestId, event } });
}

export interface ContestResultMap {
  readonly points: number;
  readonly rights: number;
  readonly nQuestions: number;
  readonly time: number;
  readonly bg?: string;
  readonly contest: ContestModel;
  readonly event: EventModel;
}

/** The result page: in the play page's place (public), or on top of it (in-class). */
export function openContestResult(router: AppRouter, result: ContestResultMap, replace: boolean): void {
  if (replace) router.replace(router.namedLocation(CONTEST_RESULT_ROUTE), result);
  else router.pushNamed(CONTEST_RESULT_ROUTE, { extra: result });
}

/** A public contest's ranking, loaded once. */
export function openContestRanking(router: AppRouter, contest: ContestModel): void {
  router.pushNamed(CONTEST_RANKING_ROUTE, { extra: { contest } });
}

/** An in-class contest's ranking, reloaded every 20 s while it is open. */
export function openContestRankingClassPage(router: AppRouter, contest: ContestModel): void {
  router.pushNamed(CONTEST_RANKING_CLASS_ROUTE, { extra: { contest } });
}

export function openContestHistory(router: AppRouter): void {
  router.pushNamed(CONTEST_HISTORY_ROUTE);
}

export function openContestHistoryDetail(router: AppRouter, contestId: string): void {
  router.pushNamed(CONTEST_HISTORY_DETAIL_ROUTE, { pathParameters: { contestId } });
}
