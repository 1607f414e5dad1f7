/*
 * Builds a bank of exams from fixtures once, when the routes are registered, and keeps pupils'
 * attempts at them in a map in memory. Starting an exam puts an attempt in that map; detail and
 * submit find it again by its session id, and an accepted submission stores the score on it. The
 * list, the statistics and the histories are worked out from the same map at each request, so they
 * show a start or a submission at once. A client therefore starts first, then loads the detail,
 * then submits.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { loadFixture } from '../fixtures';
import { schoolOf } from '../school_store';
import { isScored, type KeyedQuestion, scoreSection } from '../scoring';
import { userFromRequest } from '../session';
import { pageOfList } from './paging';
import type { StandInState } from '../state';

type Json = Record<string, unknown>;
type Query = Record<string, string | undefined>;
type Group = Json & { questions?: KeyedQuestion[] };
type Place = { _id: string; name: string; cityId?: string };
/** An exam of the fixture, before it is dated from the stand-in's clock. */
type ExamFixture = Json & {
  _id: string;
  name: string;
  code?: string | null;
  categoryId: string;
  yearsAgo: number;
  releasedHoursAgo: number;
  cityId?: string;
  districtId?: string;
  organizationId?: string;
  /**
   * Names a test of the "test_papers" fixture by its _id. When set, it wins over
   * questionGroupObjs.
   */
  questionGroupsFrom?: string;
  questionGroupObjs?: Group[];
};
type Exam = Json & {
  _id: string;
  name: string;
  code: string | null;
  categoryId: string;
  type: number;
  time: number;
  year: number;
  /**
   * ISO text in UTC, whose alphabetical order is also its order in time, so "_sort" can compare it
   * as a string.
   */
  releasedAt: string;
  takenCount: number;
  cityId: string | null;
  districtId: string | null;
  organizationId: string | null;
  questionGroupObjs: Group[];
};
type Series = { count: number; categoryId: string; time: number; type: number; takenCount: number; cityId: string };
type Attempt = {
  id: string;
  userId: string;
  exam: Exam;
  startedAt: Date;
  /**
   * Fixed at the start. Past it an attempt no longer counts as open, and the time used is capped
   * by it.
   */
  endAt: Date;
  submitted: boolean;
  homework: Json | null;
  result: { points: number; total: number; submittedAt: Date } | null;
};
type Scored = Attempt & { result: NonNullable<Attempt['result']> };

const PREFIX = '/rivovadevevo/testing-center-v2';
const HOUR_MS = 3_600_000;
const badRequest = (msg: string) => ({ error: { code: 'E_BAD_REQUEST', msg } });
const notFound = (msg: string) => ({ error: { code: 'E_NOT_FOUND', msg } });
const forbidden = () => ({ error: { code: 'E_FORBIDDEN', msg: 'Không được xem kết quả của người khác' } });
/** An exam taken out of the bank after a pupil's attempt; only its history is left. */
const DELETED_EXAM_ID = '65f1000000000000000000ff';

const questionsOf = (exam: Exam): KeyedQuestion[] => exam.questionGroupObjs.flatMap((g) => g.questions ?? []);

/**
 * The exams, dated from the clock: a year counted back from this one, the release hours before now. A
 * paper may take its groups from a test paper of the school-book tests.
 */
function loadExams(now: number): { exams: Exam[]; organizations: Place[] } {
  const fixture = loadFixture<{ exams: ExamFixture[]; organizations: Place[]; practiceSeries: Series }>('exams');
  const { tests } = loadFixture<{ tests: (Json & { _id: string; questionGroupObjs?: Group[] })[] }>('test_papers');
  const thisYear = new Date(now).getFullYear();
  // Taking these members out of rest keeps yearsAgo and the like from reaching a response. What
  // follows the spread replaces what it copied, so gaps become nulls or numbers. A
  // questionGroupsFrom that matches no test gives an exam without questions, not an error. With
  // the clock in 2025, yearsAgo 2 gives year 2023.
  const dated = ({ yearsAgo, releasedHoursAgo, questionGroupsFrom, questionGroupObjs, ...rest }: ExamFixture): Exam => ({
    ...rest,
    code: rest.code ?? null,
    type: Number(rest.type ?? 1),
    time: Number(rest.time ?? 0),
    takenCount: Number(rest.takenCount ?? 0),
    cityId: rest.cityId ?? null,
    districtId: rest.districtId ?? null,
    organizationId: rest.organizationId ?? null,
    year: thisYear - yearsAgo,
    releasedAt: new Date(now - releasedHoursAgo * HOUR_MS).toISOString(),
    questionGroupObjs: questionGroupsFrom ? (tests.find((t) => t._id === questionGroupsFrom)?.questionGroupObjs ?? []) : (questionGroupObjs ?? []),
  });
  const exams = fixture.exams.map(dated);
  // A run of short practice papers, so that the new list has more than one page.
  const s = fixture.practiceSeries;
  for (let i = 0; i < s.count; i++) {
    const n = String(i + 1).padStart(2, '0');
    // Going through dated gives these papers the same shape as the fixture's. Each is released a
    // day earlier than the one before: i = 4 has yearsAgo 1 and 200 + 4 * 24 = 296 release hours,
    // so year and release date are set independently.
    exams.push(
      dated({
        _id: `65f1000000000000000001${n}`,
        index: 10 + i,
        code: `LT-${n}`,
        name: `Đề luyện tập nhanh số ${n}`,
        categoryId: s.categoryId,
        type: s.type,
        time: s.time,
        takenCount: s.takenCount,
        publish: true,
        cityId: s.cityId,
        yearsAgo: i % 3,
        releasedHoursAgo: 200 + i * 24,
        questionGroupObjs: [
          {
            _id: `65f3000000000000000001${n}`,
            index: 0,
            content: '<p>Choose the best answer.</p>',
            questions: [{ _id: `65f4000000000000000001${n}`, type: 'MultiChoice', content: '<p>Two and two make ___.</p>', answers: ['<p>three</p>', '<p>four</p>'], right: 1 } as KeyedQuestion],
          },
        ],
      }),
    );
  }
  return { exams, organizations: fixture.organizations };
}

/** Whether an exam passes the list's conditions; "_search" looks in the name and the code. */
function matches(exam: Exam, q: Query): boolean {
  const search = q._search?.toLocaleLowerCase('vi');
  // An absent condition passes; those given must all hold. Query values are text, hence String()
  // around year and type. An exam whose cityId is null matches no city, not even the text "null".
  return (
    (q.categoryId === undefined || exam.categoryId === q.categoryId) &&
    (q.year === undefined || String(exam.year) === q.year) &&
    (q.type === undefined || String(exam.type) === q.type) &&
    (q.cityId === undefined || exam.cityId === q.cityId) &&
    (q.districtId === undefined || exam.districtId === q.districtId) &&
    (q.organizationId === undefined || exam.organizationId === q.organizationId) &&
    (search === undefined ||
      exam.name.toLocaleLowerCase('vi').includes(search) ||
      (exam.code ?? '').toLocaleLowerCase('vi').includes(search))
  );
}

/** "-field" sorts down, "field" up; numbers and ISO texts both compare in order. */
function sortedBy(list: Json[], sort: string | undefined): Json[] {
  if (!sort) return list;
  const down = sort.startsWith('-');
  const key = down ? sort.slice(1) : sort;
  const value = (e: Json) => e[key] as number | string;
  // Sorts a copy, so the caller's list keeps its order. The sort is stable: equal values stay as
  // they were, and so does the whole list when no record has the key. With "-takenCount", 5
  // against 9 compares as -1, turned into 1, so 9 comes first.
  return [...list].sort((a, b) => (value(a) < value(b) ? -1 : value(a) > value(b) ? 1 : 0) * (down ? -1 : 1));
}

/**
 * The testing centre: the bank, the exams with what each pupil has done of them, attempts that the
 * stand-in opens, hands out and scores from its own key, and each pupil's statistics and history.
 */
export function registerTestingCenter(app: FastifyInstance, state: StandInState): void {
  const { masterCategories } = loadFixture<{ masterCategories: (Json & { categories: Json[] })[] }>('exam_master_categories');
  const { cities } = loadFixture<{ cities: Place[] }>('places');
  const { exams, organizations } = loadExams(Date.now());
  const byId = new Map(exams.map((e) => [e._id, e]));
  // Keyed by session id. A Map keeps insertion order, so the last match for a pupil is the latest
  // started.
  const attempts = new Map<string, Attempt>();
  // Pupils whose history already has its first attempt. Without this mark, each read would write
  // that attempt again with a later start.
  const seeded = new Set<string>();
  const cityOf = (id: string | null) => cities.find((c) => c._id === id);
  const placeRef = (place: Place | undefined) => (place ? { _id: place._id, name: place.name } : null);

  /** Each pupil's history starts with one scored attempt at an exam since taken out of the bank. */
  const attemptsOf = (userId: string): Attempt[] => {
    if (!seeded.has(userId)) {
      seeded.add(userId);
      const startedAt = new Date(Date.now() - 72 * HOUR_MS);
      // Has no name or code, hence the cast. Its category is borrowed from the first exam, so the
      // bank must hold at least one, and a history narrowed to that category includes it.
      const deleted = { _id: DELETED_EXAM_ID, categoryId: exams[0].categoryId, time: 30, questionGroupObjs: [] } as unknown as Exam;
      const result = { points: 5, total: 10, submittedAt: new Date(startedAt.getTime() + 20 * 60_000) };
      attempts.set(`deleted-${userId}`, { id: `deleted-${userId}`, userId, exam: deleted, startedAt, endAt: new Date(startedAt.getTime() + 30 * 60_000), submitted: true, homework: null, result });
    }
    return [...attempts.values()].filter((a) => a.userId === userId);
  };

  const listed = (exam: Exam, userId: string): Json => {
    const { questionGroupObjs: _groups, ...rest } = exam;
    const own = attemptsOf(userId).filter((a) => a.exam._id === exam._id);
    const now = Date.now();
    const open = own.filter((a) => !a.submitted && a.endAt.getTime() > now).at(-1);
    const taken = [...attempts.values()].filter((a) => a.exam._id === exam._id).length;
    // An open attempt wins over a past result, so retaking an exam turns 1 back into 2. An attempt
    // that ran out unsubmitted is neither open nor scored; if the pupil has no other, the status
    // is 0.
    return {
      ...rest,
      city: placeRef(cityOf(exam.cityId)),
      takenCount: exam.takenCount + taken,
      status: open ? 2 : own.some((a) => a.result) ? 1 : 0,
      current: open ? { _id: open.id, endAt: open.endAt.toISOString() } : null,
    };
  };

  // An unknown id, one that is not text, another pupil's attempt and the deleted exam's attempt
  // all come out as null, so the callers answer them with the same 404. The bank is checked for
  // the last case: that attempt exists for the history and statistics alone.
  const ownAttempt = (request: FastifyRequest, sessionId: unknown): Attempt | null => {
    const user = userFromRequest(request);
    const attempt = typeof sessionId === 'string' ? attempts.get(sessionId) : undefined;
    return attempt && attempt.userId === user.id && byId.has(attempt.exam._id) ? attempt : null;
  };

  app.get(`${PREFIX}/master-categories`, async (request) => {
    // The result is dropped: the call is made so that a request without a live session is turned
    // away.
    userFromRequest(request);
    return { masterCategories };
  });

  app.get(`${PREFIX}/categories`, async (request) => {
    userFromRequest(request);
    return { categories: masterCategories.flatMap((m) => m.categories) };
  });

  const inBank = new Set(masterCategories.flatMap((m) => m.categories.map((c) => c._id)));
  app.get<{ Querystring: Query }>(`${PREFIX}/exams`, async (request, reply) => {
    const user = userFromRequest(request);
    const { _id, _sort } = request.query;
    // "_id" alone fetches one exam afresh, whatever else the list is narrowed by.
    // A class's own paper sits outside the bank's categories: fetched by id, never listed.
    const found = _id !== undefined ? exams.filter((e) => e._id === _id) : exams.filter((e) => inBank.has(e.categoryId) && matches(e, request.query));
    // The view is built before sorting, so "_sort" works on the figures the pupil sees, such as
    // status or takenCount with the live attempts. Paging comes last because it cuts the sorted
    // list.
    const page = pageOfList(request.query, reply, sortedBy(found.map((e) => listed(e, user.id)), _sort));
    if (!page) return reply.code(400).send(badRequest('page and limit must be positive whole numbers'));
    return { exams: page };
  });

  app.get<{ Querystring: Query }>(`${PREFIX}/organizations`, async (request) => {
    userFromRequest(request);
    return { organizations: organizations.filter((o) => o.cityId === request.query.cityId) };
  });

  app.post<{ Params: { id: string } }>(`${PREFIX}/exams/:id/start`, async (request, reply) => {
    const user = userFromRequest(request);
    const exam = byId.get(request.params.id);
    if (!exam) return reply.code(404).send(notFound('Không tìm thấy đề thi'));
    // Called for its side effect: the pupil's history gets its older attempt before the new one is
    // added.
    attemptsOf(user.id);
    const id = randomBytes(12).toString('hex');
    const startedAt = new Date();
    // An earlier attempt is not closed by a new start; while both are open, the list shows the
    // newer one. 45 minutes from 10:00 end at 10:45.
    attempts.set(id, { id, userId: user.id, exam, startedAt, endAt: new Date(startedAt.getTime() + exam.time * 60_000), submitted: false, homework: null, result: null });
    return { sessionId: id };
  });

  app.get<{ Querystring: Query }>(`${PREFIX}/detail`, async (request, reply) => {
    const attempt = ownAttempt(request, request.query.sessionId);
    if (!attempt) return reply.code(404).send(notFound('Không tìm thấy lượt làm bài'));
    // The place ids are taken out, and the city goes back in as a record with its name. Neither
    // the end time nor submitted is checked, so an attempt can still be read after it is over.
    const { cityId, districtId, organizationId, ...exam } = attempt.exam;
    void districtId;
    void organizationId;
    return {
      session: { _id: attempt.id, examId: exam._id, createdAt: attempt.startedAt.toISOString(), endAt: attempt.endAt.toISOString(), time: exam.time },
      exam: { ...exam, city: placeRef(cityOf(cityId)) },
    };
  });

  app.post(`${PREFIX}/submit`, async (request, reply) => {
    const body = request.body && typeof request.body === 'object' ? (request.body as Json) : {};
    const attempt = ownAttempt(request, body.sessionId);
    if (!attempt) return reply.code(404).send(notFound('Không tìm thấy lượt làm bài'));
    if (attempt.submitted) return reply.code(400).send(badRequest('Bài thi đã được nộp'));
    if (!Array.isArray(body.answers)) return reply.code(400).send(badRequest('answers is required'));
    // Comes after the checks, so a malformed submission does not use up the switch, and before any
    // change to the attempt, so the same session can be submitted again.
    if (state.failingTestSubmits > 0) {
      state.failingTestSubmits -= 1;
      return reply.code(503).send({ error: { code: 'E_UNAVAILABLE', msg: 'Máy chủ đang bận, vui lòng thử lại' } });
    }
    // Scored from the stand-in's own key.
    const questions = questionsOf(attempt.exam);
    const score = scoreSection(questions, body.answers);
    if (typeof body.homeworkId === 'string' && body.homeworkId !== '') {
      // A class's exam counts as an attempt of the assignment; a late or spent one is refused whole.
      const percent = score.total > 0 ? (score.points / score.total) * 100 : 0;
      // 7 points of 10 are reported as 70. A refusal returns before submitted is set, so the
      // attempt stays open and unscored; setting it earlier would leave a refused attempt that
      // could not be handed in again.
      const recorded = schoolOf(state).recordAttempt(attempt.userId, body.homeworkId, body.index ?? 0, percent);
      if (schoolOf(state).isRefusal(recorded)) return reply.code(recorded.status).send({ error: recorded.error });
      attempt.homework = { homeworkId: body.homeworkId, sectionPoints: body.sectionPoints ?? [], index: body.index ?? null };
    }
    attempt.submitted = true;
    attempt.result = { points: score.points, total: score.total, submittedAt: new Date() };
    const rights: Record<string, boolean> = {};
    // A scored question without a verdict is reported as false rather than left out.
    for (const question of questions.filter(isScored)) rights[question._id] = score.verdicts[question._id] === true;
    return { result: score.points, total: score.total, rights };
  });

  /** The pupil's scored attempts, newest first; null when the query names another pupil. */
  const ownResults = (request: FastifyRequest<{ Querystring: Query }>): Scored[] | null => {
    const user = userFromRequest(request);
    const { userId, categoryId } = request.query;
    if (userId !== undefined && userId !== user.id) return null;
    // The seeded attempt is among them, so without a category there is at least one entry. The
    // sort works in place, but on the new array that filter made.
    return attemptsOf(user.id)
      .filter((a): a is Scored => a.result !== null)
      .filter((a) => categoryId === undefined || a.exam.categoryId === categoryId)
      .sort((a, b) => b.startedAt.getTime() - a.startedAt.getTime());
  };
  // Caps a late submission at the attempt's end: 30 minutes allowed and handed in after 45 gives
  // 1,800 seconds, not 2,700.
  const secondsUsed = (a: Scored) => Math.round((Math.min(a.result.submittedAt.getTime(), a.endAt.getTime()) - a.startedAt.getTime()) / 1000);

  app.get<{ Querystring: Query }>(`${PREFIX}/user-statistic`, async (request, reply) => {
    const results = ownResults(request);
    if (!results) return reply.code(403).send(forbidden());
    // Starts from 0, so an empty list sums to 0. In the answer, time is in seconds while totalTime
    // adds the exams' minutes.
    const sum = (of: (a: Scored) => number) => results.reduce((n, a) => n + of(a), 0);
    return {
      statistic: {
        count: results.length,
        time: sum(secondsUsed),
        totalTime: sum((a) => a.exam.time),
        points: sum((a) => a.result.points),
        total: sum((a) => a.result.total),
      },
    };
  });

  app.get<{ Querystring: Query }>(`${PREFIX}/histories`, async (request, reply) => {
    const results = ownResults(request);
    if (!results) return reply.code(403).send(forbidden());
    const page = pageOfList(request.query, reply, results);
    if (!page) return reply.code(400).send(badRequest('page and limit must be positive whole numbers'));
    // The deleted exam's entry has no exam member, so a client must cope with its absence. A total
    // of 0 gives a result of 0 instead of NaN.
    return {
      histories: page.map((a) => ({
        _id: a.id,
        createdAt: a.startedAt.toISOString(),
        ...(byId.has(a.exam._id) ? { exam: { _id: a.exam._id, name: a.exam.name, code: a.exam.code } } : {}),
        result: a.result.total > 0 ? a.result.points / a.result.total : 0,
        rights: a.result.points,
        nQuestions: a.result.total,
        time: secondsUsed(a),
      })),
    };
  });
}
