import type { FastifyInstance } from 'fastify';

import { arenaQuestionBank } from '../arena_bank';
import { ArenaMatchEngine, type MatchSettings } from '../arena_match';
import { ArenaMatchmaking } from '../arena_matchmaking';
import { SEASON_MODES, arenaOf, type SeasonMode } from '../brawl_arena';
import { refusal } from '../identity_store';
import { userFromRequest } from '../session';
import type { StandInSockets } from '../sockets';
import type { StandInState } from '../state';

type Query = Record<string, string | undefined>;

const BASE = '/brawl-arena-service';

/**
 * Control routes send this with status 400 themselves, while the pupil routes throw refusals.
 */
const badBody = (msg: string) => ({ error: { code: 'E_BAD_REQUEST', msg } });

/**
 * The brawl-arena service: seasons, the tier ladder, the pupil's own and other players' season overviews,
 * the cities and the city choice; and ranked matchmaking on the arena socket.
 */
export function registerBrawlArena(app: FastifyInstance, state: StandInState, sockets: StandInSockets): ArenaMatchmaking {
  const arena = arenaOf(state);
  const matchmaking = new ArenaMatchmaking(sockets.brawlArena, arena);
  // The engine needs the matchmaking and the matchmaking needs the engine, so the engine is
  // attached after both exist. Until this line has run, code that relies on matchmaking.engine has
  // nothing to call.
  matchmaking.engine = new ArenaMatchEngine(sockets.brawlArena, matchmaking, arena);

  app.get(`${BASE}/ranked-season/current`, async (request) => {
    // The returned user isn't used, as the season is the same for everyone.
    userFromRequest(request);
    return arena.current();
  });

  app.get(`${BASE}/ranked-season/incoming`, async (request) => {
    userFromRequest(request);
    return arena.incoming();
  });

  app.get<{ Querystring: Query }>(`${BASE}/ranked-season/rewards`, async (request) => {
    userFromRequest(request);
    // Ends the request with 404 for a season id that isn't known, before anything is read for it.
    arena.requireSeason(request.query.seasonId);
    return { rewards: arena.tiers };
  });

  // The pupil's own overview, or the named player's; a "playerId" that names nobody is not found.
  app.get<{ Querystring: Query }>(`${BASE}/player/season-overview`, async (request) => {
    const user = userFromRequest(request);
    arena.requireSeason(request.query.seasonId);
    const { playerId } = request.query;
    // Only a playerId left out means the caller himself. "?playerId=" gives an empty text, which
    // goes on to the check below and ends as 404.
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
    // The season and the city go on unchecked; chooseCity does the checking, and its refusals tell
    // an unknown city (400), a wrong season (404) and a second choice (409) apart.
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
    // Tested by presence and not by value, so false or null is stored as sent, and only a body
    // without the key gives an answer without status.
    if ('status' in body) answer.status = body.status;
    if (body.title !== undefined) answer.title = body.title;
    // The new object replaces the old one whole; nothing of an earlier switch is merged in.
    state.advanceConfig.maintaining_challenge = answer;
    return answer;
  });

  app.post<{ Body: { mode?: unknown } }>('/__standin/arena/season', async (request, reply) => {
    const mode = request.body?.mode as SeasonMode;
    // The cast above checks nothing at run time; this test is what keeps an unknown mode out of
    // the arena.
    if (!SEASON_MODES.includes(mode)) return reply.code(400).send(badBody(`mode must be one of ${SEASON_MODES.join(', ')}`));
    arena.mode = mode;
    return { mode };
  });

  app.post<{ Body: { ms?: unknown } }>('/__standin/arena/bot-wait', async (request, reply) => {
    const ms = request.body?.ms;
    // 0 is allowed and means that a lone searcher gets the bot without waiting.
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0) return reply.code(400).send(badBody('ms must be a whole number'));
    matchmaking.botWaitMs = ms;
    return { ms };
  });

  // {"username"} narrows it to one pupil; without "message" the event carries none.
  app.post<{ Body: { username?: unknown; message?: unknown } }>('/__standin/arena/exception', async (request, reply) => {
    const { username, message } = request.body ?? {};
    if (message !== undefined && typeof message !== 'string') return reply.code(400).send(badBody('message must be a text'));
    // null stands for no narrowing, and a username that isn't text is treated like one left out.
    return { sent: matchmaking.sendException(typeof username === 'string' ? username : null, message) };
  });

  // How matches are played: any of the settings, the rest kept.
  app.post<{ Body: Record<string, unknown> }>('/__standin/arena/match', async (request, reply) => {
    const body = request.body ?? {};
    // Valid values are gathered here first and handed over together at the end, so a request with
    // one bad value changes none of the settings.
    const settings: Partial<MatchSettings> = {};
    // Returns false only for a bad value. A key left out counts as fine and isn't written to the
    // settings, which is how configure can keep the old value.
    const whole = (key: 'questionSeconds' | 'startDelayMs' | 'resultGapMs' | 'botDelayMs' | 'seed', min: number) => {
      const value = body[key];
      if (value === undefined) return true;
      if (typeof value !== 'number' || !Number.isInteger(value) || value < min) return false;
      settings[key] = value;
      return true;
    };
    // Only questionSeconds starts at 1, since a question needs a window to be answered in; the
    // pauses, the bot's delay and the seed may be 0. The first bad key ends the request and is the
    // one named.
    for (const [key, min] of [['questionSeconds', 1], ['startDelayMs', 0], ['resultGapMs', 0], ['botDelayMs', 0], ['seed', 0]] as const) {
      if (!whole(key, min)) return reply.code(400).send(badBody(`${key} must be a whole number of at least ${min}`));
    }
    if (body.botAccuracy !== undefined) {
      // Both ends are allowed: 0 for a bot that is always wrong, 1 for one that is always right.
      if (typeof body.botAccuracy !== 'number' || body.botAccuracy < 0 || body.botAccuracy > 1) {
        return reply.code(400).send(badBody('botAccuracy must be a number from 0 to 1'));
      }
      settings.botAccuracy = body.botAccuracy;
    }
    if (body.questionIds !== undefined) {
      if (!Array.isArray(body.questionIds) || !body.questionIds.every((id) => typeof id === 'string')) {
        return reply.code(400).send(badBody('questionIds must be a list of texts'));
      }
      const known = new Set(arenaQuestionBank().map((q) => q.oid));
      // All unknown ids are collected, so the reply names each of them and not just the first.
      const unknown = (body.questionIds as string[]).filter((id) => !known.has(id));
      if (unknown.length > 0) return reply.code(400).send(badBody(`unknown questions: ${unknown.join(', ')}`));
      settings.questionIds = body.questionIds as string[];
    }
    return matchmaking.engine!.configure(settings);
  });

  app.post<{ Body: { username?: unknown } }>('/__standin/arena/drop', async (request, reply) => {
    const { username } = request.body ?? {};
    // Unlike for the exception route, the name is required here, so a request without it can't
    // drop everyone.
    if (typeof username !== 'string') return reply.code(400).send(badBody('username must be a text'));
    return { dropped: matchmaking.dropConnections(username) };
  });

  app.post('/__standin/arena/reset', async () => {
    // Matchmaking and engine keep state of their own, such as searches and running matches, so
    // resetting the arena alone would let a match from before write into the fresh one.
    arena.reset();
    matchmaking.reset();
    matchmaking.engine?.reset();
    state.advanceConfig.maintaining_challenge = { status: false };
    return { ok: true };
  });
}
