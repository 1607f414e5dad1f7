import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { BlocProviders } from '@/data/blocs/bloc_providers';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { answerOnce, signInDemo, standInForTests, startApp } from '@/data/datasources/test_support';
import { startStandInProxy, type StandInProxy } from '@/test_support/stand_in_proxy';
import { initLocalization } from '@/translations/localization';
import { Functions } from '@/utils/functions';
import { closeAllDialogs, DialogHost, openLayerLabels } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { SectionDetailPage } from '../section_detail_page';

// The secure store lives in memory here, and audio and video are fakes. The factories load their
// modules themselves because Jest hoists these calls above the imports.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));
jest.mock('expo-audio', () => jest.requireActual('@/test_support/fake_media').fakeExpoAudio);
jest.mock('expo-video', () => jest.requireActual('@/test_support/fake_media').fakeExpoVideo);
jest.mock('@/widgets/youtube_player/embedded_youtube_player', () => ({ EmbeddedYoutubePlayer: () => null }));

const standIn = standInForTests();
/**
 * This is the module the audio and video mocks use, so files registered through it reach the
 * players under test.
 */
const media = jest.requireActual('@/test_support/fake_media') as typeof import('@/test_support/fake_media');
let proxy: StandInProxy;
let token: string;

beforeAll(async () => {
  await MaterialIcons.loadFont();
  initLocalization();
  proxy = await startStandInProxy(() => standIn.origin);
  await startApp(proxy.origin);
  token = await signInDemo(standIn.origin);
});
afterAll(() => proxy.close());
beforeEach(() => {
  proxy.seen.length = 0;
});
afterEach(async () => {
  // Closing dialogs changes what DialogHost renders, so it runs inside act; a layer left open
  // could show up in the next test's labels.
  await act(() => closeAllDialogs());
  media.resetFakeMedia();
});

/**
 * Gives requests and state changes set off by a tap 50 ms of real time; slower results are awaited
 * with findBy or waitFor.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
const detailRequests = () => proxy.seen.filter((u) => u.includes('homeworks/detail'));

async function openAssignment(homeworkId: string, { withDetail = true } = {}) {
  // The record is fetched before the render and the list is emptied afterwards, so detailRequests
  // counts only what the page asks for.
  const record = await new BaseRepositoryImpl().getExerciseDetail({ homeworkId });
  proxy.seen.length = 0;
  await render(
    <BlocProviders>
      <SectionDetailPage exercise={record} exerciseDetail={withDetail ? record : null} />
      <DialogHost />
    </BlocProviders>, { wrapper: GestureHandlerRootView },
  );
}

async function tap(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

const attempt = (homeworkId: string) =>
  fetch(`${standIn.origin}/rivovadevevo/vclass/homeworks/submit?homeworkId=${homeworkId}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ phrases: [], index: 0 }),
  });

describe('the section cards on the stand-in', () => {
  it('an overdue homework says so on a tap and opens nothing', async () => {
    await openAssignment('66d100000000000000000023');
    expect(screen.getByTestId('section_detail_status')).toHaveTextContent('Đã hết hạn làm bài');
    await tap('card_row-0');
    expect(screen.getByTestId('notice_dialog_text')).toHaveTextContent('Đã hết hạn làm bài');
    // The notice is the one open layer, so no player lies beneath it.
    expect(openLayerLabels()).toEqual(['notice_dialog_layer']);
  });

  it('opened without the detail, as a route may open it, fetches it for the card', async () => {
    await openAssignment('66d100000000000000000003', { withDetail: false });
    expect(screen.getByTestId('section_detail_loading')).toBeTruthy();
    expect(await screen.findByTestId('section_card-Exam')).toHaveTextContent(/Đề luyện tập số 2/);
    expect(detailRequests()).toHaveLength(1);
  });

  it('a conversation with its two attempts used says none are left and fetches nothing', async () => {
    // Both attempts are spent before the page opens, so the attempt gate stops the tap ahead of
    // the conversation fetch.
    await attempt('66d100000000000000000004');
    await attempt('66d100000000000000000004');
    await openAssignment('66d100000000000000000004');
    expect(screen.getByTestId('section_detail_status')).toHaveTextContent('Học sinh có 0 lượt làm bài');
    expect(screen.getByTestId('card_header_badge')).toHaveTextContent('0/ 100');
    await tap('card_row-1');
    expect(screen.getByTestId('notice_dialog_text')).toHaveTextContent('Đã hết lượt làm bài');
    expect(proxy.seen.filter((u) => u.includes('conversations/detail'))).toEqual([]);
  });

  it('teacher-made homework opens its player in a shell of its own, and the card is fetched again when it closes', async () => {
    await openAssignment('66d100000000000000000007');
    await tap('card_tile-0');
    expect(openLayerLabels()).toEqual(['player_layer-HomeworkQuestionPage']);
    expect(screen.getByTestId('homework_player')).toBeTruthy();
    // No request yet while the player is open: the refresh belongs to its closing.
    expect(detailRequests()).toEqual([]);
    await tap('homework_player_back');
    expect(detailRequests()).toHaveLength(1);
  });

  it('an in-class test tile opens its own test at its own position', async () => {
    await openAssignment('66d100000000000000000014');
    expect(screen.getByTestId('card_tile-1')).toHaveTextContent(/Kiểm tra cuối kỳ 1/);
    await tap('card_tile-1');
    // The second test's paper: three questions.
    expect(await screen.findByTestId('test_cell_2')).toBeTruthy();
    // Cells count from 0, so cell 2 is the third question and the absence of cell 3 shows there
    // are no more.
    expect(screen.queryByTestId('test_cell_3')).toBeNull();
    expect(openLayerLabels()).toEqual(['player_layer-MpTestContainer']);
  });

  it('a school exam tile opens its own exam and hands it in under its own position', async () => {
    await openAssignment('66d100000000000000000003');
    await tap('card_tile-1');
    expect(openLayerLabels()).toEqual(['player_layer-TT_ExamDetail']);
    await screen.findByTestId('exam_circle_0');
    // Cleared once the exam has loaded, so only what is handed in from here on is counted.
    proxy.bodies.length = 0;
    await tap('exam_middle');
    await tap('test_submit_yes');
    await screen.findByTestId('test_result_score');
    const handedIn = proxy.bodies.filter((b) => b.url.includes('testing-center-v2/submit')).map((b) => (b.body as { index?: unknown }).index);
    // The tapped tile is the second, index 1 from 0; a list of one also shows that the exam was
    // handed in once.
    expect(handedIn).toEqual([1]);
  });

  it('a document without its file does nothing; one with it opens the file player', async () => {
    await openAssignment('66d100000000000000000006');
    expect(screen.queryByText(/câu$/)).toBeNull();
    await tap('card_tile-0');
    expect(openLayerLabels()).toEqual([]);
    await act(async () => closeAllDialogs());
    // The file gets its length of 2 before the player opens, which then shows as 00:02.
    media.mediaFiles.set(Functions.getSchoolMediaUrl('/homework/audio/tuan-3.mp3'), 2);
    await openAssignment('66d100000000000000000005');
    expect(screen.getAllByText('12 câu').length).toBeGreaterThan(0);
    await tap('card_tile-0');
    expect(openLayerLabels().at(-1)).toBe('player_layer-FileMultipleChoice');
    // The player's audio loads a moment after it opens.
    await waitFor(() => expect(screen.getByTestId('file_audio_left')).toHaveTextContent('00:02'));
  });

  it('a failed extra-course conversation shows its code as plain text, then the card is fetched again', async () => {
    await openAssignment('66d100000000000000000009');
    // The card's answer is held until the page has gone, so it can't land after the test on a loaded machine.
    const release = proxy.hold(/homeworks\/detail/);
    // The code contains tags on purpose: the notice must show them as characters, not as bold
    // text.
    await answerOnce(standIn.origin, '/rivovadevevo/ext/conversations/detail', { status: 503, body: { error: { code: '<b>E_UNAVAILABLE</b>', msg: 'Bận' } } });
    await tap('card_row-0');
    expect(screen.getByTestId('notice_dialog_text')).toHaveTextContent('<b>E_UNAVAILABLE</b>');
    // The proxy records the request even while its answer is held, so the refresh can be counted
    // before the release.
    await waitFor(() => expect(detailRequests()).toHaveLength(1));
    await screen.unmount();
    release();
  });
});
