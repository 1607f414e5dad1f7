/*
 * Checks the route table against the route files on disk, then drives a rendered router through it
 * and compares the props each page receives with what the navigation carried. While the module
 * loads, the pages imported by the route files are swapped for recorders that append to one shared
 * list, and the later tests read that list instead of real page output. The samples, keyed by
 * route name, hold both the arguments to send and the props to expect; a route without a sample
 * must build with empty props. Order matters throughout: the registries are set up before the app
 * is rendered, and the list is emptied just before the navigation a test wants to see alone. The
 * last group leaves pages aside and checks which dialogs survive a move of the router.
 */
import fs from 'node:fs';
import path from 'node:path';
import { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { RoomJoinRequest } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { ProfileState } from '@/data/blocs/profile/profile_state';
import { UserDto } from '@/data/dto/user/user_dto';
import { captureLogs } from '@/test_support/log_capture';
import { GENERIC_ERROR_TEXT } from '@/utils/error_texts';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, openLayerLabels, showDialog } from '@/widgets/dialog_host';
import type { AppRouter } from './app_router';
import { routeTable, type RouteDef } from './route_table';
import { APP_DIR, appRouteFiles, renderApp, setUpRegistries, stackLocations, type Harness } from './testing/router_harness';

// expo-router pulls in "standard-navigation", which ships only as an ES module that the app project's Jest
// set-up doesn't transform; this is the whole of what it exports.
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({ type: 'standard', version: 1, NavigatorContent }),
}));

type Call = { page: string; mount: number; props: Record<string, unknown> };
/**
 * Grows on every render of a recorded page, not once per navigation, so tests usually take the
 * last entry for a page. The recorders close over this array, which is why it is emptied through
 * its length and never replaced.
 */
const calls: Call[] = [];
/**
 * Never reset, so a mount number is unique across the whole run. Only whether two numbers differ
 * means anything, not their values.
 */
let mounts = 0;

// Every page a route file imports is replaced by a recorder of what it was built with.
const pageModules = new Map<string, string>();
for (const route of routeTable) {
  if (!route.page) continue;
  const file = path.join(APP_DIR, `${route.screen}.tsx`);
  // A missing route file is passed over here so that reading it doesn't throw while the module
  // loads; the comparison of file lists in the first test is what reports it.
  if (!fs.existsSync(file)) continue;
  const text = fs.readFileSync(file, 'utf8');
  // Matches only a single-quoted import that names this page alone in its braces. A page imported
  // in another form stays real and records nothing, so its case below fails for want of a recorded
  // build.
  const found = new RegExp(`import \\{ ${route.page} \\} from '([^']+)'`).exec(text);
  // A relative import is written from the route file's folder, while jest.doMock would resolve it
  // from this test's folder, so it is made absolute first: '../pages/a' in game/rule.tsx becomes
  // pages/a under APP_DIR. Specifiers starting with '@/' mean the same from anywhere and stay as
  // they are. The map is keyed by module, so two routes sharing a page through the same specifier
  // take one entry, and a module can have only one recorded page.
  if (found) pageModules.set(found[1].startsWith('@/') ? found[1] : path.resolve(path.dirname(file), found[1]), route.page);
}
for (const [modulePath, page] of pageModules) {
  // Unlike jest.mock, doMock is not hoisted above the imports, so the factory can use the loop's
  // variables. It affects only modules required from now on: a route file loaded earlier would
  // keep the real page. The replacement has the page as its sole export, so other names imported
  // from the same module come out undefined.
  jest.doMock(modulePath, () => ({
    [page]: function Recorded(props: Record<string, unknown>) {
      // The initialiser runs once per mounted instance, so a re-render keeps its number and a
      // remount takes a new one. This is how a fresh page is told from one that was merely built
      // again.
      const [mount] = useState(() => ++mounts);
      calls.push({ page, mount, props });
      return <Text testID={`page-${page}`}>{page}</Text>;
    },
  }));
}

/**
 * Returns a new object at each call, so the m('n1') attached in a sample and the one among its
 * expected props are equal but not identical. The samples therefore prove content only; identity
 * has its own test.
 */
const m = (id: string) => ({ _id: id });
const event = m('ev1');
const vClass = m('class1');
const contest = m('contest1');
const book = m('book1');
const unit = m('unit1');
const joinRequest = new RoomJoinRequest('u1');

/**
 * One navigation and its outcome. For pages that receive startAtOnce, the attached object must not
 * be shared with another case, because a second build from the same object turns the expected true
 * into false.
 */
type Sample = {
  query?: Record<string, string>;
  /**
   * Raw values, not yet encoded. For 'c 7/x', fillPath writes 'c%207%2Fx', so the slash doesn't
   * split the segment, and matchPath decodes it back to 'c 7/x'.
   */
  pathParameters?: Record<string, string>;
  extra?: unknown;
  /**
   * Compared with toEqual, which treats a key set to undefined like an absent one. Entries such as
   * assignedExercise: undefined tell the reader about an optional prop without requiring the key,
   * while null has to be exactly null.
   */
  props: Record<string, unknown>;
};

// Routes whose page takes arguments: what the navigation carries and what the page must be built with.
const samples: Record<string, Sample> = {
  '/change_password_page': { props: { isForgotPassword: false } },
  '/contact': {
    props: {
      prompt: 'Bạn vui lòng lựa chọn một trong các cách thức liên hệ sau.',
      note: 'Ban quản lý Tavi Class sẽ liên hệ ngay lại với bạn ngay trong thời gian sớm nhất',
    },
  },
  '/others/new-detail': { extra: { news: m('n1'), newsId: 'n1' }, props: { news: m('n1'), newsId: 'n1' } },
  '/school-book/study': { query: { currentTab: '2' }, props: { currentTab: '2' } },
  '/detail-instruction': { extra: { section: m('s1') }, props: { section: m('s1') } },
  '/listen-file': { extra: { index: 3, unit }, props: { index: 3, unit } },
  '/more-video': { extra: { data: { subcategoryId: 'sc1' } }, props: { title: '', data: { subcategoryId: 'sc1' } } },
  '/exam-video/more-video': { extra: { title: 'Ôn tập', data: {} }, props: { title: 'Ôn tập', data: {} } },
  '/video-view': { extra: m('v1'), props: { video: m('v1') } },
  '/root-conversation/lesson': { extra: unit, props: { unit } },
  '/root-conversation/lesson/detail': {
    extra: { conversation: m('c1'), index: 2 },
    props: { conversation: m('c1'), assignedExercise: undefined, index: 2 },
  },
  '/word-detail-img': {
    extra: { wordDetail: m('w1'), wordList: [m('w1'), m('w2')], wordIndex: 0, type: 'school-book', key: 'k1', oid: 'w1' },
    props: { wordDetail: m('w1'), wordList: [m('w1'), m('w2')], wordIndex: 0, type: 'school-book' },
  },
  '/school-book/test': { props: { user: null } },
  '/school-book/test/detail': {
    extra: { isNew: true, testId: 't1' },
    props: { isNew: true, testId: 't1', assignedExercise: undefined, index: undefined, startAtOnce: true },
  },
  '/ext-course/ex-test/detail': { extra: { testId: 't2', courseId: 'co1' }, props: { testId: 't2', courseId: 'co1', startAtOnce: true } },
  '/assigned-exercises/class-detail': { extra: { vClass }, props: { vClass } },
  '/assigned-exercises/sections/section-detail': {
    extra: { exercise: m('a1'), exerciseDetail: m('a2') },
    props: { exercise: m('a1'), exerciseDetail: m('a2') },
  },
  '/list-contest/event-detail': { extra: { eventId: 'ev1' }, props: { eventId: 'ev1' } },
  '/list-contest/event-detail/event-ranking': { extra: { event }, props: { event } },
  '/list-contest/event-detail/event-news': { extra: { event }, props: { event } },
  '/list-contest/event-detail/join-event': { extra: { event }, props: { event } },
  '/list-contest/event-detail/contest-testing': { extra: { event }, props: { event } },
  '/contest-home': { extra: { contestId: 'c9', event }, props: { contestId: 'c9', event, startAtOnce: true } },
  '/profile/contest-history-detail': { pathParameters: { contestId: 'c 7/x' }, props: { contestId: 'c 7/x' } },
  '/assigned-exercises/class-detail/school-event': { extra: { eventId: 'ev2', vClass }, props: { eventId: 'ev2', vClass } },
  '/assigned-exercises/class-detail/school-event/event-ranking': {
    extra: { event, class: vClass },
    props: { event, vClass },
  },
  '/assigned-exercises/class-detail/content-testing': { extra: { event, classId: 'cl1' }, props: { event, classId: 'cl1' } },
  '/assigned-exercises/class-detail/join-event': { extra: { event, classId: 'cl1' }, props: { event, classId: 'cl1' } },
  '/assigned-exercises/class-detail/join-event/contest-controller': {
    extra: { event, contestId: 'c3' },
    props: { contestId: 'c3', event },
  },
  '/assigned-exercises/class-detail/join-event/contest-controller/ranking': { extra: { contest }, props: { contest } },
  '/contest-ranking': { extra: { contest }, props: { contest } },
  '/contest-lobby': { extra: { contest, event }, props: { contest, event } },
  '/contest-trial': { extra: { contestId: 'c5', event }, props: { contestId: 'c5', event, startAtOnce: true } },
  '/assigned-exercises/class-detail/join-event/contest-controller/play': { extra: { contestId: 'c4', event }, props: { contestId: 'c4', event, startAtOnce: true } },
  '/assigned-exercises/class-detail/join-event/contest-controller/result': {
    extra: { points: 30, rights: 3, nQuestions: 5, time: 120, contest, event },
    props: { points: 30, rights: 3, nQuestions: 5, time: 120, bg: undefined, contest },
  },
  // The room to join comes only attached by the app; the same id in the address is never read.
  '/challenge_home_page': { query: { initRoomMasterUserId: 'u1' }, extra: joinRequest, props: { initRoomMasterUserId: joinRequest } },
  '/challenge_room_page': { extra: { room: 'r1', players: [] }, props: { data: { room: 'r1', players: [] } } },
  '/PlayerProfilePage': { query: { playerId: 'p1' }, props: { playerId: 'p1', name: '' } },
  '/ChallengeResultPage': { extra: { fmBrawl: true }, props: { data: { fmBrawl: true } } },
  '/FmBrawlArenaPage': { extra: {}, props: { friendPlayer: undefined } },
  '/FmPlayerBrawlArenaPage': { extra: { roomMaster: m('p1'), userPlayer: m('p2') }, props: { roomMaster: m('p1'), userPlayer: m('p2') } },
  '/practice-audio-lesson': { extra: m('l1'), props: { lesson: m('l1') } },
  '/practice-listen-file': { extra: { unit, index: 1, data: [m('pa1')] }, props: { unit, index: 1, data: [m('pa1')] } },
  notification_detail_page: { extra: { notification: m('no1') }, props: { notification: m('no1') } },
  '/profile/misson-detail': { extra: { name: 'g1', items: [1] }, props: { data: { name: 'g1', items: [1] } } },
  '/mentor_detail_page': { extra: { mentor: m('me1') }, props: { mentor: m('me1') } },
  '/detail_mission': { extra: { mission: m('mi1') }, props: { mission: m('mi1') } },
  '/game': { extra: { gameEvent: m('g1') }, props: { gameEvent: m('g1') } },
  '/random-wheel': { extra: { gameEvent: m('g1') }, props: { gameEvent: m('g1') } },
  '/game/rule': { extra: { rule: 'Luật chơi' }, props: { rule: 'Luật chơi' } },
  '/game/reward': { extra: { prize: m('pr1'), event: m('g1') }, props: { prize: m('pr1'), event: m('g1') } },
  '/add-prize': { extra: { prize: { title: 'Quà đăng nhập', msg: 50 } }, props: { prize: { title: 'Quà đăng nhập', msg: 50 } } },
  '/game/history': { extra: { gameEvent: m('g1') }, props: { gameEvent: m('g1') } },
  '/InfoOrderGamePrizePage': { query: { idPrize: 'pz1' }, props: { idPrize: 'pz1', eventId: '' } },
  'bug-detail': { query: { bugId: 'b1' }, props: { bugId: 'b1' } },
  detail: { props: { ideaId: undefined } },
  '/study-more': { query: { initTab: '1' }, props: { initTab: 1 } },
  '/study-more/courses': { props: { extCategoryId: '' } },
  '/study-more/courses/lessons': {
    query: { extCategoryId: 'e1', courseId: 'co1' },
    props: { extCategoryId: 'e1', courseId: 'co1', lessonId: undefined },
  },
  '/study-more/courses/lessons/lesson': { query: { lessonId: 'le1' }, props: { extCategoryId: '', courseId: '', lessonId: 'le1' } },
  '/study-more/courses/lessons/lesson/passive-listening': { extra: { book }, props: { book } },
  '/study-more/courses/lessons/lesson/passive-listening/audios': {
    extra: { index: 0, audios: [m('au1')], book },
    props: { index: 0, audios: [m('au1')], book },
  },
  '/study-more/courses/lessons/lesson/passive-listening/vocabulary': { extra: { courseId: 'co2' }, props: { courseId: 'co2' } },
  '/store-product': { extra: m('sp1'), props: { product: m('sp1') } },
  '/store-order-form': { props: { isEdit: false } },
};

/**
 * Files under app/ that have no entry in the table. Adding another such file means adding it here
 * too, or the file comparison fails.
 */
const SPECIAL_FILES = ['+native-intent.tsx', '+not-found.tsx', '_layout.tsx', '_sitemap.tsx'];

describe('route table', () => {
  it('has the routes of the app: 110 top-level, 14 nested, unique names, one route file each', () => {
    expect(routeTable.filter((r) => !r.parent)).toHaveLength(110);
    expect(routeTable.filter((r) => r.parent)).toHaveLength(14);
    const names = routeTable.map((r) => r.name.toLowerCase());
    // Lower-cased because routeNamed ignores case: two names differing only in case would share
    // one key in its map and the later route would hide the earlier. Nested routes use their bare
    // segment as name, so 'detail' must be unique in the whole table, not just under '/ideas'.
    expect(new Set(names).size).toBe(names.length);
    const files = routeTable.map((r) => `${r.screen}.tsx`);
    // Catches both a route without a file and a file without a route. Screen names depend on the
    // other entries: '/game' lives in game/index.tsx because '/game/rule' extends it, so adding a
    // nested path can move an existing file.
    expect(appRouteFiles()).toEqual([...files, ...SPECIAL_FILES].sort());
    // Guards the set-up above: if the import pattern stopped matching, pages would silently stay
    // real. The bound is below the number of routes because some share a page, as '/notification'
    // and '/notification_page' do.
    expect(pageModules.size).toBeGreaterThan(100);
  });

  it('keeps the spelling of the paths', () => {
    const paths = routeTable.map((r) => r.path);
    // matchPath compares static paths letter for letter, case included, so respelling one of these
    // in the table would stop addresses in the present spelling from matching.
    for (const p of [
      '/profile/misson',
      '/profile/user-static',
      '/bug-catching/my-bugs_catching/bug-detail',
      '/BrawlArenaSeasonStatisticPage',
      '/others/new-detail',
      '/profile/contest-history/:contestId',
    ]) {
      expect(paths).toContain(p);
    }
  });
});

describe('every route builds its page with the arguments of its navigation', () => {
  let h: Harness;

  beforeEach(async () => {
    calls.length = 0;
    h = setUpRegistries({ authorized: true });
    await renderApp('/');
    await act(() => {
      // Runs only the timers already waiting, not those they schedule in turn, so a repeating
      // timer can't keep the set-up going forever.
      jest.runOnlyPendingTimers();
    });
  });

  // Starts each route from the home page so that cases don't depend on what was opened before. The
  // list is emptied between the two moves, which drops the builds caused by going home. The
  // sample's props are not used here; the caller compares them.
  const open = async (route: RouteDef, sample: Sample | undefined) => {
    await act(() => h.router().go('/new_home_page'));
    calls.length = 0;
    await act(() =>
      h.router().pushNamed(route.name, {
        queryParameters: sample?.query,
        pathParameters: sample?.pathParameters,
        extra: sample?.extra,
      }),
    );
  };

  // The route '/' has no page to record, and the sign-in and sign-up pages are tested further down
  // with an unauthorized set-up.
  const builtRoutes = routeTable.filter((r) => r.page && r.path !== '/sign_in_page' && r.path !== '/sign_up_page');

  it.each(builtRoutes.map((r) => [r.name, r] as const))('%s', async (_name, route) => {
    const sample = samples[route.name];
    await open(route, sample);
    const built = calls.filter((c) => c.page === route.page);
    expect(built.length).toBeGreaterThan(0);
    // The last build counts, since a page may render several times before it settles. A prop such
    // as startAtOnce must therefore still hold its expected value after those re-renders.
    expect(built[built.length - 1].props).toEqual(sample?.props ?? {});
    expect(screen.queryByTestId('page-build-error')).toBeNull();
  });

  it('passes attached objects by reference', async () => {
    const route = routeTable.find((r) => r.path === '/list-contest/event-detail/event-ranking')!;
    await open(route, { extra: { event }, props: {} });
    // toBe rather than toEqual: a copy with the same content would pass the samples but fails
    // here.
    expect(calls.find((c) => c.page === 'EventRankingPage')?.props.event).toBe(event);
  });

  it('begins a test or a contest at once only the first time its navigation\'s object builds it, and a test shown by a link never', async () => {
    const built = async (path: string, extra: object) => {
      await open(routeTable.find((r) => r.path === path)!, { extra, props: {} });
      // The home page stays underneath and may render again after the push, so its entries are
      // left out; the last remaining one belongs to the page just opened.
      return calls.filter((c) => c.page !== 'NewHomePage').pop()?.props.startAtOnce;
    };
    // Each attached object is created once per row and handed to both navigations below. Writing
    // it out again for the second call would make a new object, and startAtOnce would be true both
    // times.
    for (const [path, extra] of [
      ['/ext-course/ex-test/detail', { testId: 't2', courseId: 'co1' }],
      ['/school-book/test/detail', { isNew: true, testId: 't1' }],
      ['/contest-home', { contestId: 'c9', event }],
    ] as const) {
      expect([path, await built(path, extra)]).toEqual([path, true]);
      // The browser's back and forward build the page again from the same object.
      expect([path, await built(path, extra)]).toEqual([path, false]);
    }
    // This object is new, so the first-time rule alone would give true; startOnPress overrides it.
    expect(await built('/ext-course/ex-test/detail', { testId: 't2', courseId: 'co1', startOnPress: true })).toBe(false);
  });

  it('takes no room to join from an address: only a request the app attached names one', async () => {
    await act(() => h.router().push('/challenge_home_page?initRoomMasterUserId=u9'));
    // The address carries no attached object, so the id u9 is dropped and the prop is null, not
    // undefined.
    expect(calls.filter((c) => c.page === 'ChallengeHomePage').pop()?.props).toEqual({ initRoomMasterUserId: null });
  });

  it('reaches the contest detail by its path and by its name', async () => {
    // No static path equals this one, so it is matched against
    // '/profile/contest-history/:contestId', giving contestId 'c42'. The name used below is not
    // itself a path in the table; it leads to the same nested route.
    await act(() => h.router().push('/profile/contest-history/c42'));
    expect(calls.filter((c) => c.page === 'ContestHistoryDetail').pop()?.props).toEqual({ contestId: 'c42' });
    await act(() => h.router().pushNamed('/profile/contest-history-detail', { pathParameters: { contestId: 'c43' } }));
    expect(calls.filter((c) => c.page === 'ContestHistoryDetail').pop()?.props).toEqual({ contestId: 'c43' });
  });

  it('opens the conversation detail with a fresh page each time, even with the same map', async () => {
    const route = routeTable.find((r) => r.path === '/root-conversation/lesson/detail')!;
    // Created once and pushed twice on purpose, so a page keyed on the identity or content of its
    // arguments would be reused and show a single mount.
    const extra = { conversation: m('c1') };
    await act(() => h.router().pushNamed(route.name, { extra }));
    await act(() => h.router().pushNamed(route.name, { extra }));
    const mountsSeen = new Set(calls.filter((c) => c.page === 'PracticeDetail').map((c) => c.mount));
    expect(mountsSeen.size).toBe(2);
  });

  it('builds the test page again with the user when the profile changes', async () => {
    await act(() => h.router().pushNamed('/school-book/test'));
    const profile = getIt.get(ProfileBloc) as unknown as { emit(s: object): void };
    const user = UserDto.fromJson({ _id: 'u1', fullname: 'An' });
    // Holders tell their subscribers in a microtask, which the router's fake timers hold until asked.
    await act(() => {
      profile.emit(ProfileState.data(user));
      // Has to follow emit inside the same act, so that the subscribers are told and the resulting
      // render is finished before the assertion reads the last build.
      jest.runAllTicks();
    });
    expect(calls.filter((c) => c.page === 'TestPage').pop()?.props).toEqual({ user });
  });

  it('fails the builder, and only that page, for a missing or mistyped argument', async () => {
    // Each row holds the route's name, the attached object, the query and the expected reason. The
    // '/word-detail-img' row shows that an argument can be required without reaching the page:
    // leaving out oid fails the build, although its sample expects no such prop.
    const cases: [string, Sample['extra'] | undefined, Record<string, string> | undefined, RegExp][] = [
      ['/list-contest/event-detail', undefined, undefined, /attached object must be a map/],
      ['/exam-video/more-video', { data: {} }, undefined, /"title" must be text/],
      ['/listen-file', { index: '3', unit }, undefined, /"index" must be an integer/],
      ['/video-view', [1, 2], undefined, /must be a record/],
      ['/store-order-form', 'yes', undefined, /must be a boolean/],
      ['/word-detail-img', { wordDetail: m('w1'), wordList: [], wordIndex: 0, type: 'school-book' }, undefined, /"oid" must be text/],
      ['/study-more', undefined, { initTab: '1.5' }, /"initTab" is not a decimal integer/],
    ];
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const [name, extra, query, message] of cases) {
      const logs = captureLogs('error');
      // Leaves only the home page beneath the failing one, which is what the stack check at the
      // end of the case relies on.
      await act(() => h.router().go('/new_home_page'));
      await act(() => h.router().pushNamed(name, { extra, queryParameters: query }));
      // The pupil reads the app's failure text; the reason, written for developers, goes to the log.
      expect(screen.getByTestId('page-build-error')).toBeTruthy();
      expect(screen.getByText(GENERIC_ERROR_TEXT)).toBeTruthy();
      expect(screen.queryByText(message)).toBeNull();
      // Comparing the whole array also demands exactly one entry, so a reason logged again on a
      // re-render would fail.
      expect(logs.texts()).toEqual([expect.stringMatching(message)]);
      logs.restore();
      // Its way out leads back to the page before.
      await act(() => fireEvent.press(screen.getByTestId('page-build-error-back')));
      expect(screen.queryByTestId('page-build-error')).toBeNull();
      // Shows that the failed page was removed from the stack; going back by pushing the home page
      // once more would leave extra entries.
      expect(stackLocations(h)).toEqual(['/new_home_page']);
    }
  });
});

describe('the sign-in and sign-up routes', () => {
  it('build their pages for a user without a session', async () => {
    // This group has no beforeEach of its own, so entries left by earlier tests are cleared here.
    calls.length = 0;
    const h = setUpRegistries({ authorized: false });
    await renderApp('/sign_up_page');
    await act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(calls.filter((c) => c.page === 'SignUpPage').pop()?.props).toEqual({});
    await act(() => h.router().pushNamed('/sign_in_page'));
    expect(calls.filter((c) => c.page === 'SignInPage').pop()?.props).toEqual({});
  });
});

describe('the layers of a page the router leaves', () => {
  let h: Harness;

  beforeEach(async () => {
    h = setUpRegistries({ authorized: true });
    await renderApp('/');
    await act(() => {
      jest.runOnlyPendingTimers();
    });
    await act(() => h.router().go('/new_home_page'));
  });
  // Open dialogs would otherwise carry over and appear among the labels the next test compares.
  afterEach(() => closeAllDialogs());

  it.each([
    ['a push', (r: AppRouter) => r.push('/new_home_page')],
    ['a pop', (r: AppRouter) => r.pop()],
    ['a replace', (r: AppRouter) => r.replace('/new_home_page')],
  ])('%s closes the page\'s layers; a kept one and one opened for the next page stay', async (_kind, move) => {
    // Puts a second page on the stack, so that the pop case has one to leave and one to return to.
    await act(() => h.router().pushNamed('/list-contest'));
    // Starts as a value the dialog never yields here, so the final check for null tells a dialog
    // that was closed without a result from one whose promise never settled.
    let closed: unknown = 'open';
    await act(() => {
      // The promise settles only when the dialog closes, so awaiting it here would block the test
      // before the move that closes it.
      void showDialog(() => <Text>notice</Text>, { testID: 'page_notice' }).then((v) => (closed = v));
      void showDialog(() => <Text>kept</Text>, { testID: 'kept', keepAcrossPages: true });
    });
    // The move and the new dialog happen in one synchronous step, before the next page has
    // rendered. A router that waited for that render and then closed whatever was open would take
    // next_notice down as well.
    await act(() => {
      move(h.router());
      void showDialog(() => <Text>next</Text>, { testID: 'next_notice' });
    });
    expect(openLayerLabels()).toEqual(['kept', 'next_notice']);
    expect(closed).toBeNull();
  });

  it('a refresh on the same page keeps them', async () => {
    await act(() => {
      void showDialog(() => <Text>notice</Text>, { testID: 'page_notice' });
    });
    // Refreshing leaves the location as it was, so the page is not being left and its dialog must
    // remain.
    await act(() => h.router().refresh());
    expect(openLayerLabels()).toEqual(['page_notice']);
  });
});
