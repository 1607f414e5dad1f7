import rankingFixture from '../../../../../backend/fixtures/ranking.json';
import { CoinHistoryDto } from '../../../dto/coin/coin_history_dto';
import { MembershipDto } from '../../../dto/membership/membership_dto';
import { NotificationDto } from '../../../dto/notification/notification_dto';
import { RankingResponseDto } from '../../../dto/points/ranking_response_dto';
import { BaseRepositoryImpl } from '../../../repositories/base_repository_impl';
import { BaseApiService } from '../base_api_service';
import { MembershipApi } from '../membership_api';
import { recordingServerForTests, type Reply } from '@/test_support/recording_server';
import { expectSent } from './request_cases';

const server = recordingServerForTests({ token: 'tok', beforeEach: () => jest.clearAllMocks() });
let repo: BaseRepositoryImpl;
let membership: MembershipApi;

beforeAll(() => {
  repo = new BaseRepositoryImpl();
  membership = new MembershipApi(server.dioApp);
});

const R = '/rivovadevevo';
const notifications = { notifications: { docs: [{ _id: 'n1' }] } };
const levels = { memberships: [{ _id: 'lv1', title: 'Bạc' }] };
const is = (type: new (...args: any[]) => unknown) => (r: unknown) => expect(Array.isArray(r) ? r[0] : r).toBeInstanceOf(type);

type Case = [string, () => Promise<unknown>, Reply, string, unknown, (result: any) => void];

describe('notifications, rankings, points, coins and membership', () => {
  it.each<Case>([
    ['getListNotification: twenty to a page', () => repo.getListNotification(1), { body: notifications },
      `GET ${R}/notifications?page=1&limit=20`, null, is(NotificationDto)],
    ['getListIndividualNotification', () => repo.getListIndividualNotification(2), { body: notifications },
      `GET ${R}/notifications/individual?page=2&limit=20`, null, is(NotificationDto)],
    ['getListNewsNotification', () => repo.getListNewsNotification(3), { body: notifications },
      `GET ${R}/notifications/news?page=3&limit=20`, null, is(NotificationDto)],
    ['updateSeenNotification', () => repo.updateSeenNotification('n/1'), { body: { success: true } },
      `PUT ${R}/notifications/system/n%2F1`, null, (r) => expect(r).toBe(true)],
    ['updateSeenIndividualNotification', () => repo.updateSeenIndividualNotification('n1'), { body: { success: false } },
      `PUT ${R}/notifications/individual/n1`, null, (r) => expect(r).toBe(false)],
    ['getRankingList, no query', () => repo.getRankingList({}), { body: rankingFixture }, `GET ${R}/ranking`, null,
      is(RankingResponseDto)],
    ['getRankingList, a null answer', () => repo.getRankingList({ page: 1, limit: 10 }), { body: 'null' },
      `GET ${R}/ranking?page=1&limit=10`, null, (r) => expect(r).toBeNull()],
    ['getUserPointHistory, headers as text', () => repo.getUserPointHistory({ userId: 'u 1', limit: 10, page: 1 }),
      { body: { histories: [{ p: 5 }] }, headers: { 'x-pagination-total': '57' } },
      `GET ${R}/ranking/point-histories?userId=u%201&limit=10&page=1`, null, (r) => {
        expect(Object.keys(r)).toEqual(['histories', 'page', 'limit', 'total']);
        expect(r).toEqual({ histories: [{ p: 5 }], page: null, limit: null, total: '57' });
      }],
    ['getCoinHistory', () => repo.getCoinHistory(), { body: { history: [{ _id: 'h1' }] } }, `GET ${R}/account/coinHistory`, null,
      is(CoinHistoryDto)],
    ['addVCoin', () => new BaseApiService(server.dioApp).addVCoin('VC-1'), { body: { success: true, coin: 50 } }, `POST ${R}/vcoin/add`,
      { code: 'VC-1' }, (r) => expect(r).toEqual({ success: true, coin: 50 })],
    ['parentLink', () => repo.parentLink('PL1'), { body: { success: true, message: 'Đã liên kết' } }, `POST ${R}/link/link`,
      { code: 'PL1' }, (r) => expect(r).toEqual({ success: true, message: 'Đã liên kết' })],
    ['parentLink, refused: the service\'s message', () => repo.parentLink('PL1'),
      { status: 400, body: { error: { code: 'E_LINK', msg: 'Mã liên kết không đúng' } } }, `POST ${R}/link/link`, { code: 'PL1' },
      (r) => expect(r).toEqual({ success: false, message: 'Mã liên kết không đúng' })],
    ['getMembership', () => repo.getMembership(), { body: levels }, `GET ${R}/membership`, null, is(MembershipDto)],
    ['getMembershipStatistics', () => membership.getMembershipStatistics('g1'), { body: { completedStatistic: 1, totalStatistic: 4 } },
      `GET ${R}/membership/mission-groups?gradeId=g1`, null, (r) => expect(r).toEqual({ completedStatistic: 1, totalStatistic: 4 })],
    ['getMgDetail', () => membership.getMgDetail('mg1'), { body: { missions: [{ a: 1 }] } }, `GET ${R}/membership/mission-groups/mg1`,
      null, (r) => expect(r).toEqual([{ a: 1 }])],
    ['getStatistic', () => membership.getStatistic({ w: 3, m: 5, y: 2026 }), { body: { points: 1 } },
      `GET ${R}/membership/statistics?w=3&m=5&y=2026`, null, (r) => expect(r).toEqual({ points: 1 })],
    ['getReward, as the level-up popup calls it: the id encoded', () => repo.getReward({ membershipId: 'lv&1' }), { body: { rewards: [{ r: 1 }] } },
      `GET ${R}/membership/get-reward?membershipId=lv%261`, null, (r) => expect(r).toEqual([{ r: 1 }])],
  ])('%s', async (_name, call, reply, request, body, check) => {
    server.reply = reply;
    check(await call());
    expectSent(server, request, body);
  });

  it('gives a plain message when the parent link cannot reach the service', async () => {
    const offline = new BaseApiService({ dio: { post: () => Promise.reject(Object.assign(new Error('down'), { isAxiosError: true, code: 'ERR_NETWORK' })) } } as never);
    await expect(offline.parentLink('PL1')).resolves.toMatchObject({ success: false, message: expect.any(String) });
  });

  it('hands other failures on unchanged and sends nothing without an id', async () => {
    server.reply = { status: 500, body: { error: { code: 'E_INTERNAL', msg: 'Lỗi' } } };
    await expect(repo.getMembership()).rejects.toMatchObject({ response: { status: 500 } });
    server.seen = [];
    await expect(repo.updateSeenNotification('')).rejects.toThrow('id is required');
    await expect(membership.getMgDetail('null')).rejects.toThrow('id is required');
    expect(server.seen).toEqual([]);
  });
});
