import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BlocProviders } from '@/data/blocs/bloc_providers';
import { GradeBookBloc } from '@/data/blocs/grade_book/grade_book_bloc';
import { signInDemo, standInForTests, startApp } from '@/data/datasources/test_support';
import { GradeCategoryDto } from '@/data/dto/grade/grade_dto';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { startStandInProxy, type StandInProxy } from '@/test_support/stand_in_proxy';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, DialogHost, openLayerCount } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import type { EmbeddedYoutubePlayerProps, YoutubeController } from '@/widgets/youtube_player/youtube_player_params';
import { recordsOf } from './grammar_groups';
import { StudyDetail } from './study_detail';
import { sliderSeconds, sliderValue, VideoPlayerFullscreenWidget } from './video_player_fullscreen_widget';

// The embedded player is a platform component: the page is driven through a stand-in with a clock.
const youtube: { props: EmbeddedYoutubePlayerProps | null; time: number; seeks: number[] } = { props: null, time: 0, seeks: [] };
// The replaced component reads `youtube` only while it is drawn, and draws nothing itself. The
// latest props stay there for the test to look at.
jest.mock('@/widgets/youtube_player/embedded_youtube_player', () => ({
  EmbeddedYoutubePlayer: (props: EmbeddedYoutubePlayerProps) => {
    youtube.props = props;
    // Filling the ref is what gives the page a player to ask: the position comes from
    // `youtube.time`, and a seek is only noted, so it doesn't move the clock.
    if (props.controllerRef) {
      props.controllerRef.current = {
        currentTime: async () => youtube.time,
        seekTo: (s: number) => void youtube.seeks.push(s),
      } satisfies YoutubeController;
    }
    return null;
  },
}));

const standIn = standInForTests();
let proxy: StandInProxy;
const GRADE_3 = { oid: '65a1d0000000000000000003', name: 'Lớp 3' };
const GRADE_4 = '65a1d0000000000000000004';
/**
 * Lesson requests by grade and by topic share this path, so both would be counted here.
 */
const lessonQueries = () => proxy.seen.filter((u) => u.startsWith('/rivovadevevo/sb/grammar/lessons'));
/**
 * Waits 80 ms of real time inside `act`, so that state set by a late answer is drawn before the
 * next check. It would hang under fake timers.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 80)));
/** Answers over loopback can be slow on a busy machine. */
const ANSWERED = { timeout: 15_000 };

// The order matters: the proxy must be listening before the app starts, since its origin is what
// the app is started with. The grades are loaded last, after the sign-in, and put into the bloc
// that the grade picker reads.
beforeAll(async () => {
  await MaterialIcons.loadFont();
  proxy = await startStandInProxy(() => standIn.origin);
  await startApp(proxy.origin);
  await signInDemo(standIn.origin);
  const gradeBook = getIt.get(GradeBookBloc);
  gradeBook.gradeCategories = await new BaseRepositoryImpl().getGrades();
});
afterAll(() => proxy.close());
beforeEach(() => {
  // Empties the array in place, so the proxy goes on recording into the same one and each test
  // sees only its own requests.
  proxy.seen.length = 0;
  // The bloc comes from the registry and outlives a test, so a grade chosen in one test would
  // otherwise be the starting grade of the next.
  getIt.get(GradeBookBloc).gradeSelected = GRADE_3 as never;
});
afterEach(async () => {
  // Layers are closed while the test's own clock is still in use; real timers come back last,
  // because the next test may wait for answers over the network.
  await act(async () => closeAllDialogs());
  jest.useRealTimers();
});

const open = () =>
  render(
    <BlocProviders>
      <StudyDetail />
      <DialogHost />
    </BlocProviders>,
  );
/**
 * Reads the unit names from the group headers in the order drawn, so a comparison also checks the
 * sorting.
 */
const groupNames = () => screen.queryAllByTestId(/^grammar_group_/).map((g) => within(g).getByRole('header').props.children);

describe('the grammar page', () => {
  it("groups the remembered grade's lessons by unit, searches without accents and keeps both across the modes", async () => {
    await open();
    await screen.findByTestId('grammar_lessons');
    // Comparing the whole list shows that opening the page asks once, and with the remembered
    // grade.
    expect(lessonQueries()).toEqual([`/rivovadevevo/sb/grammar/lessons?gradeId=${GRADE_3.oid}`]);
    expect(within(screen.getByTestId('grade_box')).getByText('Lớp 3')).toBeTruthy();
    // "Unit 10" follows "Unit 2" because the names are sorted by number and not as text; "Review"
    // has no digit and comes last.
    expect(groupNames()).toEqual(['Unit 1', 'Unit 2', 'Unit 10', 'Review']);
    // The lesson of Unit 2 and Unit 10 stands in both; the unpublished one carries its tag.
    expect(screen.getAllByTestId('grammar_lesson_65b900000000000000000001')).toHaveLength(2);
    expect(within(screen.getByTestId('grammar_lesson_65b900000000000000000003')).getByTestId('unpub_tag')).toBeTruthy();

    // Typed without accents, the text still finds "Động Từ" in the titles. Unit 1 goes because no
    // lesson of it matches.
    await fireEvent.changeText(screen.getByTestId('grammar_search'), 'dong tu');
    expect(groupNames()).toEqual(['Unit 2', 'Unit 10', 'Review']);
    await fireEvent.press(screen.getByTestId('grammar_mode_topic'));
    expect(await screen.findByTestId('grammar_topic_65b800000000000000000001')).toBeTruthy();
    expect(screen.queryByTestId('grade_box')).toBeNull();
    await fireEvent.press(screen.getByTestId('grammar_mode_class'));
    // The search text was kept while the topics were shown, so the same three groups return
    // without typing it again.
    expect(groupNames()).toEqual(['Unit 2', 'Unit 10', 'Review']);
    await fireEvent.changeText(screen.getByTestId('grammar_search'), 'không có bài này');
    expect(groupNames()).toEqual([]);
    // A search without a hit leaves the list blank; the "no data" text must not appear, since the
    // grade does have lessons.
    expect(screen.queryByTestId('grammar_lessons_empty')).toBeNull();
    // Still the single request from the opening: neither searching nor changing the mode loads the
    // grade's lessons again.
    expect(lessonQueries()).toHaveLength(1);
  });

  it('shows "Chưa có dữ liệu" without a remembered grade, after asking with an empty "gradeId="', async () => {
    // Replaces the grade set before each test. The request is still sent, with nothing after the
    // equals sign.
    getIt.get(GradeBookBloc).gradeSelected = null;
    await open();
    expect(await screen.findByTestId('grammar_lessons_empty')).toHaveTextContent('Chưa có dữ liệu');
    expect(lessonQueries()).toEqual(['/rivovadevevo/sb/grammar/lessons?gradeId=']);
  });

  it('the picker works on its own copy: an unpublished grade takes no tap, CANCEL keeps, OK reloads', async () => {
    const gradeBook = getIt.get(GradeBookBloc);
    // The real categories are kept to be put back at the end, because later tests use the same
    // bloc.
    const real = gradeBook.gradeCategories;
    gradeBook.gradeCategories = [
      GradeCategoryDto.fromJson({
        _id: 'c1',
        name: 'Tiểu học',
        grades: [
          { _id: GRADE_3.oid, name: 'Lớp 3', publish: true },
          { _id: GRADE_4, name: 'Lớp 4', publish: true },
          { _id: 'g5', name: 'Lớp 5', publish: false },
        ],
      }),
    ];
    await open();
    await screen.findByTestId('grammar_lessons');
    await fireEvent.press(screen.getByTestId('grade_box'));
    await fireEvent.press(await screen.findByTestId('grade_chip_g5'));
    // The tap on the unpublished grade changed nothing: the page's grade is still the selected
    // one.
    expect(screen.getByTestId(`grade_chip_${GRADE_3.oid}`).props.accessibilityState.selected).toBe(true);
    await fireEvent.press(screen.getByTestId(`grade_chip_${GRADE_4}`));
    expect(screen.getByTestId(`grade_chip_${GRADE_4}`).props.accessibilityState.selected).toBe(true);
    // Grade 4 was selected in the sheet only. Cancelling throws that choice away, so the page's
    // box still shows grade 3.
    await act(async () => fireEvent.press(screen.getByTestId('sort_grade_cancel')));
    expect(within(screen.getByTestId('grade_box')).getByText('Lớp 3')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('grade_box'));
    // The sheet starts again from the page's grade.
    expect((await screen.findByTestId(`grade_chip_${GRADE_3.oid}`)).props.accessibilityState.selected).toBe(true);
    await fireEvent.press(screen.getByTestId(`grade_chip_${GRADE_4}`));
    await act(async () => fireEvent.press(screen.getByTestId('sort_grade_ok')));
    // OK starts a new load, so the groups of grade 4 appear only after the answer has come through
    // the proxy.
    await waitFor(() => expect(groupNames()).toEqual(['Unit 5']), ANSWERED);
    expect(within(screen.getByTestId('grade_box')).getByText('Lớp 4')).toBeTruthy();
    // Only the last request is compared, as the opening of the page has already asked for grade 3.
    expect(lessonQueries().at(-1)).toBe(`/rivovadevevo/sb/grammar/lessons?gradeId=${GRADE_4}`);
    expect(groupNames()).toEqual(['Unit 5']);
    gradeBook.gradeCategories = real;
  });

  it("drops the late answer for the grade chosen before the last one", async () => {
    // The hold is set before the page opens, so the very first request, for grade 3, stays
    // unanswered while grade 4 is chosen and loaded.
    const release = proxy.hold(new RegExp(`grammar/lessons\\?gradeId=${GRADE_3.oid}`));
    await open();
    await fireEvent.press(await screen.findByTestId('grade_box'));
    await fireEvent.press(await screen.findByTestId(`grade_chip_${GRADE_4}`));
    await act(async () => fireEvent.press(screen.getByTestId('sort_grade_ok')));
    await waitFor(() => expect(groupNames()).toEqual(['Unit 5']), ANSWERED);
    // The old answer is let go only after grade 4 is drawn. Without the wait that follows, the
    // check could pass before that answer had arrived.
    release();
    await settle();
    expect(groupNames()).toEqual(['Unit 5']);
  });

  it('shows a failed topic load as plain text', async () => {
    // The message carries tags on purpose, to show that they reach the screen as characters and
    // aren't turned into markup.
    const end = proxy.refuse(/grammar\/topics/, 500, { error: { code: 'E', msg: 'Chủ đề <i>đang bảo trì</i>' } });
    await open();
    // The grade's lessons come first, so that their answer lands before the mode changes.
    await screen.findByTestId('grammar_lessons');
    await fireEvent.press(screen.getByTestId('grammar_mode_topic'));
    expect((await screen.findByTestId('grammar_topics_error_text')).props.children).toBe('Chủ đề <i>đang bảo trì</i>');
    end();
  });
});

describe('the topic page', () => {
  it("lists the topic's lessons without Unpub tags, and offers a retry after a failed load", async () => {
    // The pattern names `topicId=`, so just the topic's lessons are refused; the grade's lessons
    // on the same path still load.
    const end = proxy.refuse(/grammar\/lessons\?topicId=/, 503, {});
    await open();
    // The grade's lessons come first, so that their answer lands before the mode changes.
    await screen.findByTestId('grammar_lessons');
    await fireEvent.press(screen.getByTestId('grammar_mode_topic'));
    await fireEvent.press(await screen.findByTestId('grammar_topic_65b800000000000000000003'));
    expect(await screen.findByTestId('grammar_topic_error_text')).toHaveTextContent('Server is busy. Try again later');
    expect(screen.queryByTestId('grammar_topic_loading')).toBeNull();
    // The refusal must end before the retry is pressed, or the second load would fail like the
    // first.
    end();
    await fireEvent.press(screen.getByTestId('grammar_topic_error_retry'));
    expect(await screen.findByTestId('grammar_topic_lessons')).toBeTruthy();
    expect(screen.getByTestId('grammar_topic_layer')).toBeTruthy();
    expect(within(screen.getByTestId('grammar_topic_lessons')).getByText('Đại từ nhân xưng')).toBeTruthy();
    // The topic page draws its cards with `withUnpub` false, unlike the grade's list, where an
    // unpublished lesson has the tag.
    expect(within(screen.getByTestId('grammar_topic_lessons')).queryByTestId('unpub_tag')).toBeNull();
    expect(proxy.seen).toContain('/rivovadevevo/sb/grammar/lessons?topicId=65b800000000000000000003');
  });
});

describe('the lesson page', () => {
  // Fetches a real record through the repository, picked by its title. Tests with fake timers call
  // this before switching to them, so that the request runs on the real clock. A title missing
  // from the answer would give undefined despite the assertion.
  async function lessonOf(title: string) {
    const lessons = recordsOf(await new BaseRepositoryImpl().getGrammarLesson(`gradeId=${GRADE_3.oid}`));
    return lessons.find((l) => l['title'] === title)!;
  }
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  it('maps the slider to whole seconds: 300 points for 300 s on a 392-point track', () => {
    // A 300 s video ends at point 300 on this track, so here one point is one second, and 100.4
    // points give the whole second 100.
    expect(sliderValue(300, 392, 300)).toBe(300);
    expect(sliderSeconds(150, 392, 300)).toBe(150);
    expect(sliderSeconds(100.4, 392, 300)).toBe(100);
  });

  it("plays the lesson's video over its PDF, which the viewer fetches", async () => {
    const lesson = await lessonOf('Động Từ Khuyết Thiếu');
    await render(<VideoPlayerFullscreenWidget lesson={lesson} />);
    expect(youtube.props).toMatchObject({ videoId: 'Gr4mm4rM0d1', playing: true });
    // The PDF is fetched over the network after the first drawing, hence the long time limit; the
    // path checked below shows that the request went through the proxy.
    await waitFor(() => expect(screen.getByTestId('native_pdf').props.accessibilityHint).toBe('2'), ANSWERED);
    expect(screen.getByTestId('native_pdf').props.accessibilityLabel).toBe('trustAllCerts=false');
    expect(proxy.seen).toContain('/media-next/grammar/pdf/modal-verbs.pdf');
  });

  it('takes the position each second; a tap shows the controls for 3 s, the slider seeks, full screen turns the box', async () => {
    const lesson = await lessonOf('Động Từ Khuyết Thiếu');
    jest.useFakeTimers();
    await render(<VideoPlayerFullscreenWidget lesson={lesson} />);
    // The page learns the position only at its next tick, so the clock is set first and then a
    // second passes. 42.7 s is later shown as 00:42, the fraction dropped.
    youtube.time = 42.7;
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('video_progress_line')).toBeTruthy();
    // Kept for comparison, since leaving full screen must give the box exactly this height again.
    const normal = styleOf('video_box').height;
    await fireEvent.press(screen.getByTestId('video_tap_area'));
    expect(screen.getByTestId('video_slider').props.accessibilityValue).toMatchObject({ text: '00:42' });
    await fireEvent(screen.getByTestId('video_slider'), 'responderGrant', { nativeEvent: { locationX: 150, pageX: 150 } });
    // The expected second is worked out from the box's own width and the 300 s length, so the
    // check doesn't depend on the size of the test screen.
    expect(youtube.seeks.at(-1)).toBe(sliderSeconds(150, styleOf('video_box').width as number, 300));
    await fireEvent(screen.getByTestId('video_slider'), 'responderRelease', { nativeEvent: {} });

    await fireEvent.press(screen.getByTestId('video_full_screen'));
    expect(styleOf('video_box')).toMatchObject({ transform: [{ rotate: '90deg' }] });
    await fireEvent.press(screen.getByTestId('video_full_screen'));
    expect(styleOf('video_box').height).toBe(normal);
    // Three seconds without another touch hide the controls, and the thin progress line is there
    // again.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.queryByTestId('video_controls')).toBeNull();
    expect(screen.getByTestId('video_progress_line')).toBeTruthy();
  });

  it('has no line nor slider without a length, and leaves no timer behind when closed', async () => {
    const lesson = await lessonOf('Ôn tập động từ to be');
    jest.useFakeTimers();
    const view = await render(<VideoPlayerFullscreenWidget lesson={lesson} />);
    // This lesson has no length, so a position can't be turned into a place on a line; the
    // full-screen button below doesn't need one and still appears.
    expect(screen.queryByTestId('video_progress_line')).toBeNull();
    await fireEvent.press(screen.getByTestId('video_tap_area'));
    expect(screen.getByTestId('video_full_screen')).toBeTruthy();
    expect(screen.queryByTestId('video_slider')).toBeNull();
    await view.unmount();
    // Counts the fake timers still pending after the unmount: both the one-second tick and the
    // hiding of the controls must have been cancelled.
    expect(jest.getTimerCount()).toBe(0);
    expect(openLayerCount()).toBe(0);
  });
});
