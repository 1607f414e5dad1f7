import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { signInDemo, standInForTests, startApp } from '@/data/datasources/test_support';
import { DioApp } from '@/data/datasources/remote/dio_app';
import { screenSettled } from '@/test_support/screen_settled';
import { startStandInProxy, type StandInProxy } from '@/test_support/stand_in_proxy';
import { trackRequests } from '@/test_support/tracked_requests';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, DialogHost } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { MoreVideo } from './more_video';

// The embedded player needs a native web view.
jest.mock('@/widgets/youtube_player/embedded_youtube_player', () => ({ EmbeddedYoutubePlayer: () => null }));

const standIn = standInForTests();
let proxy: StandInProxy;
/**
 * Named by what the server holds for each. A page is 10 videos, so nine end on page 1, ten fill it
 * exactly and leave page 2 empty, and the last query has more to give on page 2.
 */
const NINE = { categoryId: '65f100000000000000000002' };
const TEN = { categoryId: '65f100000000000000000003' };
const LONG = { subcategoryId: '65f200000000000000000003' };

// The proxy has to be up before the app starts, because the app is given the proxy's origin as its
// server.
beforeAll(async () => {
  await MaterialIcons.loadFont();
  proxy = await startStandInProxy(() => standIn.origin);
  await startApp(proxy.origin);
  await signInDemo(standIn.origin);
});
afterAll(() => proxy.close());
// Emptied before each test, so the page numbers compared are that test's own.
beforeEach(() => {
  proxy.seen.length = 0;
});
afterEach(() => act(() => closeAllDialogs()));

/**
 * The proxy records paths without a host, and `URL` refuses those without a base; the host given
 * here is never called.
 */
const pages = () => proxy.seen.filter((u) => u.startsWith('/app/video-storages/videos')).map((u) => new URL(u, 'http://x').searchParams);
const pageNumbers = () => pages().map((q) => q.get('page'));
const cards = () => screen.queryAllByTestId(/^video_card_/);
/**
 * A real wait of 50 ms, for checks that nothing more was asked. `waitFor` would pass at once
 * there, before an unwanted request had time to show.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** Scrolls the list to an offset, as a pupil does: the list builds the cards there. */
async function scrollTo(y: (height: number) => number) {
  const list = screen.getByTestId('more_video_list');
  // The list's Jest set-up measures every card 100 high in a window 900 high.
  const height = 100 * cards().length + 100 * 20;
  await act(async () => {
    await fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y: Math.max(0, y(height)) }, contentSize: { width: 400, height }, layoutMeasurement: { width: 400, height: 900 } },
    });
  });
}
/**
 * With nine cards the height is 900 + 2000 = 2900, so this scrolls to 2000, where the window of
 * 900 ends exactly at the end of the content.
 */
const scrollToEnd = () => scrollTo((height) => height - 900);

function open(data: Readonly<Record<string, string>>, title = 'Xem nhiều nhất') {
  return render(
    <>
      <MoreVideo title={title} data={data} />
      <DialogHost />
    </>,
  );
}

describe('MoreVideo paging against the stand-in', () => {
  it('stops after a first page of 9', async () => {
    await open(NINE);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await scrollToEnd();
    await settle();
    expect(cards().length).toBe(9);
    // Reaching the end a second time must not ask either: nine videos are fewer than the limit of
    // 10, so page 1 was the last.
    await scrollToEnd();
    await settle();
    expect(pageNumbers()).toEqual(['1']);
    await screenSettled();
  });

  it('asks for page 2 once, though the last card builds twice, and stops at an empty page 2', async () => {
    // Set before the page opens, so page 2 can't slip through. The pattern ends at `&` or the end
    // of the path, so it doesn't catch page 20.
    const release = proxy.hold(/[?&]page=2(&|$)/);
    // Counting starts before the first request, so two answers below mean pages 1 and 2.
    const videos = trackRequests(getIt.get(DioApp).dio, (url) => url.startsWith('/app/video-storages/videos'));
    await open(TEN);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await scrollToEnd();
    await waitFor(() => expect(pageNumbers()).toEqual(['1', '2']));
    // Back from a video the list redraws, building the last card again while page 2 is on its way.
    await fireEvent.press(cards()[cards().length - 1]);
    await fireEvent.press(await screen.findByTestId('video_back'));
    await settle();
    expect(pageNumbers()).toEqual(['1', '2']);
    release();
    // The empty page 2 is drawn before the next end is reached.
    await waitFor(() => expect(videos.answered()).toBe(2));
    videos.stop();
    await screenSettled();
    // One more arrival at the end, now with the empty page taken in: neither a page 3 nor a second
    // page 2 may follow.
    await scrollToEnd();
    await settle();
    expect(pageNumbers()).toEqual(['1', '2']);
    expect(cards().length).toBe(10);
    await screenSettled();
  });

  it('asks for a failed page again at the next end, never skipping it', async () => {
    const release = proxy.hold(/[?&]page=2(&|$)/);
    await open(LONG);
    await waitFor(() => expect(pageNumbers()).toEqual(['1', '2']));
    // The failure is set up while page 2 waits in the proxy, so it falls on that request once
    // released.
    await fetch(`${standIn.origin}/__standin/video-page-failure`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    release();
    await settle();
    expect(pageNumbers()).toEqual(['1', '2']);
    // Back from a video the list redraws: its last card is built again, and the failed page asked for.
    await fireEvent.press(cards()[0]);
    await fireEvent.press(await screen.findByTestId('video_back'));
    // Only the first three are compared, since page 3 may follow as soon as the repeated page 2
    // succeeds. A skipped page would give 1, 2, 3.
    await waitFor(() => expect(pageNumbers().slice(0, 3)).toEqual(['1', '2', '2']));
    await waitFor(() => expect(screen.getByTestId('video_card_65f400000000000000000011')).toBeTruthy());
    await screenSettled();
  });

  it('pages on its own copy of the query, with its own "page" and "limit"', async () => {
    // Frozen, so writing to the caller's object would throw in strict code. The 7 and 3 must give
    // way to the pager's own 1 and 10.
    const data = Object.freeze({ ...LONG, page: '7', limit: '3' });
    await open(data, 'Luyện nghe mỗi ngày');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const [first] = pages();
    expect([first.get('subcategoryId'), first.get('page'), first.get('limit')]).toEqual([LONG.subcategoryId, '1', '10']);
    expect(data).toEqual({ ...LONG, page: '7', limit: '3' });
    expect(screen.getByTestId('page_title').props.children).toBe('Luyện nghe mỗi ngày');
    await screenSettled();
  });

  it('opens a tapped video full screen and, back from it, asks for nothing', async () => {
    await open(NINE);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Counts requests of every kind, not only those for videos.
    const asked = proxy.seen.length;
    await fireEvent.press(cards()[0]);
    expect(await screen.findByTestId('video_app')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('video_back'));
    await waitFor(() => expect(screen.queryByTestId('video_app')).not.toBeOnTheScreen());
    await settle();
    expect(proxy.seen.length).toBe(asked);
    expect(cards().length).toBeGreaterThan(0);
    await screenSettled();
  });
});
