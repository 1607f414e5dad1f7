// How other pages open the contest pages: by route, with what each route attaches. This module holds no
// page code, so a page that opens these loads none of theirs until it does.
import type { ContestModel } from '@/domain/model/contest/contest_model';
import type { EventModel } from '@/domain/model/event/event_model';
import type { AppRouter } from '@/router/app_router';

export const CONTEST_PLAY_ROUTE = '/contest-home';
export const CONTEST_PLAY_CLASS_ROUTE = '/assigned-exercises/class-detail/join-event/contest-controller/play';
export const CONTEST_RESULT_ROUTE = '/assigned-exercises/class-detail/join-event/contest-controller/result';
export const CONTEST_RANKING_ROUTE = '/contest-ranking';
export const CONTEST_RANKING_CLASS_ROUTE = '/assigned-exercises/class-detail/join-event/contest-controller/ranking';
export const CONTEST_HISTORY_ROUTE = '/profile/contest-history';
export const CONTEST_HISTORY_DETAIL_ROUTE = '/profile/contest-history-detail';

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
