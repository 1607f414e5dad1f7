/*
 * Exercises the school-book and extra-course section routes over HTTP: session checks, opening the
 * listed sections, then scoring a submission and reading its points back. The cases share one
 * server handle and one section id, the first section of the first unit. The scoring case changes
 * that section's points, and each of its expected totals builds on the submission before it, so
 * its calls must keep their order.
 */
import { loadFixture } from '../fixtures';
import { type StandInHandle, standInForTests } from '../test_support';

const stand = standInForTests({ control: false });

const SECTION = '65a300000000000000000001';

/**
 * Reads `call` from the handle at each request, so the method keeps its receiver and nothing is
 * taken from the handle at load time.
 */
const call: StandInHandle['call'] = (path, init) => stand.call(path, init);

describe('the exercise routes', () => {
  it('answer 401 without a session', async () => {
    for (const path of ['/rivovadevevo/sb/lessons?bookId=b', `/rivovadevevo/sb/sections/detail?_id=${SECTION}`]) {
      const { status, body } = await call(path, { token: null });
      expect(status).toBe(401);
      expect(body.error.code).toBe('E_SESSION_EXPIRED');
    }
    // The body is well formed here, so the bad token is the one reason left for a refusal.
    expect((await call(`/rivovadevevo/sb/sections/submit?sectionId=${SECTION}`, { method: 'POST', body: { answers: [] }, token: 'forged' })).status).toBe(401);
  });

  it('serve units with sections, the sections of a unit and a section with every question type', async () => {
    const units = await call('/rivovadevevo/sb/lessons?bookId=b&audio=false&section=true');
    expect(units.body.lessons.length).toBeGreaterThan(1);
    // Zero points holds only while this pupil has no scored submission for the section, so this
    // case belongs before the scoring one.
    expect(units.body.lessons[0].sections[0]).toMatchObject({ _id: SECTION, user: { points: 0 } });
    const sections = await call(`/rivovadevevo/sb/sections?lessonId=${units.body.lessons[0]._id}`);
    expect(sections.body.sections.map((s: { _id: string }) => s._id)).toContain(SECTION);
    const detail = await call(`/rivovadevevo/sb/sections/detail?_id=${SECTION}`);
    // The set collapses repeated types, so the size counts distinct ones across all groups of this
    // single section.
    const types = new Set(detail.body.section.questionGroups.flatMap((g: any) => g.questions.map((q: any) => q.type)));
    expect(types.size).toBe(12);
    expect((await call('/rivovadevevo/sb/sections/detail?_id=nope')).status).toBe(404);
    // Every section a unit lists opens with questions.
    for (const listed of units.body.lessons.flatMap((l: any) => l.sections)) {
      const opened = await call(`/rivovadevevo/sb/sections/detail?_id=${listed._id}`);
      // The id stands on both sides so that a failing comparison prints which section did not
      // open.
      expect([listed._id, opened.status]).toEqual([listed._id, 200]);
      expect(opened.body.section.questionGroups.flatMap((g: any) => g.questions).length).toBeGreaterThan(0);
    }
    const review = await call('/rivovadevevo/ext/sections/detail?_id=65a3000000000000000000ff&courseId=');
    expect(review.body.section.questionGroups.flatMap((g: any) => g.questions)).toHaveLength(100);
    // So does every extra-course section a class assigns as homework.
    const assigned = loadFixture<{ homeworks: any[] }>('class_homeworks').homeworks.filter((h) => h.type === 'vc-ext-homework');
    // Without this check an empty filter result would let the loop below pass without opening
    // anything.
    expect(assigned.length).toBeGreaterThan(0);
    for (const section of assigned.flatMap((h) => h.sections)) {
      const opened = await call(`/rivovadevevo/ext/sections/detail?_id=${section._id}&courseId=${assigned[0].parents[1]._id}`);
      expect([section._id, opened.status]).toEqual([section._id, 200]);
    }
  });

  it('score a submission itself, grant only points beyond the best, and show them in the lists', async () => {
    const submit = (answers: unknown) => call(`/rivovadevevo/sb/sections/submit?sectionId=${SECTION}`, { method: 'POST', body: { answers } });
    // The app's own verdicts ("success") are not read.
    const first = await submit([
      { id: '65a500000000000000000001', answer: 1, success: true },
      { id: '65a500000000000000000002', answer: [0] },
    ]);
    expect(first.status).toBe(200);
    // One of the two answers is right, giving 1 point; a total of 1251 means the pupil stood at
    // 1250 before.
    expect(first.body).toMatchObject({ points: 1, total: 1251 });
    expect(first.body.membershipNews[0]).toMatchObject({ type: 'EARN_POINT', points: 1 });
    // Scores 1 again against a best of 1, so nothing is granted and no news is sent.
    const again = await submit([{ id: '65a500000000000000000002', answer: [0] }]);
    expect(again.body).toMatchObject({ points: 0, total: 1251, membershipNews: [] });
    // Now both are right: 2 scored minus the best of 1 grants 1, taking 1251 to 1252.
    const better = await submit([
      { id: '65a500000000000000000001', answer: 0 },
      { id: '65a500000000000000000002', answer: [0] },
    ]);
    expect(better.body).toMatchObject({ points: 1, total: 1252 });
    const units = await call('/rivovadevevo/sb/lessons?bookId=b&section=true');
    expect(units.body.lessons[0].sections[0].user.points).toBe(2);
    expect(units.body.lessons[0].user.points).toBe(2);
    const stats = await call('/rivovadevevo/sb/user-statistic?bookId=b');
    expect(stats.body).toMatchObject({ points: 2, nMissions: units.body.lessons.length });
    // A body without an `answers` array is refused, whereas an empty array would be scored.
    expect((await call(`/rivovadevevo/sb/sections/submit?sectionId=${SECTION}`, { method: 'POST', body: {} })).status).toBe(400);
  });
});
