/*
 * Serves the extra-course catalogue and keeps the best points pupils earn in it. Categories,
 * courses, lessons and sections come from one fixture and are linked by ids; tests and
 * conversations come from two others. Progress starts at a section, is capped there, and is summed
 * into its lesson and then its course at each request, so no stored total has to be kept in step.
 * The submission side writes to the same per-state record through `extProgressOf`.
 */
import type { FastifyInstance } from 'fastify';

import { loadFixture } from '../fixtures';
import { userFromRequest } from '../session';
import type { StandInState } from '../state';

type Json = Record<string, unknown>;
type Query = Record<string, string | undefined>;
type Progress = { points: number; total: number };

export type ExtSection = Json & { _id: string; type?: number; total?: number; questionGroups?: (Json & { questions?: Json[] })[] };
type ExtLesson = Json & { _id: string; courseId: string; type?: number; sections?: ExtSection[] };
type ExtCourse = Json & { _id: string; extCategoryId: string };
type Category = Json & { _id: string };

/**
 * Shape of the fixture: a lesson points to its course by `courseId` and a course to its category
 * by `extCategoryId`. `lessonTests` links lessons to tests held in a separate fixture.
 */
export type ExtCourses = {
  courseCategoryTypes: Json[];
  courseCategories: Category[];
  courses: ExtCourse[];
  lessons: ExtLesson[];
  lessonTests: { testId: string; lessonIds: string[] }[];
  audios: (Json & { courseId: string })[];
};

const notFound = (msg: string) => ({ error: { code: 'E_NOT_FOUND', msg } });

/** The exercise sections of the extra courses, with their own questions, for the section player. */
export function extExerciseSections(): ExtSection[] {
  // Keeps sections of type 1 with their `questionGroups` intact, which the catalogue's own section
  // view removes.
  return loadFixture<ExtCourses>('ext_courses').lessons.flatMap((l) => (l.sections ?? []).filter((s) => s.type === 1));
}

/** Each pupil's best scored points per extra-course item (a section, or a conversation by its id). */
const bests = new WeakMap<StandInState, Map<string, Map<string, number>>>();

/**
 * Calls with the same state share the same maps, so what a submit route records is seen by the
 * lists here. The weak map lets the points go together with their state, and two states never mix.
 */
export function extProgressOf(state: StandInState) {
  let all = bests.get(state);
  if (!all) bests.set(state, (all = new Map()));
  // Creates a pupil's map on first use, for reads as well as writes.
  const of = (userId: string) => {
    let map = all.get(userId);
    if (!map) all.set(userId, (map = new Map()));
    return map;
  };
  return {
    best: (userId: string, itemId: string) => of(userId).get(itemId) ?? 0,
    // Keeps the higher value: 1 followed by 0 stays 1, so a worse attempt cannot lower progress.
    record: (userId: string, itemId: string, points: number) => of(userId).set(itemId, Math.max(points, of(userId).get(itemId) ?? 0)),
    // Drops all of the pupil's items at once; their best then reads as 0 again.
    forget: (userId: string) => all.delete(userId),
  };
}

/**
 * An empty list sums to 0 of 0, so lessons without sections and courses without lessons need no
 * special case.
 */
const sum = (items: Progress[]): Progress => ({
  points: items.reduce((a, p) => a + p.points, 0),
  total: items.reduce((a, p) => a + p.total, 0),
});

/**
 * The extra-course catalogue: category types, categories, courses, lessons, sections, audios and the tests
 * of a course or a lesson. The "user" progress of every course, lesson and section is the pupil's own,
 * worked out from their scored extra-course submissions.
 */
export function registerExtCourses(app: FastifyInstance, state: StandInState): void {
  const data = loadFixture<ExtCourses>('ext_courses');
  const { tests } = loadFixture<{ tests: (Json & { _id: string; courseId?: string | null })[] }>('tests');
  const conversations = loadFixture<{ courseConversations: { sectionId: string; conversation: { _id: string } }[] }>('conversations');
  // Conversation points are looked up under the conversation's id, while the lessons list
  // sections; this map leads from one to the other.
  const conversationOf = new Map(conversations.courseConversations.map((c) => [c.sectionId, c.conversation._id]));
  const progress = extProgressOf(state);

  // Type 1 counts its actual questions, type 2 uses the total given in the fixture, and other
  // types have nothing to score and count 0.
  const sectionTotal = (s: ExtSection) =>
    s.type === 1 ? (s.questionGroups ?? []).reduce((a, g) => a + (g.questions?.length ?? 0), 0) : s.type === 2 ? (s.total ?? 0) : 0;
  // A type 2 section without a linked conversation falls back to its own id.
  const sectionPoints = (userId: string, s: ExtSection) =>
    s.type === 2 ? progress.best(userId, conversationOf.get(s._id) ?? s._id) : progress.best(userId, s._id);
  const sectionView = (userId: string, s: ExtSection): Json => {
    // Takes the questions and the raw `total` out of the reply; the worked-out total appears under
    // `user` instead.
    const { questionGroups: _q, total: _t, ...shown } = s;
    const total = sectionTotal(s);
    // Capped so that points never exceed the total: a best of 3 in a section of 2 shows 2. Types
    // with a total of 0 show 0 points.
    return { ...shown, user: { points: Math.min(sectionPoints(userId, s), total), total } };
  };
  // Goes through the section view so that the cap also holds in lesson and course sums.
  const lessonProgress = (userId: string, l: ExtLesson): Progress =>
    sum((l.sections ?? []).map((s) => sectionView(userId, s).user as Progress));
  const lessonView = (userId: string, l: ExtLesson): Json => {
    const { sections: _s, ...shown } = l;
    // A lesson whose course is not found still lists, with a null course name.
    const course = data.courses.find((c) => c._id === l.courseId);
    return { ...shown, course: { _id: l.courseId, name: course?.name ?? null }, user: lessonProgress(userId, l) };
  };
  const courseView = (userId: string, c: ExtCourse): Json => {
    const category = data.courseCategories.find((k) => k._id === c.extCategoryId);
    // Course progress covers all the course's lessons, whichever of them the pupil has opened.
    const own = data.lessons.filter((l) => l.courseId === c._id);
    return { ...c, category: category ?? null, user: sum(own.map((l) => lessonProgress(userId, l))) };
  };

  app.get('/rivovadevevo/ext/categories-type', async (request) => {
    // Called for the session check alone; the catalogue data is the same for all pupils.
    userFromRequest(request);
    return { courseCategoryTypes: data.courseCategoryTypes };
  });

  // "limit" keeps the first ones (the featured tab asks for 9); "categoryTypeId" keeps one kind.
  app.get<{ Querystring: Query }>('/rivovadevevo/ext/categories', async (request) => {
    userFromRequest(request);
    const { categoryTypeId, limit } = request.query;
    // Without `categoryTypeId` all categories pass; with it, a category that has no type is left
    // out.
    let list = data.courseCategories.filter((c) => categoryTypeId === undefined || (c.categoryType as Json | undefined)?._id === categoryTypeId);
    const most = Number(limit);
    // A limit such as `-1`, `2.5` or `abc` is ignored and the whole list is returned. The cut
    // comes after the kind filter, so it counts matching categories.
    if (limit !== undefined && Number.isInteger(most) && most >= 0) list = list.slice(0, most);
    return { courseCategories: list };
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/ext/courses', async (request) => {
    const user = userFromRequest(request);
    return { courses: data.courses.filter((c) => c.extCategoryId === request.query.extCategoryId).map((c) => courseView(user.id, c)) };
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/ext/lessons', async (request) => {
    const user = userFromRequest(request);
    return { lessons: data.lessons.filter((l) => l.courseId === request.query.courseId).map((l) => lessonView(user.id, l)) };
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/ext/sections', async (request, reply) => {
    const user = userFromRequest(request);
    const lesson = data.lessons.find((l) => l._id === request.query.lessonId);
    // An unknown lesson is a 404 here, whereas the course and lesson lists answer an unknown
    // parent with an empty list.
    if (!lesson) return reply.code(404).send(notFound('Không tìm thấy bài học'));
    return { sections: (lesson.sections ?? []).map((s) => sectionView(user.id, s)) };
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/ext/audios', async (request) => {
    userFromRequest(request);
    return { audios: data.audios.filter((a) => a.courseId === request.query.courseId) };
  });

  // A listed test, without its questions and their key.
  const listed = (t: Json): Json => ({ _id: t._id, name: t.name, courseId: t.courseId, time: t.time, nQuestions: t.nQuestions });
  // Tests may have no course, so an undefined id must be ruled out first or it would match them.
  const courseTests = (courseId: string | undefined) => tests.filter((t) => courseId !== undefined && t.courseId === courseId);

  // A test of the course (or of the lesson's course); the stand-in "draws" the first.
  app.get<{ Querystring: Query }>('/rivovadevevo/ext/tests/getRandom', async (request) => {
    userFromRequest(request);
    const { _courseId: courseId, _lessonId: lessonId } = request.query;
    // Used only when no course id is given; an unknown lesson leaves it undefined and the reply
    // lists no test.
    const lessonCourse = data.lessons.find((l) => l._id === lessonId)?.courseId;
    const found = courseTests(courseId ?? lessonCourse);
    return { tests: found.slice(0, 1).map(listed) };
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/ext/tests', async (request) => {
    userFromRequest(request);
    const { lessonId } = request.query;
    // Collects test ids from the links; the reply then follows the order of the tests fixture, not
    // that of the links.
    const ids = data.lessonTests.filter((t) => lessonId !== undefined && t.lessonIds.includes(lessonId)).map((t) => t.testId);
    return { tests: tests.filter((t) => ids.includes(t._id)).map(listed) };
  });
}
