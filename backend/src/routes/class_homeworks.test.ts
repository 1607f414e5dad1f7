import { startStandIn, type StandInHandle } from '../test_support';

let stand: StandInHandle;
beforeAll(async () => {
  stand = await startStandIn({ webRoot: null, control: true });
});
afterAll(() => stand.close());
// The join and the attempts made below would otherwise carry over and change the next test's
// lists.
beforeEach(() => stand.call('/__standin/reset-pupils', { method: 'POST' }));

const CLASS_6A = '66c100000000000000000001';
const list = (query: string) => stand.call(`/rivovadevevo/vclass/homeworks?${query}`);
const names = (r: { body: Record<string, any> }) => r.body.homeworks.map((h: { name: string }) => h.name);
/**
 * An error reply has no homework, so this yields undefined; the 404 check below calls the route
 * itself to see the status.
 */
const detail = async (id: string) => (await stand.call(`/rivovadevevo/vclass/homeworks/detail?homeworkId=${id}`)).body.homework;

describe('the assignments of the stand-in', () => {
  it('pages the list with the pagination headers and filters by state, class, teacher and kind', async () => {
    const first = await list('limit=20&page=1&isSubmitted=false&endAt=fromNow');
    expect(first.body.homeworks).toHaveLength(20);
    // Header values are text, hence the quoted numbers. The total counts every match: 24 with a
    // limit of 20 leaves 4 for page 2.
    expect(['page', 'limit', 'total'].map((h) => first.headers.get(`x-pagination-${h}`))).toEqual(['1', '20', '24']);
    // The assignment without a deadline counts as open.
    expect(names(await list('limit=20&page=2&isSubmitted=false&endAt=fromNow'))).toContain('Bài tập không có hạn nộp');
    // Overdue: 6A's and the closed class's; the class awaiting approval shows nothing.
    expect(names(await list('limit=20&page=1&isSubmitted=false&endAt=toNow'))).toEqual(['Bài tập Unit 1 đã quá hạn', 'Ôn tập hè']);
    expect(names(await list(`limit=20&page=1&isSubmitted=false&endAt=toNow&classId=${CLASS_6A}`))).toEqual(['Bài tập Unit 1 đã quá hạn']);
    const files = await list('limit=20&page=1&isSubmitted=false&type=file&teacherId=66b100000000000000000002');
    expect(names(files)).toEqual(['Phiếu học tập tuần 4']);
    expect((await list('limit=20&page=1&isSubmitted=true')).body.homeworks).toEqual([]);
    expect((await list('limit=0')).status).toBe(400);
  });

  it('serves the detail and the events of the pupil\'s own classes only', async () => {
    const first = (await list('limit=1&page=1')).body.homeworks[0];
    expect(await detail(first._id)).toEqual(expect.objectContaining({ _id: first._id, type: 'vc-homework', limitSubmit: 3 }));
    const clubHomework = '66d100000000000000000025';
    // An assignment of a class the pupil isn't in answers 404, while the events of such a class
    // answer 403.
    expect((await stand.call(`/rivovadevevo/vclass/homeworks/detail?homeworkId=${clubHomework}`)).status).toBe(404);
    expect((await stand.call('/rivovadevevo/vclass/events/list?classId=66c100000000000000000002')).status).toBe(403);
    // Joining by code makes the pupil a member, so the events request refused just above now
    // succeeds.
    await stand.call('/rivovadevevo/vclass/classes/join', { method: 'POST', body: { joinCode: 'TANC2024' } });
    const { events } = (await stand.call('/rivovadevevo/vclass/events/list?classId=66c100000000000000000002')).body;
    expect(events.map((e: { name: string; endAt: string }) => [e.name, Date.parse(e.endAt) < Date.now()])).toEqual([
      ['Rung chuông vàng lớp Tiếng Anh nâng cao', false],
      ['Rung chuông vàng mùa thu', true],
    ]);
  });

  it('scores a school-book section sent with a homework id at its index and refuses over-limit and late attempts', async () => {
    const homeworkId = '66d100000000000000000001';
    const section = (await stand.call('/rivovadevevo/sb/sections/detail?_id=65a300000000000000000005')).body.section;
    const questions = section.questionGroups.flatMap((g: { questions: { _id: string; right?: unknown }[] }) => g.questions);
    // One right answer is enough to lift the score above zero; the exact score is left open.
    const answers = [{ id: questions[0]._id, answer: questions[0].right }];
    const submit = () =>
      stand.call('/rivovadevevo/sb/sections/submit?sectionId=65a300000000000000000005', {
        method: 'POST',
        body: { sectionId: '65a300000000000000000005', answers, homeworkId, index: 1, sectionPoints: [0, 0] },
      });
    expect((await submit()).status).toBe(200);
    const { user } = await detail(homeworkId);
    expect(user.submittedCount).toBe(1);
    // Index 1 is the second section. The first was never attempted and stays null, whatever the
    // posted sectionPoints say, yet it still counts in the average: a section score of 20 gives (0
    // + 20) / 2 = 10.
    expect([user.sectionPoints[0], user.sectionPoints[1] > 0, user.point]).toEqual([null, true, user.sectionPoints[1] / 2]);
    expect(names(await list('limit=20&page=1&isSubmitted=true'))).toEqual(['Bài tập Unit 2: Our names']);
    await submit();
    await submit();
    // The fourth attempt is refused, and the count read next is still 3, so a refusal uses up
    // nothing.
    expect(await submit()).toEqual(expect.objectContaining({ status: 400, body: { error: { code: 'E_HOMEWORK_LIMIT', msg: 'Đã hết lượt làm bài' } } }));
    expect((await detail(homeworkId)).user.submittedCount).toBe(3);

    const late = await stand.call('/rivovadevevo/vclass/homeworks/submit?homeworkId=66d100000000000000000023', { method: 'POST', body: { answers: [] } });
    expect(late.body).toEqual({ error: { code: 'E_HOMEWORK_EXPIRED', msg: 'Đã hết hạn làm bài' } });
  });

  it('seeds submitted assignments by a switch', async () => {
    await stand.call('/__standin/school-done-homeworks', { method: 'POST', body: { count: 45 } });
    // 45 assignments in pages of 20 split into 20, 20 and 5.
    const third = await list('limit=20&page=3&isSubmitted=true');
    expect([third.body.homeworks.length, third.headers.get('x-pagination-total')]).toEqual([5, '45']);
  });
});
