import { RankedSeasonDto } from '../../../dto/brawl/ranked_season_dto';
import { BaseRepositoryImpl } from '../../../repositories/base_repository_impl';
import { AnswerShapeError } from '../answer_reading';
import { ChallengeApiService } from '../challenge_api_service';
import { type Reply, recordingServerForTests } from '@/test_support/recording_server';

// The points popup pulls in the state holders, which are built on these services.
jest.mock('@/widgets/point_popup', () => ({ showGetPointPopup: jest.fn(), showGetPointHomeworkPopup: jest.fn() }));

const server = recordingServerForTests({ token: 'tok', beforeEach: () => jest.clearAllMocks() });
let api: ChallengeApiService;
beforeAll(() => {
  api = new ChallengeApiService(server.dioApp);
});

const A = '/brawl-arena-service';
const season = { _id: 's1', name: 'Mùa 1', opening: true };

type Case = [string, () => Promise<unknown>, Reply, [string, string, unknown], (result: any) => void];

describe('the brawl arena', () => {
  it.each<Case>([
    ['getRankedSeasonCurrent, the whole body', () => api.getRankedSeasonCurrent(), { body: season }, ['GET', `${A}/ranked-season/current`, null],
      (r) => expect(r).toBeInstanceOf(RankedSeasonDto)],
    ['getRankedSeasonIncoming', () => api.getRankedSeasonIncoming(), { body: season }, ['GET', `${A}/ranked-season/incoming`, null],
      (r) => expect(r).toBeInstanceOf(RankedSeasonDto)],
    ['getRankedSeasonReward', () => api.getRankedSeasonReward('s 1&x'), { body: { rewards: [{}, {}] } },
      ['GET', `${A}/ranked-season/rewards?seasonId=s+1%26x`, null], (r) => expect(r).toHaveLength(2)],
    ['getPlayerSeasonOverview, own', () => api.getPlayerSeasonOverview(''), { body: { overview: {} } },
      ['GET', `${A}/player/season-overview?seasonId=`, null], (r) => expect(r).toBeTruthy()],
    ['getPlayerSeasonOverview, a player', () => api.getPlayerSeasonOverview('s1', { playerId: 'p1' }), { body: { overview: {} } },
      ['GET', `${A}/player/season-overview?seasonId=s1&playerId=p1`, null], (r) => expect(r).toBeTruthy()],
    ['getPlayerSeasonMatches', () => api.getPlayerSeasonMatches('s1'), { body: { matches: [] } },
      ['GET', `${A}/player/season-matches?seasonId=s1`, null], (r) => expect(r).toEqual([])],
    ['getPlayerFriendlyMatches', () => api.getPlayerFriendlyMatches(), { body: { matches: [{}] } },
      ['GET', `${A}/player/friendly-matches`, null], (r) => expect(r).toHaveLength(1)],
    ['playerRankingTable, every city', () => api.playerRankingTable('s1', null), { body: { rankingTable: [] } },
      ['GET', `${A}/player/ranking-table?seasonId=s1`, null], (r) => expect(r).toEqual([])],
    ['playerRankingTable, one city', () => api.playerRankingTable('s1', 'c1'), { body: { rankingTable: [{}] } },
      ['GET', `${A}/player/ranking-table?seasonId=s1&cityId=c1`, null], (r) => expect(r).toHaveLength(1)],
    ['updatePlayerInfo, the answer unread', () => api.updatePlayerInfo('s1', 'c1'), { body: '' },
      ['PUT', `${A}/player/me?seasonId=s1`, { cityId: 'c1' }], (r) => expect(r).toBe(true)],
    ['getBrawlCities', () => api.getBrawlCities(), { body: { cities: [{ _id: 'c1', name: 'Hà Nội' }] } },
      ['GET', `${A}/player/cities`, null], (r) => expect(r[0].name).toBe('Hà Nội')],
    ['getFriends, on the identity service', () => api.getFriends(), { body: { list: [{}] } }, ['GET', '/tavi-id/friend/list', null],
      (r) => expect(r).toHaveLength(1)],
    ['addFriend', () => api.addFriend('f1'), { body: { friend: {} } }, ['POST', '/tavi-id/friend', { friendId: 'f1' }],
      (r) => expect(r).toBeTruthy()],
    ['deleteFriend, a body with the DELETE', () => api.deleteFriend('f1'), { body: { success: false } },
      ['DELETE', '/tavi-id/friend', { friendId: 'f1' }], (r) => expect(r).toBe(false)],
  ])('%s', async (_case, call, reply, [method, url, body], check) => {
    server.reply = reply;
    const result = await call();
    expect(server.seen.map((s) => [s.method, s.url, s.body])).toEqual([[method, url, body]]);
    check(result);
  });

  it.each([
    ['deleteFriend without "success"', () => api.deleteFriend('f1'), {}],
    ['a season that is not an object', () => api.getRankedSeasonCurrent(), [season]],
    ['addFriend without "friend"', () => api.addFriend('f1'), {}],
  ])('%s fails', async (_case, call, body) => {
    server.reply = { body };
    await expect(call()).rejects.toBeInstanceOf(AnswerShapeError);
  });

  it('lets a failure of the service reach the caller through the repository', async () => {
    server.reply = { status: 503, body: { error: { code: 'E_UNAVAILABLE', msg: 'Bảo trì' } } };
    await expect(new BaseRepositoryImpl().getBrawlCities()).rejects.toMatchObject({ response: { status: 503 } });
  });
});
