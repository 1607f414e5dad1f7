import type { FastifyInstance } from 'fastify';

import { loadFixture } from '../fixtures';
import { userFromRequest } from '../session';
import type { StandInState } from '../state';

type Json = Record<string, unknown>;
type Query = Record<string, string | undefined>;

const badRequest = (msg: string) => ({ error: { code: 'E_BAD_REQUEST', msg } });

/** A contest in a list: its questions are only handed out when the contest is played. */
function listed({ questions: _q, questionGroups: _g, ...rest }: Json): Json {
  return rest;
}

/** The public events and their contests, on the arena service. */
export function registerContests(app: FastifyInstance, _state: StandInState): void {
  const { events } = loadFixture<{ events: Json[] }>('events');
  const { contests } = loadFixture<{ contests: Json[] }>('contests');

  app.get<{ Querystring: Query }>('/tavi-arena/events', async (request, reply) => {
    userFromRequest(request);
    const limit = Number(request.query.limit ?? '10');
    if (!Number.isInteger(limit) || limit < 1) return reply.code(400).send(badRequest('limit is invalid'));
    return { events: events.slice(0, limit) };
  });

  // Every contest of the fixture belongs to its one event.
  app.get<{ Querystring: Query }>('/tavi-arena/contests', async (request, reply) => {
    userFromRequest(request);
    const { eventId } = request.query;
    if (!eventId) return reply.code(400).send(badRequest('eventId is required'));
    return { contests: events.some((e) => e._id === eventId) ? contests.map(listed) : [] };
  });
}
