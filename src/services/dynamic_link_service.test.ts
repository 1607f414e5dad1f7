/*
 * Follows a link from its arrival to the page it opens, and a share link from its query map to the
 * address handed out. setUp wires a fresh service to a recording router and a fake link source; a
 * case then feeds in an address, through handleDeepLink or through the listener that
 * handleDynamicLinks installs, and reads router.pushes and authBloc.pendingLink. The share cases
 * change the global Settings, which are put back after each of them. The last group calls
 * redirectSystemPath on its own, without a service.
 */
import { redirectSystemPath } from '../../app/+native-intent';
import { LocalService } from '@/data/datasources/local/local_service';
import type { ShareLinks } from '@/platform/share_links/share_links_types';
import { requestShortLink } from '@/platform/share_links/short_link_request';
import type { AppRouter, PushOptions, RouterLocation } from '@/router/app_router';
import { parseLocation } from '@/router/location';
import { FakeIncomingLinks } from '@/router/testing/fake_links';
import { Settings } from '@/settings';
import { sendJson, startLoopbackServer } from '@/test_support/loopback_server';
import { getIt } from '@/utils/registry';
import { DynamicLinkService } from './dynamic_link_service';
import { NavigationService } from './navigation_service';

/** A router that records pushes; its top page is whatever the test says. */
class RecordingRouter implements AppRouter {
  pushes: { name: string; options: PushOptions }[] = [];
  top: RouterLocation = { location: '/new_home_page', path: '/new_home_page', query: [], hasExtra: false, extra: undefined };

  /**
   * Splits the location with the app's own parser, so path and query can be compared apart. An
   * extra that is left out and one passed as undefined both give hasExtra false.
   */
  show(location: string, extra?: unknown) {
    const { path, query } = parseLocation(location);
    this.top = { location, path, query, hasExtra: extra !== undefined, extra };
  }

  get location() {
    return this.top.location;
  }
  current() {
    return this.top;
  }
  /**
   * Joins parameters in insertion order and encodes the values but not the keys: { courseId: 'a b'
   * } gives `name?courseId=a%20b`. Without parameters the bare name comes back, with no `?`.
   */
  namedLocation(name: string, options: Omit<PushOptions, 'extra'> = {}) {
    const q = Object.entries((options.queryParameters ?? {}) as Record<string, string>);
    return q.length ? `${name}?${q.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}` : name;
  }
  /**
   * Records the push but leaves `top` alone. A test that needs a page to be open already has to
   * call `show` itself.
   */
  pushNamed(name: string, options: PushOptions = {}) {
    this.pushes.push({ name, options });
  }
  /**
   * These satisfy AppRouter and record nothing in `pushes`, so a navigation made through one of
   * them would fail the cases that expect a named push.
   */
  push = jest.fn();
  go = jest.fn();
  replace = jest.fn();
  pop = jest.fn();
  back = jest.fn();
  canPop = () => false;
  refresh = jest.fn();
}

/**
 * The package data is fixed, but the short link is built by the real request function, so the
 * createDynamicLink cases cover the request and the reading of its answer too.
 */
const share: ShareLinks = {
  packageInfo: async () => ({ packageName: 'vn.tavi.classroom', version: '2.1.26' }),
  buildShortLink: requestShortLink,
};

/**
 * Every call starts from an empty registry, because the service looks LocalService up there when a
 * link arrives. The returned objects are the same ones the service holds, so a case can change
 * them midway.
 */
function setUp(sessionStored = false) {
  getIt.reset();
  // An object rather than a plain boolean: isAuthorized reads `stored` at each call, so a case can
  // sign the user in after the service is built.
  const session = { stored: sessionStored };
  const authBloc = { pendingLink: null as unknown };
  getIt.registerSingleton(LocalService, { isAuthorized: () => session.stored } as unknown as LocalService);
  const router = new RecordingRouter();
  const navigationService = new NavigationService();
  navigationService.router = router;
  const links = new FakeIncomingLinks();
  const service = new DynamicLinkService(navigationService, links, share, () => authBloc);
  return { router, navigationService, links, service, session, authBloc };
}

const LESSONS = '/study-more/courses/lessons';

describe('handleDeepLink: link -> navigation', () => {
  // A null row means nothing may be pushed. In the last three rows the encoded values decode to
  // `../../account`, `a b` and `l1?x=1`, and each is refused as an identifier. Parameter order
  // doesn't matter: one lesson row has its `id` last.
  const table: [string, { name: string; extra?: unknown; query?: unknown } | null][] = [
    ['https://taviclass.vn/link?id=vc-news-detail&news_id=n1&', { name: '/others/new-detail', extra: { news: null, newsId: 'n1' } }],
    ['https://taviclass.vn/#/?id=vc-news-detail&news_id=n1', { name: '/others/new-detail', extra: { news: null, newsId: 'n1' } }],
    ['https://taviclass.vn/a/#/b/#/?id=vc-events-detail&event_id=64f0c2', { name: '/list-contest/event-detail', extra: { eventId: '64f0c2' } }],
    ['taviclass://open?id=vc-events-detail&event_id=ev_9', { name: '/list-contest/event-detail', extra: { eventId: 'ev_9' } }],
    ['https://taviclass.vn/link?id=vc-courses-detail&extCategoryId=e1&courseId=c1', { name: LESSONS, query: { extCategoryId: 'e1', courseId: 'c1' } }],
    ['https://taviclass.vn/link?courseId=c1&lessonId=l1&extCategoryId=e1&id=vc-lessons-detail', { name: LESSONS, query: { extCategoryId: 'e1', courseId: 'c1', lessonId: 'l1' } }],
    ['https://taviclass.vn/link?id=vc-courses-detail&extCategoryId=e1', null],
    ['https://taviclass.vn/link?id=vc-lessons-detail&extCategoryId=e1&courseId=c1', null],
    ['https://taviclass.vn/link?id=vc-news-detail', null],
    ['https://taviclass.vn/link?id=vc-news-detail&news_id=', null],
    ['https://taviclass.vn/link?id=vc-unknown&news_id=n1', null],
    ['https://taviclass.vn/link?news_id=n1', null],
    ['https://taviclass.vn/news/n1', null],
    // Identifiers from outside are taken only when they look like identifiers.
    ['https://taviclass.vn/link?id=vc-news-detail&news_id=..%2F..%2Faccount', null],
    ['https://taviclass.vn/link?id=vc-events-detail&event_id=a%20b', null],
    ['https://taviclass.vn/link?id=vc-lessons-detail&extCategoryId=e1&courseId=c1&lessonId=l1%3Fx%3D1', null],
  ];

  it.each(table)('%s', (link, expected) => {
    const { router, service } = setUp(true);
    service.handleDeepLink(null, { link });
    if (!expected) {
      expect(router.pushes).toEqual([]);
      return;
    }
    expect(router.pushes).toHaveLength(1);
    expect(router.pushes[0].name).toBe(expected.name);
    // Extra and query are compared only when the row names them; the news and event rows carry
    // their identifiers in extra, the course and lesson rows in the query.
    if (expected.extra) expect(router.pushes[0].options.extra).toEqual(expected.extra);
    if (expected.query) expect(router.pushes[0].options.queryParameters).toEqual(expected.query);
  });

  // Both calls come down to a null address, since handleDeepLink passes `data?.link ?? null` on,
  // and it returns before looking for an id.
  it('opens nothing for no link data or link data without an address', () => {
    const { router, service } = setUp(true);
    service.handleDeepLink(null, null);
    service.handleDeepLink(null, { link: null });
    expect(router.pushes).toEqual([]);
  });

  it('compares a news or event link with the page on top by path and identifier', () => {
    const { router, service } = setUp(true);
    router.show('/others/new-detail', { news: null, newsId: 'A' });
    service.handleDeepLink(null, { link: 'https://taviclass.vn/link?id=vc-news-detail&news_id=A' });
    expect(router.pushes).toEqual([]);
    service.handleDeepLink(null, { link: 'https://taviclass.vn/link?id=vc-news-detail&news_id=B' });
    // One entry after two links: the link for A matched the identifier in the top page's extra,
    // while B has the same path but another identifier.
    expect(router.pushes.map((p) => p.options.extra)).toEqual([{ news: null, newsId: 'B' }]);

    router.show('/list-contest/event-detail', { eventId: 'E1' });
    service.handleDeepLink(null, { link: 'https://taviclass.vn/link?id=vc-events-detail&event_id=E1' });
    service.handleDeepLink(null, { link: 'https://taviclass.vn/link?id=vc-events-detail&event_id=E2' });
    // The recorded pushes aren't cleared between the two halves, so the news push for B is still
    // first and E1 has added nothing.
    expect(router.pushes.map((p) => p.options.extra)).toEqual([{ news: null, newsId: 'B' }, { eventId: 'E2' }]);
  });

  it('ignores a course or lesson link for the lesson list already on top with the same query', () => {
    const { router, service } = setUp(true);
    router.show(`${LESSONS}?extCategoryId=e1&courseId=c1`);
    service.handleDeepLink(null, { link: 'https://x.vn/?id=vc-courses-detail&extCategoryId=e1&courseId=c1' });
    expect(router.pushes).toEqual([]);
    // The path is the same as the open page's, but lessonId makes the query differ, so the list is
    // opened again for that lesson.
    service.handleDeepLink(null, { link: 'https://x.vn/?id=vc-lessons-detail&extCategoryId=e1&courseId=c1&lessonId=l1' });
    expect(router.pushes).toHaveLength(1);
  });

  it('takes the router from the view context while the service has none', () => {
    const { router, navigationService, service } = setUp(true);
    // The context below carries the same recording router, so a push that goes through it shows up
    // in `router.pushes`.
    navigationService.router = null;
    service.handleDeepLink({ router }, { link: 'https://x.vn/?id=vc-events-detail&event_id=e5' });
    expect(router.pushes).toHaveLength(1);
  });
});

describe('handleDynamicLinks: the intake and the pending link', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the starting link without keeping it, then each later link, keeping the latest while signed out', async () => {
    const { router, service, links, authBloc, session } = setUp(false);
    // Must be set before handleDynamicLinks runs, which reads the starting link once per call.
    links.initial = async () => ({ link: 'https://x.vn/?id=vc-events-detail&event_id=first' });
    await service.handleDynamicLinks(null);
    expect(router.pushes.map((p) => p.options.extra)).toEqual([{ eventId: 'first' }]);
    // Still null although nobody is signed in: only the listener for later links writes to the
    // holder, and the starting link goes straight to being opened.
    expect(authBloc.pendingLink).toBeNull();

    links.receive('https://x.vn/?id=vc-news-detail&news_id=one');
    links.receive('https://x.vn/?id=vc-news-detail&news_id=two');
    // The holder has room for one link, so `two` replaces `one`. Both were also opened at once,
    // which makes three pushes with the starting link.
    expect(authBloc.pendingLink).toEqual({ link: 'https://x.vn/?id=vc-news-detail&news_id=two' });
    expect(router.pushes).toHaveLength(3);

    session.stored = true;
    // Cleared by hand so that null after the next link proves the listener wrote nothing, rather
    // than showing what was left from before.
    authBloc.pendingLink = null;
    links.receive('https://x.vn/?id=vc-news-detail&news_id=three');
    expect(authBloc.pendingLink).toBeNull();
    expect(router.pushes).toHaveLength(4);
  });

  it('still handles later links when reading the starting link fails', async () => {
    const { router, service, links } = setUp(true);
    // The rejection is caught inside handleDynamicLinks, the starting link stays null and opens
    // nothing, and the subscription that follows is still made.
    links.initial = () => Promise.reject(new Error('no link service'));
    await expect(service.handleDynamicLinks(null)).resolves.toBeUndefined();
    expect(links.listening).toBe(1);
    links.receive('https://x.vn/?id=vc-events-detail&event_id=later');
    expect(router.pushes.map((p) => p.options.extra)).toEqual([{ eventId: 'later' }]);
  });

  it('listens once, and a link that fails to open does not stop the ones after it', async () => {
    const { router, service, links } = setUp(true);
    await service.handleDynamicLinks(null);
    // The second call reads the starting link again but returns before subscribing, because the
    // first has already stored its stop function. A second subscription would open each later link
    // twice.
    await service.handleDynamicLinks(null);
    expect(links.listening).toBe(1);
    // Only the first push throws; after that the spy falls through to the real method. The error
    // has to be caught per link, or it would escape from the listener into the link source.
    const pushNamed = jest.spyOn(router, 'pushNamed').mockImplementationOnce(() => {
      throw new Error('router failed');
    });
    links.receive('https://x.vn/?id=vc-events-detail&event_id=e1');
    links.receive('https://x.vn/?id=vc-events-detail&event_id=e2');
    expect(pushNamed).toHaveBeenCalledTimes(2);
    expect(router.pushes.map((p) => p.options.extra)).toEqual([{ eventId: 'e2' }]);
  });

  it('the home tab opens the pending link once and clears it', () => {
    const { router, navigationService, authBloc } = setUp(true);
    authBloc.pendingLink = { link: 'https://x.vn/?id=vc-events-detail&event_id=p1' };
    // The holder is emptied before the link is opened, so the second call finds nothing pending
    // and returns.
    DynamicLinkService.openPendingLink(null, navigationService, authBloc);
    DynamicLinkService.openPendingLink(null, navigationService, authBloc);
    expect(router.pushes.map((p) => p.options.extra)).toEqual([{ eventId: 'p1' }]);
    expect(authBloc.pendingLink).toBeNull();
  });
});

describe('createDynamicLink', () => {
  // A shallow copy taken while the cases are being collected, before any of them runs, so it holds
  // the values every case should start from.
  const saved = { ...Settings };
  afterEach(() => Object.assign(Settings, saved));

  it('without a short-link service shares the long link, which opens the same item when received back', async () => {
    Settings.SHORT_LINK_SERVICE = '';
    Settings.SHARE_LANDING_PAGE = 'https://taviclass.vn/link';
    const { service, router } = setUp(true);
    const link = await service.createDynamicLink({ id: 'vc-news-detail', news_id: 'n42' }, 'https://cdn/x.png', 'Mô tả', 'Tiêu đề');
    // Each pair is followed by `&`, the last one included, so the trailing `&` is part of the
    // expected address. Reading the link back below shows that it does no harm.
    expect(link.shortUrl).toBe('https://taviclass.vn/link?id=vc-news-detail&news_id=n42&');
    expect(link.link).toBe(link.shortUrl);
    service.handleDeepLink(null, { link: link.shortUrl });
    expect(router.pushes.map((p) => p.options.extra)).toEqual([{ news: null, newsId: 'n42' }]);
  });

  it('encodes what goes into the link, so a value cannot add parameters', async () => {
    Settings.SHORT_LINK_SERVICE = '';
    const { service } = setUp(true);
    // Unencoded, this value would put a second `id` into the link. Encoding turns its `&` into %26
    // and its `=` into %3D, so it stays one event_id.
    const link = await service.createDynamicLink({ id: 'vc-events-detail', event_id: 'e1&id=vc-news-detail' }, '', '', '');
    expect(link.shortUrl).toBe(`${Settings.SHARE_LANDING_PAGE}?id=vc-events-detail&event_id=e1%26id%3Dvc-news-detail&`);
  });

  it('asks the short-link service with the link parameters and shares its short address', async () => {
    let received: unknown = null;
    // Keeps the method and the parsed body for the check after the call, so a failed comparison is
    // reported by the test and not inside the server's handler.
    const server = await startLoopbackServer((req, res, body) => {
      received = { method: req.method, body: JSON.parse(body) };
      sendJson(res, 200, { shortLink: 'https://s.tavi.vn/Ab3' });
    });
    try {
      // The origin is known only once the server listens. Setting it this late works because
      // createDynamicLink reads Settings at each call.
      Settings.SHORT_LINK_SERVICE = `${server.origin}/shorten`;
      Settings.SHARE_LANDING_PAGE = 'https://taviclass.vn/link';
      Settings.APP_STORE_ID = '123';
      const { service } = setUp(true);
      const link = await service.createDynamicLink({ id: 'vc-events-detail', event_id: 'e1' }, 'https://cdn/e.png', 'Sự kiện', 'Cuộc thi');
      expect(link).toEqual({ shortUrl: 'https://s.tavi.vn/Ab3', link: 'https://taviclass.vn/link?id=vc-events-detail&event_id=e1&' });
      // The arguments are image, description, title in that order, so 'Sự kiện' is the description
      // and 'Cuộc thi' the title. The one package name fills both the Android and the iOS field,
      // and the app's version becomes minimumVersion.
      expect(received).toEqual({
        method: 'POST',
        body: {
          link: 'https://taviclass.vn/link?id=vc-events-detail&event_id=e1&',
          android: { packageName: 'vn.tavi.classroom' },
          ios: { bundleId: 'vn.tavi.classroom', appStoreId: '123', minimumVersion: '2.1.26' },
          social: { title: 'Cuộc thi', description: 'Sự kiện', imageUrl: 'https://cdn/e.png' },
        },
      });
    } finally {
      await server.close();
    }
  });

  it('passes the short-link service failures to the caller', async () => {
    // One answer per request, in order: a failing status, then a successful status whose address
    // isn't a web address.
    const answers = [
      (res: Parameters<Parameters<typeof startLoopbackServer>[0]>[1]) => sendJson(res, 503, { msg: 'down' }),
      (res: Parameters<Parameters<typeof startLoopbackServer>[0]>[1]) => sendJson(res, 200, { shortLink: 'javascript:alert(1)' }),
    ];
    let i = 0;
    // The index moves with every request, so this relies on each createDynamicLink sending exactly
    // one. A retry would use up the answer meant for the second call.
    const server = await startLoopbackServer((_req, res) => answers[i++](res));
    try {
      Settings.SHORT_LINK_SERVICE = server.origin;
      const { service } = setUp(true);
      await expect(service.createDynamicLink({ id: 'vc-news-detail', news_id: 'n1' }, '', '', '')).rejects.toThrow();
      // The message is checked here because the status was 200: the refusal has to come from the
      // address in the answer.
      await expect(service.createDynamicLink({ id: 'vc-news-detail', news_id: 'n1' }, '', '', '')).rejects.toThrow(/no address/);
    } finally {
      await server.close();
    }
  });
});

describe('links that open the app on a device', () => {
  it('leave share links to the intake: the app starts at "/" for one and stays put for a later one', () => {
    const share = 'https://taviclass.vn/link?id=vc-news-detail&news_id=n1&';
    // The two results differ because a starting app needs some first page, while null leaves a
    // running app where it is. In both cases the intake opens the news page, and a path returned
    // here as well would open it twice.
    expect(redirectSystemPath({ path: share, initial: true })).toBe('/');
    expect(redirectSystemPath({ path: share, initial: false })).toBeNull();
    expect(redirectSystemPath({ path: 'https://taviclass.vn/#/?id=vc-courses-detail', initial: false })).toBeNull();
    expect(redirectSystemPath({ path: 'taviclass://new_profile_page', initial: false })).toBe('taviclass://new_profile_page');
  });

  // Only a parameter whose decoded name is exactly `_extra` is dropped: `%5Fextra` goes, `_extraX`
  // stays. What remains keeps its order, its encoding and its fragment, and the `?` goes too when
  // nothing is left after it.
  it.each([
    ['/challenge_room_page?_extra=3', '/challenge_room_page'],
    ['taviclass://game/rule?a=1&_extra=7&b=%20x#top', 'taviclass://game/rule?a=1&b=%20x#top'],
    ['/game/rule?%5Fextra=7&_extra=8&_extraX=1', '/game/rule?_extraX=1'],
    ['https://taviclass.vn/shop?x=1', 'https://taviclass.vn/shop?x=1'],
  ])('open any other page without an object of an earlier navigation: %s', (path, opened) => {
    expect(redirectSystemPath({ path, initial: false })).toBe(opened);
    expect(redirectSystemPath({ path, initial: true })).toBe(opened);
  });
});
