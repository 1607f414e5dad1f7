import type { FastifyInstance } from 'fastify';

import { contestBookOf } from '../contest_book';
import { type AnswerMode, type ContestServer, startContestServer, userIdOfName } from '../contest_server';
import { userFromRequest } from '../session';
import type { StandInState } from '../state';
import { classesOfPupil } from './classes';
import { pageOfList } from './paging';

type Query = Record<string, string | undefined>;

const fail = (code: string, msg: string) => ({ error: { code, msg } });

function limitOf(text: string | undefined): number | null {
  const limit = Number(text ?? '20');
  return Number.isInteger(limit) && limit > 0 && limit <= 100 ? limit : null;
}

/**
 * Live contests: the contest server at the two WebSocket addresses, the contests' rankings (public and
 * in-class rows) and the pupil's contest history, all from one contest book.
 */
export function registerContestPlay(app: FastifyInstance, state: StandInState): ContestServer {
  // Made now, so that the contests' windows count from the stand-in's start.
  const book = contestBookOf(state);
  const server = startContestServer(app, state, book);

  app.get<{ Querystring: Query }>('/tavi-arena/contests/ranking', async (request, reply) => {
    const user = userFromRequest(request);
    const limit = limitOf(request.query.limit);
    if (limit === null) return reply.code(400).send(fail('E_BAD_REQUEST', 'limit is invalid'));
    const contest = book.contest(request.query.contestId);
    if (!contest || contest.variant !== 'public') return reply.code(404).send(fail('E_NOT_FOUND', 'Không tìm thấy cuộc thi'));
    const { rows, userRank, userResult } = book.ranking(contest, user.id, limit);
    return { rankings: rows.map((r) => ({ user: { _id: r.id, fullname: r.name }, points: r.points })), userRank, userResult };
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/vclass/contests/ranking', async (request, reply) => {
    const user = userFromRequest(request);
    const limit = limitOf(request.query.limit);
    if (limit === null) return reply.code(400).send(fail('E_BAD_REQUEST', 'limit is invalid'));
    const contest = book.contest(request.query.contestId);
    if (!contest || contest.variant !== 'class') return reply.code(404).send(fail('E_NOT_FOUND', 'Không tìm thấy cuộc thi'));
    if (!contest.classId || !classesOfPupil(state, user.id).has(contest.classId)) {
      return reply.code(403).send(fail('E_FORBIDDEN', 'Bạn không thuộc lớp của cuộc thi này'));
    }
    const { rows, userRank, userResult } = book.ranking(contest, user.id, limit);
    return { rankings: rows.map((r) => ({ user: { oid: r.id, displayName: r.name }, points: r.points })), userRank, userResult };
  });

  app.get<{ Querystring: Query }>('/tavi-arena/contests/contest-histories', async (request, reply) => {
    const user = userFromRequest(request);
    const page = pageOfList(request.query, reply, book.histories(user.id));
    if (page === null) return reply.code(400).send(fail('E_BAD_REQUEST', 'page and limit must be positive'));
    return { userContest: page };
  });

  app.get<{ Querystring: Query }>('/tavi-arena/contests/contest-histories-detail', async (request, reply) => {
    const user = userFromRequest(request);
    const contest = book.historyDetail(user.id, request.query.contestId);
    if (!contest) return reply.code(404).send(fail('E_NOT_FOUND', 'Không tìm thấy lịch sử cuộc thi'));
    return { contest };
  });

  if (state.settings.control) registerContestControl(app, state, server);
  return server;
}

type ControlBody = Record<string, unknown>;

/** Test switches of the contest server, under "/__standin/contest/". */
function registerContestControl(app: FastifyInstance, state: StandInState, server: ContestServer): void {
  const bad = (msg: string) => fail('E_BAD_CONTROL', msg);
  const pupil = (body: ControlBody | undefined) => userIdOfName(state, body?.username);
  /** Every pupil's connections when the body names nobody. */
  const anyPupil = (body: ControlBody | undefined) => (body?.username === undefined ? null : pupil(body));

  // Ends the pupil's connections abruptly, as a lost network does.
  app.post<{ Body: ControlBody }>('/__standin/contest/drop', async (request) => ({ dropped: server.drop(anyPupil(request.body)) }));

  // The next `count` openings are refused (503) or held without an answer.
  app.post<{ Body: ControlBody }>('/__standin/contest/openings', async (request, reply) => {
    const { count, mode = 'refuse' } = request.body ?? {};
    if (!Number.isInteger(count) || (mode !== 'refuse' && mode !== 'hold')) return reply.code(400).send(bad('count and mode (refuse, hold)'));
    server.ruleOpenings({ count: count as number, mode });
    return { count, mode };
  });

  // Sends a frame of the test's choosing: `text` as it stands, or `frame` as JSON.
  app.post<{ Body: ControlBody }>('/__standin/contest/frame', async (request, reply) => {
    const { text, frame } = request.body ?? {};
    const out = typeof text === 'string' ? text : frame !== undefined ? JSON.stringify(frame) : null;
    if (out === null) return reply.code(400).send(bad('text or frame is required'));
    return { sent: server.sendText(anyPupil(request.body), out) };
  });

  // What the next answer meets: "hold" keeps it unanswered until released, "refuse" answers CONTEST_ERROR.
  app.post<{ Body: ControlBody }>('/__standin/contest/next-answer', async (request, reply) => {
    const mode = request.body?.mode as AnswerMode;
    if (!['normal', 'hold', 'refuse'].includes(mode)) return reply.code(400).send(bad('mode (normal, hold, refuse)'));
    server.setAnswerMode(mode);
    return { mode };
  });

  app.post<{ Body: { unanswered?: unknown } }>('/__standin/contest/release-answer', async (request) => ({
    released: server.releaseAnswer(request.body?.unanswered === true),
  }));

  // The pupil's attempt ends `seconds` from now.
  app.post<{ Body: ControlBody }>('/__standin/contest/end-in', async (request, reply) => {
    const userId = pupil(request.body);
    const contest = server.book.contest(request.body?.contestId);
    const seconds = request.body?.seconds;
    if (!userId || !contest || typeof seconds !== 'number') return reply.code(400).send(bad('username, contestId and seconds'));
    const attempt = server.endIn(userId, contest, seconds);
    return { endAt: new Date(attempt.endAt).toISOString() };
  });

  // Forgets the pupil's attempts and registrations, so that a test plays from the start; without a contest it
  // also puts every contest's window back.
  app.post<{ Body: ControlBody }>('/__standin/contest/reset', async (request, reply) => {
    const userId = pupil(request.body);
    if (!userId) return reply.code(400).send(bad('unknown username'));
    const contestId = typeof request.body?.contestId === 'string' ? request.body.contestId : undefined;
    if (!contestId) server.book.restoreWindows();
    return { removed: server.forget(userId, contestId) };
  });

  // Moves a contest's window: it starts and ends so many seconds from now (negative: in the past).
  app.post<{ Body: ControlBody }>('/__standin/contest/window', async (request, reply) => {
    const contest = server.book.contest(request.body?.contestId);
    const { startInSeconds, endInSeconds } = request.body ?? {};
    if (!contest || typeof startInSeconds !== 'number' || typeof endInSeconds !== 'number' || endInSeconds <= startInSeconds) {
      return reply.code(400).send(bad('contestId, startInSeconds and a later endInSeconds'));
    }
    server.book.moveWindow(contest, startInSeconds, endInSeconds);
    return { startAt: contest.record.startAt, endAt: contest.record.endAt };
  });

  // The openings the server met (the pupil's, or everyone's), oldest first, with their times.
  app.post<{ Body: ControlBody }>('/__standin/contest/handshakes', async (request) => {
    const userId = anyPupil(request.body);
    return { handshakes: server.handshakes.filter((h) => userId === null || h.userId === userId) };
  });

  // The frames the app sent, oldest first.
  app.post<{ Body: ControlBody }>('/__standin/contest/received', async (request) => {
    const userId = anyPupil(request.body);
    const frames = server.received.filter((f) => userId === null || f.userId === userId).map((f) => f.text);
    return { frames };
  });
}
