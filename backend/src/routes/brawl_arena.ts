import type { FastifyInstance } from 'fastify';

import { ArenaMatchmaking } from '../arena_matchmaking';
import { SEASON_MODES, arenaOf, type SeasonMode } from '../brawl_arena';
import { refusal } from '../identity_store';
import { userFromRequest } from '../session';
import type { StandInSockets } from '../sockets';
import type { StandInState } from '../state';

type Query = Record<string, string | undefined>;

const BASE = '/brawl-arena-service';

const badBody = (msg: string) => ({ error: { code: 'E_BAD_REQUEST', msg } });

/**
 * The brawl-arena service: seasons, the tier ladder, the pupil's own and other players' season overviews,
 * the cities and the city choice; and ranked matchmaking on the arena socket.
 */
export function registerBrawlArena(app: FastifyInstance, state: StandInState, sockets: StandInSockets): ArenaMatchmaking {
  const arena = arenaOf(state);
  const matchmaking = new ArenaMatchmaking(sockets.brawlArena, arena);

  app.get(`${BASE}/ranked-season/current`, async (request) => {
    userFromRequest(request);
    return arena.current();
  });

  app.get(`${BASE}/ranked-season/incoming`, async (request) => {
    userFromRequest(request);
    return arena.incoming();
  });

  app.get<{ Querystring: Query }>(`${BASE}/ranked-season/rewards`, async (request) => {
    userFromRequest(request);
    arena.requireSeason(request.query.seasonId);
    return { rewards: arena.tiers };
  });

  // The pupil's own overview, or the named player's; a "playerId" that names nobody is not found.
  app.get<{ Querystring: Query }>(`${BASE}/player/season-overview`, async (request) => {
    const user = userFromRequest(request);
    arena.requireSeason(request.query.seasonId);
    const { playerId } = request.query;
    if (playerId === undefined) return { overview: arena.overview(user.id) };
    if (!arena.knows(playerId)) throw refusal('E_PLAYER_NOT_FOUND', 'Không tìm thấy người chơi', 404);
    return { overview: arena.overview(playerId) };
  });

  app.get(`${BASE}/player/cities`, async (request) => {
    userFromRequest(request);
    return { cities: arena.cities };
  });

  app.put<{ Querystring: Query; Body: { cityId?: unknown } }>(`${BASE}/player/me`, async (request) => {
    const user = userFromRequest(request);
    return { player: arena.chooseCity(user.id, request.query.seasonId, request.body?.cityId) };
  });

  if (state.settings.control) registerArenaControl(app, state, matchmaking);
  return matchmaking;
}

/**
 * Test switches: the maintenance switch and its title, the season state, the bot's wait, an "exception"
 * to a pupil's arena connections, and a fresh arena.
 */
function registerArenaControl(app: FastifyInstance, state: StandInState, matchmaking: ArenaMatchmaking): void {
  const arena = arenaOf(state);

  // The switch's answer as given: {"status", "title"}, either left out to leave it out of the answer.
  app.post<{ Body: { status?: unknown; title?: unknown } }>('/__standin/arena/maintenance', async (request, reply) => {
    const body = request.body ?? {};
    if (body.title !== undefined && typeof body.title !== 'string') return reply.code(400).send(badBody('title must be a text'));
    const answer: Record<string, unknown> = {};
    if ('status' in body) answer.status = body.status;
    if (body.title !== undefined) answer.title = body.title;
    state.advanceConfig.maintaining_challenge = answer;
    return answer;
  });

  app.post<{ Body: { mode?: unknown } }>('/__standin/arena/season', async (request, reply) => {
    const mode = request.body?.mode as SeasonMode;
    if (!SEASON_MODES.includes(mode)) return reply.code(400).send(badBody(`mode must be one of ${SEASON_MODES.join(', ')}`));
    arena.mode = mode;
    return { mode };
  });

  app.post<{ Body: { ms?: unknown } }>('/__standin/arena/bot-wait', async (request, reply) => {
    const ms = request.body?.ms;
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0) return reply.code(400).send(badBody('ms must be a whole number'));
    matchmaking.botWaitMs = ms;
    return { ms };
  });

  // {"username"} narrows it to one pupil; without "message" the event carries none.
  app.post<{ Body: { username?: unknown; message?: unknown } }>('/__standin/arena/exception', async (request, reply) => {
    const { username, message } = request.body ?? {};
    if (message !== undefined && typeof message !== 'string') return reply.code(400).send(badBody('message must be a text'));
    return { sent: matchmaking.sendException(typeof username === 'string' ? username : null, message) };
  });

  app.post('/__standin/arena/reset', async () => {
    arena.reset();
    matchmaking.reset();
    state.advanceConfig.maintaining_challenge = { status: false };
    return { ok: true };
  });
}
