import * as SecureStore from 'expo-secure-store';

import { getIt } from '@/utils/registry';
import { AuthBloc } from '../blocs/auth/auth_bloc';
import { CityDto } from '../dto/address/city_dto';
import { SchoolDto } from '../dto/address/school_dto';
import { Category } from '../dto/category/category_dto';
import { InstructionDto } from '../dto/instruction_dto';
import { VideoDto } from '../dto/lesson/video_dto';
import { AuthenticationDto } from '../dto/auth/authentication_dto';
import { BaseRepositoryImpl } from '../repositories/base_repository_impl';
import { AuthTokenHolder } from './local/auth_token_holder';
import { KeyValueStore } from './local/key_value_store';
import { StorageKeys } from './local/storage_keys';
import { signInDemo, standInForTests, startApp, wipeDevice } from './test_support';

jest.mock('expo-secure-store', () => jest.requireActual('./local/memory_secure_store'));

const standIn = standInForTests();
beforeEach(() => wipeDevice());

const repository = () => getIt.get(BaseRepositoryImpl);

describe('the request pipeline against the stand-in', () => {
  it('sends the restored session with the first request after start-up', async () => {
    const token = standIn.state.issueToken(standIn.state.demoPupil);
    // The session goes into the secure store before the app starts, so the token can reach the
    // first request only by being read back at start-up.
    await SecureStore.setItemAsync(StorageKeys.auth, JSON.stringify({ accessToken: token, refreshToken: '' }));
    await startApp(standIn.origin);
    const config = await repository().getAppConfig();
    expect(config).toHaveProperty('contact.email');
  });

  it('sends a new session with the first request after sign-in', async () => {
    await startApp(standIn.origin);
    // The refusal without a session shows that the later success comes from the new token.
    await expect(repository().getCities()).rejects.toMatchObject({ response: { status: 401 } });
    const token = standIn.state.issueToken(standIn.state.demoPupil);
    // The save isn't awaited: the holder's value changes at once, so the request that follows must
    // already carry the token, even while the write is under way.
    void getIt.get(AuthTokenHolder).save(new AuthenticationDto({ accessToken: token, refreshToken: '' }));
    expect(await repository().getCities()).toHaveLength(3);
  });

  it('signs out when the stand-in no longer accepts the token, emptying the device', async () => {
    await startApp(standIn.origin);
    const token = await signInDemo(standIn.origin);
    // A value besides the session, to show that the whole store is emptied.
    await getIt.get(KeyValueStore).setString(StorageKeys.nameGrade, '"Lớp 3"');
    standIn.state.expireSessions(token);
    // The rejection is turned into a value so that its status and error code can be matched.
    const failure = await repository().getInstructions().catch((e: unknown) => e);
    expect(failure).toMatchObject({ response: { status: 401, data: { error: { code: 'E_SESSION_EXPIRED' } } } });
    // The sign-out's own promise isn't at hand here, so the test gives it 20 ms to finish before
    // looking.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(getIt.get(AuthTokenHolder).value).toBeNull();
    expect(getIt.get(AuthBloc).state.type).toBe('AuthStateUnAuthorized');
    expect(getIt.get(KeyValueStore).keys()).toEqual([]);
    expect(await SecureStore.getItemAsync(StorageKeys.auth)).toBeNull();
  });
});

describe('the configuration and lookups read from the stand-in', () => {
  // Runs once for the group; the file's beforeEach still comes after it, ahead of each case.
  beforeAll(async () => {
    await wipeDevice();
    await startApp(standIn.origin);
    await signInDemo(standIn.origin);
  });

  it('reads every lookup into its records', async () => {
    const repo = repository();
    const hanoi = (await repo.getCities()).find((c) => c.name === 'Hà Nội') as CityDto;
    expect(hanoi).toBeInstanceOf(CityDto);
    const districts = await repo.getDistricts(hanoi.oid ?? '');
    expect(districts.map((d) => d.name)).toContain('Quận Ba Đình');
    // The ids chain: the city's gives the districts, and both together narrow the schools.
    const schools = await repo.getSchools({ cityId: hanoi.oid, districtId: districts[0].oid });
    expect(schools.every((s) => s instanceof SchoolDto)).toBe(true);
    expect(schools.map((s) => s.name)).toContain('Trường Tiểu học Kim Đồng');
    expect((await repo.getInstructions())[0]).toBeInstanceOf(InstructionDto);
    const categories = await repo.getVideoCategories({});
    expect(categories[0]).toBeInstanceOf(Category);
    expect(await repo.getVideoSubCategories({ categoryId: categories[0].oid })).toHaveLength(3);
    const videos = await repo.getVideos({});
    expect(videos).toHaveLength(10);
    expect(videos[0]).toBeInstanceOf(VideoDto);
  });

  it('reads the configuration, the arena switch and the pronunciation answers', async () => {
    const repo = repository();
    expect(await repo.getConversationConfig()).toHaveProperty('interactiveSkip');
    expect(await repo.checkAdvanceConfig()).toEqual({ name: 'maintaining_challenge', status: false });
    // Capitals and the closing mark don't count: the two texts are at distance 0.
    expect(await repo.stringCompare('Good morning!', 'good morning')).toEqual({ distance: 0 });
    // The index counts from 0, so 1 is the second candidate, the exact match.
    expect(await repo.stringsCompareAnalyze('good morning', ['hello', 'good morning'])).toMatchObject({
      accuracy: 100,
      rightIndex: 1,
    });
  });
});
