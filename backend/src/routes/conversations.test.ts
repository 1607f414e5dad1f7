import { type StandInHandle, standInForTests } from '../test_support';

/**
 * The `/__standin/conversation-failures` route is registered only with the control setting on.
 */
const stand = standInForTests({ control: true });
const call: StandInHandle['call'] = (path, init) => stand.call(path, init);

/**
 * These ids must match the fixture's. `ORDERING` belongs to the extra course and the other
 * dialogues to the school book, which decides the submit route that accepts them.
 */
const GRADE = '65a1d0000000000000000003';
const CATEGORY = '65a2c0000000000000000001';
const GREETINGS = '65f500000000000000000001';
const HELLO_TOM = '65f600000000000000000001';
const FIRST_DAY = '65f600000000000000000004';
const ORDERING = '65f600000000000000000101';
const COURSE = '65e100000000000000000001';
const SECTION = '65e300000000000000000c01';

/**
 * One accepted phrase per exchange, in the order of the exchanges, because scoring compares them
 * by index. Together they earn the full 3 points.
 */
const HELLO_TOM_SAID = ["Hi, Tom! I'm Nam.", "I'm fine, thank you.", 'See you later!'];
const sbSubmit = (id: string, body: unknown, token?: string) =>
  call(`/rivovadevevo/sb/conversations/submit?conversationId=${id}`, { method: 'POST', body, token });
const statistic = (token?: string) => call(`/rivovadevevo/sb/conversations/statistics?gradeId=${GRADE}&bookCategoryId=${CATEGORY}`, { token });

describe('the conversation routes', () => {
  it('list the units, dialogues and statistics of the grade and book category', async () => {
    const units = (await call(`/rivovadevevo/sb/conversations/units?gradeId=${GRADE}&bookCategoryId=${CATEGORY}`)).body.units;
    expect(units.map((u: { name: string; publish?: boolean }) => [u.name, u.publish])).toEqual([
      ['Unit 1: Greetings', true],
      ['Unit 2: My school', undefined],
    ]);
    // The empty dialogue is listed but is not one to complete.
    expect(units[0].user).toEqual({ points: 0, total: 5, nCompleted: 0, nMissions: 2 });
    // A pupil without grade or book category asks with empty values: nothing matches.
    expect((await call('/rivovadevevo/sb/conversations/units?gradeId=&bookCategoryId=')).body.units).toEqual([]);

    const dialogues = (await call(`/rivovadevevo/sb/conversations?unitId=${GREETINGS}`)).body.conversations;
    expect(dialogues.map((d: { name: string; level?: number; publish: boolean; list: unknown[] }) => [d.name, d.level, d.publish, d.list.length])).toEqual([
      ['Hello, Tom!', 0, true, 3],
      ['At the zoo', 1, false, 2],
      ['Coming soon', undefined, true, 0],
    ]);
    expect(dialogues[0].user).toEqual({ points: 0, total: 3 });
    // Unit 2 adds one dialogue of 2 points to unit 1's two dialogues of 5, which makes 3 and 7.
    expect((await statistic()).body).toEqual({ nCompletedUnit: 0, nUnits: 2, nCompletedConversations: 0, nConversations: 3, points: 0, total: 7 });
    expect((await call(`/rivovadevevo/sb/conversations/units?gradeId=${GRADE}`, { token: null })).status).toBe(401);
  });

  it('re-score the phrases against their exchanges and grant points only for an improvement', async () => {
    const other = stand.standIn.state.issueToken({ id: 'pupil-conv', username: 'lan' });
    // Totals are checked relative to this balance, so the test doesn't depend on what a new pupil
    // starts with.
    const start = stand.standIn.state.pointsOf('pupil-conv');
    // A skip and a phrase of another exchange earn nothing; the homework keys are not taken in.
    const first = await sbSubmit(HELLO_TOM, { phrases: ['Hello, Tom!', '', "Hi, Tom! I'm Nam."], sectionPoints: [99] }, other);
    // Only the first phrase counts: the third is a sentence of the first exchange, sent at the
    // wrong index.
    expect(first.body).toMatchObject({ points: 1, total: start + 1, score: 1 });
    expect(first.body.membershipNews[0]).toMatchObject({ type: 'EARN_POINT' });
    // The score of 1 equals the best so far, so nothing is granted and there is no news.
    expect((await sbSubmit(HELLO_TOM, { phrases: ['Hello, Tom!'] }, other)).body).toMatchObject({ points: 0, score: 1, membershipNews: [] });
    // Only the gain is paid: 3 less the earlier best of 1 gives 2, and the balance is 3 above the
    // start.
    expect((await sbSubmit(HELLO_TOM, { phrases: HELLO_TOM_SAID }, other)).body).toMatchObject({ points: 2, total: start + 3, score: 3 });
    expect((await statistic(other)).body).toMatchObject({ nCompletedConversations: 1, nConversations: 3, points: 3 });
    // The pupil who starts a dialogue says its "A" side.
    expect((await sbSubmit(FIRST_DAY, { phrases: ['Good morning, teacher.', 'Thank you. Where can I sit?'] }, other)).body.score).toBe(2);
    // This was unit 2's only dialogue, so that unit is complete; unit 1 still lacks "At the zoo".
    expect((await statistic(other)).body).toMatchObject({ nCompletedUnit: 1, nCompletedConversations: 2 });
    // Progress is each pupil's own.
    expect((await statistic()).body.points).toBe(0);

    for (const [body, status] of [
      [{}, 400],
      [{ phrases: [1] }, 400],
    ] as const) {
      expect((await sbSubmit(HELLO_TOM, body, other)).status).toBe(status);
    }
    // An empty list is a valid body, so the 404 comes from the catalogue: an extra-course dialogue
    // can't be submitted to the school book.
    expect((await sbSubmit(ORDERING, { phrases: [] }, other)).status).toBe(404);
  });

  it('give the extra-course dialogue of a section and score its submissions', async () => {
    const detail = await call(`/rivovadevevo/ext/conversations/detail?sectionId=${SECTION}&courseId=${COURSE}`);
    expect(detail.body.conversation).toMatchObject({ _id: ORDERING, name: 'Ordering food', user: { points: 0, total: 2 } });
    // Section and course must both match; the right section alone isn't enough.
    expect((await call(`/rivovadevevo/ext/conversations/detail?sectionId=${SECTION}&courseId=other`)).status).toBe(404);
    const answer = await call(`/rivovadevevo/ext/conversations/submit?conversationId=${ORDERING}`, {
      method: 'POST',
      body: { phrases: ['Some noodles, please.', 'Orange juice, please.'] },
    });
    expect(answer.body).toMatchObject({ points: 2, score: 2 });
    expect((await call(`/rivovadevevo/ext/conversations/submit?conversationId=${HELLO_TOM}`, { method: 'POST', body: { phrases: [] } })).status).toBe(404);
  });

  it('fail the next submission or configuration when a test asks', async () => {
    const fail = (body: unknown) => call('/__standin/conversation-failures', { method: 'POST', body });
    // A refused value leaves the switches as they were.
    expect((await fail({ submit: 'sometimes' })).status).toBe(400);
    await fail({ submit: 'error' });
    const failed = await sbSubmit(HELLO_TOM, { phrases: HELLO_TOM_SAID });
    expect([failed.status, failed.body.error.code]).toEqual([503, 'E_UNAVAILABLE']);
    await fail({ submit: 'refuse' });
    // A refusal comes with status 200, so a client has to look at `error` in the body.
    expect(await sbSubmit(HELLO_TOM, { phrases: HELLO_TOM_SAID })).toMatchObject({ status: 200, body: { error: true } });
    // Only the next one: the retry goes through and earns the points.
    expect((await sbSubmit(HELLO_TOM, { phrases: HELLO_TOM_SAID })).body).toMatchObject({ points: 3 });

    await fail({ config: true });
    // The first fetch uses up the switch, so the same request then succeeds.
    expect((await call('/rivovadevevo/config')).status).toBe(503);
    expect((await call('/rivovadevevo/config')).body.config.appConfig.conversation.interactive).toHaveLength(2);
  });

  it('serves the line audio under the media bases, but the line whose file is lost', async () => {
    for (const base of ['/media', '/media-next', '/vocab-media']) {
      // The name ends in ".mp3", but the content type expected is WAV.
      const res = await fetch(`${stand.origin}${base}/conversation/lines/hello-tom-1.mp3`);
      expect([base, res.status, res.headers.get('content-type')]).toEqual([base, 200, 'audio/wav']);
    }
    expect((await fetch(`${stand.origin}/media/conversation/lines/lost-line.mp3`)).status).toBe(404);
  });
});
