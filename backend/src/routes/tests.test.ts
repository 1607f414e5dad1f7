import { type StandInHandle, standInForTests } from '../test_support';

const stand = standInForTests({ control: true });

const TEST = '65e100000000000000000001';
const T = '/rivovadevevo/sb/tests';

const call: StandInHandle['call'] = (path, init) => stand.call(path, init);

async function startTest(testId = TEST, as = stand.token): Promise<string> {
  const { status, body } = await call(`${T}/start?testId=${testId}`, { method: 'POST', token: as });
  expect(status).toBe(200);
  return body.sessionId;
}

describe('the test routes', () => {
  it('answer 401 without a live session', async () => {
    for (const [method, path] of [['GET', T], ['POST', `${T}/start?testId=${TEST}`], ['GET', '/rivovadevevo/membership'], ['POST', `${T}/submit`]]) {
      const { status, body } = await call(path, { method, token: method === 'GET' ? null : 'forged', body: method === 'POST' ? {} : undefined });
      expect([status, body.error.code]).toEqual([401, 'E_SESSION_EXPIRED']);
    }
  });

  it('list the tests without their questions, paged with the headers', async () => {
    const { body, headers } = await call(`${T}?page=1&limit=1`);
    expect(body.tests).toHaveLength(1);
    expect(body.tests[0].questionGroupObjs).toBeUndefined();
    expect([headers.get('x-pagination-page'), headers.get('x-pagination-total'), headers.get('x-pagination-limit')]).toEqual(['1', '4', '1']);
    expect((await call(`${T}/categories`)).body.categories[0]).toMatchObject({ name: 'Giữa kỳ' });
  });

  it('start, load and score an attempt from the own key, whatever the app claims', async () => {
    const before = Date.now();
    const sessionId = await startTest();
    const loaded = await call(`${T}/detail?sessionId=${sessionId}`);
    expect(loaded.body.session).toMatchObject({ _id: sessionId, testId: TEST, nQuestions: 2 });
    expect(loaded.body.test.questionGroupObjs[0].questions).toHaveLength(2);
    // The attempt ends the test's 15 minutes after it was started.
    const endAt = Date.parse(loaded.body.session.endAt);
    expect(endAt - before).toBeGreaterThanOrEqual(15 * 60_000);
    expect(endAt - Date.now()).toBeLessThanOrEqual(15 * 60_000);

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
    expect(Date.parse(b.body.session.endAt)).toBeGreaterThanOrEqual(Date.parse(a.body.session.endAt));
  });

  it('fail the next submission on the switch and leave the attempt open for a retry', async () => {
    const sessionId = await startTest();
    await fetch(`${stand.origin}/__standin/fail-next-test-submit`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    const answers = [{ id: '65e400000000000000000001', answer: 0 }];
    const failed = await call(`${T}/submit`, { method: 'POST', body: { sessionId, answers } });
    expect([failed.status, failed.body.error.code]).toEqual([503, 'E_UNAVAILABLE']);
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
    const first = await call(`${T}/submit`, { method: 'POST', body: { sessionId: await startTest(), answers } });
    expect(first.body).toMatchObject({ result: 2, points: 1 });
    const second = await call(`${T}/submit`, { method: 'POST', body: { sessionId: await startTest(), answers } });
    expect(second.body).toMatchObject({ result: 2, points: 0, membershipNews: [] });
  });

  it("keep one pupil's attempt from another and refuse unknown tests", async () => {
    const other = stand.standIn.state.issueToken({ id: '66b100000000000000000099', username: 'khac' });
    const sessionId = await startTest();
    expect((await call(`${T}/detail?sessionId=${sessionId}`, { token: other })).status).toBe(404);
    expect((await call(`${T}/submit`, { method: 'POST', body: { sessionId, answers: [] }, token: other })).status).toBe(404);
    expect((await call(`${T}/start?testId=nope`, { method: 'POST' })).status).toBe(404);
    expect((await call(`${T}/submit`, { method: 'POST', body: { sessionId } })).status).toBe(400);
  });

  it('serve the membership ladder and the rewards of a level', async () => {
    const ladder = await call('/rivovadevevo/membership');
    expect(ladder.body.memberships.map((m: { title: string }) => m.title)).toEqual(['Đồng', 'Bạc', 'Vàng']);
    const rewards = await call('/rivovadevevo/membership/get-reward?membershipId=65d100000000000000000002');
    expect(rewards.body.rewards[0]).toEqual({ type: 'coin_box', amount: 50 });
    expect((await call('/rivovadevevo/membership/get-reward?membershipId=__proto__')).status).toBe(400);
  });
});

describe('a start as the app sends it', () => {
  it('takes a POST marked as JSON without a body', async () => {
    const res = await fetch(`${stand.origin}${T}/start?testId=${TEST}`, { method: 'POST', headers: { ...stand.headers } });
    expect(res.status).toBe(200);
    expect((await res.json()).sessionId).toMatch(/^[0-9a-f]{24}$/);
    const bad = await fetch(`${stand.origin}${T}/submit`, { method: 'POST', headers: stand.headers, body: '{"sessionId":' });
    expect(bad.status).toBe(400);
  });
});
