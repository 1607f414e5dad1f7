import { Config } from '@/config';
import { Settings } from '@/settings';
import { startupConfig } from '../../../../../backend/src/routes/startup_config';
import { sendJson, startLoopbackServer } from '@/test_support/loopback_server';
import { getIt } from '@/utils/registry';
import { CityDto } from '../../../dto/address/city_dto';
import { BaseRepositoryImpl } from '../../../repositories/base_repository_impl';
import { AnswerShapeError } from '../answer_reading';
import { BaseApiService } from '../base_api_service';
import { DioApp } from '../dio_app';

type Seen = { method: string; url: string; body: unknown };

let server: Awaited<ReturnType<typeof startLoopbackServer>>;
let answer: unknown = {};
let seen: Seen[] = [];
let api: BaseApiService;

beforeAll(async () => {
  server = await startLoopbackServer((req, res, body) => {
    seen.push({ method: req.method ?? '', url: req.url ?? '', body: body ? JSON.parse(body) : null });
    sendJson(res, 200, answer);
  });
  Settings.API_HOST = server.origin;
  Config.apply(startupConfig(server.origin));
  getIt.reset();
  api = new BaseApiService(getIt.registerSingleton(DioApp, new DioApp('i.2.1.26')));
});
afterAll(async () => {
  await server.close();
  getIt.reset();
});
beforeEach(() => {
  seen = [];
  answer = {};
});

const lastUrl = () => seen[seen.length - 1].url;

describe('the requests of the configuration and lookups', () => {
  it.each([
    ['getDistricts', () => api.getDistricts('c 1'), '/app/districts?cityId=c%201'],
    ['getSchools, no filter', () => api.getSchools({}), '/app/organizations?type=0'],
    ['getSchools, a district only', () => api.getSchools({ cityId: null, districtId: 'd1' }), '/app/organizations?type=0&districtId=d1'],
    ['getSchools, both', () => api.getSchools({ districtId: 'd1', cityId: 'c1' }), '/app/organizations?type=0&cityId=c1&districtId=d1'],
    ['getVideoCategories', () => api.getVideoCategories({}), '/app/video-storages/categories?subjectId=5e8b570863056ab612d35002'],
    ['getVideoCategories, a type', () => api.getVideoCategories({ type: 'song' }), '/app/video-storages/categories?subjectId=5e8b570863056ab612d35002&type=song'],
    ['getVideoSubCategories', () => api.getVideoSubCategories({}), '/app/video-storages/subcategories'],
    ['getVideoSubCategories, a category', () => api.getVideoSubCategories({ categoryId: 'c1' }), '/app/video-storages/subcategories?categoryId=c1'],
    ['getVideos', () => api.getVideos({}), '/app/video-storages/videos?sort=-views&limit=10&page=1'],
    [
      'getVideos, every filter',
      () => api.getVideos({ page: 2, limit: 5, status: 'ACTIVE', subcategoryId: 's1', categoryId: 'c1' }),
      '/app/video-storages/videos?sort=-views&categoryId=c1&subcategoryId=s1&status=ACTIVE&limit=5&page=2',
    ],
    ['checkAdvanceConfig', () => api.checkAdvanceConfig(), '/rivovadevevo/config/advance-config?name=maintaining_challenge'],
  ])('%s', async (_case, call, url) => {
    answer = { districts: [], schools: [], categories: [], subcategories: [], videos: [], status: false };
    await call();
    expect(lastUrl()).toBe(url);
  });

  it('posts the texts to compare and hands back the answer unread', async () => {
    answer = { distance: 3, extra: true };
    expect(await api.stringCompare('I like cats', 'I lie cat')).toEqual({ distance: 3, extra: true });
    expect(seen[0]).toEqual({ method: 'POST', url: '/app/vm-pronunciation/distance', body: { s1: 'I like cats', s2: 'I lie cat' } });
    await api.stringsCompareAnalyze('hi', ['hello', 'hi']);
    expect(seen[1]).toEqual({ method: 'POST', url: '/app/vm-pronunciation/analyze', body: { s1: 'hi', s2: ['hello', 'hi'] } });
  });
});

describe('reading the answers', () => {
  const conversation = { interactive: [] };
  it.each([
    ['no "config"', {}, {}, {}],
    ['a null "config"', { config: null }, {}, {}],
    ['no "appConfig"', { config: {} }, {}, {}],
    ['no "conversation"', { config: { appConfig: { maxIdea: 5 } } }, { maxIdea: 5 }, {}],
    ['everything', { config: { appConfig: { conversation } } }, { conversation }, conversation],
  ])('of the configuration with %s', async (_case, body, appConfig, conversationConfig) => {
    answer = body;
    expect(await api.getAppConfig()).toEqual(appConfig);
    expect(await api.getConversationConfig()).toEqual(conversationConfig);
  });

  it.each([
    [{ status: true }, { status: true }],
    [{ name: 'maintaining_challenge', status: false }, { name: 'maintaining_challenge', status: false }],
    [{}, { status: false }],
    [{ status: null, other: 1 }, { status: false }],
    // Wrong shapes keep the maintenance view closed.
    [{ name: 'maintaining_challenge', status: 'maintaining' }, { status: false }],
    [{ status: 1, title: 'x' }, { status: false }],
    [['status', true], { status: false }],
    ['{"status": true', { status: false }],
  ])('of the arena switch %j', async (body, expected) => {
    answer = body;
    expect(await api.checkAdvanceConfig()).toEqual(expected);
  });

  it('reads the lists into records', async () => {
    answer = { cities: [{ _id: 'c1', id: '01', name: 'Hà Nội' }] };
    const cities = await api.getCities();
    expect(cities[0]).toBeInstanceOf(CityDto);
    expect(cities[0]).toMatchObject({ oid: 'c1', name: 'Hà Nội' });
  });

  it.each([
    ['lacks the list', {}],
    ['holds no list', { cities: { _id: 'c1' } }],
  ])('fails when the answer %s', async (_case, body) => {
    answer = body;
    await expect(api.getCities()).rejects.toBeInstanceOf(AnswerShapeError);
  });

  it('fails in the repository with exactly the error of the service', async () => {
    answer = {};
    const repository = new BaseRepositoryImpl();
    const error = await repository.baseApiService.getCities().catch((e: unknown) => e);
    jest.spyOn(repository.baseApiService, 'getCities').mockRejectedValueOnce(error);
    await expect(repository.getCities()).rejects.toBe(error);
  });
});
