import type { FastifyInstance } from 'fastify';

import { loadFixture } from '../fixtures';
import { userFromRequest } from '../session';
import type { StandInState } from '../state';

type Json = Record<string, unknown>;
type Query = Record<string, string | undefined>;
type PracticeAudio = Json & { lessonId: string };
type GrammarUnit = { _id: string; name: string; bookId?: { gradeId?: { _id?: string } } };
type GrammarLesson = Json & { topicId?: { _id?: string }; unitIds?: GrammarUnit[] };

/** The ids of a comma-separated list, blanks left out. */
const idsOf = (text: string | undefined): string[] => (text ?? '').split(',').map((s) => s.trim()).filter((s) => s !== '');

/**
 * Listening practice (the practice audios of a unit) and grammar (topics, and lessons by grades or by
 * topic). Grammar lessons belong to the school-book units in their "unitIds"; a grade's lessons are
 * those with a unit of that grade.
 */
export function registerPractice(app: FastifyInstance, _state: StandInState): void {
  const { practiceAudios } = loadFixture<{ practiceAudios: PracticeAudio[] }>('practice_audio');
  const grammar = loadFixture<{ topics: Json[]; lessons: GrammarLesson[] }>('grammar');

  app.get<{ Querystring: Query }>('/rivovadevevo/sb/practice-audio', async (request) => {
    userFromRequest(request);
    const { lessonId } = request.query;
    return { practiceAudios: practiceAudios.filter((a) => lessonId === undefined || a.lessonId === lessonId) };
  });

  app.get('/rivovadevevo/sb/grammar/topics', async (request) => {
    userFromRequest(request);
    return { topics: grammar.topics };
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/sb/grammar/lessons', async (request) => {
    userFromRequest(request);
    const { gradeId, topicId } = request.query;
    const grades = gradeId === undefined ? null : new Set(idsOf(gradeId));
    const lessons = grammar.lessons.filter(
      (l) =>
        (topicId === undefined || l.topicId?._id === topicId) &&
        (grades === null || (l.unitIds ?? []).some((u) => grades.has(u.bookId?.gradeId?._id ?? ''))),
    );
    return { lessons };
  });
}
