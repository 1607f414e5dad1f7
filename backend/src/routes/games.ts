import type { FastifyInstance, FastifyReply } from 'fastify';

import { loadFixture } from '../fixtures';
import { type Delivery, type Turn, SpinRefusal, gamesOf } from '../games';
import { identityOf } from '../identity_store';
import { userFromRequest } from '../session';
import type { StandInState } from '../state';

type Json = Record<string, unknown>;
type Params = { eventId: string };

const refused = (code: string, msg: string) => ({ error: { code, msg } });
const isObject = (value: unknown): value is Json => !!value && typeof value === 'object' && !Array.isArray(value);
const filledText = (value: unknown, max: number): value is string => typeof value === 'string' && value.trim() !== '' && value.length <= max;
const MOBILE = /^(03|05|07|08|09)[0-9]{8}$/;

/**
 * A history entry as the service lists it to its own pupil: the won turn under its "_id" (the one the delivery
 * form records against) and, once given, the recipient the form recorded on it; never its owner.
 */
function historyEntry(turn: Turn): Json {
  return {
    _id: turn._id,
    ...(turn.delivery ?? {}),
    prizeId: turn.prize?._id ?? null,
    status: turn.status,
    createdAt: turn.createdAt,
    symbol: turn.symbol,
    prize: turn.prize,
    code: turn.code,
  };
}

/**
 * The recipient of a won "book" prize, as the delivery form sends it; null when a field is missing or
 * malformed. The province must be one the stand-in's lookup lists.
 */
function deliveryOf(body: unknown, cities: Json[]): Delivery | null {
  if (!isObject(body) || !isObject(body.city)) return null;
  const { name, phone, address, city } = body;
  if (!filledText(name, 200) || !filledText(address, 500) || typeof phone !== 'string' || !MOBILE.test(phone)) return null;
  const known = cities.find((c) => c._id === city._id);
  if (!known || typeof city.name !== 'string') return null;
  return { name, phone, address, city: { _id: known._id as string, name: city.name, id: null } };
}

/**
 * The lucky wheel and the spinning machine: events, the pupil's turns, spins that the stand-in draws
 * itself, notices, the pupil's own won turns and the delivery details of a won book. The pupil always
 * comes from the token.
 */
export function registerGames(app: FastifyInstance, state: StandInState): void {
  const games = gamesOf(state);
  const { cities } = loadFixture<{ cities: Json[] }>('places');

  const eventOr404 = (eventId: string, reply: FastifyReply) => {
    const event = games.event(eventId);
    if (!event) void reply.code(404).send(refused('E_NOT_FOUND', 'Không tìm thấy sự kiện'));
    return event;
  };

  // The list and the spin are POSTs without a body, marked as JSON: the stand-in's JSON reader takes them.
  app.post('/rivovadevevo/events/list', async (request, reply) => {
    userFromRequest(request);
    if (games.listMode === 'error') return reply.code(500).send(refused('E_INTERNAL', 'Internal error'));
    return { events: games.listMode === 'empty' ? [] : games.fixture.events };
  });

  app.post<{ Params: Params }>('/rivovadevevo/events/:eventId/spin', async (request, reply) => {
    const { id } = userFromRequest(request);
    const { identityAccount, accountInfo } = identityOf(state).record(id);
    const profile = isObject(identityAccount.profile) ? identityAccount.profile : {};
    const info = isObject(accountInfo.info.profile) ? accountInfo.info.profile : {};
    const fullname = typeof profile.fullname === 'string' ? profile.fullname : typeof info.fullname === 'string' ? info.fullname : '';
    try {
      const result = games.spin({ id, emailVerified: identityAccount.isEmailVerified === true, fullname }, request.params.eventId);
      return { result };
    } catch (e) {
      if (!(e instanceof SpinRefusal)) throw e;
      return reply.code(e.status).send(refused(e.code, e.message));
    }
  });

  app.get<{ Params: Params }>('/rivovadevevo/events/:eventId/turns', async (request, reply) => {
    const { id } = userFromRequest(request);
    if (!eventOr404(request.params.eventId, reply)) return reply;
    return { userEvent: { eventId: request.params.eventId, turnCount: games.turnsOf(id, request.params.eventId) } };
  });

  app.get<{ Params: Params }>('/rivovadevevo/events/:eventId/prize-notice', async (request, reply) => {
    userFromRequest(request);
    if (!eventOr404(request.params.eventId, reply)) return reply;
    return { notices: games.noticesOf(request.params.eventId) };
  });

  app.get<{ Params: Params }>('/rivovadevevo/events/:eventId/turn-histories', async (request, reply) => {
    const { id } = userFromRequest(request);
    if (!eventOr404(request.params.eventId, reply)) return reply;
    return { histories: games.historiesOf(id, request.params.eventId).map(historyEntry) };
  });

  // Only the pupil's own won "book" turn takes a recipient; any other turn is not found for them.
  app.put<{ Params: Params; Body: unknown }>('/rivovadevevo/events/:eventId/turn-histories', async (request, reply) => {
    const { id } = userFromRequest(request);
    const body = isObject(request.body) ? request.body : {};
    const turn = typeof body._id === 'string' ? games.turnOf(id, request.params.eventId, body._id) : null;
    if (!turn || turn.prize?.type !== 'book') return reply.code(404).send(refused('E_NOT_FOUND', 'Không tìm thấy lượt trúng thưởng'));
    const delivery = deliveryOf(body, cities);
    if (!delivery) return reply.code(400).send(refused('E_BAD_REQUEST', 'Thông tin người nhận không hợp lệ'));
    turn.delivery = delivery;
    turn.status = 'Đã nhận thông tin nhận quà';
    return { success: true };
  });

  if (state.settings.control) {
    app.post<{ Body: { mode?: unknown } }>('/__standin/game-events', async (request, reply) => {
      const mode = request.body?.mode;
      if (mode !== 'ok' && mode !== 'empty' && mode !== 'error') return reply.code(400).send(refused('E_BAD_MODE', 'unknown mode'));
      games.listMode = mode;
      return { mode };
    });
    // The next draws of an event: prize "_id"s, null for a miss.
    app.post<{ Body: { eventId?: unknown; prizeIds?: unknown } }>('/__standin/game-draws', async (request, reply) => {
      const { eventId, prizeIds } = request.body ?? {};
      if (typeof eventId !== 'string' || !Array.isArray(prizeIds) || !prizeIds.every((p) => p === null || typeof p === 'string')) {
        return reply.code(400).send(refused('E_BAD_REQUEST', 'eventId and prizeIds are required'));
      }
      games.script(eventId, prizeIds as (string | null)[]);
      return { ok: true };
    });
    app.post<{ Body: { userId?: unknown; eventId?: unknown; turns?: unknown } }>('/__standin/game-turns', async (request, reply) => {
      const { userId, eventId, turns } = request.body ?? {};
      if (typeof userId !== 'string' || typeof eventId !== 'string' || !Number.isInteger(turns) || (turns as number) < 0) {
        return reply.code(400).send(refused('E_BAD_REQUEST', 'userId, eventId and turns are required'));
      }
      games.setTurns(userId, eventId, turns as number);
      return { ok: true };
    });
  }
}
