import type { FastifyInstance } from 'fastify';

import { earnedPoints } from '../earned_points';
import { loadFixture } from '../fixtures';
import { schoolOf } from '../school_store';
import { isKindRefusal, scoreSchoolWork } from '../school_work';
import { isScored, type KeyedQuestion, scoreSection } from '../scoring';
import { userFromRequest } from '../session';
import type { StandInState } from '../state';
import { pageOfList } from './paging';

type Json = Record<string, unknown>;
type Query = Record<string, string | undefined>;
type JoinBody = { joinCode?: unknown };

const notFound = (msg: string) => ({ error: { code: 'E_NOT_FOUND', msg } });
const badPage = { error: { code: 'E_BAD_REQUEST', msg: 'page and limit must be positive whole numbers' } };

/** The questions of a list of groups (records; a list of group ids holds none). */
const questionsOfGroups = (groups: unknown): KeyedQuestion[] =>
  (Array.isArray(groups) ? (groups as unknown[]) : []).flatMap((g) =>
    g !== null && typeof g === 'object' && Array.isArray((g as Json).questions) ? ((g as Json).questions as KeyedQuestion[]) : [],
  );

/** The questions an assignment holds itself, or those of the section at `index`. */
function questionsOf(homework: Json, index: unknown): KeyedQuestion[] {
  const sections = Array.isArray(homework.sections) ? (homework.sections as Json[]) : [];
  const section = Number.isInteger(index) ? sections[index as number] : undefined;
  return [...questionsOfGroups(homework.questionGroups), ...questionsOfGroups(section?.questionGroups), ...questionsOfGroups(section?.questionGroupObjs)];
}

/** The in-class players whose submission names its section, which must stand at the posted index. */
const SECTION_PLAYERS = new Set(['mp-homework', 'mp-ext-homework', 'mp-test', 'mp-ext-test', 'mp-exam', 'mp-ext-exam']);

/** A refusal when an in-class section is posted at another position than its own, else null. */
function misplacedSection(homework: Json, body: Json): string | null {
  if (!SECTION_PLAYERS.has(String(homework.type))) return null;
  const sections = Array.isArray(homework.sections) ? (homework.sections as Json[]) : [];
  const at = Number.isInteger(body.index) ? sections[body.index as number] : undefined;
  if (typeof body.sectionId !== 'string' || at?._id !== body.sectionId) return 'sectionId does not stand at index';
  return null;
}

/** The ids of the classes a pupil is an accepted member of (other routes check membership here). */
export function classesOfPupil(state: StandInState, userId: string): ReadonlySet<string> {
  return schoolOf(state).memberClassIds(userId);
}

/** The pupil's school classes, joining one by its code, their events and the assignments of their teachers. */
export function registerClasses(app: FastifyInstance, state: StandInState): void {
  const school = () => schoolOf(state);

  app.get<{ Querystring: Query }>('/rivovadevevo/vclass/classes', async (request, reply) => {
    const user = userFromRequest(request);
    const classes = school().classesOf(user.id, request.query.status);
    if (request.query.limit === undefined && request.query.page === undefined) return { classes };
    const page = pageOfList(request.query, reply, classes);
    return page ? { classes: page } : reply.code(400).send(badPage);
  });

  app.post<{ Body: JoinBody }>('/rivovadevevo/vclass/classes/join', async (request, reply) => {
    const user = userFromRequest(request);
    const code = typeof request.body?.joinCode === 'string' ? request.body.joinCode : '';
    const joined = school().join(user.id, code);
    if (!joined) return reply.code(400).send({ error: { code: 'E_CLASS_NOT_FOUND', msg: 'Mã lớp không tồn tại' } });
    return { success: true, class: joined };
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/vclass/homeworks', async (request, reply) => {
    const user = userFromRequest(request);
    const page = pageOfList(request.query, reply, school().listHomeworks(user.id, request.query));
    return page ? { homeworks: page } : reply.code(400).send(badPage);
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/vclass/homeworks/detail', async (request, reply) => {
    const user = userFromRequest(request);
    const homework = school().homework(user.id, request.query.homeworkId ?? '');
    return homework ? { homework } : reply.code(404).send(notFound('Không tìm thấy bài tập'));
  });

  // The in-class players and teacher-made homework post here; the stand-in scores what it has a key for.
  app.post<{ Querystring: Query }>('/rivovadevevo/vclass/homeworks/submit', async (request, reply) => {
    const user = userFromRequest(request);
    const homeworkId = request.query.homeworkId ?? '';
    const homework = school().homework(user.id, homeworkId);
    if (!homework) return reply.code(404).send(notFound('Không tìm thấy bài tập'));
    const body = request.body && typeof request.body === 'object' ? (request.body as Json) : {};
    const misplaced = misplacedSection(homework, body);
    if (misplaced) return reply.code(400).send({ error: { code: 'E_BAD_SECTION', msg: misplaced } });
    const index = body.index ?? 0;
    const work = scoreSchoolWork(state, user.id, homework, { ...body, index });
    if (work) {
      if (isKindRefusal(work)) return reply.code(work.status).send({ error: work.error });
      const recorded = school().recordAttempt(user.id, homeworkId, index, work.percent);
      if (school().isRefusal(recorded)) return reply.code(recorded.status).send({ error: recorded.error });
      return { ...earnedPoints(work.points, state.grantPoints(user.id, work.points)), point: recorded.point, ...work.reply };
    }
    const questions = questionsOf(homework, index);
    const score = scoreSection(questions, body.answers);
    const percent = score.total > 0 ? (score.points / score.total) * 100 : 0;
    const recorded = school().recordAttempt(user.id, homeworkId, index, percent);
    if (school().isRefusal(recorded)) return reply.code(recorded.status).send({ error: recorded.error });
    const total = state.grantPoints(user.id, score.points);
    // Teacher-made homework hears its score out of 100; the in-class players the verdicts too, one per
    // question that counts (an unanswered one is not right).
    if (homework.type === 'vs-homework') return { point: Math.round(percent) };
    const rights: Record<string, boolean> = {};
    for (const question of questions.filter(isScored)) rights[question._id] = score.verdicts[question._id] === true;
    return { ...earnedPoints(score.points, total), point: recorded.point, result: score.points, total: score.total, rights };
  });

  // The school-book conversations that class cards open by their id.
  const { conversations } = loadFixture<{ conversations: Json[] }>('conversations');
  app.get<{ Querystring: Query }>('/rivovadevevo/sb/conversations/detail', async (request, reply) => {
    userFromRequest(request);
    const conversation = conversations.find((c) => c._id === request.query._id);
    return conversation ? { conversation } : reply.code(404).send(notFound('Không tìm thấy hội thoại'));
  });
}
