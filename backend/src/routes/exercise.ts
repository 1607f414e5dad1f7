/*
 * Serves exercise units and sections and scores what pupils submit. Registration merges the
 * fixtures into a list of lessons and a map of section details by id, which the handlers then only
 * read. A submission is scored against the detail's questions and raises the pupil's best for that
 * section; the views work out section, lesson and book progress from those bests at each request.
 * Extra-course submissions take the same path and are also recorded in the progress kept by the
 * extra-course routes.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { earnedPoints } from '../earned_points';
import { loadFixture } from '../fixtures';
import { progressOf } from '../pupil_progress';
import { schoolOf } from '../school_store';
import { type KeyedQuestion, scoreSection } from '../scoring';
import { userFromRequest } from '../session';
import { extExerciseSections, extProgressOf } from './ext_courses';
import type { StandInState } from '../state';
import { loadStudyBook } from './study_book';

type Json = Record<string, unknown>;
type Section = Json & { _id: string; nQuestions?: number; questionGroups?: (Json & { questions?: KeyedQuestion[] })[] };
type Lesson = Json & { _id: string; sections?: Section[] };
type Query = Record<string, string | undefined>;

const notFound = (msg: string) => ({ error: { code: 'E_NOT_FOUND', msg } });
const badRequest = (msg: string) => ({ error: { code: 'E_BAD_REQUEST', msg } });

/**
 * Flattens the groups in order; a section without groups, or a group without questions, adds
 * nothing instead of failing.
 */
const questionsOf = (section: Section): KeyedQuestion[] => (section.questionGroups ?? []).flatMap((g) => g.questions ?? []);

/**
 * The school book's exercises: units with their sections, one section with its questions, and the
 * submission of a section, which the stand-in scores itself. Progress is kept per user in memory.
 */
export function registerExercise(app: FastifyInstance, state: StandInState): void {
  // Units of their own, each holding one section with its detail.
  const extras = ['section_review_100', 'section_all_types', 'section_speech'].map((name) => loadFixture<{ lessons: Lesson[]; section: Section }>(name));
  const lessons = [...loadFixture<{ lessons: Lesson[] }>('units').lessons, ...extras.flatMap((e) => e.lessons)];
  const details = new Map<string, Section>();
  const seeded = loadFixture<{ section: Section }>('section_detail').section;
  // A later entry with the same id replaces an earlier one, so an extra's own detail wins over the
  // seeded section.
  for (const section of [seeded, ...extras.map((e) => e.section)]) {
    details.set(section._id, section);
  }
  // The extra courses' exercises bring their own questions.
  for (const section of extExerciseSections()) details.set(section._id, section as Section);
  const studyBook = loadStudyBook();
  // Every listed section opens: one without a detail of its own gets the seeded section's questions.
  for (const listed of lessons.flatMap((l) => l.sections ?? [])) {
    // Spread order matters: the listed section's id and name win over the seeded ones, then the
    // questions and their count are put back from the seeded section so that the two agree. Such
    // sections share question ids, but points stay apart because bests are keyed by section id.
    if (!details.has(listed._id)) details.set(listed._id, { ...seeded, ...listed, user: undefined, questionGroups: seeded.questionGroups, nQuestions: seeded.nQuestions });
  }

  /** Best points per user and section. */
  const best = new Map<string, Map<string, number>>();
  // Returns the live map, created on first use, so a `set` on the result is kept for later
  // requests.
  const bestOf = (userId: string) => {
    let map = best.get(userId);
    if (!map) best.set(userId, (map = new Map()));
    return map;
  };

  // Counts the questions that can really be scored; the listed `nQuestions` serves just when there
  // is no detail.
  const sectionTotal = (section: Section) => {
    const detail = details.get(section._id);
    return detail ? questionsOf(detail).length : (section.nQuestions ?? 0);
  };

  const sectionView = (userId: string, section: Section): Json => ({
    ...section,
    user: { points: bestOf(userId).get(section._id) ?? 0, total: sectionTotal(section) },
  });

  // Adds up the section views. With sections at 2/2, 1/3 and 0/0 the unit shows 3 points of 5, one
  // completed and three missions: a section without questions counts as a mission but not as
  // completed.
  const lessonView = (userId: string, lesson: Lesson): Json => {
    const sections = (lesson.sections ?? []).map((s) => sectionView(userId, s));
    const progress = sections.map((s) => s.user as { points: number; total: number });
    return {
      ...lesson,
      sections,
      user: {
        points: progress.reduce((a, p) => a + p.points, 0),
        total: progress.reduce((a, p) => a + p.total, 0),
        nCompleted: progress.filter((p) => p.total > 0 && p.points >= p.total).length,
        nMissions: progress.length,
      },
    };
  };

  app.get<{ Querystring: Query }>('/rivovadevevo/sb/lessons', async (request) => {
    const user = userFromRequest(request);
    // The study book answers for itself and gets the query but not the pupil, so no progress from
    // here is mixed in.
    if (request.query.bookId === studyBook.bookId) return { lessons: studyBook.lessons(request.query) };
    // One exercise book is seeded; every other book id gets its units.
    const withSections = request.query.section === 'true';
    return {
      lessons: lessons.map((l) => {
        const view = lessonView(user.id, l);
        // An undefined `sections` is dropped when the reply is turned into JSON, while the unit's
        // `user` totals, already computed from the sections, remain.
        return withSections ? view : { ...view, sections: undefined };
      }),
    };
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/sb/sections', async (request, reply) => {
    const user = userFromRequest(request);
    const lesson = lessons.find((l) => l._id === request.query.lessonId);
    if (!lesson) return reply.code(404).send(notFound('Không tìm thấy bài học'));
    return { sections: (lesson.sections ?? []).map((s) => sectionView(user.id, s)) };
  });

  // Looks among the exercises first and then in the study book, whose section is returned without
  // the pupil's points. Null tells the calling route to answer 404.
  const detail = (userId: string, id: string | undefined) => {
    const section = id ? details.get(id) : undefined;
    if (section) return { section: sectionView(userId, section) };
    const guide = studyBook.section(id);
    return guide ? { section: guide } : null;
  };

  app.get<{ Querystring: Query }>('/rivovadevevo/sb/sections/detail', async (request, reply) => {
    const user = userFromRequest(request);
    return detail(user.id, request.query._id) ?? reply.code(404).send(notFound('Không tìm thấy bài tập'));
  });

  // Uses the same lookup as the school-book route, since the details map also holds the extra
  // courses' exercises; `courseId` is not read.
  app.get<{ Querystring: Query }>('/rivovadevevo/ext/sections/detail', async (request, reply) => {
    const user = userFromRequest(request);
    return detail(user.id, request.query._id) ?? reply.code(404).send(notFound('Không tìm thấy bài tập'));
  });

  // Handles both submit routes. Session, section and body are checked before anything is scored or
  // stored. Only the details map is consulted, so a section known just to the study book cannot be
  // submitted.
  const submit = async (request: FastifyRequest<{ Querystring: Query }>, reply: FastifyReply, ext = false) => {
    const user = userFromRequest(request);
    const section = details.get(request.query.sectionId ?? '');
    if (!section) return reply.code(404).send(notFound('Không tìm thấy bài tập'));
    // A missing or non-object body becomes an empty object and so gets the 400 below instead of
    // throwing on `body.answers`.
    const body = request.body && typeof request.body === 'object' ? (request.body as Json) : {};
    if (!Array.isArray(body.answers)) return reply.code(400).send(badRequest('answers is required'));
    const score = scoreSection(questionsOf(section), body.answers);
    // The extra-course lists read this separate record; the `best` map further down is updated as
    // well, because it decides the grant.
    if (ext) extProgressOf(state).record(user.id, section._id, score.points);
    // A section done as class homework counts as an attempt of the assignment, at its position there.
    if (typeof body.homeworkId === 'string') {
      // 1 right of 4 gives 25; a section without questions gives 0 rather than dividing by zero.
      const percent = score.total > 0 ? (score.points / score.total) * 100 : 0;
      const recorded = schoolOf(state).recordAttempt(user.id, body.homeworkId, body.index, percent);
      // Returning here skips the grant below, so a refused homework attempt earns no points.
      if (schoolOf(state).isRefusal(recorded)) return reply.code(recorded.status).send({ error: recorded.error });
    }
    // Points are granted for what beats the pupil's best on the section, never twice for the same answer.
    const previous = bestOf(user.id).get(section._id) ?? 0;
    // With a best of 1, a score of 2 grants 1; with a best of 2, a score of 1 grants 0. The best
    // must be read before the next line raises it, or the difference would be lost.
    const granted = Math.max(0, score.points - previous);
    bestOf(user.id).set(section._id, Math.max(previous, score.points));
    // Called even for a grant of 0, because its result is the total shown in the reply.
    const total = state.grantPoints(user.id, granted);
    // The progress entry is written for real gains only; `trim` removes the trailing space left
    // when the section has no name.
    if (granted > 0) progressOf(state).grant(user.id, { id: section._id, title: `Hoàn thành bài tập ${String(section.name ?? '')}`.trim() }, granted);
    return { ...earnedPoints(granted, total), score: score.points, nQuestions: score.total, verdicts: score.verdicts };
  };

  app.post<{ Querystring: Query }>('/rivovadevevo/sb/sections/submit', (request, reply) => submit(request, reply));
  app.post<{ Querystring: Query }>('/rivovadevevo/ext/sections/submit', (request, reply) => submit(request, reply, true));

  app.get<{ Querystring: Query }>('/rivovadevevo/sb/user-statistic', async (request) => {
    const user = userFromRequest(request);
    // Here a mission is a whole unit, not a section: a unit counts as completed once all its
    // sections are, and a unit without sections does not count as completed.
    const views = lessons.map((l) => lessonView(user.id, l).user as { points: number; total: number; nCompleted: number; nMissions: number });
    return {
      nCompleted: views.filter((u) => u.nMissions > 0 && u.nCompleted >= u.nMissions).length,
      nMissions: views.length,
      points: views.reduce((a, u) => a + u.points, 0),
      total: views.reduce((a, u) => a + u.total, 0),
    };
  });
}
