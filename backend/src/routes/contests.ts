/*
 * Answers GET requests about events and contests, split by the `variant` field: the `/tavi-arena`
 * routes serve what is "public" and the `/rivovadevevo/vclass` routes what is "class". Each
 * handler calls `userFromRequest` first, even where the result is dropped, and only then looks at
 * the query, the access rules and the book. Contests leave through `shown`, which adds the
 * caller's own entry, while events go out as their bare records. Registration is a GET as well,
 * with the book deciding whether it is still in time.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { type BookEvent, contestBookOf, type PlayContest } from '../contest_book';
import { loadFixture } from '../fixtures';
import { userFromRequest } from '../session';
import type { StandInState } from '../state';
import { classesOfPupil } from './classes';

type Json = Record<string, unknown>;
type Query = Record<string, string | undefined>;

const fail = (code: string, msg: string) => ({ error: { code, msg } });
const badRequest = (msg: string) => fail('E_BAD_REQUEST', msg);

/** Roles that see the testers' list of a public event. */
const CONTENT_TESTERS = ['admin', 'content', 'tester'];
/** Roles that see the test content of a school event. */
const SCHOOL_TESTERS = ['school_admin', 'admin', 'content'];

const NEWS_COUNT = 12;

/**
 * An absent value takes the fallback, but an empty one becomes 0 and is refused. With max 100,
 * "100" passes, while "101", "2.5" and "abc" give null, which the callers turn into a 400.
 */
function limitOf(text: string | undefined, fallback: number, max: number): number | null {
  const limit = Number(text ?? String(fallback));
  return Number.isInteger(limit) && limit > 0 && limit <= max ? limit : null;
}

/**
 * Group 0 is valid, so callers must compare the result with null and not test its truth. An empty
 * value also counts as group 0, since `Number('')` is 0; an absent one gives null.
 */
function groupOf(text: string | undefined): number | null {
  const group = Number(text);
  return text !== undefined && Number.isInteger(group) && group >= 0 && group <= 2 ? group : null;
}

/**
 * The public events with their news, contests, registration and final rankings on the arena service, and
 * the school events of a class on the main API (to its members only), all from the one contest book.
 */
export function registerContests(app: FastifyInstance, state: StandInState): void {
  const book = contestBookOf(state);
  const { newsThumbnails } = loadFixture<{ newsThumbnails: string[] }>('contest_play');
  // A null class has no members. The pupil's classes are looked up at each call, so the answer
  // isn't held from when the routes were registered.
  const member = (userId: string, classId: string | null) => classId !== null && classesOfPupil(state, userId).has(classId);
  // One role in common is enough.
  const hasRole = (userId: string, roles: string[]) => book.rolesOf(userId).some((r) => roles.includes(r));
  /** A contest as a list or the lobby gets it: no questions, with the pupil's own entry. */
  const shown = (userId: string, contest: PlayContest): Json => ({
    ...contest.record,
    user: book.userEntry(userId, contest, member(userId, contest.classId)),
  });
  // Null stands for both an unknown id and a school event's id, so the arena routes answer the two
  // alike.
  const publicEvent = (id: unknown): BookEvent | null => {
    const event = book.event(id);
    return event?.variant === 'public' ? event : null;
  };
  // Returns the reply already sent, so a handler can end with `return notFound(...)`.
  const notFound = (reply: FastifyReply, msg: string) => reply.code(404).send(fail('E_NOT_FOUND', msg));
  const forbidden = (reply: FastifyReply, msg: string) => reply.code(403).send(fail('E_FORBIDDEN', msg));

  app.get<{ Querystring: Query }>('/tavi-arena/events', async (request, reply) => {
    userFromRequest(request);
    const limit = limitOf(request.query.limit, 10, 100);
    if (limit === null) return reply.code(400).send(badRequest('limit is invalid'));
    // Filtering comes before the cut, so school events don't use up places within the limit.
    const events = [...book.events.values()].filter((e) => e.variant === 'public');
    return { events: events.slice(0, limit).map((e) => e.record) };
  });

  app.get<{ Querystring: Query }>('/tavi-arena/events/detail', async (request, reply) => {
    userFromRequest(request);
    const event = publicEvent(request.query.eventId);
    if (!event) return notFound(reply, 'Không tìm thấy sự kiện');
    return { event: event.record };
  });

  // An event's news, numbered from the newest; "moduleRef" names what they belong to.
  app.get<{ Querystring: Query }>('/tavi-arena/news', async (request, reply) => {
    userFromRequest(request);
    const { moduleRef, moduleId } = request.query;
    const limit = limitOf(request.query.limit, 20, 1000);
    if (limit === null) return reply.code(400).send(badRequest('limit is invalid'));
    // Any other module, or an unknown event, gets an empty list with status 200 and not a 404.
    const event = moduleRef === 'VEZ-Event' ? publicEvent(moduleId) : null;
    if (!event) return { news: [] };
    // The items are made up on each request from the event alone, so ids and dates stay the same
    // between calls. For i = 0 the number is 12, the id ends in "a000" and the date is 12 hours
    // after the start; for i = 11 they are 1, "a00b" and one hour. Thumbnails repeat once the
    // fixture's list runs out.
    const news = Array.from({ length: NEWS_COUNT }, (_, i) => ({
      _id: `${event.id.slice(0, 20)}${(0xa000 + i).toString(16)}`,
      title: `${event.record.name as string}: bản tin số ${NEWS_COUNT - i}`,
      createdAt: new Date(event.startAt + (NEWS_COUNT - i) * 3_600_000).toISOString(),
      thumbnailUrl: newsThumbnails[i % newsThumbnails.length],
    }));
    // The items run from newest to oldest, so a small limit keeps the newest.
    return { news: news.slice(0, limit) };
  });

  app.get<{ Querystring: Query }>('/tavi-arena/contests', async (request, reply) => {
    const user = userFromRequest(request);
    const { eventId } = request.query;
    if (!eventId) return reply.code(400).send(badRequest('eventId is required'));
    // A missing id is an error, but an id that isn't a public event's gives an empty list.
    return { contests: publicEvent(eventId) ? book.contestsOfEvent(eventId).map((c) => shown(user.id, c)) : [] };
  });

  app.get<{ Querystring: Query }>('/tavi-arena/tester/contests', async (request, reply) => {
    const user = userFromRequest(request);
    // The role is checked before the query, so a pupil without it gets 403 even when `eventId` is
    // missing too.
    if (!hasRole(user.id, CONTENT_TESTERS)) return forbidden(reply, 'Bạn không có quyền kiểm thử');
    const { eventId } = request.query;
    if (!eventId) return reply.code(400).send(badRequest('eventId is required'));
    return { contests: publicEvent(eventId) ? book.contestsOfEvent(eventId).map((c) => shown(user.id, c)) : [] };
  });

  app.get<{ Querystring: Query }>('/tavi-arena/contests/list-by-group', async (request, reply) => {
    const user = userFromRequest(request);
    const group = groupOf(request.query.group);
    if (group === null) return reply.code(400).send(badRequest('group is invalid'));
    const event = publicEvent(request.query.eventId);
    if (!event) return notFound(reply, 'Không tìm thấy sự kiện');
    // `groupOf` returns a number and the comparison is strict, so a record with its group as text
    // would not match.
    return { contests: book.contestsOfEvent(event.id).filter((c) => c.record.group === group).map((c) => shown(user.id, c)) };
  });

  app.get<{ Querystring: Query }>('/tavi-arena/contests/detail', async (request, reply) => {
    const user = userFromRequest(request);
    const contest = book.contest(request.query.contestId);
    // A school contest gets the same 404 as an unknown id; its details come from the vclass route,
    // which checks membership.
    if (!contest || contest.variant !== 'public') return notFound(reply, 'Không tìm thấy cuộc thi');
    return { contest: shown(user.id, contest) };
  });

  // The trial contest: always open, no registration.
  app.get('/tavi-arena/tester/contest', async (request, reply) => {
    const user = userFromRequest(request);
    const contest = book.trialContest();
    if (!contest) return notFound(reply, 'Không có cuộc thi thử');
    return { contest: shown(user.id, contest) };
  });

  app.get<{ Querystring: Query }>('/tavi-arena/contests/register', async (request, reply) => {
    const user = userFromRequest(request);
    const contest = book.contest(request.query.contestId);
    // The trial contest takes no registration, so here it counts as not found.
    if (!contest || contest.variant !== 'public' || contest.trial) return notFound(reply, 'Không tìm thấy cuộc thi');
    // A false answer from the book becomes a 400 with its own code, which tells a late pupil from
    // a wrong id (404).
    if (!book.registerInTime(user.id, contest)) {
      return reply.code(400).send(fail('E_REGISTRATION_CLOSED', 'Đã hết thời gian đăng ký cuộc thi'));
    }
    return { contestId: contest.id };
  });

  app.get<{ Querystring: Query }>('/tavi-arena/events/final-ranking-by-group', async (request, reply) => {
    userFromRequest(request);
    const group = groupOf(request.query.group);
    const limit = limitOf(request.query.limit, 20, 100);
    if (group === null || limit === null) return reply.code(400).send(badRequest('group and limit are required'));
    const event = publicEvent(request.query.eventId);
    if (!event) return notFound(reply, 'Không tìm thấy sự kiện');
    // The ranking is cut after the book has built it, so the limit changes how many rows are sent
    // and not anyone's place.
    const rows = book.finalRanking(event, group).slice(0, limit);
    return { rankings: rows.map((r) => ({ user: { _id: r.id, fullname: r.name }, points: r.points })) };
  });

  app.get<{ Querystring: Query }>('/tavi-arena/events/final-ranking-of-user', async (request, reply) => {
    const user = userFromRequest(request);
    const group = groupOf(request.query.group);
    if (group === null) return reply.code(400).send(badRequest('group is invalid'));
    const event = publicEvent(request.query.eventId);
    if (!event) return notFound(reply, 'Không tìm thấy sự kiện');
    const rows = book.finalRanking(event, group);
    // The search covers the whole ranking of the group, with no limit. Index 0 becomes rank 1; a
    // pupil who isn't in it gets "-" for both values.
    const place = rows.findIndex((r) => r.id === user.id);
    return place < 0 ? { userRank: '-', userResult: '-' } : { userRank: place + 1, userResult: rows[place].points };
  });

  // School events: only the members of the event's class see them.
  const schoolEvent = (userId: string, id: unknown): BookEvent | 'forbidden' | null => {
    const event = book.event(id);
    // Null (unknown or public) leads to a 404, while 'forbidden' leads to a 403.
    if (!event || event.variant !== 'class') return null;
    return member(userId, event.classId) ? event : 'forbidden';
  };
  // An event's contests are checked once more for their own variant and class, so one of another
  // class is left out.
  const classContests = (eventId: string, classId: string | undefined) =>
    book.contestsOfEvent(eventId).filter((c) => c.variant === 'class' && c.classId === classId);

  app.get<{ Querystring: Query }>('/rivovadevevo/vclass/events/list', async (request, reply) => {
    const user = userFromRequest(request);
    const { classId } = request.query;
    if (!classId) return reply.code(400).send(badRequest('classId is required'));
    // Without this check a pupil could list the events of a class by naming its id.
    if (!member(user.id, classId)) return forbidden(reply, 'Bạn không thuộc lớp này');
    const events = [...book.events.values()].filter((e) => e.variant === 'class' && e.classId === classId);
    return { events: events.map((e) => e.record) };
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/vclass/events/detail', async (request, reply) => {
    const user = userFromRequest(request);
    const event = schoolEvent(user.id, request.query.eventId);
    // This test must come before `!event`: 'forbidden' is a non-empty string, so it would pass as
    // an event.
    if (event === 'forbidden') return forbidden(reply, 'Bạn không thuộc lớp của sự kiện này');
    if (!event) return notFound(reply, 'Không tìm thấy sự kiện');
    return { event: event.record };
  });

  // Registers one handler under the given path. With `roles` null the caller must be a member of
  // the class; with a list, a role replaces membership, so a tester needn't belong to the class.
  const classContestList = (path: string, roles: string[] | null) =>
    app.get<{ Querystring: Query }>(path, async (request, reply) => {
      const user = userFromRequest(request);
      const { eventId, classId } = request.query;
      if (!eventId || !classId) return reply.code(400).send(badRequest('eventId and classId are required'));
      if (roles && !hasRole(user.id, roles)) return forbidden(reply, 'Bạn không có quyền kiểm thử');
      if (!roles && !member(user.id, classId)) return forbidden(reply, 'Bạn không thuộc lớp này');
      const event = book.event(eventId);
      // Access was checked against the `classId` of the query, so the event must belong to that
      // same class. A mismatch gives an empty list, just like an unknown event.
      if (!event || event.variant !== 'class' || event.classId !== classId) return { contests: [] };
      return { contests: classContests(eventId, classId).map((c) => shown(user.id, c)) };
    });
  // This path and the next give the same answer; only the test content path goes by role.
  classContestList('/rivovadevevo/vclass/events/contests', null);
  classContestList('/rivovadevevo/vclass/events/contests/list-by-event', null);
  classContestList('/rivovadevevo/vclass/contests/test-content', SCHOOL_TESTERS);

  app.get<{ Querystring: Query }>('/rivovadevevo/vclass/events/contests/detail', async (request, reply) => {
    const user = userFromRequest(request);
    const contest = book.contest(request.query.contestId);
    if (!contest || contest.variant !== 'class') return notFound(reply, 'Không tìm thấy cuộc thi');
    // Either membership or a role is enough here, unlike in the lists, where each path applies
    // just one of the two.
    if (!member(user.id, contest.classId) && !hasRole(user.id, SCHOOL_TESTERS)) {
      return forbidden(reply, 'Bạn không thuộc lớp của cuộc thi này');
    }
    return { contest: shown(user.id, contest) };
  });
}
