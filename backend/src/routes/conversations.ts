import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { earnedPoints } from '../earned_points';
import { loadFixture } from '../fixtures';
import { userFromRequest } from '../session';
import { extProgressOf } from './ext_courses';
import type { StandInState } from '../state';

type Json = Record<string, unknown>;
type Line = Json & { phrase?: string };
type Exchange = { user?: string; A?: Line[]; B?: Line[] };
type Conversation = Json & { _id: string; unitId?: string; gradeId?: string; list?: Exchange[] };
type Unit = Json & { _id: string; gradeId: string; bookCategoryId: string };
type CourseConversation = { courseId: string; sectionId: string; conversation: Conversation };
type Fixture = { units: Unit[]; conversations: Conversation[]; courseConversations: CourseConversation[] };
type Query = Record<string, string | undefined>;
type Progress = { points: number; total: number };

const notFound = (msg: string) => ({ error: { code: 'E_NOT_FOUND', msg } });
const badRequest = (msg: string) => ({ error: { code: 'E_BAD_REQUEST', msg } });

/** What the next submission meets when a test has switched a failure on. */
export type SubmitFailure = 'error' | 'refuse';

/** The sentences the pupil may say in an exchange: its "B" side when "user" is "B", else its "A" side. */
export function pupilLines(exchange: Exchange): Line[] {
  return (exchange.user === 'B' ? exchange.B : exchange.A) ?? [];
}

/** A point per exchange that has sentences for the pupil. */
export function conversationTotal(conversation: Conversation): number {
  return (conversation.list ?? []).filter((e) => pupilLines(e).length > 0).length;
}

/**
 * The points of a finished role-play: one per exchange whose phrase is one of the pupil's sentences of
 * that exchange, as written; "" (a skipped exchange) and anything else earn nothing.
 */
export function conversationScore(conversation: Conversation, phrases: readonly string[]): number {
  return (conversation.list ?? []).reduce((points, exchange, i) => {
    const phrase = phrases[i];
    const said = typeof phrase === 'string' && phrase !== '' && pupilLines(exchange).some((l) => l.phrase === phrase);
    return points + (said ? 1 : 0);
  }, 0);
}

/** The filter of a query value: absent filters nothing, any given value (even "") must match. */
const matches = (item: Json, key: string, wanted: string | undefined) => wanted === undefined || item[key] === wanted;

/**
 * The role-plays of the school book (units, dialogues and statistics for the pupil's grade and book
 * category) and of the extra courses, with their submissions, which the stand-in scores itself against
 * its own exchanges. Each pupil's best per dialogue is kept in memory; points come only for an improvement.
 */
export function registerConversations(app: FastifyInstance, state: StandInState): void {
  const { units, conversations, courseConversations } = loadFixture<Fixture>('conversations');
  const byId = new Map<string, Conversation>();
  for (const c of [...conversations, ...courseConversations.map((cc) => cc.conversation)]) byId.set(c._id, c);
  const failures: { submit: SubmitFailure | null; config: boolean } = { submit: null, config: false };

  /** Best points per user and dialogue. */
  const best = new Map<string, Map<string, number>>();
  const bestOf = (userId: string) => {
    let map = best.get(userId);
    if (!map) best.set(userId, (map = new Map()));
    return map;
  };

  const progress = (userId: string, c: Conversation): Progress => ({ points: bestOf(userId).get(c._id) ?? 0, total: conversationTotal(c) });
  const completed = (p: Progress) => p.total > 0 && p.points >= p.total;
  const conversationView = (userId: string, c: Conversation): Json => ({ ...c, user: progress(userId, c) });

  const unitProgress = (userId: string, unit: Unit) => {
    // A dialogue without lines can't be said, so it is not one to complete.
    const dialogues = conversations.filter((c) => c.unitId === unit._id && conversationTotal(c) > 0).map((c) => progress(userId, c));
    return {
      points: dialogues.reduce((a, p) => a + p.points, 0),
      total: dialogues.reduce((a, p) => a + p.total, 0),
      nCompleted: dialogues.filter(completed).length,
      nMissions: dialogues.length,
    };
  };

  const unitsFor = (query: Query) => units.filter((u) => matches(u, 'gradeId', query.gradeId) && matches(u, 'bookCategoryId', query.bookCategoryId));

  app.get<{ Querystring: Query }>('/rivovadevevo/sb/conversations/units', async (request) => {
    const user = userFromRequest(request);
    return { units: unitsFor(request.query).map((u) => ({ ...u, user: unitProgress(user.id, u) })) };
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/sb/conversations', async (request) => {
    const user = userFromRequest(request);
    const { gradeId, unitId } = request.query;
    const found = conversations.filter((c) => matches(c, 'gradeId', gradeId) && matches(c, 'unitId', unitId));
    return { conversations: found.map((c) => conversationView(user.id, c)) };
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/sb/conversations/statistics', async (request) => {
    const user = userFromRequest(request);
    const views = unitsFor(request.query).map((u) => unitProgress(user.id, u));
    return {
      nCompletedUnit: views.filter((v) => v.nMissions > 0 && v.nCompleted >= v.nMissions).length,
      nUnits: views.length,
      nCompletedConversations: views.reduce((a, v) => a + v.nCompleted, 0),
      nConversations: views.reduce((a, v) => a + v.nMissions, 0),
      points: views.reduce((a, v) => a + v.points, 0),
      total: views.reduce((a, v) => a + v.total, 0),
    };
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/ext/conversations/detail', async (request, reply) => {
    const user = userFromRequest(request);
    const { sectionId, courseId } = request.query;
    const found = courseConversations.find((cc) => cc.sectionId === sectionId && cc.courseId === courseId);
    return found ? { conversation: conversationView(user.id, found.conversation) } : reply.code(404).send(notFound('Không tìm thấy hội thoại'));
  });

  const submit = (catalogue: 'school-book' | 'ext-course') => async (request: FastifyRequest<{ Querystring: Query }>, reply: FastifyReply) => {
    const user = userFromRequest(request);
    const id = request.query.conversationId ?? '';
    const conversation = byId.get(id);
    const isCourse = courseConversations.some((cc) => cc.conversation._id === id);
    if (!conversation || (catalogue === 'ext-course') !== isCourse) return reply.code(404).send(notFound('Không tìm thấy hội thoại'));
    const failure = failures.submit;
    failures.submit = null;
    if (failure === 'error') return reply.code(503).send({ error: { code: 'E_UNAVAILABLE', msg: 'Máy chủ đang bận, bạn hãy nộp lại sau' } });
    if (failure === 'refuse') return { error: true, msg: 'Bài hội thoại chưa được ghi nhận' };
    const body = request.body && typeof request.body === 'object' ? (request.body as Json) : {};
    const { phrases } = body;
    if (!Array.isArray(phrases) || !phrases.every((p) => typeof p === 'string')) return reply.code(400).send(badRequest('phrases is required'));
    // What a homework says of its progress ("sectionPoints") is the app's view, never taken in.
    const score = conversationScore(conversation, phrases);
    if (catalogue === 'ext-course') extProgressOf(state).record(user.id, id, score);
    const previous = bestOf(user.id).get(id) ?? 0;
    const granted = Math.max(0, score - previous);
    bestOf(user.id).set(id, Math.max(previous, score));
    const total = state.grantPoints(user.id, granted);
    return { ...earnedPoints(granted, total), score };
  };

  app.post<{ Querystring: Query }>('/rivovadevevo/sb/conversations/submit', submit('school-book'));
  app.post<{ Querystring: Query }>('/rivovadevevo/ext/conversations/submit', submit('ext-course'));

  if (!state.settings.control) return;

  // Fails the next conversation submission ("error": a 503; "refuse": {"error": true} answered with 200)
  // and, with "config", the next fetch of the remote configuration.
  app.post<{ Body: { submit?: unknown; config?: unknown } }>('/__standin/conversation-failures', async (request, reply) => {
    const { submit: next, config } = request.body ?? {};
    if (next !== undefined && next !== null && next !== 'error' && next !== 'refuse') {
      return reply.code(400).send(badRequest('submit must be "error", "refuse" or null'));
    }
    if (next !== undefined) failures.submit = next;
    if (config !== undefined) failures.config = config === true;
    return { ...failures };
  });

  app.addHook('onRequest', async (request, reply) => {
    if (!failures.config || request.method !== 'GET' || request.url.split('?')[0] !== '/rivovadevevo/config') return;
    failures.config = false;
    return reply.code(503).send({ error: { code: 'E_UNAVAILABLE', msg: 'Máy chủ đang bận' } });
  });
}
