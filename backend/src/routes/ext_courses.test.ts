/*
 * Checks the extra-course catalogue over HTTP: session checks, category filters, per-pupil
 * progress, tests and media. The progress case submits through the exercise and conversation
 * routes and then reads the result from sections, lessons and courses, so it covers the record
 * these routes share. It needs its first listing before the submissions and the others after them.
 * The remaining cases check which records and fields are listed, start one test and fetch the
 * named files.
 */
import { type StandInHandle, standInForTests } from '../test_support';
import { pupilsOf, SECOND_PUPIL_ID } from './pupils';

const stand = standInForTests({ control: false });
const call: StandInHandle['call'] = (path, init) => stand.call(path, init);

const CIRCLE = '65e100000000000000000001';
const CATEGORY = '65e710000000000000000001';
const LESSON = '65e730000000000000000001';
const EXERCISE = '65e740000000000000000003';
/**
 * Lists the conversation's progress, although the submission below names the conversation by a
 * different id.
 */
const CONVERSATION_SECTION = '65e300000000000000000c01';

/**
 * Gives undefined when the id is not in the list, so a missing item fails the comparison instead
 * of throwing here.
 */
const progressOf = (list: any[], id: string) => list.find((x) => x._id === id)?.user;

describe('the extra-course routes', () => {
  it('answer 401 without a session', async () => {
    for (const path of ['/rivovadevevo/ext/categories-type', `/rivovadevevo/ext/courses?extCategoryId=${CATEGORY}`, `/rivovadevevo/ext/sections?lessonId=${LESSON}`]) {
      expect((await call(path, { token: null })).status).toBe(401);
    }
  });

  it('filter the categories by kind or keep the first "limit" ones', async () => {
    const types = (await call('/rivovadevevo/ext/categories-type')).body.courseCategoryTypes;
    expect(types).toHaveLength(2);
    const ids = async (query: string) => (await call(`/rivovadevevo/ext/categories${query}`)).body.courseCategories.map((c: any) => c._id);
    expect(await ids('')).toHaveLength(3);
    expect(await ids('?limit=2')).toHaveLength(2);
    // The expected category is the third, beyond what a limit of 2 keeps, so the match must come
    // from the kind filter.
    expect(await ids(`?categoryTypeId=${types[1]._id}`)).toEqual(['65e710000000000000000003']);
  });

  it("work out each pupil's own points of sections, lessons and courses from their scored submissions", async () => {
    const before = (await call(`/rivovadevevo/ext/sections?lessonId=${LESSON}`)).body.sections;
    // The exercise is the third entry, type 1, and the conversation the fourth, type 2; these two
    // types alone can carry a total.
    expect(before.map((s: any) => s.type)).toEqual([0, 0, 1, 2, 3]);
    expect(progressOf(before, EXERCISE)).toEqual({ points: 0, total: 2 });
    // The list must leave the questions out; they come with the detail route used next.
    expect(before.some((s: any) => 'questionGroups' in s)).toBe(false);
    // The section player opens it with its questions; one of the two answers is right.
    const detail = (await call(`/rivovadevevo/ext/sections/detail?_id=${EXERCISE}&courseId=${CIRCLE}`)).body.section;
    // Ids are taken from the opened section, so the submission names questions the server really
    // served.
    const [first, second] = detail.questionGroups[0].questions;
    await call(`/rivovadevevo/ext/sections/submit?sectionId=${EXERCISE}`, { method: 'POST', body: { answers: [{ id: first._id, answer: 0 }, { id: second._id, answer: 2 }] } });
    // A worse attempt later keeps the best.
    await call(`/rivovadevevo/ext/sections/submit?sectionId=${EXERCISE}`, { method: 'POST', body: { answers: [] } });
    // One phrase earns one of the conversation's two points.
    const phrases = ['A sandwich, please.'];
    await call('/rivovadevevo/ext/conversations/submit?conversationId=65f600000000000000000101', { method: 'POST', body: { phrases } });

    const sections = (await call(`/rivovadevevo/ext/sections?lessonId=${LESSON}`)).body.sections;
    // Still 1 after the empty submission scored 0, because the record keeps the higher of the two.
    expect(progressOf(sections, EXERCISE)).toEqual({ points: 1, total: 2 });
    expect(progressOf(sections, CONVERSATION_SECTION)).toEqual({ points: 1, total: 2 });
    const lessons = (await call(`/rivovadevevo/ext/lessons?courseId=${CIRCLE}`)).body.lessons;
    // The exercise gives 1 of 2 and the conversation 1 of 2, hence 2 of 4; the other three
    // sections add nothing to either number.
    expect(progressOf(lessons, LESSON)).toEqual({ points: 2, total: 4 });
    const courses = (await call(`/rivovadevevo/ext/courses?extCategoryId=${CATEGORY}`)).body.courses;
    // Only the points are compared, since the course total also takes in its other lessons.
    expect(progressOf(courses, CIRCLE)).toMatchObject({ points: 2 });
    expect(courses[0].category._id).toBe(CATEGORY);

    // A second pupil with a token of their own shows that points are kept per user: the same
    // lesson has the same total of 4 but no points.
    const other = pupilsOf(stand.standIn.state).find((p) => p.user.id === SECOND_PUPIL_ID)!;
    const token = stand.standIn.state.issueToken(other.user);
    const theirs = (await call(`/rivovadevevo/ext/lessons?courseId=${CIRCLE}`, { token })).body.lessons;
    expect(progressOf(theirs, LESSON)).toEqual({ points: 0, total: 4 });
  });

  it("draw a course's test and find a test lesson's test, without the questions", async () => {
    const random = (await call('/rivovadevevo/ext/tests/getRandom?_courseId=65e600000000000000000001')).body.tests;
    expect(random.map((t: any) => t._id)).toEqual(['65e100000000000000000090']);
    // A drawn test must be listed without its questions.
    expect(random[0]).not.toHaveProperty('questionGroupObjs');
    // Two lessons lead to the same test, so the link has to allow several lessons for one test.
    for (const lessonId of ['65e730000000000000000003', '65e730000000000000000004']) {
      const tests = (await call(`/rivovadevevo/ext/tests?lessonId=${lessonId}`)).body.tests;
      expect(tests.map((t: any) => [t._id, t.courseId])).toEqual([['65e100000000000000000091', CIRCLE]]);
    }
    // A lesson without a test gets an empty list, not a 404.
    expect((await call('/rivovadevevo/ext/tests?lessonId=65e730000000000000000001')).body.tests).toEqual([]);
    // The test lesson's test starts within its course.
    expect((await call(`/rivovadevevo/ext/tests/start?_id=65e100000000000000000091&courseId=${CIRCLE}`, { method: 'POST' })).status).toBe(200);
  });

  it("serve the audios, the 60 words and every medium the records name", async () => {
    const audios = (await call(`/rivovadevevo/ext/audios?courseId=${CIRCLE}`)).body.audios;
    expect(audios.length).toBe(3);
    const words = (await call('/rivovadevevo/ext/vocabularies?courseId=65e720000000000000000002')).body.words;
    expect(words).toHaveLength(60);
    // Comparing sets checks that all three levels occur, null included, and no others, however
    // many words carry each.
    expect(new Set(words.map((w: any) => w.user.pronunciationLevel))).toEqual(new Set(['master', 'intermediate', null]));
    const sections = (await call(`/rivovadevevo/ext/sections?lessonId=${LESSON}`)).body.sections;
    // Takes one path from each kind of field: the first section carries the video and the fifth
    // the document.
    const paths = [audios[0].url, audios[1].audioUrl, audios[0].thumbnailUrl, sections[0].videoUrl, sections[4].documentUrl, words[0].image];
    for (const p of paths) {
      const response = await fetch(`${stand.origin}/media${p}`);
      // The path is repeated on both sides so that a failure names the file that was not served.
      expect([p, response.status]).toEqual([p, 200]);
    }
    expect((await fetch(`${stand.origin}/media/ext/documents/nope.pdf`)).status).toBe(404);
  });
});
