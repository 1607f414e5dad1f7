import type { ContestModel } from '@/domain/model/contest/contest_model';
import type { EventModel } from '@/domain/model/event/event_model';
import type { NewsModel } from '@/domain/model/news/news_model';
import type { JsonMap } from '@/utils/constants';
import { ContestDto } from '../../../dto/contest/contest_dto';
import { EventDto } from '../../../dto/event/event_dto';
import { NewsDto } from '../../../dto/news/news_dto';
import { apiFailureOf } from '../api_failure';
import { AnswerShapeError, listOf, member, objectBody, paginationOf, recordOf } from '../answer_reading';
import type { ServiceBase } from '../api_service';
import { withFallback } from '../local_fallback';
import { apiPath, mapQuery } from '../request_address';
import { requireId } from './required_id';

export type QueryArgs = Readonly<Record<string, unknown>>;

/** A contest's ranking: the server's entries and the user's own place and result, each as sent. */
export type RankingMap = { rankings: unknown; userRank: unknown; userResult: unknown };

// Read by other families too; it lives with the other answer readers.
export { objectBody };

/** A list member whose entries are handed on as the server sent them. */
export function plainListOf(body: unknown, key: string): unknown[] {
  const value = member(body, key);
  if (!Array.isArray(value)) throw new AnswerShapeError(key, 'is not a list');
  return value as unknown[];
}

/** The three ranking members of an answer, null where one is missing. */
export function rankingOf(body: unknown): RankingMap {
  const { rankings = null, userRank = null, userResult = null } = objectBody(body);
  return { rankings, userRank, userResult };
}

/** The public events, contests and news of the arena service. */
export function ContestApi<TBase extends ServiceBase>(Base: TBase) {
  return class ContestApi extends Base {
    async getEvents(limit: number): Promise<EventModel[]> {
      const { data } = await this.arena.get<unknown>(apiPath`/events?limit=${limit}`);
      return listOf(EventDto, data, 'events');
    }

    async getEventDetail(eventId: string): Promise<EventModel> {
      const { data } = await this.arena.get<unknown>(apiPath`/events/detail?eventId=${requireId('eventId', eventId)}`);
      return recordOf(EventDto, data, 'event');
    }

    async getContests(eventId: string): Promise<ContestDto[]> {
      const { data } = await this.arena.get<unknown>(apiPath`/contests?eventId=${requireId('eventId', eventId)}`);
      return listOf(ContestDto, data, 'contests');
    }

    async getContestsTester(eventId: string): Promise<ContestDto[]> {
      const { data } = await this.arena.get<unknown>(apiPath`/tester/contests?eventId=${requireId('eventId', eventId)}`);
      return listOf(ContestDto, data, 'contests');
    }

    async getContestByGroup(eventId: string, group: number): Promise<ContestModel[]> {
      const path = apiPath`/contests/list-by-group?eventId=${requireId('eventId', eventId)}&group=${group}`;
      const { data } = await this.arena.get<unknown>(path);
      return listOf(ContestDto, data, 'contests');
    }

    async getContest(contestId: string): Promise<ContestModel> {
      const path = apiPath`/contests/detail?contestId=${requireId('contestId', contestId)}`;
      const { data } = await this.arena.get<unknown>(path);
      return recordOf(ContestDto, data, 'contest');
    }

    async getTestContest(): Promise<ContestModel> {
      const { data } = await this.arena.get<unknown>('/tester/contest');
      return recordOf(ContestDto, data, 'contest');
    }

    /**
     * {"contestId"} once registered (the answer isn't read); an empty map when the service refuses it (or
     * there is no id). No connection or a failing service reaches the caller: the pupil may try again.
     */
    async registerContest(contestId: string): Promise<JsonMap> {
      if (!contestId) return {};
      try {
        await this.arena.get<unknown>(apiPath`/contests/register?contestId=${contestId}`);
        return { contestId };
      } catch (e) {
        if (apiFailureOf(e).kind === 'rejected') return {};
        throw e;
      }
    }

    /** The first 20 of the ranking; an empty map when it can't be had. */
    getContestRanking(contestId: string): Promise<RankingMap | JsonMap> {
      return withFallback(
        'getContestRanking',
        async () => {
          const path = apiPath`/contests/ranking?contestId=${requireId('contestId', contestId)}&limit=${20}`;
          const { data } = await this.arena.get<unknown>(path);
          return rankingOf(data);
        },
        () => ({}),
      );
    }

    /** One page of the user's past contests, with the pagination headers as text. */
    async getContestHistories(query: QueryArgs): Promise<JsonMap> {
      const response = await this.arena.get<unknown>(mapQuery('/contests/contest-histories', query));
      const { page, limit, total } = paginationOf(response);
      return { userContest: objectBody(response.data).userContest ?? null, page, limit, total };
    }

    async getContestHistoryDetail(contestId: string): Promise<ContestModel> {
      const path = apiPath`/contests/contest-histories-detail?contestId=${requireId('contestId', contestId)}`;
      const { data } = await this.arena.get<unknown>(path);
      return recordOf(ContestDto, data, 'contest');
    }

    /** The user's final place in a group of an event; "-" for both when it can't be had. */
    getEventFinalUserRank(eventId: string, group: number): Promise<JsonMap> {
      return withFallback(
        'getEventFinalUserRank',
        async () => {
          const path = apiPath`/events/final-ranking-of-user?eventId=${requireId('eventId', eventId)}&group=${group}`;
          const { data } = await this.arena.get<unknown>(path);
          const { userRank = null, userResult = null } = objectBody(data);
          return { userRank, userResult };
        },
        () => ({ userRank: '-', userResult: '-' }),
      );
    }

    /** The entries as the server sent them; an empty list when they can't be had. */
    getEventFinalRankingByGroup(eventId: string, group: number, limit: number): Promise<unknown[]> {
      return withFallback(
        'getEventFinalRankingByGroup',
        async () => {
          const id = requireId('eventId', eventId);
          const path = apiPath`/events/final-ranking-by-group?eventId=${id}&group=${group}&limit=${limit}`;
          const { data } = await this.arena.get<unknown>(path);
          return plainListOf(data, 'rankings');
        },
        () => [],
      );
    }

    async getNews(query: QueryArgs): Promise<NewsModel[]> {
      const { data } = await this.arena.get<unknown>(mapQuery('/news', query));
      return listOf(NewsDto, data, 'news');
    }

    async getNewsDetail(newsId: string): Promise<NewsModel> {
      const { data } = await this.arena.get<unknown>(apiPath`/news/detail?newsId=${requireId('newsId', newsId)}`);
      return recordOf(NewsDto, data, 'news');
    }
  };
}
