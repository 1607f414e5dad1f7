/*
 * Plays through the lesson page as a pupil would: opening sections of each kind, moving to the
 * next lesson and leaving for a related course. The YouTube player, the exercise and the
 * conversation are mocks whose calls show what the page asked for, while lessons and sections come
 * from a local server. The account is started once for all the tests, and the media fakes and call
 * records are reset before each. Several checks depend on the order of taps, since one opening
 * blocks another until it ends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { signInDemo, standInForTests } from '@/data/datasources/test_support';
import { renderAccount, startAccountApp } from '@/pages/authentication/widget/account_test_support';
import { resetFakeMedia, videoPlayers } from '@/test_support/fake_media';
import { PlatformInfo } from '@/utils/platform_info';
import { closeAllDialogs } from '@/widgets/dialog_host';
import { extRouter, holdRequests, IDS, sentRequests } from './ext_course_test_support';
import { LessonPage } from './lesson_page';

jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));
jest.mock('expo-video', () => jest.requireActual('@/test_support/fake_media').fakeExpoVideo);
/**
 * The "mock" prefix is what lets Jest's lifted factory below use this variable. It is read when
 * the player renders, by which time it has been assigned.
 */
const mockYoutubeController = { seekTo: jest.fn(), currentTime: jest.fn(async () => 12.7) };
jest.mock('@/widgets/youtube_player/embedded_youtube_player', () => ({
  EmbeddedYoutubePlayer: jest.fn(({ controllerRef }: { controllerRef?: { current: unknown } }) => {
    // Filling the ref gives the page a controller to seek with and to ask for the time, though
    // nothing is drawn.
    if (controllerRef) controllerRef.current = mockYoutubeController;
    return null;
  }),
}));
jest.mock('@/pages/mainCourse/exercise/sub_components/exercise_container', () => ({ openExerciseContainer: jest.fn() }));
// Resolves at once, so the page is free for the next tap as soon as the conversation has been
// asked for.
jest.mock('@/pages/mainCourse/conversation/conversation_page', () => ({ openConversationPage: jest.fn(async () => undefined) }));

const youtube = jest.requireMock<{ EmbeddedYoutubePlayer: jest.Mock }>('@/widgets/youtube_player/embedded_youtube_player').EmbeddedYoutubePlayer;
const exercise = jest.requireMock<{ openExerciseContainer: jest.Mock }>('@/pages/mainCourse/exercise/sub_components/exercise_container').openExerciseContainer;
const conversation = jest.requireMock<{ openConversationPage: jest.Mock }>('@/pages/mainCourse/conversation/conversation_page').openConversationPage;

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * The newest call holds the props of the latest render, and so what the page wants of the player
 * now.
 */
const lastYoutube = () => youtube.mock.calls.at(-1)?.[0] as { videoId: string; playing: boolean };
/**
 * Gives -1 when no row is selected, so a lost selection fails the comparison.
 */
const selectedRow = () => screen.queryAllByTestId(/^lesson_section_\d+$/).findIndex((r) => r.props.accessibilityState?.selected);

describe('the lesson page', () => {
  const standIn = standInForTests();
  beforeAll(async () => {
    await startAccountApp(standIn.origin);
    await signInDemo(standIn.origin);
  });
  beforeEach(() => {
    resetFakeMedia();
    // Clears the recorded calls but keeps the implementations, so the controller still answers
    // 12.7.
    jest.clearAllMocks();
  });
  afterEach(() => act(() => closeAllDialogs()));

  it('plays, opens and shows each kind of section, and releases its players and timers on close', async () => {
    // The page's own controls are drawn off iOS.
    const ios = jest.spyOn(PlatformInfo, 'isIOS').mockReturnValue(false);
    // Spied on before the page renders, so the timers it starts are among those checked at the
    // end.
    const intervals = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const sent = sentRequests();
    const router = extRouter();
    await renderAccount(<LessonPage extCategoryId={IDS.talk} courseId={IDS.circle} lessonId={IDS.lesson(1)} />, router);
    await waitFor(() => expect(screen.getByTestId('lesson_title')).toHaveTextContent('Bài 1: Chào hỏi'));
    // The first section is a file video: it plays in the file player.
    await waitFor(() => expect(screen.getByTestId('lesson_file_video')).toBeTruthy());
    // Comparing the whole list also proves that one player was made, not two.
    expect(videoPlayers.map((p) => p.source)).toEqual([expect.stringMatching(/\/tests\/lesson\.webm$/)]);
    for (const heading of ['Giới thiệu', 'Luyện từ', 'Luyện hội thoại', 'Luyện đọc']) expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByTestId('lesson_section_1')).toHaveTextContent(/01:01$/);
    expect(screen.getByTestId('lesson_section_2')).toHaveTextContent(/2 câu/);
    // The array on the left only supplies the indexes 0 to 4. Videos and the document show no
    // points; the exercise and the conversation have 2 still to earn.
    expect(['', '', '+2', '+2', ''].map((_, i) => screen.getByTestId(`lesson_section_points_${i}`).props.children)).toEqual(['', '', '+2', '+2', '']);
    expect(selectedRow()).toBe(0);

    // A YouTube section after a file video plays in the YouTube player; the file player is released.
    await press('lesson_section_1');
    expect(lastYoutube()).toMatchObject({ videoId: 'M7lc1UVf-VE', playing: true });
    // Changing to the YouTube player unmounts the file player, whose cleanup releases it.
    expect(videoPlayers[0].released).toBe(true);
    expect(selectedRow()).toBe(1);
    // Its own controls: dragging to the middle of 61 s seeks to 31 s.
    await press('lesson_youtube_tap');
    const seek = screen.getByTestId('lesson_youtube_seek');
    // The bar's width is in its style, so the press can be placed without a real layout. Half of
    // it is the fraction 0.5, and 0.5 × 61 = 30.5 rounds to 31.
    const barWidth = StyleSheet.flatten(seek.props.style).width as number;
    await act(async () => fireEvent.press(seek, { nativeEvent: { locationX: barWidth / 2 } }));
    expect(mockYoutubeController.seekTo).toHaveBeenLastCalledWith(31);

    // The exercise is awaited; meanwhile a conversation tap does nothing. The video pauses.
    let closeExercise = () => undefined as void;
    // The promise stays open until `closeExercise` runs, which keeps the page in the state of an
    // open exercise.
    exercise.mockImplementationOnce(() => new Promise<void>((resolve) => (closeExercise = resolve)));
    await press('lesson_section_2');
    expect(exercise).toHaveBeenCalledWith({ section: expect.objectContaining({ oid: IDS.section(3) }), lesson: expect.objectContaining({ oid: IDS.lesson(1) }), type: 'EXT_COURSE' });
    expect(lastYoutube().playing).toBe(false);
    await press('lesson_section_3');
    // The tap fell while the exercise was open, so not even the conversation's request went out.
    expect(sent.some((u) => u.includes('/conversations/detail'))).toBe(false);
    await act(async () => closeExercise());
    // The same tap works now that the exercise has ended and the page is free.
    await press('lesson_section_3');
    await waitFor(() => expect(conversation).toHaveBeenCalledWith({ conversation: expect.objectContaining({ oid: '65f600000000000000000101' }) }));

    // The document opens over the list, expands, shrinks and closes; the selection stays.
    await press('lesson_section_4');
    // Row 3 keeps the selection from the conversation; opening a document does not move it.
    expect(selectedRow()).toBe(3);
    await waitFor(() => expect(screen.getByTestId('native_pdf')).toBeTruthy());
    expect(screen.getByTestId('lesson_document_expand')).toHaveTextContent(/Mở rộng/);
    await press('lesson_document_expand');
    // At top 0 the document covers the video area as well as the list.
    expect(StyleSheet.flatten(screen.getByTestId('lesson_document').props.style).top).toBe(0);
    expect(screen.getByTestId('lesson_document_expand')).toHaveTextContent(/Thu hẹp/);
    await press('lesson_document_back');
    expect(screen.queryByTestId('lesson_document')).toBeNull();

    // The related courses: the other course of the category, never this one or a test course.
    expect(screen.getByTestId(`lesson_related_${IDS.list}`)).toBeTruthy();
    expect(screen.queryByTestId(`lesson_related_${IDS.circle}`)).toBeNull();
    await press(`lesson_related_${IDS.list}`);
    // Two pops come before the new opening, taking the lesson page and the one under it off the
    // stack.
    expect(router.calls).toEqual(['pop', 'pop']);
    expect(router.opened.at(-1)).toMatchObject({ location: '/study-more/courses/lessons', query: { extCategoryId: IDS.talk, courseId: IDS.list } });

    // The ids are collected before unmounting, to be compared with what the cleanup clears.
    const made = intervals.mock.results.map((r) => r.value);
    await screen.unmount();
    // Without this the loop below would pass on an empty list.
    expect(made.length).toBeGreaterThan(0);
    for (const id of made) expect(cleared).toHaveBeenCalledWith(id);
    expect(videoPlayers.every((p) => p.released)).toBe(true);
    intervals.mockRestore();
    cleared.mockRestore();
    ios.mockRestore();
  });

  it('moves on past every test lesson, one advance at a time', async () => {
    await renderAccount(<LessonPage extCategoryId={IDS.talk} courseId={IDS.circle} lessonId={IDS.lesson(2)} />);
    await waitFor(() => expect(screen.getByTestId('lesson_title')).toHaveTextContent('Bài 2: Giới thiệu bản thân'));
    // Two test lessons follow: the next is the lesson after them.
    expect(screen.getByTestId('lesson_next')).toHaveTextContent(/Bài 3: Gia đình/);
    const sent = sentRequests();
    // Holding the next lesson's sections keeps the advance under way while the second tap arrives.
    const hold = holdRequests((u) => u.includes(`/sections?lessonId=${IDS.lesson(5)}`));
    await press('lesson_next');
    // Ignored, because the first advance has not finished.
    await press('lesson_next');
    await act(async () => hold.release());
    // Stopped after the release, so the later advance in this test goes out unhindered.
    hold.stop();
    await waitFor(() => expect(screen.getByTestId('lesson_title')).toHaveTextContent('Bài 3: Gia đình'));
    // Two taps led to one request for sections.
    expect(sent.filter((u) => u.includes('/sections?'))).toHaveLength(1);
    // The new lesson opens on a document: the row stays selected where it was; the list is the new one.
    expect(screen.getByTestId('lesson_section_0')).toHaveTextContent(/Tài liệu: Gia đình/);
    expect(screen.getByTestId('lesson_next')).toHaveTextContent(/Bài 4: Trường học/);
    await press('lesson_next');
    await waitFor(() => expect(screen.getByTestId('lesson_title')).toHaveTextContent('Bài 4: Trường học'));
    // No lesson follows this one, so the link is gone.
    expect(screen.queryByTestId('lesson_next')).toBeNull();
  });

  it('shows the lesson picture when the first section is not a video', async () => {
    await renderAccount(<LessonPage extCategoryId={IDS.talk} courseId={IDS.circle} lessonId={IDS.lesson(5)} />);
    await waitFor(() => expect(screen.getByTestId('lesson_section_0')).toBeTruthy());
    // The first section is a document, so no player is made and the picture, labelled with the
    // lesson's title, takes the video area.
    expect(screen.queryByTestId('lesson_file_video')).toBeNull();
    expect(screen.getByLabelText('Gia đình')).toBeTruthy();
    expect(selectedRow()).toBe(0);
  });
});
