/*
 * Pins the addresses, the reading of answers and the failure rules of the contest service, for the
 * public routes and for those of a class. A test puts an answer in `server.reply`, makes the call,
 * then compares the requests the server saw with the expected ones; the reply stays in force until
 * it is replaced, so several calls can share one. Some calls swallow failures and return a
 * fallback while others let them through, and separate tests keep the two kinds apart. The last
 * test repeats two calls through the repository to show that it adds nothing.
 */
import contestsFixture from '../../../../../backend/fixtures/contests.json';
import eventsFixture from '../../../../../backend/fixtures/events.json';
import { RecordReadError } from '../../../dto/json_record';
import { ContestDto } from '../../../dto/contest/contest_dto';
import { EventDto } from '../../../dto/event/event_dto';
import { NewsDto } from '../../../dto/news/news_dto';
import { BaseRepositoryImpl } from '../../../repositories/base_repository_impl';
import { AnswerShapeError } from '../answer_reading';
import { ContestApiService } from '../contest_api_service';
import { arriving, type Reply, recordingServerForTests } from '@/test_support/recording_server';
import { MissingIdError } from './required_id';

// The points popup pulls in the state holders, which are built on these services.
jest.mock('@/widgets/point_popup', () => ({ showGetPointPopup: jest.fn(), showGetPointHomeworkPopup: jest.fn() }));
/**
 * Clearing the mocks before each test drops their recorded calls but keeps their implementations.
 */
const server = recordingServerForTests({ token: 'tok', beforeEach: () => jest.clearAllMocks() });
let api: ContestApiService;
beforeAll(() => {
  // One service is built for the whole file. The tables below are created earlier, while the file
  // loads, so their calls are closures that read `api` only once this hook has run.
  api = new ContestApiService(server.dioApp);
});

const [event] = eventsFixture.events;
const contests = contestsFixture.contests;
const news = { _id: 'n1', title: 'Tin mới' };
/**
 * Records expose as `oid` what the service sends as `_id`, so comparing these with the fixture's
 * `_id` values shows that the id was read and the order kept.
 */
const ids = (list: unknown) => (list as { oid: string }[]).map((item) => item.oid);
const A = '/tavi-arena';

/**
 * The row's name, the call, the reply to serve, the expected address and a check of the result.
 * The result is `any` because each row returns a different shape.
 */
type Case = [string, () => Promise<unknown>, Reply, string, (result: any) => void];

describe('the public contests, events and news', () => {
  // Several rows carry an edge case. Event id "e 1&x=2" must arrive as e%201%26x%3D2, so its "&"
  // and "=" stay part of the value. The ranking row drops the unknown `extra` and fills the absent
  // userResult with null. In the histories row the paging comes from the response headers, as
  // texts: limit is null because that header is absent, even though the query asked for 5.
  // Registration ignores the body and returns the id it was given, so an empty answer is a
  // success.
  it.each<Case>([
    ['getEvents', () => api.getEvents(10), { body: eventsFixture }, `${A}/events?limit=10`, (r) => {
      // ids() would accept any object with an `oid`, so the class is checked separately.
      expect(r[0]).toBeInstanceOf(EventDto);
      expect(ids(r)).toEqual([event._id]);
    }],
    ['getEventDetail', () => api.getEventDetail('e 1&x=2'), { body: { event } }, `${A}/events/detail?eventId=e%201%26x%3D2`, (r) =>
      expect(r.oid).toBe(event._id)],
    ['getContests', () => api.getContests('e1'), { body: contestsFixture }, `${A}/contests?eventId=e1`, (r) =>
      expect(ids(r)).toEqual(contests.map((c) => c._id))],
    ['getContestsTester', () => api.getContestsTester('e1'), { body: { contests: [] } }, `${A}/tester/contests?eventId=e1`, (r) =>
      expect(r).toEqual([])],
    ['getContestByGroup', () => api.getContestByGroup('e1', 2), { body: contestsFixture }, `${A}/contests/list-by-group?eventId=e1&group=2`, (r) =>
      expect(r[1]).toBeInstanceOf(ContestDto)],
    ['getContest', () => api.getContest('c/1'), { body: { contest: contests[0] } }, `${A}/contests/detail?contestId=c%2F1`, (r) =>
      expect(r.oid).toBe(contests[0]._id)],
    ['getTestContest', () => api.getTestContest(), { body: { contest: contests[1] } }, `${A}/tester/contest`, (r) =>
      expect(r.oid).toBe(contests[1]._id)],
    ['registerContest, the answer unread', () => api.registerContest('c1'), { body: '' }, `${A}/contests/register?contestId=c1`, (r) =>
      expect(r).toEqual({ contestId: 'c1' })],
    ['getContestRanking, always 20', () => api.getContestRanking('c1'), { body: { rankings: [{ rank: 1 }], userRank: 4, extra: 1 } },
      `${A}/contests/ranking?contestId=c1&limit=20`, (r) => expect(r).toEqual({ rankings: [{ rank: 1 }], userRank: 4, userResult: null })],
    ['getContestHistories with headers', () => api.getContestHistories({ page: 2, limit: 5 }),
      { body: { userContest: [{ _id: 'u1' }] }, headers: { 'x-pagination-page': '2', 'x-pagination-total': '11' } },
      `${A}/contests/contest-histories?page=2&limit=5`, (r) =>
        expect(r).toEqual({ userContest: [{ _id: 'u1' }], page: '2', limit: null, total: '11' })],
    ['getContestHistories, no query', () => api.getContestHistories({}), { body: {} }, `${A}/contests/contest-histories?`, (r) =>
      expect(r).toEqual({ userContest: null, page: null, limit: null, total: null })],
    ['getContestHistoryDetail', () => api.getContestHistoryDetail('c1'), { body: { contest: contests[0] } },
      `${A}/contests/contest-histories-detail?contestId=c1`, (r) => expect(r.oid).toBe(contests[0]._id)],
    ['getEventFinalUserRank, keys absent', () => api.getEventFinalUserRank('e1', 3), { body: {} },
      `${A}/events/final-ranking-of-user?eventId=e1&group=3`, (r) => expect(r).toEqual({ userRank: null, userResult: null })],
    ['getEventFinalRankingByGroup, entries as sent', () => api.getEventFinalRankingByGroup('e1', 3, 20),
      { body: { rankings: [{ any: 'thing' }, 7] } }, `${A}/events/final-ranking-by-group?eventId=e1&group=3&limit=20`, (r) =>
        expect(r).toEqual([{ any: 'thing' }, 7])],
    ['getNews', () => api.getNews({ limit: 3, moduleRef: 'event', moduleId: 'e 1' }), { body: { news: [news] } },
      `${A}/news?limit=3&moduleRef=event&moduleId=e%201`, (r) => expect(r[0]).toBeInstanceOf(NewsDto)],
    ['getNews, no query', () => api.getNews({}), { body: { news: [] } }, `${A}/news?`, (r) => expect(r).toEqual([])],
    ['getNewsDetail', () => api.getNewsDetail('n1'), { body: { news } }, `${A}/news/detail?newsId=n1`, (r) => expect(r.oid).toBe('n1')],
  ])('%s', async (_case, call, reply, url, check) => {
    server.reply = reply;
    const result = await call();
    // Comparing the whole list proves that exactly one request was sent, with no retry or extra
    // read.
    expect(server.sent()).toEqual([arriving('GET', url)]);
    check(result);
  });

  // Each fallback has the shape its caller expects: an empty map, dashes in place of the rank and
  // result, or an empty list. A service failure therefore looks like "no data" to the caller, not
  // like an error.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getContestRanking', () => api.getContestRanking('c1'), {}],
    ['getEventFinalUserRank', () => api.getEventFinalUserRank('e1', 1), { userRank: '-', userResult: '-' }],
    ['getEventFinalRankingByGroup', () => api.getEventFinalRankingByGroup('e1', 1, 3), []],
  ])('%s falls back when the service fails', async (_case, call, fallback) => {
    server.reply = { status: 500, body: { error: { code: 'E_INTERNAL', msg: 'Internal error' } } };
    expect(await call()).toEqual(fallback);
  });

  // The status decides. A 400 is the service's refusal and resolves to {}, while a 500 is a
  // failure and rejects. A success gives {contestId}, so an empty map is how a caller recognises a
  // refusal.
  it('answers a refused registration with an empty map and lets a failing service reach the caller', async () => {
    server.reply = { status: 400, body: { error: { code: 'E_REGISTRATION_CLOSED', msg: 'closed' } } };
    expect(await api.registerContest('c1')).toEqual({});
    server.reply = { status: 500, body: { error: { code: 'E_INTERNAL', msg: 'Internal error' } } };
    await expect(api.registerContest('c1')).rejects.toMatchObject({ response: { status: 500 } });
  });

  it('falls back on a ranking list that is not a list, and fails where there is no fallback', async () => {
    // One body serves three calls because each reads only its own key. The rankings are an object
    // instead of a list, the event has no id, and the second contest is a text.
    server.reply = { body: { rankings: { rank: 1 }, events: [{ name: 'no id' }], contests: [contests[0], 'x'] } };
    // The ranking call's fallback covers an unreadable answer as well as a failed request.
    expect(await api.getEventFinalRankingByGroup('e1', 1, 3)).toEqual([]);
    await expect(api.getEvents(1)).rejects.toBeInstanceOf(RecordReadError);
    await expect(api.getContests('e1')).rejects.toBeInstanceOf(RecordReadError);
    // A missing list is told apart from a bad entry in a list: here the `news` key is absent, so
    // the error is AnswerShapeError and not RecordReadError.
    server.reply = { body: {} };
    await expect(api.getNews({})).rejects.toBeInstanceOf(AnswerShapeError);
  });

  // These two calls turn even a missing id into their fallback, so the caller sees the same result
  // as after a refusal or failure.
  it.each([
    ['registerContest', () => api.registerContest(''), {}],
    ['getContestRanking', () => api.getContestRanking(null as unknown as string), {}],
  ])('%s without an id sends nothing and falls back', async (_case, call, fallback) => {
    expect(await call()).toEqual(fallback);
    // The result alone could also come from a failed request, so the empty request log is what
    // proves that the id was checked first.
    expect(server.seen).toEqual([]);
  });

  // Covers the three forms of an absent id: an empty text, the text "null" that String(null)
  // yields, and undefined.
  it.each([
    ['getContest', () => api.getContest('')],
    ['getEventDetail', () => api.getEventDetail(String(null))],
    ['getNewsDetail', () => api.getNewsDetail(undefined as unknown as string)],
  ])('%s without an id fails without sending', async (_case, call) => {
    await expect(call()).rejects.toBeInstanceOf(MissingIdError);
    expect(server.seen).toEqual([]);
  });
});

describe('the contests and events of a class', () => {
  const V = '/rivovadevevo/vclass';
  // Same row layout as the public table. The rows with two ids pin their order in the address,
  // event before class, and "k 1" must arrive as k%201. The ranking row expects three nulls for an
  // empty body, which differs from the {} that the public ranking gives on failure.
  it.each<Case>([
    ['getSchoolEvents', () => api.getSchoolEvents('k1'), { body: eventsFixture }, `${V}/events/list?classId=k1`, (r) =>
      expect(ids(r)).toEqual([event._id])],
    ['getSchoolEvent', () => api.getSchoolEvent('e1'), { body: { event } }, `${V}/events/detail?eventId=e1`, (r) =>
      expect(r).toBeInstanceOf(EventDto)],
    ['getSchoolContests', () => api.getSchoolContests({ eventId: 'e1', classId: 'k1' }), { body: contestsFixture },
      `${V}/events/contests?eventId=e1&classId=k1`, (r) => expect(r).toHaveLength(contests.length)],
    ['getSchoolContests, no query', () => api.getSchoolContests({}), { body: { contests: [] } }, `${V}/events/contests?`, (r) =>
      expect(r).toEqual([])],
    ['getVContestByEvent, event then class', () => api.getVContestByEvent('e1', 'k 1'), { body: { contests: [] } },
      `${V}/events/contests/list-by-event?eventId=e1&classId=k%201`, (r) => expect(r).toEqual([])],
    ['getSchoolContestsTester, event then class', () => api.getSchoolContestsTester('e1', 'k1'), { body: { contests: [] } },
      `${V}/contests/test-content?eventId=e1&classId=k1`, (r) => expect(r).toEqual([])],
    ['getSchoolContestDetail', () => api.getSchoolContestDetail('c1'), { body: { contest: contests[0] } },
      `${V}/events/contests/detail?contestId=c1`, (r) => expect(r.oid).toBe(contests[0]._id)],
    ['getVContestRanking, keys absent', () => api.getVContestRanking('c1'), { body: {} }, `${V}/contests/ranking?contestId=c1&limit=20`,
      (r) => expect(r).toEqual({ rankings: null, userRank: null, userResult: null })],
  ])('%s', async (_case, call, reply, url, check) => {
    server.reply = reply;
    const result = await call();
    // The address is compared in full, including the bare "?" that stays when no filter is given
    // and the fixed limit=20 of the ranking.
    expect(server.sent()).toEqual([arriving('GET', url)]);
    check(result);
  });

  // Both calls get the same 500, so the different outcomes can only come from the methods
  // themselves.
  it('lets the in-class ranking fail where the public one falls back', async () => {
    server.reply = { status: 500, body: { error: { code: 'E_INTERNAL', msg: 'Internal error' } } };
    await expect(api.getVContestRanking('c1')).rejects.toMatchObject({ response: { status: 500 } });
    expect(await api.getContestRanking('c1')).toEqual({});
  });

  it('goes through the repository unchanged, failures included', async () => {
    server.reply = { body: { contests: 'no list' } };
    const repository = new BaseRepositoryImpl();
    // Turns a rejection into a value that can be inspected. Had the call resolved, `error` would
    // hold its result and the class check below would fail.
    const error = await repository.getSchoolContests({ eventId: 'e1' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AnswerShapeError);
    // The unreadable reply from above is still being served; registration succeeds because it does
    // not read the body.
    expect(await repository.registerContest('c9')).toEqual({ contestId: 'c9' });
  });
});
