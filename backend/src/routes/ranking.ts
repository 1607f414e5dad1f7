import type { FastifyInstance } from 'fastify';

import { isoWeekIn, monthOf } from '../calendar';
import { leaderboardOf } from '../leaderboard';
import { userFromRequest } from '../session';
import type { StandInState } from '../state';

type Query = Record<string, string | undefined>;

const refused = (code: string, msg: string) => ({ error: { code, msg } });

/** A whole number of the query within bounds, or null. */
function whole(text: string | undefined, min: number, max: number): number | null {
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= min && n <= max ? n : null;
}

/**
 * The points leaderboard of the country, a city ("cityId") or a school ("schoolId") for one week ("week" with
 * its "month" and "year") or one month ("month", "year"), a page at a time, with the caller's own rank.
 */
export function registerRanking(app: FastifyInstance, state: StandInState): void {
  const board = leaderboardOf(state);

  app.get<{ Querystring: Query }>('/rivovadevevo/ranking', async (request, reply) => {
    const user = userFromRequest(request);
    const q = request.query;
    const page = whole(q.page ?? '1', 1, 10_000);
    const limit = whole(q.limit ?? '50', 1, 100);
    const month = whole(q.month, 1, 12);
    const year = whole(q.year, 1970, 9999);
    const week = q.week === undefined ? undefined : whole(q.week, 1, 53);
    if (page === null || limit === null || month === null || year === null || week === null) {
      return reply.code(400).send(refused('E_BAD_REQUEST', 'page, limit, week, month hoặc year không hợp lệ'));
    }
    const period = week === undefined ? monthOf(month, year) : isoWeekIn(week, month, year);
    if (!period) return reply.code(400).send(refused('E_BAD_REQUEST', 'Không có tuần này trong tháng'));
    const ranking = board.ranking(period, { cityId: q.cityId || null, schoolId: q.schoolId || null });
    const own = ranking.findIndex((r) => r.pupil.userId === user.id);
    return {
      lastUpdated: new Date().toISOString(),
      pageNo: page,
      userRankIndex: own + 1,
      userScore: own >= 0 ? ranking[own].score : 0,
      rankings: ranking.slice((page - 1) * limit, page * limit).map((r) => board.entryOf(r)),
    };
  });
}
