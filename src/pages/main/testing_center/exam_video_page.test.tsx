import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { signInDemo, standInForTests, startApp } from '@/data/datasources/test_support';
import { DioApp } from '@/data/datasources/remote/dio_app';
import type { AppRouter } from '@/router/app_router';
import { ViewContextReact } from '@/router/view_context';
import { startStandInProxy, type StandInProxy } from '@/test_support/stand_in_proxy';
import { trackRequests, type TrackedRequests } from '@/test_support/tracked_requests';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, DialogHost } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { ExamVideoPage } from './exam_video_page';

// The player is replaced by a component that draws nothing, so no video is embedded during these
// tests.
jest.mock('@/widgets/youtube_player/embedded_youtube_player', () => ({ EmbeddedYoutubePlayer: () => null }));

const standIn = standInForTests();
let proxy: StandInProxy;
const pushed: { name: string; extra: unknown }[] = [];
const router = { pushNamed: (name: string, options?: { extra?: unknown }) => pushed.push({ name, extra: options?.extra }) } as unknown as AppRouter;
const categoryAsks = () => proxy.seen.filter((u) => u.startsWith('/app/video-storages/categories'));

beforeAll(async () => {
  await MaterialIcons.loadFont();
  proxy = await startStandInProxy(() => standIn.origin);
  await startApp(proxy.origin);
  await signInDemo(standIn.origin);
});
afterAll(() => proxy.close());
let videoRequests: TrackedRequests;
// Setting the length to 0 empties the same arrays that the proxy and the fake router go on writing
// to. The tracker is made anew because afterEach stops the previous one.
beforeEach(() => {
  proxy.seen.length = 0;
  pushed.length = 0;
  videoRequests = trackRequests(getIt.get(DioApp).dio, (url) => url.startsWith('/app/video-storages/videos'));
});
afterEach(async () => {
  videoRequests.stop();
  await act(() => closeAllDialogs());
});

/** Every row of a shown tab has its answer: an empty row looks the same before it and after it. */
const rowsAnswered = () => waitFor(() => expect(videoRequests.answered()).toBe(videoRequests.asked()));

function open() {
  return render(
    <ViewContextReact.Provider value={{ router }}>
      <ExamVideoPage />
      <DialogHost />
    </ViewContextReact.Provider>,
  );
}

describe('the exam videos', () => {
  it('lists the first category of the type; "XEM THÊM" narrows to the category or the subcategory; one ask per tab opened', async () => {
    const view = await open();
    expect(await screen.findByText('Ngữ pháp trọng tâm')).toBeTruthy();
    expect(screen.queryByText('Phát âm')).toBeNull();
    await fireEvent.press(screen.getByTestId('exam_more_most_viewed'));
    await fireEvent.press(screen.getByTestId('exam_more_65f2000000000000000000a2'));
    expect(pushed).toEqual([
      { name: '/exam-video/more-video', extra: { title: 'Xem nhiều nhất', data: { categoryId: '65f1000000000000000000a1' } } },
      { name: '/exam-video/more-video', extra: { title: 'Từ vựng theo chủ đề', data: { subcategoryId: '65f2000000000000000000a2' } } },
    ]);
    // The same tree with a new context value makes the page render again. If that repeated the
    // categories request, a second '1' would turn up in the types checked below.
    await view.rerender(
      <ViewContextReact.Provider value={{ router }}>
        <ExamVideoPage />
        <DialogHost />
      </ViewContextReact.Provider>,
    );
    await fireEvent.press(screen.getByTestId('exam_video_tab_1'));
    expect(await screen.findByText('Đề Hà Nội')).toBeTruthy();
    // The recorded addresses are bare paths, so URL needs some base to parse them; only the query
    // is read.
    expect(categoryAsks().map((u) => new URL(u, 'http://x').searchParams.get('type'))).toEqual(['1', '2']);
    await rowsAnswered();
  });

  it('shows a failed categories request as plain text with "Thử lại", which asks again', async () => {
    // The message carries markup on purpose: finding it letter for letter shows that the tags are
    // displayed and not interpreted.
    const stop = proxy.refuse(/video-storages\/categories/, 500, { error: { code: 'E_BUSY', msg: '<b>Bận</b> rồi' } });
    await open();
    expect(await screen.findByText('<b>Bận</b> rồi')).toBeTruthy();
    stop();
    await fireEvent.press(screen.getByText('Thử lại'));
    await waitFor(() => expect(screen.getByText('Ngữ pháp trọng tâm')).toBeTruthy());
    // The refused request counts as well: one refused plus one retried makes two.
    expect(categoryAsks()).toHaveLength(2);
    await rowsAnswered();
  });
});
