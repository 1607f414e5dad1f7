import type { Socket } from 'socket.io-client';

import { ask, connectArenaClient, type Client } from '../arena_test_clients';
import { standInForTests } from '../test_support';

const stand = standInForTests({ webRoot: null, control: true });
const A = '/brawl-arena-service';
/**
 * The client helper is handed this list so that the clean-up after a test finds the sockets, even
 * when an expectation failed halfway.
 */
const opened: Socket[] = [];

const control = (route: string, body: unknown) => stand.call(`/__standin/${route}`, { method: 'POST', body });

beforeEach(async () => {
  await control('arena/reset', {});
  // A minute is far longer than a test waits, so a lone searcher meets the bot only in tests that
  // shorten this.
  await control('arena/bot-wait', { ms: 60_000 });
});
afterEach(() => {
  // splice(0) empties the shared list while handing over its sockets, so the next test starts with
  // none.
  for (const socket of opened.splice(0)) socket.disconnect();
});

/**
 * Works only while the current season is part of the answer, so tests that switch the season mode
 * read the id first.
 */
async function seasonId(): Promise<string> {
  return (await stand.call(`${A}/ranked-season/current`)).body.season._id;
}

/** A pupil of its own: a session of a user that no other test plays with. */
let serial = 0;
/**
 * The counter isn't reset between tests, as the server outlives them: the first call gives an id
 * ending in 0001, the second 0002. The token is issued directly, with no sign-in and no password.
 */
function pupil(): { token: string; userId: string } {
  serial += 1;
  const userId = `66b1000000000000000a${String(serial).padStart(4, '0')}`;
  return { userId, token: stand.standIn.state.issueToken({ id: userId, username: `arena${serial}` }) };
}

const arenaClient = (token: string) => connectArenaClient(stand.origin, token, opened);

describe('the brawl-arena service', () => {
  it.each([
    ['open', { opening: true }, { opening: false }],
    ['coming', { opening: false }, { opening: false, season: { index: 4 } }],
    ['none', { opening: false }, { opening: false }],
  ])('answers the seasons of mode %s', async (mode, current, incoming) => {
    await control('arena/season', { mode });
    const [c, i] = await Promise.all([stand.call(`${A}/ranked-season/current`), stand.call(`${A}/ranked-season/incoming`)]);
    expect(c.body).toMatchObject(current);
    expect(i.body).toMatchObject(incoming);
    // toMatchObject accepts extra fields, so the missing season of mode "none" needs a check of
    // its own; otherwise "none" would pass with the season of "coming".
    if (mode === 'none') expect(i.body.season).toBeUndefined();
  });

  it('fails the season requests as told, and refuses an unknown mode', async () => {
    // Two failures are told apart: here only the incoming request fails while the current one
    // still answers, and "failing" below takes the current one down as well.
    await control('arena/season', { mode: 'coming-failing' });
    expect((await stand.call(`${A}/ranked-season/current`)).body).toEqual({ opening: false });
    expect((await stand.call(`${A}/ranked-season/incoming`)).status).toBe(503);
    await control('arena/season', { mode: 'failing' });
    expect((await stand.call(`${A}/ranked-season/current`)).status).toBe(503);
    expect((await stand.call('/__standin/arena/season', { method: 'POST', body: { mode: 'later' } })).status).toBe(400);
  });

  it('gives an open season its dates and the ladder with rewards', async () => {
    const { season } = (await stand.call(`${A}/ranked-season/current`)).body;
    expect(Date.parse(season.startAt)).toBeLessThan(Date.now());
    expect(Date.parse(season.endAt)).toBeGreaterThan(Date.now());
    const { rewards } = (await stand.call(`${A}/ranked-season/rewards?seasonId=${season._id}`)).body;
    // The ladder is expected from the lowest tier up, in steps of 100, and starts at 0 so that a
    // pupil without stars has a tier too.
    expect(rewards.map((t: any) => t.vPts)).toEqual([0, 100, 200, 300, 400, 500, 600]);
    expect(rewards[1].rewards[0]).toMatchObject({ quantity: 20, categoy: 'coin' });
  });

  it("serves the pupil's overview of the token's user, with his tier, the next one and no city until chosen", async () => {
    const id = await seasonId();
    const { overview } = (await stand.call(`${A}/player/season-overview?seasonId=${id}`)).body;
    expect(overview).toMatchObject({ userId: '66b100000000000000000001', name: 'Nguyễn Văn Nam', vPts: 150, winCount: 8, matchCount: 14 });
    // With 150 vPts the pupil has passed the tier at 100 but not the one at 200, so these are his
    // tier and the next one.
    expect([overview.ranking.vPts, overview.nextRanking.vPts]).toEqual([100, 200]);
    expect(overview.city).toBeUndefined();
    expect((await stand.call(`${A}/player/season-overview?seasonId=other`)).status).toBe(404);
  });

  it("chooses a city once a season: a second PUT is refused and the first stays", async () => {
    const id = await seasonId();
    const { cities } = (await stand.call(`${A}/player/cities`)).body;
    expect(cities[0]).toMatchObject({ _id: expect.any(String), id: '01', name: 'Hà Nội' });
    // The season defaults to the open one, so a call names it only to test a wrong season.
    const put = (cityId: string, season = id) => stand.call(`${A}/player/me?seasonId=${season}`, { method: 'PUT', body: { cityId } });

    // The two refused attempts come before the good one and must not use up the single choice, or
    // the third call would not get 200.
    expect((await put('nowhere')).status).toBe(400);
    expect((await put(cities[0]._id, 'old-season')).status).toBe(404);
    expect((await put(cities[0]._id)).status).toBe(200);
    const again = await put(cities[1]._id);
    expect([again.status, again.body.error.code]).toEqual([409, 'E_CITY_CHOSEN']);
    const { overview } = (await stand.call(`${A}/player/season-overview?seasonId=${id}`)).body;
    // cities[1] was refused, so the overview must still name cities[0], which is Hà Nội.
    expect(overview.city.name).toBe('Hà Nội');
  });

  it("serves another player's overview by id, and not one of nobody (an empty id included)", async () => {
    const id = await seasonId();
    const other = await stand.call(`${A}/player/season-overview?seasonId=${id}&playerId=66b100000000000000000101`);
    expect(other.body.overview).toMatchObject({ name: 'Nguyễn Minh Anh', winCount: 12345, city: { name: 'Hà Nội' } });
    // An empty playerId is not the same as none: it must give 404 and not fall back to the
    // caller's own overview.
    for (const playerId of ['', 'nobody']) {
      expect((await stand.call(`${A}/player/season-overview?seasonId=${id}&playerId=${playerId}`)).status).toBe(404);
    }
  });

  it('answers the maintenance switch as the control sets it, "status" left out too', async () => {
    const get = async () => (await stand.call('/rivovadevevo/config/advance-config?name=maintaining_challenge')).body;
    await control('arena/maintenance', { status: true, title: '<b>Bảo trì</b>' });
    expect(await get()).toEqual({ name: 'maintaining_challenge', status: true, title: '<b>Bảo trì</b>' });
    // The second call replaces the whole answer, so the status set to true before must be gone and
    // not carried over.
    await control('arena/maintenance', { title: 'x' });
    expect(await get()).toEqual({ name: 'maintaining_challenge', title: 'x' });
  });
});

describe('ranked matchmaking on the arena socket', () => {
  it('pairs two searching pupils: newMatch to both, prepareStartMatch only after both are ready', async () => {
    const id = await seasonId();
    const [a, b] = [pupil(), pupil()];
    // The clients connect one after the other and a searches first, which is what makes a player1
    // and b player2 below.
    const [ca, cb] = [await arenaClient(a.token), await arenaClient(b.token)];
    expect(await ask(ca, 'findMatch', { seasonId: id })).toMatchObject({ success: true });
    expect(stand.standIn.matchmaking.isSearching(a.userId)).toBe(true);
    await ask(cb, 'findMatch', { seasonId: id });

    const [na, nb] = await Promise.all([ca.next('message', 'newMatch'), cb.next('message', 'newMatch')]);
    // Both sides get the same message, with the same player order; a client finds its own side by
    // its userId.
    expect(na).toEqual(nb);
    expect(na).toMatchObject({ questionCount: 5, player1: { userId: a.userId }, player2: { userId: b.userId } });
    expect(na.player1.ranking).toMatchObject({ title: 'Hạng Tân binh' });

    expect(await ask(ca, 'matchReady', { matchId: na.matchId })).toEqual({ success: true });
    // An event that must not come can only be shown by waiting: 100 ms gives a too early
    // prepareStartMatch time to arrive.
    await new Promise((r) => setTimeout(r, 100));
    expect(ca.events.some((e) => e.payload?.event === 'prepareStartMatch')).toBe(false);
    // Only a player of the match counts as ready for it.
    const stranger = await arenaClient(pupil().token);
    // The refusal is an acknowledgement with success false, not an "exception", and it must not
    // stand in for b, who is still not ready.
    expect(await ask(stranger, 'matchReady', { matchId: na.matchId })).toEqual({ success: false });
    await ask(cb, 'matchReady', { matchId: na.matchId });
    expect(await Promise.all([ca.next('message', 'prepareStartMatch'), cb.next('message', 'prepareStartMatch')])).toEqual([
      { event: 'prepareStartMatch', matchId: na.matchId },
      { event: 'prepareStartMatch', matchId: na.matchId },
    ]);
  });

  it('gives a lone searcher the bot after the set wait, and a cancelled search none', async () => {
    const id = await seasonId();
    await control('arena/bot-wait', { ms: 150 });
    const a = await arenaClient(pupil().token);
    await ask(a, 'findMatch', { seasonId: id });
    expect(await ask(a, 'cancelFindingMatch', {})).toEqual({ success: true });
    // Twice the bot's wait of 150 ms, so a timer that outlived the cancelled search would have
    // fired by now.
    await new Promise((r) => setTimeout(r, 300));
    expect(a.events.filter((e) => e.name === 'message')).toEqual([]);

    // The same connection searches again, which shows that cancelling leaves the pupil free to
    // search.
    await ask(a, 'findMatch', { seasonId: id });
    const news = await a.next('message', 'newMatch');
    expect(news.player2).toMatchObject({ fullname: 'Tavi Bot', userId: '66b1000000000000000000b0' });
    // Only the pupil reports ready here; the bot's side needs no message for the match to be
    // prepared.
    await ask(a, 'matchReady', { matchId: news.matchId });
    expect(await a.next('message', 'prepareStartMatch')).toMatchObject({ matchId: news.matchId });
  });

  it.each([
    ['a season that is not open', 'coming', (id: string) => id],
    ['another season', 'open', () => 'old-season'],
  ])('refuses a search in %s with "exception" and no acknowledgement', async (_case, mode, sent) => {
    // Read while the season is still open, because the mode is changed on the next line and the
    // first case needs the real id of a season that is no longer open.
    const id = await seasonId();
    await control('arena/season', { mode });
    const a = await arenaClient(pupil().token);
    // null from the helper stands for a search that got no acknowledgement; the reason arrives
    // apart from it, as an "exception" event.
    expect(await ask(a, 'findMatch', { seasonId: sent(id) })).toBeNull();
    expect((await a.next('exception')).message).toMatch(/Mùa giải chưa mở/);
  });

  it('refuses a search during a match', async () => {
    const id = await seasonId();
    // With no wait the bot takes the pupil at once, so one client is enough to be in a match.
    await control('arena/bot-wait', { ms: 0 });
    const a = await arenaClient(pupil().token);
    await ask(a, 'findMatch', { seasonId: id });
    await a.next('message', 'newMatch');
    expect(await ask(a, 'findMatch', { seasonId: id })).toBeNull();
    expect((await a.next('exception')).message).toBe('Bạn đang trong một trận đấu.');
  });

  it('drops a searcher whose connection closed: the next pupil is not paired with him', async () => {
    const id = await seasonId();
    const gone = pupil();
    const a = await arenaClient(gone.token);
    await ask(a, 'findMatch', { seasonId: id });
    a.socket.disconnect();
    // The server learns of the closed connection a moment later, so the search is checked only
    // after a pause.
    await new Promise((r) => setTimeout(r, 100));
    expect(stand.standIn.matchmaking.isSearching(gone.userId)).toBe(false);

    const b = await arenaClient(pupil().token);
    await ask(b, 'findMatch', { seasonId: id });
    await new Promise((r) => setTimeout(r, 100));
    // Had the pupil who left stayed in the queue, b would have been paired with him and received a
    // newMatch.
    expect(b.events.filter((e) => e.name === 'message')).toEqual([]);
  });

  it('sends an "exception" with or without a message to the arena connections of one pupil', async () => {
    const a = await arenaClient(stand.token);
    await control('arena/exception', { username: 'hocsinh', message: 'Máy chủ bận' });
    expect(await a.next('exception')).toEqual({ message: 'Máy chủ bận' });
    await control('arena/exception', { username: 'hocsinh' });
    // The payload is an empty object, not one with an empty message, so a client must cope with a
    // missing text.
    expect(await a.next('exception')).toEqual({});
  });
});

describe('the match engine on the arena socket', () => {
  /** Two pupils matched and prepared; the question list and timings as given. */
  async function playing(settings: Record<string, unknown>) {
    const id = await seasonId();
    // Both pauses default to 0 to keep the tests short; the given settings are spread last and may
    // override them. The status check makes a refused setting fail here and not later as a missing
    // event.
    expect((await control('arena/match', { startDelayMs: 0, resultGapMs: 0, ...settings })).status).toBe(200);
    const [a, b] = [pupil(), pupil()];
    const [ca, cb] = [await arenaClient(a.token), await arenaClient(b.token)];
    await ask(ca, 'findMatch', { seasonId: id });
    await ask(cb, 'findMatch', { seasonId: id });
    const news = await ca.next('message', 'newMatch');
    // Both newMatch events are awaited before either side reports ready, so the match id is known
    // and neither client is behind.
    await cb.next('message', 'newMatch');
    await Promise.all([ask(ca, 'matchReady', { matchId: news.matchId }), ask(cb, 'matchReady', { matchId: news.matchId })]);
    return { id, a, b, ca, cb, matchId: news.matchId as string, news };
  }
  // The raw acknowledgement is returned: success says that the answer was counted, not that it was
  // right.
  const answer = (c: Client, matchId: string, questionIndex: number, value: unknown) => ask(c, 'answerQuestion', { matchId, questionIndex, answer: value });

  it('counts only the first in-time answer of a player of the match, judges it, and ends with the winner and the stars', async () => {
    // The list fixes both the questions and their number, so questionCount is 2. Three seconds
    // leave room for the answers to the first question and keep the wait for the second window
    // short.
    const { id, a, b, ca, cb, matchId, news } = await playing({ questionIds: ['aq_multi_choice', 'aq_short_answer'], questionSeconds: 3 });
    expect(news.questionCount).toBe(2);
    const q0 = await ca.next('message', 'new_question');
    expect(q0).toMatchObject({ questionIndex: 0, question: { oid: 'aq_multi_choice', type: 'MultiChoice' } });
    // The right answer must not reach the clients along with the question.
    expect(q0.question.right).toBeUndefined();
    // start and endAt are whole seconds, so their difference equals questionSeconds, 3.
    expect(q0.endAt - q0.start).toBe(3);
    expect([Number.isInteger(q0.start), Number.isInteger(q0.endAt)]).toEqual([true, true]);

    const stranger = await arenaClient(pupil().token);
    expect(await answer(stranger, matchId, 0, '1')).toMatchObject({ success: false });
    // Index 1 is refused while question 0 is open, and the refusal must not cost the pupil his
    // answer to question 0.
    expect(await answer(ca, matchId, 1, '1')).toMatchObject({ success: false });
    expect(await answer(ca, matchId, 0, '1')).toEqual({ success: true });
    // The second answer to the same question is refused; the result below still shows a as right,
    // so the first one stood.
    expect(await answer(ca, matchId, 0, '0')).toMatchObject({ success: false });
    expect(await answer(cb, matchId, 0, '2')).toEqual({ success: true });
    const [r0, same] = await Promise.all([cb.next('message', 'questionResult'), ca.next('message', 'questionResult')]);
    expect(same).toEqual(r0);
    expect(r0.player1).toMatchObject({ right: true, totalScore: r0.player1.score });
    // The time left adds to the score, which is why an exact number isn't expected, only more than
    // 100 for a quick right answer.
    expect(r0.player1.score).toBeGreaterThan(100);
    expect(r0.player2).toEqual({ right: false, score: 0, totalScore: 0 });

    // The second question: b answers wrong, a only once the window has closed.
    const q1 = await ca.next('message', 'new_question');
    expect(q1.questionIndex).toBe(1);
    expect(await answer(cb, matchId, 1, 'a teacher')).toEqual({ success: true });
    const r1 = await ca.next('message', 'questionResult');
    // The result of question 1 is already out, so its window is closed. Even the right text is
    // refused now, and a's total stays at his score from question 0.
    expect(await answer(ca, matchId, 1, "I'm a pupil")).toMatchObject({ success: false });
    expect(r1.player1).toEqual({ right: false, score: 0, totalScore: r0.player1.score });
    expect(r1.player2).toEqual({ right: false, score: 0, totalScore: 0 });

    const result = await ca.next('message', 'matchResult');
    // Side 1 wins on points, his first score against 0, and gains 30 stars from 0.
    expect(result).toMatchObject({ matchId, winner: 1, player1Result: { vPts: 30 } });
    // A pupil without stars loses none.
    expect(result.player2Result.vPts).toBe(0);
    const overview = async (userId: string) =>
      (await stand.call(`${A}/player/season-overview?seasonId=${id}&playerId=${userId}`)).body.overview;
    // One right and one wrong: the question that a didn't answer in time counts as wrong. For b
    // both answers were wrong, which gives 2.
    expect(await overview(a.userId)).toMatchObject({ vPts: 30, winCount: 1, correctAnswerCount: 1, wrongAnswerCount: 1 });
    expect(await overview(b.userId)).toMatchObject({ vPts: 0, loseCount: 1, matchCount: 1, wrongAnswerCount: 2 });
    expect(stand.standIn.matchmaking.engine!.history.map((m) => [m.matchId, m.winner])).toEqual([[matchId, 1]]);
    // The match is over: both may search again.
    expect(stand.standIn.matchmaking.matchOf(a.userId)).toBeNull();
    // A finished match must release both players, or this search would be refused as one during a
    // match.
    expect((await ask(cb, 'findMatch', { seasonId: id })).success).toBe(true);
  });

  it.each([
    [1, true],
    [0, false],
  ])('lets the bot answer after its delay with accuracy %d', async (botAccuracy, right) => {
    const id = await seasonId();
    // Accuracy 1 makes the bot always right and 0 always wrong, so the outcome doesn't hang on
    // chance. One question keeps it to a single result.
    await control('arena/match', { startDelayMs: 0, resultGapMs: 0, botDelayMs: 300, botAccuracy, questionIds: ['aq_sorting'] });
    await control('arena/bot-wait', { ms: 0 });
    const c = await arenaClient(pupil().token);
    await ask(c, 'findMatch', { seasonId: id });
    const news = await c.next('message', 'newMatch');
    await ask(c, 'matchReady', { matchId: news.matchId });
    await c.next('message', 'new_question');
    const asked = Date.now();
    expect(await answer(c, news.matchId, 0, [0, 2, 1])).toEqual({ success: true });
    const result = await c.next('message', 'questionResult');
    // The bot's 300 ms begin on the server before the client notes its time, so the measured span
    // can be a little shorter; 250 leaves room for that.
    expect(Date.now() - asked).toBeGreaterThanOrEqual(250);
    expect(result.player1.right).toBe(true);
    expect(result.player2.right).toBe(right);
    // Right but slower: fewer points than the pupil's.
    if (right) expect(result.player2.score).toBeLessThan(result.player1.score);
    else expect(result.player2.score).toBe(0);
    // Side 1 wins in both cases: when the bot is right too, the pupil's faster answer has brought
    // more points.
    expect((await c.next('message', 'matchResult')).winner).toBe(1);
  });

  it('refuses settings that are not numbers in range or known questions, and stops a match its pupil left', async () => {
    // Each body breaks one rule: below the minimum of 1, above the maximum of 1, an id missing
    // from the question bank, and text where a number belongs.
    for (const body of [{ questionSeconds: 0 }, { botAccuracy: 2 }, { questionIds: ['nowhere'] }, { startDelayMs: 'soon' }]) {
      expect((await control('arena/match', body)).status).toBe(400);
    }
    // A window of 30 seconds can't run out during this test, so the match can end only because its
    // players left.
    const { ca, cb, matchId } = await playing({ questionIds: ['aq_multi_choice'], questionSeconds: 30 });
    await ca.next('message', 'new_question');
    // A name without connections is no error, only a count of 0, and the running match goes on.
    expect((await control('arena/drop', { username: 'nobody' })).body).toEqual({ dropped: 0 });
    ca.socket.disconnect();
    cb.socket.disconnect();
    await new Promise((r) => setTimeout(r, 100));
    expect(stand.standIn.matchmaking.matches.has(matchId)).toBe(false);
  });

  it("drops a pupil's connection from the server's side", async () => {
    const c = await arenaClient(stand.token);
    // The listener is in place before the drop is asked for, so the event can't be missed.
    const gone = new Promise((resolve) => c.socket.on('disconnect', resolve));
    expect((await control('arena/drop', { username: 'hocsinh' })).body).toEqual({ dropped: 1 });
    // socket.io gives this reason when the server closed the connection; after it the client
    // doesn't reconnect by itself.
    expect(await gone).toBe('io server disconnect');
  });
});
