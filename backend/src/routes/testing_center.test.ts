import { type StandInHandle, standInForTests } from '../test_support';

const stand = standInForTests({ control: true });
const T = '/rivovadevevo/testing-center-v2';
const CATEGORY = '65f000000000000000000001';
const EXAM = '65f100000000000000000002';
const HANOI = '65c100000000000000000001';
/** The class's exam assignment; its first paper is the one-question player's. */
const CLASS_EXAM = '66d100000000000000000003';
const CLASS_PAPER = '65f100000000000000000005';
/**
 * Looks up stand.call at each request and not while the file loads, and keeps it called on stand.
 */
const call: StandInHandle['call'] = (path, init) => stand.call(path, init);
/**
 * Keeps null for an exam without a code, so such an exam still shows up in the compared lists.
 */
const codes = (body: { exams: { code: string | null }[] }) => body.exams.map((e) => e.code);

describe('the testing centre of the stand-in', () => {
  // Each row brings its own check. Sorted or searched lists may be checked at their head alone,
  // while narrow filters are compared whole. The last row adds a category that would match
  // nothing, to show that "_id" overrides the other filters.
  it.each([
    ['this year', `categoryId=${CATEGORY}&year=${new Date().getFullYear()}&_sort=-takenCount&page=1&limit=3`, (list: (string | null)[]) => expect(list[0]).toBe('TS10-HN')],
    ['by type, city, district and source', `categoryId=${CATEGORY}&type=0&cityId=${HANOI}&districtId=65c200000000000000000001&organizationId=65f500000000000000000001`, (list: (string | null)[]) => expect(list).toEqual(['TS10-HN'])],
    ['by a search on the code', `_search=${encodeURIComponent('lt-0')}&_sort=-releasedAt`, (list: (string | null)[]) => expect(list.slice(0, 2)).toEqual(['LT-01', 'LT-02'])],
    ['by a search with "&" and "#" that matches nothing', `_search=${encodeURIComponent('a&b #1')}`, (list: (string | null)[]) => expect(list).toEqual([])],
    ['by "_id" alone, whatever else is asked', `_id=${EXAM}&categoryId=none`, (list: (string | null)[]) => expect(list).toEqual([null])],
  ])('lists the exams %s', async (_what, query, check) => {
    const { status, body } = await call(`${T}/exams?${query}`);
    expect(status).toBe(200);
    check(codes(body as never));
  });

  it('pages the new list by its default size with the headers', async () => {
    const { body, headers } = await call(`${T}/exams?categoryId=${CATEGORY}&_sort=-releasedAt&page=1`);
    expect(body.exams).toHaveLength(10);
    // No limit is sent, so the header shows the default of 10. The total of 14 counts all matches
    // and not just the ten on this page.
    expect(['page', 'limit', 'total'].map((h) => headers.get(`x-pagination-${h}`))).toEqual(['1', '10', '14']);
    expect(body.exams[0]).not.toHaveProperty('questionGroupObjs');
  });

  it('opens, serves and scores an attempt once, and counts it in the list, statistics and history', async () => {
    // The count is read before the start so that the test compares a difference and needs no fixed
    // number.
    const before = (await call(`${T}/exams?_id=${EXAM}`)).body.exams[0];
    const { sessionId } = (await call(`${T}/exams/${EXAM}/start`, { method: 'POST' })).body;
    const listed = (await call(`${T}/exams?_id=${EXAM}`)).body.exams[0];
    // The taken count rises as soon as the attempt is started, before anything is submitted.
    expect(listed).toMatchObject({ status: 2, current: { _id: sessionId }, takenCount: before.takenCount + 1 });

    const detail = (await call(`${T}/detail?sessionId=${sessionId}`)).body;
    // A lower bound is used because the clock runs on between the start and this check; more than
    // 44 minutes must remain.
    expect(Date.parse(detail.session.endAt) - Date.now()).toBeGreaterThan(44 * 60_000);
    const question = detail.exam.questionGroupObjs[0].questions[0]._id;
    const submit = () => call(`${T}/submit`, { method: 'POST', body: { sessionId, answers: [{ id: question, answer: 1 }], homeworkId: CLASS_EXAM, sectionPoints: [1], index: 0 } });
    expect((await submit()).body).toEqual({ result: 1, total: 1, rights: { [question]: true } });
    // The same body is posted a second time. The attempt has already been scored, so it is refused
    // and can't count twice.
    expect((await submit()).status).toBe(400);

    const statistic = (await call(`${T}/user-statistic?page=1&limit=20`)).body.statistic;
    // This attempt adds 1 point of 1, so the other counted attempt accounts for 5 of 10. Another
    // scored attempt by this pupil would change these sums.
    expect(statistic).toMatchObject({ count: 2, points: 6, total: 11 });
    const histories = (await call(`${T}/histories?page=1&limit=20`)).body.histories;
    // The newest attempt comes first. The last entry has no exam at all, so a reader of the
    // history must cope with that.
    expect(histories[0].exam).toMatchObject({ name: 'Đề luyện tập số 2', code: null });
    expect(histories.at(-1)).not.toHaveProperty('exam');
    expect((await call(`${T}/histories?userId=someone-else`)).status).toBe(403);
  });

  it('serves the class paper with every answer type and credits the assignment once, after a failed try', async () => {
    // The homework has no user record until something is submitted, so a missing one counts as 0.
    const progress = async () => (await call(`/rivovadevevo/vclass/homeworks/detail?homeworkId=${CLASS_EXAM}`)).body.homework.user?.submittedCount ?? 0;
    const before = await progress();
    const { sessionId } = (await call(`${T}/exams/${CLASS_PAPER}/start`, { method: 'POST' })).body;
    const { exam } = (await call(`${T}/detail?sessionId=${sessionId}`)).body;
    const groups = exam.questionGroupObjs as { audioUrl?: string; imgUrl?: string; questions: { _id: string; type: string; right: unknown; tutorialVideo?: { url: string } }[] }[];
    const questions = groups.flatMap((g) => g.questions);
    expect(new Set(questions.map((q) => q.type))).toEqual(new Set(['MultiChoice', 'ShortAnswer', 'Sorting', 'StringSorting', 'UnderlineWord', 'Crossword']));
    // The empty third group must be kept in its place and not filtered out.
    expect(groups.map((g) => g.questions.length)).toEqual([2, 3, 0, 2, 20]);
    expect([groups[0].imgUrl, groups[0].audioUrl, questions[0].tutorialVideo?.url]).toEqual([expect.stringMatching(/png$/), expect.stringMatching(/wav$/), expect.stringMatching(/^https:/)]);
    const [first, second] = questions;
    const body = { sessionId, answers: [{ id: first._id, answer: first.right }, { id: second._id, answer: 'goed' }], homeworkId: CLASS_EXAM, sectionPoints: [0, 0], index: 0 };
    // Arms a failure for the next submission, so the first post below gets 503 and the identical
    // second one is judged. The failed try must leave the attempt open.
    await call('/__standin/fail-next-test-submit', { method: 'POST', body: {} });
    expect((await call(`${T}/submit`, { method: 'POST', body })).status).toBe(503);
    const judged = (await call(`${T}/submit`, { method: 'POST', body })).body;
    expect(judged.rights).toMatchObject({ [first._id]: true, [second._id]: false });
    // The crossword gets no verdict. The type check above has already shown that one exists, which
    // is what the non-null assertion relies on.
    expect(judged.rights).not.toHaveProperty(questions.find((q) => q.type === 'Crossword')!._id);
    // Two posts were made but the count rises by one, so the failed try was not credited.
    expect(await progress()).toBe(before + 1);
  });

  it('keeps attempts to their own pupil and lists the sources of a city', async () => {
    const { sessionId } = (await call(`${T}/exams/${EXAM}/start`, { method: 'POST' })).body;
    const other = stand.standIn.state.issueToken({ id: 'another-pupil', username: 'hocsinh2' });
    // The session exists, but for a pupil who doesn't own it the answer is 404.
    expect((await call(`${T}/detail?sessionId=${sessionId}`, { token: other })).status).toBe(404);
    expect((await call(`${T}/organizations?cityId=${HANOI}`)).body.organizations.map((o: { name: string }) => o.name)).toEqual(['Sở GD&ĐT Hà Nội', 'Trường THPT Chu Văn An']);
  });
});
