import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { loadFixture } from '../fixtures';
import { earnedPoints } from '../earned_points';
import { isScored, type KeyedQuestion, scoreSection } from '../scoring';
import { userFromRequest } from '../session';
import { pageOfList } from './paging';
import type { StandInState } from '../state';

type Json = Record<string, unknown>;
type Query = Record<string, string | undefined>;
type Group = Json & { questions?: KeyedQuestion[] };
type Test = Json & { _id: string; categoryId?: string; questionGroupObjs?: Group[]; questionGroupsFrom?: string };
/** The members a homework submission carries, as they were posted. */
type Homework = { homeworkId: string; sectionPoints: unknown[]; index: unknown };
type Attempt = { id: string; userId: string; test: Test; startedAt: Date; endAt: Date; submitted: boolean; homework: Homework | null };

const notFound = (msg: string) => ({ error: { code: 'E_NOT_FOUND', msg } });
const badRequest = (msg: string) => ({ error: { code: 'E_BAD_REQUEST', msg } });

const questionsOf = (test: Test): KeyedQuestion[] => (test.questionGroupObjs ?? []).flatMap((g) => g.questions ?? []);

/**
 * The tests of the fixtures. A paper may take its groups from a section fixture ("questionGroupsFrom"),
 * so the long review paper is written once.
 */
function loadTests(): Test[] {
  const tests = [...loadFixture<{ tests: Test[] }>('tests').tests, ...loadFixture<{ tests: Test[] }>('test_papers').tests];
  return tests.map(({ questionGroupsFrom, ...test }) => {
    if (!questionGroupsFrom) return test;
    const { section } = loadFixture<{ section: { questionGroups: Group[] } }>(questionGroupsFrom);
    return { ...test, questionGroups: section.questionGroups.map((g) => g._id), questionGroupObjs: section.questionGroups };
  });
}

/** The homework members of a submission, when it names a homework; the stand-in keeps them with the attempt. */
function homeworkOf(body: Json): Homework | null {
  if (typeof body.homeworkId !== 'string' || body.homeworkId === '') return null;
  return { homeworkId: body.homeworkId, sectionPoints: Array.isArray(body.sectionPoints) ? body.sectionPoints : [], index: body.index ?? null };
}

/** A test in a list: its questions are only handed out with an attempt. */
function listed({ questionGroups: _g, questionGroupObjs: _o, ...rest }: Test): Json {
  return rest;
}

/**
 * The school-book and extra-course tests: the list, and attempts that the stand-in opens, hands out and
 * scores itself from its own key. Attempts and points are kept per user in memory.
 */
export function registerTests(app: FastifyInstance, state: StandInState): void {
  const tests = loadTests();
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
      endAt: attempt.endAt.toISOString(),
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
    // Every start is a new attempt, with the test's whole time from now.
    const id = randomBytes(12).toString('hex');
    const startedAt = new Date();
    const endAt = new Date(startedAt.getTime() + Number(test.time ?? 0) * 60_000);
    attempts.set(id, { id, userId: user.id, test, startedAt, endAt, submitted: false, homework: null });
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
    if (state.failingTestSubmits > 0) {
      // A test switch: this submission fails as a busy server would, and the attempt stays open.
      state.failingTestSubmits -= 1;
      return reply.code(503).send({ error: { code: 'E_UNAVAILABLE', msg: 'Máy chủ đang bận, vui lòng thử lại' } });
    }
    attempt.submitted = true;
    attempt.homework = homeworkOf(body);
    // Scored from the stand-in's own key: whatever the app judged is never read.
    const questions = questionsOf(attempt.test);
    const score = scoreSection(questions, body.answers);
    const key = `${attempt.userId}/${attempt.test._id}`;
    const previous = best.get(key) ?? 0;
    const granted = Math.max(0, score.points - previous);
    best.set(key, Math.max(previous, score.points));
    const { membershipNews } = earnedPoints(granted, state.grantPoints(attempt.userId, granted));
    // Every question that counts has its verdict; one left unanswered is not right.
    const rights: Record<string, boolean> = {};
    for (const question of questions.filter(isScored)) rights[question._id] = score.verdicts[question._id] === true;
    return { result: score.points, total: score.total, rights, points: granted, membershipNews };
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
