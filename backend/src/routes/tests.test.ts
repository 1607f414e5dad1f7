import { type StandInHandle, standInForTests } from '../test_support';

const stand = standInForTests({ control: true });

const TEST = '65e100000000000000000001';
const T = '/rivovadevevo/sb/tests';

const call: StandInHandle['call'] = (path, init) => stand.call(path, init);

/**
 * The default token is read at each call, not when the file loads. Checking the status here makes
 * a failed start show up as such, not later as a missing session id.
 */
async function startTest(testId = TEST, as = stand.token): Promise<string> {
  const { status, body } = await call(`${T}/start?testId=${testId}`, { method: 'POST', token: as });
  expect(status).toBe(200);
  return body.sessionId;
}

describe('the test routes', () => {
  it('answer 401 without a live session', async () => {
    // The GETs go without a token and the POSTs with an unknown one, so both ways of lacking a
    // session are covered. The submission has an empty body: 401 instead of 404 shows that the
    // session is checked before the attempt is looked up.
    for (const [method, path] of [['GET', T], ['POST', `${T}/start?testId=${TEST}`], ['GET', '/rivovadevevo/membership'], ['POST', `${T}/submit`]]) {
      const { status, body } = await call(path, { method, token: method === 'GET' ? null : 'forged', body: method === 'POST' ? {} : undefined });
      expect([status, body.error.code]).toEqual([401, 'E_SESSION_EXPIRED']);
    }
  });

  it('list the tests without their questions, paged with the headers', async () => {
    const { body, headers } = await call(`${T}?page=1&limit=1`);
    expect(body.tests).toHaveLength(1);
    expect(body.tests[0].questionGroupObjs).toBeUndefined();
    // The total counts the whole filtered list, 32 tests, although the page holds a single one.
    expect([headers.get('x-pagination-page'), headers.get('x-pagination-total'), headers.get('x-pagination-limit')]).toEqual(['1', '32', '1']);
    expect((await call(`${T}/categories`)).body.categories[0]).toMatchObject({ name: 'Giữa kỳ' });
  });

  it('start, load and score an attempt from the own key, whatever the app claims', async () => {
    // Taken before the start, so the attempt cannot begin earlier than this. Together with the
    // clock read after loading, it brackets the end from both sides without needing the exact
    // moment of the start.
    const before = Date.now();
    const sessionId = await startTest();
    const loaded = await call(`${T}/detail?sessionId=${sessionId}`);
    expect(loaded.body.session).toMatchObject({ _id: sessionId, testId: TEST, nQuestions: 2 });
    expect(loaded.body.test.questionGroupObjs[0].questions).toHaveLength(2);
    // The attempt ends the test's 15 minutes after it was started.
    const endAt = Date.parse(loaded.body.session.endAt);
    expect(endAt - before).toBeGreaterThanOrEqual(15 * 60_000);
    expect(endAt - Date.now()).toBeLessThanOrEqual(15 * 60_000);

    // The first answer is wrong by the key although it claims to be right, and the submission
    // claims 2 of 2. The second is right despite its capital and the spaces around it. The
    // expected score is therefore 1 of 2.
    const answers = [
      { id: '65e400000000000000000001', answer: 1, right: true },
      { id: '65e400000000000000000002', answer: ' School ' },
    ];
    const submitted = await call(`${T}/submit`, { method: 'POST', body: { sessionId, answers, rights: 2, result: 2 } });
    expect(submitted.body).toEqual({
      result: 1,
      total: 2,
      rights: { '65e400000000000000000001': false, '65e400000000000000000002': true },
      points: 1,
      membershipNews: [expect.objectContaining({ type: 'EARN_POINT', points: 1, userPts: 1251 })],
    });

    const again = await call(`${T}/submit`, { method: 'POST', body: { sessionId, answers } });
    expect(again.status).toBe(400);
  });

  it('open a new attempt at every start, each with its own end', async () => {
    const first = await startTest();
    const second = await startTest();
    expect(first).not.toBe(second);
    const [a, b] = await Promise.all([first, second].map((id) => call(`${T}/detail?sessionId=${id}`)));
    expect(a.body.session._id).toBe(first);
    // Equality is allowed because both starts can fall within the same millisecond.
    expect(Date.parse(b.body.session.endAt)).toBeGreaterThanOrEqual(Date.parse(a.body.session.endAt));
  });

  it('fail the next submission on the switch and leave the attempt open for a retry', async () => {
    const sessionId = await startTest();
    await fetch(`${stand.origin}/__standin/fail-next-test-submit`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    const answers = [{ id: '65e400000000000000000001', answer: 0 }];
    const failed = await call(`${T}/submit`, { method: 'POST', body: { sessionId, answers } });
    expect([failed.status, failed.body.error.code]).toEqual([503, 'E_UNAVAILABLE']);
    // Uses the same session id: the 503 is returned before the attempt is marked as submitted, so
    // it can still be scored. One right answer and one question left out give 1 of 2. The homework
    // members must not disturb the scoring.
    const retried = await call(`${T}/submit`, { method: 'POST', body: { sessionId, answers, homeworkId: 'h1', sectionPoints: [5], index: 0 } });
    expect(retried.body).toMatchObject({ result: 1, total: 2, rights: { '65e400000000000000000001': true } });
  });

  it('serve the papers of every renderer type and the 100 questions', async () => {
    const types = new Set<string>();
    const media = new Set<string>();
    for (const testId of ['65e100000000000000000003', '65e100000000000000000004']) {
      const { body } = await call(`${T}/detail?sessionId=${await startTest(testId)}`);
      const groups = body.test.questionGroupObjs as { content?: string; audioUrl?: string; imgUrl?: string; videoUrl?: string; questions: { type: string; audioUrl?: string; videoUrl?: string }[] }[];
      if (testId.endsWith('4')) expect(groups.flatMap((g) => g.questions)).toHaveLength(100);
      for (const g of groups) {
        for (const q of g.questions) types.add(q.type);
        for (const path of [g.audioUrl, g.imgUrl, g.videoUrl, ...g.questions.flatMap((q) => [q.audioUrl, q.videoUrl])]) if (path) media.add(path);
      }
    }
    // Sorted because a Set keeps the order in which the types were first met. The match is exact,
    // so a type missing from both papers fails here, and so does a new one.
    expect([...types].sort()).toEqual([
      'Classification', 'Matching', 'MultiChoice', 'QuestionWithSuggestion', 'ShortAnswer', 'Sorting', 'Speaking',
      'SpeechToTextAnd', 'SpeechToTextOr', 'StringSorting', 'UnderlineWord', 'WordSearch',
    ]);
    // Every media file the papers name is there, under both media bases the players use.
    for (const path of media) {
      for (const base of ['/media/', '/media-next/']) expect((await fetch(stand.origin + base + path)).status).toBe(200);
    }
  });

  it('grants points only for beating the best score on a test', async () => {
    const answers = [{ id: '65e400000000000000000001', answer: 0 }, { id: '65e400000000000000000002', answer: 'school' }];
    // Depends on the cases above, which left this pupil a best score of 1 on the test. Scoring 2
    // now grants the difference, 2 - 1 = 1; the same score again grants max(0, 2 - 2) = 0 and
    // brings no news. Run alone, this case would see 2 points granted the first time.
    const first = await call(`${T}/submit`, { method: 'POST', body: { sessionId: await startTest(), answers } });
    expect(first.body).toMatchObject({ result: 2, points: 1 });
    const second = await call(`${T}/submit`, { method: 'POST', body: { sessionId: await startTest(), answers } });
    expect(second.body).toMatchObject({ result: 2, points: 0, membershipNews: [] });
  });

  it("keep one pupil's attempt from another and refuse unknown tests", async () => {
    const other = stand.standIn.state.issueToken({ id: '66b100000000000000000099', username: 'khac' });
    const sessionId = await startTest();
    // Another pupil gets the same 404 as for an attempt that does not exist, so the answer does
    // not reveal that the id is in use.
    expect((await call(`${T}/detail?sessionId=${sessionId}`, { token: other })).status).toBe(404);
    expect((await call(`${T}/submit`, { method: 'POST', body: { sessionId, answers: [] }, token: other })).status).toBe(404);
    expect((await call(`${T}/start?testId=nope`, { method: 'POST' })).status).toBe(404);
    // The owner's turn: 400 for the missing answers, not 404, shows that the attempt is still
    // there after the other pupil's try.
    expect((await call(`${T}/submit`, { method: 'POST', body: { sessionId } })).status).toBe(400);
  });

  it('serve the membership ladder and the rewards of a level', async () => {
    const ladder = await call('/rivovadevevo/membership');
    expect(ladder.body.memberships.map((m: { title: string }) => m.title)).toEqual(['Đồng', 'Bạc', 'Vàng']);
    const rewards = await call('/rivovadevevo/membership/get-reward?membershipId=65d100000000000000000002');
    expect(rewards.body.rewards[0]).toEqual({ type: 'coin_box', amount: 50 });
    // Plain objects inherit a member of this name, so a lookup by key could find something for it;
    // it has to be refused as an unknown level.
    expect((await call('/rivovadevevo/membership/get-reward?membershipId=__proto__')).status).toBe(400);
  });
});

const G3 = '65a1d0000000000000000003';
const G4 = '65a1d0000000000000000004';
const GS3 = '65a2c0000000000000000001';
const [MIDTERM, FINAL, REVIEW] = ['65e000000000000000000001', '65e000000000000000000002', '65e000000000000000000003'];
const HA_NOI = '65c100000000000000000001';
const BA_DINH = '65c200000000000000000001';
const COURSE = '65e600000000000000000001';
const COURSE_TEST = '65e100000000000000000090';

describe('the test list of a pupil', () => {
  const listed = async (query: string) => {
    const { status, body, headers } = await call(`${T}?${query}`);
    expect(status).toBe(200);
    return { tests: body.tests as Record<string, any>[], total: Number(headers.get('x-pagination-total')) };
  };

  // Each row holds a label, the query, the expected total and a check that the returned tests must
  // pass. The ";" between categories is sent encoded as %3B in one row and bare in another; both
  // must work. The text "null" is compared as text, so it does not select tests without a grade.
  it.each([
    ['the pupil\'s grade and book in every category', `gradeId=${G3}&bookCategoryId=${GS3}&categoryIds=${MIDTERM}%3B${FINAL}%3B${REVIEW}`, 25, (t: any) => t.gradeId === G3 && t.bookCategoryId === GS3],
    ['one category of a grade', `gradeId=${G3}&categoryId=${REVIEW}`, 5, (t: any) => t.categoryId === REVIEW],
    ['a list of categories', `categoryIds=${MIDTERM};${FINAL}`, 26, (t: any) => t.categoryId !== REVIEW],
    ['the other grade', `gradeId=${G4}`, 4, (t: any) => t.gradeId === G4],
    ['a city', `cityId=${HA_NOI}`, 16, (t: any) => t.city[0]._id === HA_NOI],
    ['a district', `districtId=${BA_DINH}`, 5, (t: any) => t.district[0]._id === BA_DINH],
    ['a value written "null"', 'gradeId=null', 0, () => false],
  ])('filters by %s', async (_label, query, total, keep) => {
    const { tests, total: counted } = await listed(`page=1&limit=50&${query}`);
    // The limit of 50 is above the largest total, 26, so one page holds the whole match and its
    // length must equal the header's total. For the "null" row this is the real check, since every
    // passes on an empty list.
    expect([counted, tests.length]).toEqual([total, total]);
    expect(tests.every(keep)).toBe(true);
  });

  it('pages the list and shows the unpublished test among them, but no course test', async () => {
    // 25 matches in pages of 10 give 10, 10, 5 and 0. A page past the end is an empty list with
    // status 200, not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => listed(`gradeId=${G3}&bookCategoryId=${GS3}&page=${n}&limit=10`)));
    expect(pages.map((p) => p.tests.length)).toEqual([10, 10, 5, 0]);
    const all = pages.flatMap((p) => p.tests);
    // 25 distinct ids over the pages show that no test is repeated or skipped at a page boundary.
    expect(new Set(all.map((t) => t._id)).size).toBe(25);
    expect(all.filter((t) => t.publish === false)).toHaveLength(1);
    expect((await listed('page=1&limit=100')).tests.some((t) => t._id === COURSE_TEST)).toBe(false);
  });

  it('tells each pupil their own status, open attempt and best result', async () => {
    const test = '65e100000000000000000030';
    const other = stand.standIn.state.issueToken({ id: '66b100000000000000000098', username: 'ban' });
    // Fetches the list afresh at each call, so every check sees the state after the step before
    // it.
    const mine = async (as = stand.token) => (await call(`${T}?gradeId=${G4}&page=1&limit=10`, { token: as })).body.tests.find((t: any) => t._id === test);
    expect(await mine()).toMatchObject({ status: 0, current: null, user: { points: 0, total: 2 } });

    const first = await startTest(test);
    const open = await mine();
    expect(open).toMatchObject({ status: 2, current: { _id: first } });
    expect(Date.parse(open.current.endAt)).toBeGreaterThan(Date.now());
    expect(await mine(other)).toMatchObject({ status: 0, current: null });

    const answers = [{ id: '65e400000000000000000301', answer: 0 }, { id: '65e400000000000000000302', answer: 'wrong' }];
    await call(`${T}/submit`, { method: 'POST', body: { sessionId: first, answers } });
    expect(await mine()).toMatchObject({ status: 1, current: null, user: { points: 1, total: 2 } });
    // A later, weaker attempt keeps the best result; while it is open the test is in progress again.
    const second = await startTest(test);
    expect(await mine()).toMatchObject({ status: 2, current: { _id: second }, user: { points: 1 } });
    // Scores 0, as nothing is answered. The best result is the maximum over the scored attempts,
    // max(0, 1, 0) = 1, so the points stay at 1 while the status goes from 2 back to 1.
    await call(`${T}/submit`, { method: 'POST', body: { sessionId: second, answers: [] } });
    expect(await mine()).toMatchObject({ status: 1, user: { points: 1, total: 2 } });
  });
});

describe("a pupil's statistics and history", () => {
  const stats = standInForTests({ control: true });
  // Without a token the request goes out as the demo pupil; null sends it without a session.
  const own = (path: string, token?: string | null) => stats.call(path, { token });
  const take = async (testId: string, answers: unknown[]) => {
    const { body } = await stats.call(`${T}/start?testId=${testId}`, { method: 'POST' });
    return stats.call(`${T}/submit`, { method: 'POST', body: { sessionId: body.sessionId, answers } });
  };

  it('sums and lists only the own scored attempts, newest first, narrowed by grade and category', async () => {
    const empty = await own(`${T}/user-statistic?gradeId=${G3}`);
    expect(empty.body.statistic).toEqual({ count: 0, time: 0, totalTime: 0, points: 0, total: 0 });
    await take(TEST, [{ id: '65e400000000000000000001', answer: 0 }]);
    await take('65e100000000000000000028', [{ id: '65e400000000000000000281', answer: 0 }, { id: '65e400000000000000000282', answer: 'bag' }]);
    // Started and never submitted: not an attempt of the statistics.
    await stats.call(`${T}/start?testId=${TEST}`, { method: 'POST' });
    const other = stats.standIn.state.issueToken({ id: '66b100000000000000000097', username: 'khac' });
    await stats.call(`${T}/start?testId=${TEST}`, { method: 'POST', token: other });

    const all = await own(`${T}/user-statistic?page=1&limit=20`);
    // The first test gave 1 of 2 and the second 2 of 2, hence 3 of 4. totalTime adds the allowed
    // minutes of both, while time below is the seconds really used, which a quick run keeps under
    // 60.
    expect(all.body.statistic).toMatchObject({ count: 2, totalTime: 15 + 10, points: 3, total: 4 });
    expect(all.body.statistic.time).toBeLessThan(60);
    const { body, headers } = await own(`${T}/histories?page=1&limit=20`);
    expect(headers.get('x-pagination-total')).toBe('2');
    // The test taken last comes first. result is the share of right answers, 2 / 2 = 1 and 1 / 2 =
    // 0.5, and rights is their number.
    expect(body.histories.map((h: any) => [h.test.name, h.result, h.rights, h.nQuestions])).toEqual([
      ['Kiểm tra nhanh Smart Start 2', 1, 2, 2],
      ['Kiểm tra giữa kỳ 1', 0.5, 1, 2],
    ]);
    expect(Date.parse(body.histories[0].createdAt)).toBeGreaterThanOrEqual(Date.parse(body.histories[1].createdAt));
    expect(Number.isInteger(body.histories[0].time)).toBe(true);

    expect((await own(`${T}/histories?gradeId=${G4}`)).body.histories).toEqual([]);
    expect((await own(`${T}/user-statistic?categoryId=${MIDTERM}`)).body.statistic).toMatchObject({ count: 2 });
    expect((await own(`${T}/user-statistic?categoryId=${FINAL}`)).body.statistic).toMatchObject({ count: 0 });
  });

  it("refuses anyone else's results and answers 401 without a session", async () => {
    const me = stats.standIn.state.demoPupil.id;
    // Naming oneself in the query is allowed; it is another pupil's id that brings the 403.
    expect((await own(`${T}/user-statistic?userId=${me}&gradeId=${G3}`)).status).toBe(200);
    for (const path of [`${T}/user-statistic?userId=66b100000000000000000002`, `${T}/histories?userId=66b100000000000000000002`]) {
      const { status, body } = await own(path);
      expect([status, body.error.code]).toEqual([403, 'E_FORBIDDEN']);
    }
    expect((await own(`${T}/histories`, null)).status).toBe(401);
  });
});

describe('the extra-course tests', () => {
  const E = '/rivovadevevo/ext/tests';
  it('start within their own course, and keep their attempts apart from the school-book routes', async () => {
    // Three mismatches, each a 404: the course test under a wrong course, a school-book test under
    // the course, and the course test through the school-book route.
    expect((await call(`${E}/start?_id=${COURSE_TEST}&courseId=other`, { method: 'POST' })).status).toBe(404);
    expect((await call(`${E}/start?_id=${TEST}&courseId=${COURSE}`, { method: 'POST' })).status).toBe(404);
    expect((await call(`${T}/start?testId=${COURSE_TEST}`, { method: 'POST' })).status).toBe(404);

    const { body } = await call(`${E}/start?_id=${COURSE_TEST}&courseId=${COURSE}`, { method: 'POST' });
    // The session id is valid and belongs to this pupil, but the attempt was opened as an
    // extra-course one, so the school-book route does not find it.
    expect((await call(`${T}/detail?sessionId=${body.sessionId}`)).status).toBe(404);
    const detail = await call(`${E}/detail?sessionId=${body.sessionId}`);
    expect(detail.body.test).toMatchObject({ _id: COURSE_TEST, courseId: COURSE });
    // Not scored yet: the record holds no score.
    expect(detail.body.session).toMatchObject({ points: null, right: null, total: 2 });
    const answers = [{ id: '65e400000000000000000901', answer: 0 }];
    const submitted = await call(`${E}/submit`, { method: 'POST', body: { sessionId: body.sessionId, answers } });
    expect(submitted.body).toMatchObject({ result: 1, total: 2 });
    // Scored: the attempt's own record says so, which is what a pupil whose answer was lost can ask.
    expect((await call(`${E}/detail?sessionId=${body.sessionId}`)).body.session).toMatchObject({ points: 1, right: 1, total: 2 });
  });
});

describe('a start as the app sends it', () => {
  it('takes a POST marked as JSON without a body', async () => {
    const res = await fetch(`${stand.origin}${T}/start?testId=${TEST}`, { method: 'POST', headers: { ...stand.headers } });
    expect(res.status).toBe(200);
    expect((await res.json()).sessionId).toMatch(/^[0-9a-f]{24}$/);
    // The JSON breaks off in the middle, which must give a 400 and not a server error.
    const bad = await fetch(`${stand.origin}${T}/submit`, { method: 'POST', headers: stand.headers, body: '{"sessionId":' });
    expect(bad.status).toBe(400);
  });
});
