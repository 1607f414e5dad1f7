import { startStandIn, type StandInHandle } from '../test_support';

let stand: StandInHandle;
beforeAll(async () => {
  stand = await startStandIn({ webRoot: null, control: true });
});
afterAll(() => stand.close());
beforeEach(() => stand.call('/__standin/reset-pupils', { method: 'POST' }));

type Question = { _id: string; type: string; right?: unknown };
type Group = { questions: Question[] };
const detail = async (id: string) => (await stand.call(`/rivovadevevo/vclass/homeworks/detail?homeworkId=${id}`)).body.homework;
/**
 * Hands back the whole response, unlike detail, which unwraps the homework, because the refusal
 * test needs the status and the error code.
 */
const submit = (homeworkId: string, body: Record<string, unknown>) =>
  stand.call(`/rivovadevevo/vclass/homeworks/submit?homeworkId=${homeworkId}`, { method: 'POST', body });
const questionsOf = (groups: Group[]) => groups.flatMap((g) => g.questions);

describe('the in-class players on the stand-in', () => {
  it('teacher-made homework is scored by its own groups and answers its point out of 100', async () => {
    const homework = await detail('66d100000000000000000007');
    const [first, second] = questionsOf(homework.questionGroups);
    // One question gets its own right answer and the other gets -1, which counts as wrong, so 1 of
    // 2 comes out as 50.
    const answered = await submit(homework._id, { answers: [{ id: first._id, answer: first.right }, { id: second._id, answer: -1 }] });
    expect(answered.body).toEqual({ point: 50 });
    expect((await detail(homework._id)).user).toEqual(expect.objectContaining({ point: 50, submittedCount: 1 }));
  });

  it('a test section is scored at its own index, with a verdict for every question that counts', async () => {
    const homeworkId = '66d100000000000000000014';
    const { sections } = await detail(homeworkId);
    const questions = questionsOf(sections[1].questionGroupObjs);
    expect(questions).toHaveLength(3);
    // Just the first of the three questions is answered. The two left out must still count towards
    // the total and come back as false.
    const body = { sectionId: sections[1]._id, index: 1, sectionPoints: [0, 0], answers: [{ id: questions[0]._id, answer: questions[0].right }] };
    const answered = await submit(homeworkId, body);
    expect(answered.body).toEqual(
      expect.objectContaining({ result: 1, total: 3, rights: { [questions[0]._id]: true, [questions[1]._id]: false, [questions[2]._id]: false } }),
    );
    const { user } = await detail(homeworkId);
    // The posted sectionPoints held 0 for the first section, yet it stays null because it was not
    // submitted. One right of three is 33.33..., hence the rounding to 33.
    expect([user.sectionPoints[0], Math.round(user.sectionPoints[1])]).toEqual([null, 33]);
  });

  it.each([
    ['another section at the index', { sectionId: '65e100000000000000000001', index: 1 }],
    ['no section id', { index: 0 }],
    ['an index past the sections', { sectionId: '65e100000000000000000002', index: 2 }],
  ])('refuses an in-class section posted with %s, recording nothing', async (_, placed) => {
    const refused = await submit('66d100000000000000000021', { answers: [], sectionPoints: [0, 0], ...placed });
    expect(refused.status).toBe(400);
    expect(refused.body.error.code).toBe('E_BAD_SECTION');
    // A missing user record shows that the refused post stored nothing. This relies on the reset,
    // since an earlier accepted submission would have left a record.
    expect((await detail('66d100000000000000000021')).user).toBeUndefined();
  });

  it('gives the players what they play: an untimed and a one-minute test, exams with an empty group, every type of homework', async () => {
    const [oneMinute] = (await detail('66d100000000000000000014')).sections;
    const [untimed] = (await detail('66d100000000000000000020')).sections;
    expect([oneMinute.time, untimed.time]).toEqual([1, 0]);
    const exam = (await detail('66d100000000000000000021')).sections[1];
    // The third group has no questions and must stay in the list, so that players meet an empty
    // group between filled ones.
    expect(exam.questionGroupObjs.map((g: Group) => g.questions.length)).toEqual([2, 2, 0, 1]);
    await stand.call('/rivovadevevo/vclass/classes/join', { method: 'POST', body: { joinCode: 'CLB2024' } });
    const everyType = await detail('66d100000000000000000029');
    expect(new Set(questionsOf(everyType.questionGroups).map((q) => q.type)).size).toBe(12);
  });
});
