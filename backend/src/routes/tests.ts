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
type Test = Json & {
  _id: string;
  categoryId?: string | null;
  gradeId?: string | null;
  bookCategoryId?: string | null;
  courseId?: string | null;
  city?: { _id?: string }[];
  district?: { _id?: string }[];
  questionGroupObjs?: Group[];
  questionGroupsFrom?: string;
};
/** The members a homework submission carries, as they were posted. */
type Homework = { homeworkId: string; sectionPoints: unknown[]; index: unknown };
/** A school-book test or an extra-course one; an attempt is only served and submitted through its own routes. */
type Kind = 'sb' | 'ext';
type Result = { points: number; total: number; submittedAt: Date };
type Attempt = {
  id: string;
  userId: string;
  kind: Kind;
  test: Test;
  startedAt: Date;
  endAt: Date;
  submitted: boolean;
  homework: Homework | null;
  result: Result | null;
};
type Scored = Attempt & { result: Result };

const notFound = (msg: string) => ({ error: { code: 'E_NOT_FOUND', msg } });
const badRequest = (msg: string) => ({ error: { code: 'E_BAD_REQUEST', msg } });
const forbidden = () => ({ error: { code: 'E_FORBIDDEN', msg: 'Không được xem kết quả của người khác' } });

const questionsOf = (test: Test): KeyedQuestion[] => (test.questionGroupObjs ?? []).flatMap((g) => g.questions ?? []);

/**
 * The tests of the fixtures. A paper may take its groups from a section fixture ("questionGroupsFrom"),
 * so the long review paper is written once.
 */
function loadTests(): Test[] {
  const tests = [...loadFixture<{ tests: Test[] }>('tests').tests, ...loadFixture<{ tests: Test[] }>('test_papers').tests];
  // What the list says of the pupil comes from their own attempts, never from the fixture.
  for (const test of tests) for (const key of ['status', 'current', 'user']) delete test[key];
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

const idsOf = (records: { _id?: string }[] | undefined): string[] => (records ?? []).map((r) => r._id ?? '');

/**
 * Whether a test matches the list's filters: each one given narrows it ("categoryIds" a ";" list, of
 * which an empty one narrows nothing).
 */
function matchesFilters(test: Test, query: Query): boolean {
  const { gradeId, bookCategoryId, categoryId, categoryIds, cityId, districtId } = query;
  const categories = (categoryIds ?? '').split(';').filter((id) => id !== '');
  return (
    (gradeId === undefined || test.gradeId === gradeId) &&
    (bookCategoryId === undefined || test.bookCategoryId === bookCategoryId) &&
    (categoryId === undefined || test.categoryId === categoryId) &&
    (categories.length === 0 || categories.includes(test.categoryId ?? '')) &&
    (cityId === undefined || idsOf(test.city).includes(cityId)) &&
    (districtId === undefined || idsOf(test.district).includes(districtId))
  );
}

/**
 * The school-book and extra-course tests: the list, and attempts that the stand-in opens, hands out and
 * scores itself from its own key; the pupil's statistics and history come from their own attempts.
 * Attempts and points are kept per user in memory.
 */
/** Per stand-in: forgets the given pupils' test attempts and best scores (the tests' reset between browser tests). */
const forgetters = new WeakMap<StandInState, (userIds: readonly string[]) => void>();

export function forgetTestAttempts(state: StandInState, userIds: readonly string[]): void {
  forgetters.get(state)?.(userIds);
}

export function registerTests(app: FastifyInstance, state: StandInState): void {
  const tests = loadTests();
  const schoolTests = tests.filter((t) => !t.courseId);
  const { courses } = loadFixture<{ courses: { _id: string }[] }>('tests');
  const { session: sessionTemplate } = loadFixture<{ session: Json }>('test_session');
  const byId = new Map(tests.map((t) => [t._id, t]));
  const attempts = new Map<string, Attempt>();
  /** Best score per user and test. */
  const best = new Map<string, number>();
  forgetters.set(state, (userIds) => {
    const ids = new Set(userIds);
    for (const [id, attempt] of attempts) if (ids.has(attempt.userId)) attempts.delete(id);
    for (const key of best.keys()) if (ids.has(key.slice(0, key.indexOf('/')))) best.delete(key);
  });

  // An attempt's record carries its score once it is scored: its points and right answers out of the
  // questions counted; before, neither is known.
  const sessionView = (attempt: Attempt): Json => {
    const minutes = Number(attempt.test.time ?? 0);
    const { result } = attempt;
    return {
      ...sessionTemplate,
      _id: attempt.id,
      testId: attempt.test._id,
      createdAt: attempt.startedAt.toISOString(),
      endAt: attempt.endAt.toISOString(),
      time: minutes,
      nQuestions: questionsOf(attempt.test).length,
      points: result ? result.points : null,
      right: result ? result.points : null,
      total: result ? result.total : questionsOf(attempt.test).filter(isScored).length,
    };
  };

  const attemptsOf = (userId: string, kind: Kind): Attempt[] =>
    [...attempts.values()].filter((a) => a.userId === userId && a.kind === kind);

  /** What the list says of the pupil: the open attempt within its time, else done or not started, and the best result. */
  const progressOf = (userId: string, test: Test): Json => {
    const own = attemptsOf(userId, 'sb').filter((a) => a.test._id === test._id);
    const now = Date.now();
    const open = own.filter((a) => !a.submitted && a.endAt.getTime() > now).at(-1);
    const results = own.flatMap((a) => (a.result ? [a.result] : []));
    const total = questionsOf(test).filter(isScored).length;
    const points = Math.max(0, ...results.map((r) => r.points));
    return {
      status: open ? 2 : results.length > 0 ? 1 : 0,
      current: open ? { _id: open.id, endAt: open.endAt.toISOString() } : null,
      user: { points, total },
    };
  };

  const ownAttempt = (request: FastifyRequest, sessionId: unknown, kind: Kind): Attempt | null => {
    const user = userFromRequest(request);
    const attempt = typeof sessionId === 'string' ? attempts.get(sessionId) : undefined;
    // Someone else's attempt, or one of the other kind of test, is answered as if it did not exist.
    return attempt && attempt.userId === user.id && attempt.kind === kind ? attempt : null;
  };

  const start = (request: FastifyRequest, reply: FastifyReply, kind: Kind, test: Test | undefined) => {
    const user = userFromRequest(request);
    if (!test) return reply.code(404).send(notFound('Không tìm thấy bài kiểm tra'));
    // Every start is a new attempt, with the test's whole time from now.
    const id = randomBytes(12).toString('hex');
    const startedAt = new Date();
    const endAt = new Date(startedAt.getTime() + Number(test.time ?? 0) * 60_000);
    attempts.set(id, { id, userId: user.id, kind, test, startedAt, endAt, submitted: false, homework: null, result: null });
    return { sessionId: id };
  };

  const detail = (request: FastifyRequest<{ Querystring: Query }>, reply: FastifyReply, kind: Kind) => {
    const attempt = ownAttempt(request, request.query.sessionId, kind);
    if (!attempt) return reply.code(404).send(notFound('Không tìm thấy lượt làm bài'));
    return { session: sessionView(attempt), test: attempt.test };
  };

  const submit = (request: FastifyRequest, reply: FastifyReply, kind: Kind) => {
    const body = request.body && typeof request.body === 'object' ? (request.body as Json) : {};
    const attempt = ownAttempt(request, body.sessionId, kind);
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
    attempt.result = { points: score.points, total: score.total, submittedAt: new Date() };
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

  /**
   * The pupil's scored school-book attempts, newest first, narrowed by "gradeId" and "categoryId"; null
   * when the query names another pupil, whose results are not the caller's to see.
   */
  const ownResults = (request: FastifyRequest<{ Querystring: Query }>): Scored[] | null => {
    const user = userFromRequest(request);
    const { userId, gradeId, categoryId } = request.query;
    if (userId !== undefined && userId !== user.id) return null;
    return attemptsOf(user.id, 'sb')
      .filter((a): a is Scored => a.result !== null)
      .filter((a) => (gradeId === undefined || a.test.gradeId === gradeId) && (categoryId === undefined || a.test.categoryId === categoryId))
      .sort((a, b) => b.startedAt.getTime() - a.startedAt.getTime());
  };
  const secondsUsed = (a: Scored) =>
    Math.round((Math.min(a.result.submittedAt.getTime(), a.endAt.getTime()) - a.startedAt.getTime()) / 1000);

  app.get('/rivovadevevo/sb/tests/categories', async (request) => {
    userFromRequest(request);
    const categories = new Map<string, unknown>();
    for (const test of schoolTests) {
      const category = test.category as Json | undefined;
      if (category && typeof category._id === 'string') categories.set(category._id, category);
    }
    return { categories: [...categories.values()] };
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/sb/tests', async (request, reply) => {
    const user = userFromRequest(request);
    const page = pageOfList(request.query, reply, schoolTests.filter((t) => matchesFilters(t, request.query)));
    if (!page) return reply.code(400).send(badRequest('page and limit must be positive whole numbers'));
    return { tests: page.map((t) => ({ ...listed(t), ...progressOf(user.id, t) })) };
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/sb/tests/user-statistic', async (request, reply) => {
    const results = ownResults(request);
    if (!results) return reply.code(403).send(forbidden());
    const sum = (of: (a: Scored) => number) => results.reduce((n, a) => n + of(a), 0);
    return {
      statistic: {
        count: results.length,
        time: sum(secondsUsed),
        totalTime: sum((a) => Number(a.test.time ?? 0)),
        points: sum((a) => a.result.points),
        total: sum((a) => a.result.total),
      },
    };
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/sb/tests/histories', async (request, reply) => {
    const results = ownResults(request);
    if (!results) return reply.code(403).send(forbidden());
    const page = pageOfList(request.query, reply, results);
    if (!page) return reply.code(400).send(badRequest('page and limit must be positive whole numbers'));
    const histories = page.map((a) => ({
      _id: a.id,
      createdAt: a.startedAt.toISOString(),
      test: { _id: a.test._id, name: a.test.name ?? null },
      result: a.result.total > 0 ? a.result.points / a.result.total : 0,
      rights: a.result.points,
      nQuestions: a.result.total,
      time: secondsUsed(a),
    }));
    return { histories };
  });

  const schoolTest = (id: string | undefined) => {
    const test = byId.get(id ?? '');
    return test && !test.courseId ? test : undefined;
  };
  // An extra-course test starts only within its own course.
  const courseTest = (id: string | undefined, courseId: string | undefined) => {
    const test = byId.get(id ?? '');
    return test && test.courseId === courseId && courses.some((c) => c._id === courseId) ? test : undefined;
  };
  app.post<{ Querystring: Query }>('/rivovadevevo/sb/tests/start', async (request, reply) =>
    start(request, reply, 'sb', schoolTest(request.query.testId)),
  );
  app.post<{ Querystring: Query }>('/rivovadevevo/ext/tests/start', async (request, reply) =>
    start(request, reply, 'ext', courseTest(request.query._id, request.query.courseId)),
  );
  app.get<{ Querystring: Query }>('/rivovadevevo/sb/tests/detail', async (request, reply) => detail(request, reply, 'sb'));
  app.get<{ Querystring: Query }>('/rivovadevevo/ext/tests/detail', async (request, reply) => detail(request, reply, 'ext'));
  app.post('/rivovadevevo/sb/tests/submit', async (request, reply) => submit(request, reply, 'sb'));
  app.post('/rivovadevevo/ext/tests/submit', async (request, reply) => submit(request, reply, 'ext'));
}
