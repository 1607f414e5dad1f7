import type { FastifyInstance } from 'fastify';

import { friendsOf } from './arena_social';
import { coinLedgerOf } from '../coin_ledger';
import { identityOf } from '../identity_store';
import { membershipOf } from '../membership_store';
import { extProgressOf } from './ext_courses';
import { pupilsOf } from './pupils';
import { mentorsOf } from './mentors';
import { schoolOf } from '../school_store';
import { forgetTestAttempts } from './tests';
import type { StandInState, StartupConfigMode } from '../state';

const MODES: StartupConfigMode[] = ['ok', 'error', 'not-object', 'missing-key', 'stall'];

/** Test-only switches; registered only when the setting asks for them. */
export function registerControl(app: FastifyInstance, state: StandInState): void {
  app.post<{ Body: { mode?: string } }>('/__standin/startup-config', async (request, reply) => {
    const mode = request.body?.mode as StartupConfigMode;
    if (!MODES.includes(mode)) return reply.code(400).send({ error: { code: 'E_BAD_MODE', msg: 'unknown mode' } });
    state.startupConfigMode = mode;
    return { mode };
  });

  // The fixture pupils' accounts as their fixtures have them, so a browser test doesn't inherit another's choices.
  app.post('/__standin/reset-pupils', async () => {
    identityOf(state).resetFixturePupils(state);
    const fixturePupils = pupilsOf(state).map((p) => p.user.id);
    membershipOf(state).forget(fixturePupils);
    coinLedgerOf(state).forget(fixturePupils);
    for (const id of fixturePupils) extProgressOf(state).forget(id);
    forgetTestAttempts(state, fixturePupils);
    schoolOf(state).reset();
    friendsOf(state).reset();
    mentorsOf(state).reset();
    return { ok: true };
  });

  // Gives a pupil (the demo pupil by default) "count" submitted assignments, for long lists.
  app.post<{ Body: { count?: unknown; userId?: unknown } }>('/__standin/school-done-homeworks', async (request, reply) => {
    const { count, userId = state.demoPupil.id } = request.body ?? {};
    if (!Number.isInteger(count) || (count as number) < 0 || typeof userId !== 'string') {
      return reply.code(400).send({ error: { code: 'E_BAD_COUNT', msg: 'count must be a whole number' } });
    }
    schoolOf(state).seedSubmitted(userId, count as number);
    return { count };
  });

  // Fails the next test submission (or the next "count" of them), so the players' retry can be seen.
  app.post<{ Body: { count?: unknown } }>('/__standin/fail-next-test-submit', async (request) => {
    const count = request.body?.count;
    state.failingTestSubmits = Number.isInteger(count) && (count as number) > 0 ? (count as number) : 1;
    return { failing: state.failingTestSubmits };
  });

  // Ends the session of one token, or every session, as if it had run out.
  app.post<{ Body: { token?: unknown } }>('/__standin/expire-sessions', async (request) => {
    const token = request.body?.token;
    state.expireSessions(typeof token === 'string' ? token : undefined);
    return { ok: true };
  });

  // Refuses the browser build's script files whose name starts with the given text; null refuses none.
  app.post<{ Body: { chunk?: unknown } }>('/__standin/refuse-chunk', async (request, reply) => {
    const chunk = request.body?.chunk;
    if (chunk !== null && (typeof chunk !== 'string' || chunk === '')) {
      return reply.code(400).send({ error: { code: 'E_BAD_CHUNK', msg: 'chunk must be a file name start or null' } });
    }
    state.refusedChunk = chunk;
    return { chunk };
  });

  // The next request for a path gets the answer a test puts up (by default a service failure), so that a
  // test can see how the app takes a failure or an odd answer, and what it does next.
  const once = new Map<string, { status: number; body: unknown }>();
  app.post<{ Body: { path?: unknown; status?: unknown; body?: unknown } }>('/__standin/answer-once', async (request, reply) => {
    const { path, status = 503, body } = request.body ?? {};
    if (typeof path !== 'string' || !path.startsWith('/') || typeof status !== 'number' || status < 200 || status > 599) {
      return reply.code(400).send({ error: { code: 'E_BAD_ANSWER', msg: 'path must start with "/" and status be an HTTP status' } });
    }
    once.set(path, { status, body: body ?? { error: { code: 'E_UNAVAILABLE', msg: 'Dịch vụ tạm thời không phản hồi' } } });
    return { path, status };
  });
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    const answer = once.get(path);
    if (!answer) return;
    once.delete(path);
    return reply.code(answer.status).send(answer.body);
  });
}
