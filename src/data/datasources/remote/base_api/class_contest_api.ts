/*
 * Adds the reads of a school class's events, contests and rankings to whatever service class it is
 * given, sending them through the `main` client inherited from that base. A call builds its
 * address, waits for the GET and hands the body to a reader, which picks out one named key and
 * turns it into records. Ids are checked while the address is built, so an unusable one rejects
 * before any request leaves. No state is kept between calls, so they can run in any order.
 */
import type { ContestModel } from '@/domain/model/contest/contest_model';
import type { EventModel } from '@/domain/model/event/event_model';
import { ContestDto } from '../../../dto/contest/contest_dto';
import { EventDto } from '../../../dto/event/event_dto';
import { listOf, recordOf } from '../answer_reading';
import type { ServiceBase } from '../api_service';
import { apiPath, mapQuery } from '../request_address';
import { type QueryArgs, type RankingMap, rankingOf } from './contest_api';
import { requireId } from './required_id';

/** The contests and events of a school class, on the main API. Nothing here falls back. */
export function ClassContestApi<TBase extends ServiceBase>(Base: TBase) {
  return class ClassContestApi extends Base {
    async getSchoolEvents(classId: string): Promise<EventModel[]> {
      const path = apiPath`/rivovadevevo/vclass/events/list?classId=${requireId('classId', classId)}`;
      const { data } = await this.main.get<unknown>(path);
      return listOf(EventDto, data, 'events');
    }

    async getSchoolEvent(eventId: string): Promise<EventModel> {
      const path = apiPath`/rivovadevevo/vclass/events/detail?eventId=${requireId('eventId', eventId)}`;
      const { data } = await this.main.get<unknown>(path);
      return recordOf(EventDto, data, 'event');
    }

    /** Filters: "eventId", "classId". */
    async getSchoolContests(query: QueryArgs): Promise<ContestDto[]> {
      // The filters are optional and not checked by requireId. With an empty query the address
      // still ends in "?", which the tests expect.
      const { data } = await this.main.get<unknown>(mapQuery('/rivovadevevo/vclass/events/contests?', query));
      return listOf(ContestDto, data, 'contests');
    }

    async getVContestByEvent(eventId: string, classId: string): Promise<ContestModel[]> {
      // Placeholders are evaluated left to right, so a missing event id is reported before a
      // missing class id. Values are encoded: class "k 1" arrives as classId=k%201.
      const path = apiPath`/rivovadevevo/vclass/events/contests/list-by-event?eventId=${requireId('eventId', eventId)}&classId=${requireId('classId', classId)}`;
      const { data } = await this.main.get<unknown>(path);
      return listOf(ContestDto, data, 'contests');
    }

    async getSchoolContestsTester(eventId: string, classId: string): Promise<ContestDto[]> {
      const path = apiPath`/rivovadevevo/vclass/contests/test-content?eventId=${requireId('eventId', eventId)}&classId=${requireId('classId', classId)}`;
      const { data } = await this.main.get<unknown>(path);
      return listOf(ContestDto, data, 'contests');
    }

    async getSchoolContestDetail(contestId: string): Promise<ContestModel> {
      const path = apiPath`/rivovadevevo/vclass/events/contests/detail?contestId=${requireId('contestId', contestId)}`;
      const { data } = await this.main.get<unknown>(path);
      return recordOf(ContestDto, data, 'contest');
    }

    /** The first 20 of an in-class ranking; unlike the public one, a failure reaches the caller. */
    async getVContestRanking(contestId: string): Promise<RankingMap> {
      const path = apiPath`/rivovadevevo/vclass/contests/ranking?contestId=${requireId('contestId', contestId)}&limit=${20}`;
      const { data } = await this.main.get<unknown>(path);
      // Keys the service leaves out become null, so an empty body still gives rankings, userRank
      // and userResult.
      return rankingOf(data);
    }
  };
}
