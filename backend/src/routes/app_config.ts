import type { FastifyInstance } from 'fastify';

import { loadFixture } from '../fixtures';
import { analyze, wordDistance, wordsOf } from '../pronunciation';
import { userFromRequest } from '../session';
import type { StandInState } from '../state';

type Json = Record<string, unknown>;
type Places = { cities: Json[]; districts: Json[]; schools: Json[] };
type Query = Record<string, string | undefined>;

const badRequest = (msg: string) => ({ error: { code: 'E_BAD_REQUEST', msg } });

const matches = (item: Json, key: string, wanted: string | undefined) => wanted === undefined || item[key] === wanted;

/** The remote app configuration and the lookups that the whole app shares. */
export function registerAppConfig(app: FastifyInstance, state: StandInState): void {
  const appConfig = loadFixture<Json>('app_config');
  const places = loadFixture<Places>('places');
  const { instructions } = loadFixture<{ instructions: Json[] }>('instructions');

  app.get('/rivovadevevo/config', async (request) => {
    userFromRequest(request);
    return { config: { appConfig } };
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/config/advance-config', async (request) => {
    userFromRequest(request);
    const name = request.query.name ?? '';
    return Object.hasOwn(state.advanceConfig, name) ? { name, ...state.advanceConfig[name] } : {};
  });

  app.get('/app/cities', async (request) => {
    userFromRequest(request);
    return { cities: places.cities };
  });

  app.get<{ Querystring: Query }>('/app/districts', async (request, reply) => {
    userFromRequest(request);
    const { cityId } = request.query;
    if (!cityId) return reply.code(400).send(badRequest('cityId is required'));
    return { districts: places.districts.filter((d) => d.cityId === cityId) };
  });

  app.get<{ Querystring: Query }>('/app/organizations', async (request) => {
    userFromRequest(request);
    const { type, cityId, districtId } = request.query;
    // Type 0 is schools; the stand-in knows no other kind of organisation.
    const schools =
      type === '0'
        ? places.schools.filter((s) => matches(s, 'cityId', cityId) && matches(s, 'districtId', districtId))
        : [];
    return { schools };
  });

  app.get('/rivovadevevo/app/instructions', async (request) => {
    userFromRequest(request);
    return { instructions };
  });

  app.post<{ Body: { s1?: unknown; s2?: unknown } }>('/app/vm-pronunciation/distance', async (request, reply) => {
    userFromRequest(request);
    const { s1, s2 } = request.body ?? {};
    if (typeof s1 !== 'string' || typeof s2 !== 'string') {
      return reply.code(400).send(badRequest('s1 and s2 must be texts'));
    }
    return { distance: wordDistance(wordsOf(s1), wordsOf(s2)) };
  });

  app.post<{ Body: { s1?: unknown; s2?: unknown } }>('/app/vm-pronunciation/analyze', async (request, reply) => {
    userFromRequest(request);
    const { s1, s2 } = request.body ?? {};
    if (typeof s1 !== 'string' || !Array.isArray(s2) || !s2.every((t) => typeof t === 'string')) {
      return reply.code(400).send(badRequest('s1 must be a text and s2 a list of texts'));
    }
    return analyze(s1, s2);
  });
}
