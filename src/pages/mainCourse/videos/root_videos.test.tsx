import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Config } from '@/config';
import { signInDemo, standInForTests, startApp } from '@/data/datasources/test_support';
import { DioApp } from '@/data/datasources/remote/dio_app';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { AppRouter } from '@/router/app_router';
import { ViewContextReact } from '@/router/view_context';
import { trackRequests, type TrackedRequests } from '@/test_support/tracked_requests';
import { startStandInProxy, type StandInProxy } from '@/test_support/stand_in_proxy';
import { AppConstants } from '@/utils/constants';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, DialogHost } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { RootVideos } from './root_videos';

// Stands in for the web view player, which draws nothing here; the tests know the video page by
// its own `video_app` and `video_back`.
jest.mock('@/widgets/youtube_player/embedded_youtube_player', () => ({ EmbeddedYoutubePlayer: () => null }));

const standIn = standInForTests();
let proxy: StandInProxy;
const pushed: { name: string; extra: unknown }[] = [];
/**
 * Has only the one method that these tests reach, hence the cast. As it just records, the library
 * stays mounted after a press and a test can go on pressing.
 */
const router = { pushNamed: (name: string, options?: { extra?: unknown }) => pushed.push({ name, extra: options?.extra }) } as unknown as AppRouter;
/**
 * Takes a single digit: 10 would make the id one character too long.
 */
const CAT = (n: number) => `65f10000000000000000000${n}`;
const SUB = (n: number) => `65f20000000000000000000${n}`;

const control = (route: string, body: unknown) =>
  fetch(`${standIn.origin}/__standin/${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
/**
 * Turns each query into a plain object, so a comparison covers the whole filter: one parameter too
 * many fails just as a missing one does.
 */
const videoQueries = () =>
  proxy.seen.filter((u) => u.startsWith('/app/video-storages/videos')).map((u) => Object.fromEntries(new URL(u, 'http://x').searchParams));
const categoryRequests = () => proxy.seen.filter((u) => u.startsWith('/app/video-storages/categories')).length;
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

beforeAll(async () => {
  await MaterialIcons.loadFont();
  proxy = await startStandInProxy(() => standIn.origin);
  await startApp(proxy.origin);
  await signInDemo(standIn.origin);
});
afterAll(() => proxy.close());
let videoRequests: TrackedRequests;
let categoryLists: TrackedRequests;
// Trackers are made anew before each test renders, so `asked` and `answered` start from its first
// request. They need `startApp` to have run, as they attach to the registered `DioApp`.
beforeEach(() => {
  proxy.seen.length = 0;
  pushed.length = 0;
  videoRequests = trackRequests(getIt.get(DioApp).dio, (url) => url.startsWith('/app/video-storages/videos'));
  categoryLists = trackRequests(getIt.get(DioApp).dio, (url) => url.startsWith('/app/video-storages/categories'));
});
afterEach(async () => {
  videoRequests.stop();
  categoryLists.stop();
  await act(() => closeAllDialogs());
});

/** Every row has its answer: a row of a category without videos looks the same before it and after it. */
const rowsAnswered = () => waitFor(() => expect(videoRequests.answered()).toBe(videoRequests.asked()));

function open() {
  return render(
    <ViewContextReact.Provider value={{ router }}>
      <RootVideos />
      <DialogHost />
    </ViewContextReact.Provider>,
  );
}

describe('the video library', () => {
  it('features the first category with six chips, the most viewed and a row per further category', async () => {
    await open();
    expect(await screen.findByText('TIẾNG ANH TIỂU HỌC')).toBeTruthy();
    await waitFor(() => expect(screen.queryAllByTestId(/^chip_/).length).toBe(6));
    // The seventh subcategory is the first one past the limit of six chips.
    expect(screen.queryByTestId(`chip_${SUB(7)}`)).toBeNull();
    await waitFor(() => expect(within(screen.getByTestId('row_most_viewed')).queryAllByTestId(/^video_card_/).length).toBe(10));
    // The most viewed ask with no filter at all; each further category has its row.
    expect(videoQueries()).toContainEqual({ sort: '-views', limit: '10', page: '1' });
    // Looks for each query anywhere in the record, because the order in which rows ask is not part
    // of the rule.
    for (const n of [2, 3, 4, 5]) expect(videoQueries()).toContainEqual({ sort: '-views', categoryId: CAT(n), limit: '10', page: '1' });
    // The first category is the header only and must not appear as a row as well.
    expect(screen.queryByTestId(`row_${CAT(1)}`)).toBeNull();

    await fireEvent.press(screen.getByTestId(`chip_${SUB(2)}`));
    await fireEvent.press(screen.getByTestId('more_most_viewed'));
    await fireEvent.press(screen.getByTestId('featured_category'));
    await fireEvent.press(screen.getByTestId(`more_${CAT(3)}`));
    // The records follow the order of the presses: chip, most viewed, featured, further category.
    // The most viewed pass an empty query, not a missing one.
    expect(pushed.map((p) => p.extra)).toEqual([
      { title: 'Truyện cổ tích', data: { subcategoryId: SUB(2) } },
      { title: 'Xem nhiều nhất', data: {} },
      { title: 'Tiếng Anh tiểu học', data: { categoryId: CAT(1) } },
      { title: 'Truyện kể', data: { categoryId: CAT(3) } },
    ]);
    expect(pushed.every((p) => p.name === '/more-video')).toBe(true);
    await rowsAnswered();
  });

  it('plays a video of a row full screen and, back from it, the row asks again', async () => {
    await open();
    const row = await screen.findByTestId(`row_${CAT(2)}`);
    await waitFor(() => expect(within(row).queryAllByTestId(/^video_card_/).length).toBeGreaterThan(0));
    // Counts this category's requests alone, so other rows asking can't satisfy the check. One
    // more than before means that the row asked once again.
    const before = videoQueries().filter((q) => q.categoryId === CAT(2)).length;
    await fireEvent.press(within(row).queryAllByTestId(/^video_card_/)[0]);
    await fireEvent.press(await screen.findByTestId('video_back'));
    await waitFor(() => expect(videoQueries().filter((q) => q.categoryId === CAT(2))).toHaveLength(before + 1));
    await rowsAnswered();
  });

  it('lays the popup over the featured tab only, until it is closed', async () => {
    // The order matters: the server must offer the popup before the app reads its configuration,
    // and both must be done before the library opens.
    await control('library-popups', { 'video-warehouse': true });
    AppConstants.appConfig = await new BaseRepositoryImpl().getAppConfig();
    // `Config` outlives a test, so an entry left for this page is dropped first.
    delete Config.showPopups['video-warehouse'];
    const first = await open();
    expect(await screen.findByTestId('app_popup')).toBeTruthy();
    // Changing tabs only hides the popup. It is there again on return, which the press on its
    // close button below relies on.
    await fireEvent.press(screen.getByTestId('video_tab_1'));
    expect(screen.queryByTestId('app_popup')).toBeNull();
    await fireEvent.press(screen.getByTestId('video_tab_0'));
    await fireEvent.press(screen.getByTestId('app_popup_close'));
    expect(screen.queryByTestId('app_popup')).toBeNull();
    await first.unmount();
    await open();
    // Waits for the tab's content first; right after opening, a missing popup would prove nothing.
    await screen.findByText('TIẾNG ANH TIỂU HỌC');
    expect(screen.queryByTestId('app_popup')).toBeNull();
    await rowsAnswered();
    await control('library-popups', { 'video-warehouse': false });
  });

  it('lists the further categories, any number open, each toggle asking for the list again', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('video_tab_1'));
    await screen.findByTestId('category_video');
    expect(screen.queryByTestId(`category_${CAT(1)}`)).toBeNull();
    // Taken once the tab is drawn, so the first request for its list is not counted among the
    // toggles.
    const asked = categoryRequests();
    // The open ids go from [2] to [2, 3] to [3]. So a subcategory of the second category is gone
    // below, while one of the third is still shown.
    await fireEvent.press(screen.getByTestId(`category_${CAT(2)}`));
    await fireEvent.press(screen.getByTestId(`category_${CAT(3)}`));
    await fireEvent.press(screen.getByTestId(`category_${CAT(2)}`));
    expect(screen.queryByTestId(`subcategory_${SUB(4)}`)).toBeNull();
    expect(screen.getByTestId(`subcategory_${SUB(7)}`)).toBeTruthy();
    // A category without subcategories opens to nothing.
    await fireEvent.press(screen.getByTestId(`category_${CAT(5)}`));
    expect(screen.getByTestId(`category_${CAT(5)}`).props.accessibilityState.expanded).toBe(true);
    // Three toggles above and the one of the fifth category make four, closing counted like
    // opening.
    await waitFor(() => expect(categoryRequests()).toBe(asked + 4));
    // The tab shows the same list before the last toggle's answer and after it.
    await waitFor(() => expect(categoryLists.answered()).toBe(categoryLists.asked()));
    // The third category is still open after all four toggles, so its subcategory can be pressed.
    await fireEvent.press(screen.getByTestId(`subcategory_${SUB(6)}`));
    expect(pushed).toEqual([{ name: '/more-video', extra: { title: 'Truyện ngụ ngôn', data: { subcategoryId: SUB(6) } } }]);
    await rowsAnswered();
  });

  it('shows the watch history by status; back from a video all three rows ask again', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('video_tab_2'));
    const viewing = await screen.findByTestId('row_viewing');
    await waitFor(() => expect(within(viewing).queryAllByTestId(/^video_card_/).length).toBe(3));
    await fireEvent.press(screen.getByTestId('more_viewed'));
    expect(pushed).toEqual([{ name: '/more-video', extra: { title: 'Video đã xem', data: { status: 'viewed' } } }]);

    // A function and not a stored result, because the cards have to be looked up again whenever
    // the row has drawn new ones.
    const notSeenCards = () => within(screen.getByTestId('row_not-seen')).queryAllByTestId(/^video_card_/);
    await waitFor(() => expect(notSeenCards().length).toBe(10));
    const notSeen = notSeenCards();
    const chosen = notSeen[0].props.testID.replace('video_card_', '');
    await fireEvent.press(notSeen[0]);
    await screen.findByTestId('video_app');
    // Waits until no row request is under way, so none of the first round can answer with the
    // changed status or arrive among those counted later.
    await rowsAnswered();
    // The service learns of the watching by itself; the app reports nothing.
    await control('video-watch', { videoId: chosen, status: 'viewing' });
    // Marks where the record stands before going back; whatever comes after it was caused by the
    // return.
    const asked = videoQueries().length;
    await fireEvent.press(screen.getByTestId('video_back'));
    // Three videos were being watched and the chosen one makes four, which shows that this row was
    // read again although the pressed card lay in another.
    await waitFor(() => expect(within(screen.getByTestId('row_viewing')).queryAllByTestId(/^video_card_/).length).toBe(4));
    expect(within(screen.getByTestId('row_viewing')).getByTestId(`video_card_${chosen}`)).toBeTruthy();
    // Gives a surplus request time to show before the exact comparison.
    await settle();
    // Sorted because the three rows may ask in any order. Exactly one request for each status is
    // expected.
    expect(videoQueries().slice(asked).map((q) => q.status).sort()).toEqual(['not-seen', 'viewed', 'viewing']);
    // No path outside the video library was called, so the app did not report the watching itself.
    expect(proxy.seen.some((u) => !u.startsWith('/app/video-storages/'))).toBe(false);
    await rowsAnswered();
  });
});
