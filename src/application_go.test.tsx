/*
 * Renders the app under its router and checks which page stack each navigation, session change or
 * deep link leaves. A test sets up the registries, renders at an address and lets timers run; it
 * then drives the returned harness (`router()`, `auth`, `links`, `session`) inside `act` and
 * compares the whole stack, so a page left below by mistake fails as surely as a wrong top page.
 * The registries have to be set up before the render. Changes that end in timers or promises need
 * `settle` or `flush` before the stack is read.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { globalKey, navigateToErrorPageIfHomeMounted } from './global_key';
import { standInPages } from '@/router/testing/page_placeholder';
import { renderApp, setUpRegistries, stackLocations, type Harness } from '@/router/testing/router_harness';
import { captureLogs } from '@/test_support/log_capture';
import { GENERIC_ERROR_TEXT } from '@/utils/error_texts';

// expo-router pulls in "standard-navigation", which ships only as an ES module that the app project's Jest
// set-up doesn't transform; this is the whole of what it exports.
jest.mock('standard-navigation', () => ({
  // Jest lifts the mock call above the imports, so this stands in before expo-router loads; the
  // factory therefore can't use what the file imports.
  createStandardNavigator: (NavigatorContent: unknown) => ({ type: 'standard', version: 1, NavigatorContent }),
}));
// The stacks below pass through pages that load from the services (and the bug page's video player); these
// tests give the router no services, so those pages stand in by their test ids.
standInPages([
  ['@/pages/main/games/home_games_page', 'HomeGamesPage'],
  ['@/pages/main/games/bug-catching/bug_catching_page', 'BugCatchingPage'],
  ['@/pages/main/games/bug-catching/my_bugs_catching_page', 'MyBugsCatchingPage'],
  ['@/pages/main/games/bug-catching/bug_detail_page', 'BugDetailPage'],
  ['@/pages/main/chat/chat_page', 'ChatPage'],
  ['@/pages/main/ext_courses/study_more_page', 'StudyMorePage'],
  ['@/pages/new_main/new_school_page/new_school_page', 'NewSchoolPage'],
]);

/**
 * Runs the timers waiting at the time of the call, once. Timers which those start wait for the
 * next call, so a timer that keeps renewing itself can't loop here. It needs Jest's fake timers to
 * be on.
 */
async function settle() {
  await act(() => {
    jest.runOnlyPendingTimers();
  });
}

/**
 * Running timers doesn't move promises on. Two microtask turns let a resolved promise's callback
 * run, and then one which that callback queued, before the timers they may have set are run.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
  await settle();
}

/**
 * For tests that need nothing changed between set-up and render. A test that gives a starting link
 * sets it on the harness before `renderApp`, so it takes these steps itself.
 */
async function start(authorized: boolean, initialUrl: string): Promise<Harness> {
  const h = setUpRegistries({ authorized });
  await renderApp(initialUrl);
  await settle();
  return h;
}

describe('first location and the session rule', () => {
  // (signed in, address the app is opened with) -> the stack it shows
  const table: [boolean, string, string[], string][] = [
    [true, '/', ['/new_home_page'], 'page-NewHomePage'],
    [false, '/', ['/sign_in_page'], 'page-SignInPage'],
    [false, '/list-contest/event-detail', ['/sign_in_page'], 'page-SignInPage'],
    [false, '/study-more/courses/lessons?courseId=c1', ['/sign_in_page'], 'page-SignInPage'],
    [false, '/sign_up_page', ['/sign_up_page'], 'page-SignUpPage'],
    [true, '/sign_up_page', ['/new_home_page'], 'page-NewHomePage'],
    [true, '/sign_in_page?x=1', ['/new_home_page'], 'page-NewHomePage'],
    [false, '/no-such-page', ['/sign_in_page'], 'page-SignInPage'],
    [true, '/no-such-page', ['/no-such-page'], 'page-NotFound'],
    [true, '/about?from=link', ['/about?from=link'], 'page-AboutMePage'],
  ];

  // A query stays in the location when the page is allowed (`/about?from=link`) and goes when the
  // rule leads elsewhere (`/sign_in_page?x=1` gives `/new_home_page`). The session rule also comes
  // before the not-found page: `/no-such-page` shows as not found only when signed in.
  it.each(table)('signed in %s, opened at %s -> %j', async (authorized, url, stack, page) => {
    const h = await start(authorized, url);
    expect(stackLocations(h)).toEqual(stack);
    expect(screen.getByTestId(page)).toBeTruthy();
  });

  it('the not-found page names the address and its Home button leads on by the session rule', async () => {
    const h = await start(true, '/nowhere/at-all');
    expect(screen.getByText('Page Not Found')).toBeTruthy();
    // A pattern finds the address inside a longer text; a plain string would have to equal the
    // whole text.
    expect(screen.getByText(/\/nowhere\/at-all/)).toBeTruthy();
    await fireEvent.press(screen.getByText('Home'));
    await settle();
    // One entry: the not-found page is replaced, so back can't return to it.
    expect(stackLocations(h)).toEqual(['/new_home_page']);
  });

  it('a page the rule turns away is never built', async () => {
    await start(false, '/new_profile_page');
    expect(screen.queryByTestId('page-NewProfilePage')).toBeNull();
  });
});

describe('the stack on every session state', () => {
  it('signing out with several pages stacked leaves only the sign-in page; signing in leads to home alone', async () => {
    const h = await start(true, '/');
    // The three pushes share one `act` callback, so each has to build on the one before without
    // waiting for it to settle.
    await act(() => {
      h.router().pushNamed('/list-contest');
      h.router().pushNamed('/list-contest/event-detail', { extra: { eventId: 'e1' } });
      h.router().pushNamed('/games');
    });
    expect(stackLocations(h)).toEqual(['/new_home_page', '/list-contest', '/list-contest/event-detail', '/games']);
    await act(() => h.auth.signOut());
    await settle();
    expect(stackLocations(h)).toEqual(['/sign_in_page']);
    expect(screen.getByTestId('page-SignInPage')).toBeTruthy();
    await act(() => h.auth.signIn());
    await settle();
    expect(stackLocations(h)).toEqual(['/new_home_page']);
  });

  it('a new state while signed in rebuilds the stack from the top location, with its parents and its object', async () => {
    const h = await start(true, '/');
    await act(() => {
      h.router().pushNamed('/games');
      h.router().pushNamed('app_information');
      h.router().pushNamed('/game/rule', { extra: { rule: 'Quay mỗi ngày' } });
    });
    // The user is signed in before and after, yet the new state still rebuilds: of the four
    // stacked pages only the top location, `/game/rule`, is left, as it has no parent route.
    await act(() => h.auth.signIn('another-token'));
    await settle();
    expect(stackLocations(h)).toEqual(['/game/rule']);
    // The rule text came only in the push's `extra`, so seeing it shows that the object outlived
    // the rebuild.
    expect(screen.getByText(/Quay mỗi ngày/)).toBeTruthy();
    await act(() => h.router().go('/new_profile_page/app_information'));
    await act(() => h.auth.signIn('third-token'));
    await settle();
    // The same rebuild from a nested top location gives two entries, since the parent is put back
    // below it.
    expect(stackLocations(h)).toEqual(['/new_profile_page', '/new_profile_page/app_information']);
  });

  it('going to a nested location puts its parents below it; pushing its name puts it alone on top', async () => {
    const h = await start(true, '/');
    // The query belongs to the last location alone; the two parents are expected without it.
    await act(() => h.router().go('/bug-catching/my-bugs_catching/bug-detail?bugId=b7'));
    expect(stackLocations(h)).toEqual([
      '/bug-catching',
      '/bug-catching/my-bugs_catching',
      '/bug-catching/my-bugs_catching/bug-detail?bugId=b7',
    ]);
    await act(() => h.router().go('/new_home_page'));
    // Names match whatever their case. The name resolves to a nested path, but a push adds that
    // one page without `/new_profile_page` below it.
    await act(() => h.router().pushNamed('APP_INFORMATION'));
    expect(stackLocations(h)).toEqual(['/new_home_page', '/new_profile_page/app_information']);
    // An unknown location throws during the call itself, naming the location, and the next check
    // shows that the stack was left as it was.
    expect(() => h.router().pushNamed('/profile/customer_ranking')).toThrow(/customer_ranking/);
    expect(stackLocations(h)).toEqual(['/new_home_page', '/new_profile_page/app_information']);
  });

  // (address opened on its own) -> the stack after back
  it.each([
    ['/shop', ['/new_home_page']],
    ['/bug-catching/my-bugs_catching', ['/bug-catching']],
    ['/new_home_page', ['/new_home_page']],
  ])('back on %s opened alone leads to its parent route, else home', async (url, stack) => {
    const h = await start(true, url);
    // The `/new_home_page` row pops home itself and still expects home: back never leaves an empty
    // stack in these cases.
    await act(() => h.router().pop());
    await settle();
    expect(stackLocations(h)).toEqual(stack);
  });

  it('the observer follows the stack as pages come and go', async () => {
    const h = await start(true, '/');
    await act(() => {
      h.router().pushNamed('/chat');
      h.router().pushNamed('/shop');
    });
    await act(() => h.router().pop());
    expect(h.observer.routes.map((r) => r.location)).toEqual(['/new_home_page', '/chat']);
    await act(() => h.auth.signOut());
    await settle();
    // Signing out replaces two pages by one, so the record has to lose both old entries as well as
    // gain the new one.
    expect(h.observer.routes.map((r) => r.location)).toEqual(['/sign_in_page']);
  });
});

describe('globalKey', () => {
  it('has the home tab context only while the home tab is in the stack', async () => {
    const h = await start(true, '/');
    expect(globalKey.currentContext()?.router).toBe(h.router());
    await act(() => h.router().pushNamed('/games'));
    // A page pushed over home covers it without removing it, so the context stays.
    expect(globalKey.currentContext()).not.toBeNull();

    await act(() => h.router().go('/new_school_page'));
    expect(globalKey.currentContext()).toBeNull();
    // With no home tab mounted the call reports false and must not navigate, which the unchanged
    // stack confirms.
    expect(navigateToErrorPageIfHomeMounted()).toBe(false);
    expect(stackLocations(h)).toEqual(['/new_school_page']);

    await act(() => h.router().go('/new_home_page'));
    await act(() => h.router().pushNamed('/chat'));
    await act(() => {
      // The call navigates, so it runs inside `act`, and its result is checked there.
      expect(navigateToErrorPageIfHomeMounted()).toBe(true);
    });
    // The error page takes the place of the whole stack, home included, which is why the context
    // is null again afterwards.
    expect(stackLocations(h)).toEqual(['/error_page']);
    expect(globalKey.currentContext()).toBeNull();
  });
});

describe('bottom bar under the router', () => {
  it('a tap on another tab replaces the stack by that tab, whose bar has its own tab selected', async () => {
    const h = await start(true, '/');
    await act(() => h.router().pushNamed('/chat'));
    await act(() => h.router().go('/new_home_page'));
    await fireEvent.press(screen.getByTestId('nav-tab-4'));
    await settle();
    expect(stackLocations(h)).toEqual(['/new_profile_page']);
    // The selected state is read after the switch, so it comes from the new page's own bar and not
    // from the tap on the old one.
    expect(screen.getByTestId('nav-tab-4').props.accessibilityState).toEqual({ selected: true });
    await fireEvent.press(screen.getByTestId('nav-tab-3'));
    await settle();
    expect(stackLocations(h)).toEqual(['/study-more']);
  });
});

describe('deep links through the root view', () => {
  it('a starting link with a session opens the event page above the start page', async () => {
    const h = setUpRegistries({ authorized: true });
    // Set before the render, so that the root view finds it when it asks for the starting link.
    h.links.initial = async () => ({ link: 'https://taviclass.vn/link?id=vc-events-detail&event_id=ev42&' });
    await renderApp('/');
    await settle();
    // The starting link arrives through a promise, which `settle` alone doesn't wait for.
    await flush();
    expect(stackLocations(h)).toEqual(['/new_home_page', '/list-contest/event-detail']);
    expect(screen.getByTestId('page-EventDetailPage')).toBeTruthy();
  });

  it('a link received while signed out shows the sign-in page; after sign-in the home tab opens it once', async () => {
    const h = await start(false, '/');
    // Lets the start's own promise work finish first, so the link below counts as one received
    // while the app runs.
    await flush();
    await act(() => h.links.receive('https://taviclass.vn/#/?id=vc-news-detail&news_id=n9'));
    await settle();
    expect(stackLocations(h)).toEqual(['/sign_in_page']);
    // The link waits whole on the auth state, with nothing opened above the sign-in page.
    expect(h.auth.pendingLink).toEqual({ link: 'https://taviclass.vn/#/?id=vc-news-detail&news_id=n9' });

    // The stored session is a separate flag of the harness; it is set first so that it already
    // holds when the sign-in takes effect.
    h.session.stored = true;
    await act(() => h.auth.signIn());
    await settle();
    expect(stackLocations(h)).toEqual(['/new_home_page', '/others/new-detail']);
    expect(screen.getByTestId('page-NewsDetailPage')).toBeTruthy();
    expect(h.auth.pendingLink).toBeNull();

    // Going home again would open the news page a second time if the link had been kept.
    await act(() => h.router().go('/new_home_page'));
    await settle();
    expect(stackLocations(h)).toEqual(['/new_home_page']);
  });

  it('the link that started the app while signed out is not kept for after sign-in', async () => {
    const h = setUpRegistries({ authorized: false });
    h.links.initial = async () => ({ link: 'https://taviclass.vn/link?id=vc-events-detail&event_id=ev1&' });
    await renderApp('/');
    await settle();
    await flush();
    expect(stackLocations(h)).toEqual(['/sign_in_page']);
    h.session.stored = true;
    await act(() => h.auth.signIn());
    await settle();
    // Unlike a link received while running, the starting link is dropped: sign-in leads to home
    // alone.
    expect(stackLocations(h)).toEqual(['/new_home_page']);
  });
});

describe('route builders under the router', () => {
  it('a page given what its route does not take says it failed, logs why, and the app goes on', async () => {
    // React reports each error the page frame's boundary catches.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    const logs = captureLogs('error');
    const h = await start(true, '/');
    // 42 is a number where the route wants text. The push itself doesn't throw; the error shows in
    // the page's place.
    await act(() => h.router().pushNamed('/list-contest/event-detail', { extra: { eventId: 42 } }));
    expect(screen.getByTestId('page-build-error')).toHaveTextContent(GENERIC_ERROR_TEXT, { exact: false });
    // Takes the failed page away before the next one fails, as `getByTestId` throws when it finds
    // two matches.
    await act(() => h.router().pop());
    await act(() => h.router().pushNamed('/study-more', { queryParameters: { initTab: 'two' } }));
    expect(screen.getByTestId('page-build-error')).toHaveTextContent(GENERIC_ERROR_TEXT, { exact: false });
    // Takes the first Error among each call's arguments. A call without one gives undefined, which
    // would fail the comparison below, so an unrelated console error can't pass unnoticed.
    const errors = reported.mock.calls.map((args) => args.find((a): a is Error => a instanceof Error));
    expect(errors.map((e) => [e?.name, e?.message])).toEqual([
      ['RouteArgumentError', '/list-contest/event-detail: "eventId" must be text'],
      ['RouteArgumentError', '/study-more: query "initTab" is not a decimal integer'],
    ]);
    // The full list is compared, so each failure must be logged exactly once and in order; the
    // text around each message is left open.
    expect(logs.texts()).toEqual([
      expect.stringContaining('/list-contest/event-detail: "eventId" must be text'),
      expect.stringContaining('/study-more: query "initTab" is not a decimal integer'),
    ]);
    reported.mockRestore();
  });
});
