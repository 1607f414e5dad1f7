import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { loadFixture } from '../fixtures';
import { earnedPoints } from '../earned_points';
import { type KeyedQuestion, scoreSection } from '../scoring';
import { userFromRequest } from '../session';
import { pageOfList } from './paging';
import type { StandInState } from '../state';

type Json = Record<string, unknown>;
type Query = Record<string, string | undefined>;
type Test = Json & { _id: string; categoryId?: string; questionGroupObjs?: { questions?: KeyedQuestion[] }[] };
type Attempt = { id: string; userId: string; test: Test; startedAt: Date; submitted: boolean };

const notFound = (msg: string) => ({ error: { code: 'E_NOT_FOUND', msg } });
const badRequest = (msg: string) => ({ error: { code: 'E_BAD_REQUEST', msg } });

const questionsOf = (test: Test): KeyedQuestion[] => (test.questionGroupObjs ?? []).flatMap((g) => g.questions ?? []);

/** A test in a list: its questions are only handed out with an attempt. */
function listed({ questionGroups: _g, questionGroupObjs: _o, ...rest }: Test): Json {
  return rest;
}

/**
 * The school-book and extra-course tests: the list, and attempts that the stand-in opens, hands out and
 * scores itself from its own key. Attempts and points are kept per user in memory.
 */
export function registerTests(app: FastifyInstance, state: StandInState): void {
  const { tests } = loadFixture<{ tests: Test[] }>('tests');
  const { session: sessionTemplate } = loadFixture<{ session: Json }>('test_session');
  const byId = new Map(tests.map((t) => [t._id, t]));
  const attempts = new Map<string, Attempt>();
  /** Best score per user and test. */
  const best = new Map<string, number>();

  const sessionView = (attempt: Attempt): Json => {
    const minutes = Number(attempt.test.time ?? 0);
    return {
      ...sessionTemplate,
      _id: attempt.id,
      testId: attempt.test._id,
      createdAt: attempt.startedAt.toISOString(),
      endAt: new Date(attempt.startedAt.getTime() + minutes * 60_000).toISOString(),
      time: minutes,
      nQuestions: questionsOf(attempt.test).length,
      points: 0,
      right: 0,
      total: questionsOf(attempt.test).length,
    };
  };

  const ownAttempt = (request: FastifyRequest, sessionId: unknown): Attempt | null => {
    const user = userFromRequest(request);
    const attempt = typeof sessionId === 'string' ? attempts.get(sessionId) : undefined;
    // Someone else's attempt is answered as if it did not exist.
    return attempt && attempt.userId === user.id ? attempt : null;
  };

  const start = (request: FastifyRequest, reply: FastifyReply, testId: string | undefined) => {
    const user = userFromRequest(request);
    const test = byId.get(testId ?? '');
    if (!test) return reply.code(404).send(notFound('Không tìm thấy bài kiểm tra'));
    const id = randomBytes(12).toString('hex');
    attempts.set(id, { id, userId: user.id, test, startedAt: new Date(), submitted: false });
    return { sessionId: id };
  };

  const detail = (request: FastifyRequest<{ Querystring: Query }>, reply: FastifyReply) => {
    const attempt = ownAttempt(request, request.query.sessionId);
    if (!attempt) return reply.code(404).send(notFound('Không tìm thấy lượt làm bài'));
    return { session: sessionView(attempt), test: attempt.test };
  };

  const submit = (request: FastifyRequest, reply: FastifyReply) => {
    const body = request.body && typeof request.body === 'object' ? (request.body as Json) : {};
    const attempt = ownAttempt(request, body.sessionId);
    if (!attempt) return reply.code(404).send(notFound('Không tìm thấy lượt làm bài'));
    if (attempt.submitted) return reply.code(400).send(badRequest('Bài kiểm tra đã được nộp'));
    if (!Array.isArray(body.answers)) return reply.code(400).send(badRequest('answers is required'));
    attempt.submitted = true;
    // Scored from the stand-in's own key: whatever the app judged is never read.
    const score = scoreSection(questionsOf(attempt.test), body.answers);
    const key = `${attempt.userId}/${attempt.test._id}`;
    const previous = best.get(key) ?? 0;
    const granted = Math.max(0, score.points - previous);
    best.set(key, Math.max(previous, score.points));
    const { membershipNews } = earnedPoints(granted, state.grantPoints(attempt.userId, granted));
    return {
      result: score.total > 0 ? Math.round((score.points * 100) / score.total) : 0,
      total: score.total,
      rights: score.points,
      points: granted,
      membershipNews,
      verdicts: score.verdicts,
    };
  };

  app.get('/rivovadevevo/sb/tests/categories', async (request) => {
    userFromRequest(request);
    const categories = new Map<string, unknown>();
    for (const test of tests) {
      const category = test.category as Json | undefined;
      if (category && typeof category._id === 'string') categories.set(category._id, category);
    }
    return { categories: [...categories.values()] };
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/sb/tests', async (request, reply) => {
    userFromRequest(request);
    const { categoryId } = request.query;
    const page = pageOfList(request.query, reply, tests.filter((t) => !t.courseId && (!categoryId || t.categoryId === categoryId)));
    if (!page) return reply.code(400).send(badRequest('page and limit must be positive whole numbers'));
    return { tests: page.map(listed) };
  });

  app.post<{ Querystring: Query }>('/rivovadevevo/sb/tests/start', async (request, reply) => start(request, reply, request.query.testId));
  app.post<{ Querystring: Query }>('/rivovadevevo/ext/tests/start', async (request, reply) => start(request, reply, request.query._id));
  app.get<{ Querystring: Query }>('/rivovadevevo/sb/tests/detail', async (request, reply) => detail(request, reply));
  app.get<{ Querystring: Query }>('/rivovadevevo/ext/tests/detail', async (request, reply) => detail(request, reply));
  app.post('/rivovadevevo/sb/tests/submit', async (request, reply) => submit(request, reply));
  app.post('/rivovadevevo/ext/tests/submit', async (request, reply) => submit(request, reply));
}
