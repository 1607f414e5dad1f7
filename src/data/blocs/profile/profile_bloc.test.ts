/*
 * Runs ProfileBloc against hand-made account, membership and point-history services, while the
 * key-value store is the real class over AsyncStorage. A test builds its bloc with `holder`,
 * drives the load methods and then reads the bloc's public fields, the recorded queries or the
 * stored text. The store and the registry are renewed for each test, since getProfile also writes
 * to the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { UserModel } from '@/domain/model/user/user_model';
import { Constants } from '@/utils/constants';
import { getIt } from '@/utils/registry';
import { KeyValueStore } from '../../datasources/local/key_value_store';
import { FetchDataException } from '../../datasources/remote/http_exception';
import { UserDto } from '../../dto/user/user_dto';
import { ProfileBloc, type ProfileCalls } from './profile_bloc';

let store: KeyValueStore;

// Constants.isTester is not reset here, so a test that reads it must set it first.
beforeEach(async () => {
  await AsyncStorage.clear();
  getIt.reset();
  store = getIt.registerSingleton(KeyValueStore, await KeyValueStore.open());
});

/**
 * Only getProfile is stubbed on the account, hence the cast: a test that calls an update method or
 * recordOpenApp needs its own stub.
 */
function holder(user: UserModel, extra: Partial<{ history: () => Promise<unknown>; asked: unknown[] }> = {}) {
  const account = { getProfile: () => Promise.resolve(user) } as unknown as ProfileCalls;
  return new ProfileBloc({
    account: () => account,
    // `history` is called anew for each request, so a mock can fail first and succeed later. The
    // default answer has no "histories" member, which leaves the bloc's list empty.
    pointHistory: () => ({ getUserPointHistory: () => (extra.history ?? (() => Promise.resolve({})))() as never }),
    membership: () => ({
      getMembershipStatistics: () => Promise.resolve({ completedStatistic: { nCompleted: 3 } }),
      // The comma expression records the query, when a list was given, and then answers. The
      // largest entries, 12 points and 2 times, are what the bloc should keep as its maxima.
      getStatistic: (query: unknown) => (extra.asked?.push(query), Promise.resolve({ points: [0, 3, 12, 5, 0, 0, 0], times: [1, 2] })),
    }),
  });
}

/**
 * getProfile does not wait for its writes to the device, so a test lets pending promise callbacks
 * run before it reads the store.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProfileBloc', () => {
  it.each([
    ['roles without content or admin', { roles: ['reseller'] }, true, false],
    ['roles with admin alone', { roles: ['admin'] }, false, true],
    ['no roles', {}, true, true],
  ])('sets the tester flag from %s', async (_name, json, before, after) => {
    // The first two rows start from the opposite of the expected flag, so they pass only if it is
    // written. The last starts true and stays true, because a record without roles leaves the flag
    // alone.
    Constants.isTester = before;
    await holder(UserDto.fromJson({ _id: 'u1', ...json })).getProfile();
    expect(Constants.isTester).toBe(after);
  });

  // Date months count from 0 while the query's count from 1. For 4 January 2025 the week's Sunday
  // is 29 December 2024, so the query has month 12 of 2024 although the week number is 1.
  it.each([
    ['Monday 29 December 2014, in week 1 of 2015', new Date(2014, 11, 29), { w: 1, m: 12, y: 2014 }],
    ['Saturday 4 January 2025, in week 1 of 2025', new Date(2025, 0, 4), { w: 1, m: 12, y: 2024 }],
    ['Sunday 3 January 2016, in week 53 of 2015', new Date(2016, 0, 3), { w: 53, m: 1, y: 2016 }],
    ['Wednesday 6 March 2024', new Date(2024, 2, 6), { w: 10, m: 3, y: 2024 }],
  ])('asks for the week statistics of %s with the week, and the month and year of its Sunday', async (_name, day, query) => {
    const asked: unknown[] = [];
    const bloc = holder(UserDto.fromJson({ _id: 'u1' }), { asked });
    // Must be set before timeNavigate, which takes today only when no reference day is there.
    bloc.referenceDay = day;
    await bloc.timeNavigate();
    expect(asked).toEqual([query]);
    expect([bloc.statWeek, bloc.statMonth, bloc.statYear]).toEqual([query.w, query.m, query.y]);
  });

  it('stores the grade ("null" without one) and keeps an earlier book category when the user has none', async () => {
    await store.setString('bookCategoryId', '"old"');
    const bloc = holder(UserDto.fromJson({ _id: 'u1' }));
    await bloc.getProfile();
    await settle();
    // A missing grade is written as null and reads back as the text "null", while a missing book
    // category is not written at all.
    expect([store.getString('gradeIdSelected'), store.getString('bookCategoryId')]).toEqual(['null', '"old"']);
    expect([bloc.state.type, bloc.getUserId()]).toEqual(['ProfileStateData', 'u1']);
  });

  it('forgets the pupil and every figure at sign-out', async () => {
    const bloc = holder(UserDto.fromJson({ _id: 'u1', gradeId: 'g3' }));
    await bloc.getProfile();
    await bloc.init();
    await bloc.getHistories();
    // init ends by calling timeNavigate, so the weekly maxima are filled without a separate call.
    expect([bloc.missionsDone, bloc.maxWeekPoints, bloc.maxWeekTimes]).toEqual([3, 12, 2]);
    // Held to show that clear puts a new object in place instead of emptying this one.
    const lastRun = bloc.openingReport;
    lastRun.unshown.push({ title: 'Quà', msg: '+10' });
    await bloc.clear();
    // A report of the last pupil still on its way lands in his own slot, never in the next pupil's.
    expect([bloc.openingReport === lastRun, bloc.openingReport.unshown]).toEqual([false, []]);
    expect([bloc.state.type, bloc.data, bloc.user, bloc.missionsDone, bloc.maxWeekPoints, bloc.referenceDay]).toEqual([
      'ProfileStateLoading',
      null,
      null,
      0,
      0,
      null,
    ]);
    // getUserId throws at once, whereas profileUser is async and so rejects.
    expect(() => bloc.getUserId()).toThrow();
    await expect(bloc.profileUser()).rejects.toThrow();
  });

  it('keeps a point-history failure until the next load: its text for a fetch failure, the failure itself otherwise', async () => {
    const history = jest
      .fn()
      .mockRejectedValueOnce(new FetchDataException('Máy chủ bận', 500))
      .mockResolvedValueOnce({ histories: [{ pts: 3 }] });
    const failing = holder(UserDto.fromJson({ _id: 'u1' }), { history });
    // The call resolves although the request failed: a FetchDataException is kept in the fields
    // and not thrown on.
    await failing.getHistories();
    expect([failing.historyFailed, failing.historyError]).toEqual([true, 'Máy chủ bận']);
    await failing.getHistories();
    expect([failing.historyFailed, failing.historyError, failing.histories]).toEqual([false, null, [{ pts: 3 }]]);
    const broken = holder(UserDto.fromJson({ _id: 'u1' }), { history: () => Promise.reject(new Error('boom')) });
    // Other errors are thrown on, but only after historyFailed is set, so both are checked.
    await expect(broken.getHistories()).rejects.toThrow('boom');
    expect([broken.historyFailed, broken.historyError]).toEqual([true, null]);
  });
});
