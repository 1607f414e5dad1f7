/*
 * Checks the home tab's start-up sequence without rendering anything. `harness` builds a fake
 * profile, grade book and page whose functions write short strings to one shared `events` list, so
 * a test can compare both what happened and in which order. The stored grade code goes through the
 * real preferences helper, which is why the registry is rebuilt before each test.
 */
import { Config } from '@/config';
import { KeyValueStore } from '@/data/datasources/local/key_value_store';
import type { UserModel } from '@/domain/model/user/user_model';
import { Constants, type JsonMap } from '@/utils/constants';
import { getIt } from '@/utils/registry';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { checkAccount, type HomeStartup } from './check_account';
import { COMPLETE_PUPIL } from './home_test_pupil';
import type { HomeGradeBook, HomeProfile } from './home_holders';

/**
 * The fake lookups know only grade 'g3' and category 'k3'; any other id resolves to null.
 */
const GRADE = { oid: 'g3', code: 'grade-3', name: 'Lớp 3', index: 3, publish: true };
const BOOK = { oid: 'sb1', bookCategoryId: 'k3', type: 0 };

const complete = COMPLETE_PUPIL;

/**
 * `openApp` decides the report's outcome: an Error makes it fail, a map is its answer, and leaving
 * it out answers with an empty map.
 */
function harness(user: Partial<UserModel>, opts: { openApp?: JsonMap | Error; gradeBookLoaded?: boolean } = {}) {
  const events: string[] = [];
  // `satisfies` checks the shape but keeps the mock types, so tests can still call
  // mockImplementationOnce and read the recorded calls.
  const profile = {
    state: { type: 'ProfileStateData' },
    subscribe: () => () => undefined,
    openingReport: { onItsWay: null, unshown: [] } as HomeProfile['openingReport'],
    recordOpenApp: jest.fn(async () => {
      // Recorded before the possible throw, so a failed report still leaves its trace in the list.
      events.push('openApp');
      if (opts.openApp instanceof Error) throw opts.openApp;
      return opts.openApp ?? {};
    }),
    profileUser: jest.fn(async () => ({ ...complete, ...user }) as UserModel),
    updateVCProfile: jest.fn(),
  } satisfies HomeProfile;
  // The state is fixed when the harness is built: initGradeBook only records its call, so a second
  // run on the same harness calls it again.
  const gradeBook = {
    state: opts.gradeBookLoaded ? { type: 'GradeBookStateData', gradeCategories: [], books: [] } : { type: 'GradeBookStateLoading' },
    subscribe: () => () => undefined,
    gradeSelected: null,
    initGradeBook: jest.fn(async (id: string | null) => {
      events.push(`initGradeBook:${id}`);
    }),
    getStudentBooks: jest.fn(),
    getGradeSelected: jest.fn(async (id: string) => (id === 'g3' ? GRADE : null)),
    getBookSelected: jest.fn(async (id: string) => (id === 'k3' ? (BOOK as never) : null)),
  } satisfies HomeGradeBook;
  const page: HomeStartup = {
    profile,
    gradeBook,
    // Tests of a closing page replace this in a spread copy, which still shares the same profile
    // and grade book.
    alive: () => true,
    showPrizes: (prizes) => events.push(`prizes:${prizes.map((p) => p['title']).join(',')}`),
    // A missing part is written as '-', so an unknown grade with a known book gives
    // 'choice:-/sb1'.
    setChoice: (g, b) => events.push(`choice:${g?.oid ?? '-'}/${b?.oid ?? '-'}`),
    pushUserInfo: () => events.push('/user-info'),
    showModal: () => events.push('picker'),
  };
  return { page, events, profile, gradeBook };
}

beforeEach(() => {
  // Drops the previous test's stored values; a leftover 'codeGrade' would break the test that
  // expects null.
  getIt.reset();
  getIt.registerSingleton(KeyValueStore, new KeyValueStore());
  Constants.IS_REVIEWING = false;
  Config.showPopups = {};
});

describe('checkAccount', () => {
  // Each row gives a name, the overrides on the complete pupil, the review flag and what should
  // open, with null for nothing. The last row shows that review mode skips the city and school
  // check but not the picker.
  it.each<[string, Partial<UserModel>, boolean, string | null]>([
    ['complete profile', {}, false, null],
    ['no city', { city: null }, false, '/user-info'],
    ['a city but no school', { school: null }, false, '/user-info'],
    ['no grade', { gradeId: '' }, false, 'picker'],
    ['no exercise book', { exerciseBookId: null }, false, 'picker'],
    ['review mode without city or school', { city: null, school: null }, true, null],
    ['review mode without a book choice', { city: null, bookCategoryId: null }, true, 'picker'],
  ])('%s opens %s', async (_name, user, reviewing, opens) => {
    Constants.IS_REVIEWING = reviewing;
    const { page, events } = harness(user);
    await checkAccount(page);
    const last = events[events.length - 1];
    if (opens === null) expect(last.startsWith('choice:')).toBe(true);
    else expect(last).toBe(opens);
    // Guards against both opening in one run, which the check on the last event alone would miss.
    expect(events.filter((e) => e === '/user-info' || e === 'picker')).toHaveLength(opens ? 1 : 0);
  });

  it('runs in order: report, prizes, grade book, choice, then what opens', async () => {
    const { page, events } = harness(
      { school: null, gradeId: 'g3' },
      { openApp: { addPrize: [{ title: 'A', msg: '1' }, { title: 'B', msg: '2' }] } },
    );
    await checkAccount(page);
    // Both prizes go to the page in a single call, and the missing school ends the run before the
    // picker check.
    expect(events).toEqual(['openApp', 'prizes:A,B', 'initGradeBook:g3', 'choice:g3/sb1', '/user-info']);
    expect(SharedPreferencesUtils.getData('codeGrade')).toBe('grade-3');
  });

  it('skips the report once the home popup was closed, and the grade book when already loaded', async () => {
    Config.showPopups['home'] = false;
    // 'gx' is a filled id that matches no grade. The choice therefore has no grade, yet the picker
    // stays closed, because completeness is judged by the profile's ids and not by what was found.
    const { page, events, profile } = harness({ gradeId: 'gx' }, { gradeBookLoaded: true });
    await checkAccount(page);
    expect(profile.recordOpenApp).not.toHaveBeenCalled();
    expect(events).toEqual(['choice:-/sb1']);
    expect(SharedPreferencesUtils.getData('codeGrade')).toBeNull();
  });

  it('shows no prize page for an empty list and stops quietly when the report fails', async () => {
    const empty = harness({}, { openApp: { addPrize: [] } });
    await checkAccount(empty.page);
    expect(empty.events.some((e) => e.startsWith('prizes'))).toBe(false);

    const failing = harness({ city: null }, { openApp: new Error('offline') });
    // The page starts the sequence without awaiting it, so a rejection here would go unhandled.
    await expect(checkAccount(failing.page)).resolves.toBeUndefined();
    // The pupil has no city, yet '/user-info' is missing: the failure ended the run at the report.
    expect(failing.events).toEqual(['openApp']);
  });

  it('stops when the page closes while it waits', async () => {
    const { page, events } = harness({ gradeId: '' });
    let open = true;
    // The replacement closes the page during the report and records nothing itself, so an empty
    // list means that no later step ran.
    page.profile.recordOpenApp = async () => {
      open = false;
      return {};
    };
    await checkAccount({ ...page, alive: () => open });
    expect(events).toEqual([]);
  });

  it('keeps the prizes of a report answered after its tab closed for the next arrival, shown once', async () => {
    const prize = { title: 'Quà', msg: '+10' };
    for (const comesBack of ['while it is on its way', 'after it was answered']) {
      const { page, events, profile } = harness({});
      let answer: (value: JsonMap) => void = () => undefined;
      // Keeps the first report open until the test calls `answer`. Later calls fall back to the
      // default, which answers without prizes.
      profile.recordOpenApp.mockImplementationOnce(() => new Promise<JsonMap>((resolve) => (answer = resolve)));
      let firstOpen = true;
      // The call runs up to its first wait before returning, so the report has been sent and
      // `answer` is set by the next line.
      const first = checkAccount({ ...page, alive: () => firstOpen });
      firstOpen = false;
      let second: Promise<void> | null = null;
      // This arrival finds the report still on its way and waits for it, so only one is sent.
      if (comesBack === 'while it is on its way') second = checkAccount(page);
      answer({ addPrize: [prize] });
      await first;
      // In the other case the first report is finished and cleared by now, so this arrival sends a
      // second one and shows the prizes kept from the first.
      second ??= checkAccount(page);
      await second;
      // The case name is part of the compared value, so a failure tells which of the two runs it
      // came from.
      expect([comesBack, profile.recordOpenApp.mock.calls.length]).toEqual([comesBack, comesBack === 'after it was answered' ? 2 : 1]);
      expect(events.filter((e) => e.startsWith('prizes'))).toEqual(['prizes:Quà']);
      // The prizes were taken out of the kept list when they were shown, so a further arrival has
      // none left to show.
      await checkAccount(page);
      expect(events.filter((e) => e.startsWith('prizes'))).toEqual(['prizes:Quà']);
    }
  });
});
