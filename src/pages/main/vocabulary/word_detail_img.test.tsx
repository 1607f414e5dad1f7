import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SectionDetailBloc } from '@/data/blocs/section_detail/section_detail_bloc';
import { signInDemo, standInForTests, startApp } from '@/data/datasources/test_support';
import { BaseApiService } from '@/data/datasources/remote/base_api_service';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { VocabularyModel } from '@/domain/model/vocabulary/vocabulary_model';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, DialogHost } from '@/widgets/dialog_host';
import { nativeSends, recorderTestSetUp, sentMethods, standIn } from '../../mainCourse/exercise/sub_components/speech_test_support';
import type { FakeVideoPlayer } from './fake_video_player';
import { practiceBody } from './word_practice';
import { opensOnVideo, posColor, WordDetailImgPage, type WordDetailImgPageProps } from './word_detail_img';

// Jest hoists these calls above the imports, so the page and its helpers already receive the
// replacements when they load.
jest.mock('@/platform/speech_channel/speech_channel', () => jest.requireActual('@/platform/speech_channel/speech_channel.web'));
// The platform video player has no Jest set-up.
jest.mock('expo-video', () => jest.requireActual('./fake_video_player'));

/**
 * The same array the fake player module fills, one entry per player in order of creation, so
 * videos[0] is the first video a page loaded.
 */
const videos = (jest.requireMock('expo-video') as { players: FakeVideoPlayer[] }).players;
const server = standInForTests();
recorderTestSetUp();

let words: VocabularyModel[] = [];
let courseWords: VocabularyModel[] = [];
// Starting the app and signing in come before the two fetches. The lists are then shared by the
// tests below, so a test that lets the page write into its list must hand it a copy.
beforeAll(async () => {
  await startApp(server.origin);
  await signInDemo(server.origin);
  words = await new BaseRepositoryImpl().getVocabularies({});
  courseWords = await new BaseRepositoryImpl().getExtVocabularies('65e100000000000000000001');
});
beforeEach(() => {
  // Emptied in place because the fake module holds the same array; a new array here would no
  // longer see its players.
  videos.length = 0;
});
afterEach(() => act(() => closeAllDialogs()));

/**
 * Returns the very object held in the list, which open() relies on when it looks the index up by
 * identity.
 */
const word = (name: string, list = words) => list.find((w) => w.word === name)!;
/**
 * Waits in real time inside act, so timers that fire meanwhile have their state updates applied
 * before the next check.
 */
const sleep = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

function open(props: Partial<WordDetailImgPageProps> & { wordDetail: VocabularyModel }) {
  // The default is a copy: the page replaces entries of its list after a scored attempt, and that
  // must not reach the shared words. The props are spread last, so a test can override the list,
  // index or type.
  const list = props.wordList ?? [...words];
  return render(
    <>
      <WordDetailImgPage wordList={list} wordIndex={list.indexOf(props.wordDetail)} type="school-book" {...props} />
      <DialogHost />
    </>,
  );
}

/**
 * The async act also lets promises that settle at once finish, so the checks after a tap see the
 * updated page.
 */
const tap = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
/**
 * Read apart from disabled(), since a button can be locked without being dimmed; the opacity sits
 * on the inner square, not on the button.
 */
const dimmed = (id: string) => StyleSheet.flatten(screen.getByTestId(`${id}_square`).props.style).opacity === 0.3;
/**
 * Works while the plain title is shown; a visible result puts coloured sounds in its place.
 */
const title = () => screen.getByTestId('word_title').props.children;

/** Records until the native side has answered, as the 200 ms start timer runs out. */
async function startRecording() {
  await tap('bar_record');
  // 260 ms is the 200 ms delay of the page plus 60 ms for the answer to start_record.
  await sleep(260);
}

// Page tests run against one signed-in session; those that open a second page unmount the first
// one before doing so.
describe('the word page', () => {
  // The three words cover the three cases of displayType: 0 for apple (picture button dimmed and
  // locked), absent for book (locked, not dimmed), and 1 for cat. The button of cat is locked at
  // first because its picture is already showing.
  it.each<[string, 'video' | 'image', { imageDimmed: boolean; imageActive: boolean }]>([
    ['apple', 'video', { imageDimmed: true, imageActive: false }],
    ['book', 'video', { imageDimmed: false, imageActive: false }],
    ['cat', 'image', { imageDimmed: false, imageActive: false }],
  ])('opens %s on its %s, with "Hình ảnh" as its display type says', async (name, mode, image) => {
    await open({ wordDetail: word(name) });
    expect(opensOnVideo(word(name))).toBe(mode === 'video');
    expect(screen.queryByTestId(mode === 'video' ? 'word_video_frame' : 'word_image')).toBeTruthy();
    expect([dimmed('bar_image'), !disabled('bar_image')]).toEqual([image.imageDimmed, image.imageActive]);
    if (mode === 'video') {
      // The address is matched by its end, so the check does not depend on the server's origin.
      expect(videos[0].uri).toMatch(new RegExp(`${word(name).video}$`));
      expect(screen.getByTestId('tab_word')).toBeSelected();
      // The player starts once it has loaded.
      await act(async () => videos[0].load());
      expect(videos[0].playing).toBe(true);
    } else {
      // "Khẩu hình" loads the video; then "Hình ảnh" leads back to the picture.
      await tap('bar_video');
      expect(screen.getByTestId('word_video_frame')).toBeTruthy();
      expect(disabled('bar_image')).toBe(false);
      await tap('bar_image');
      expect(screen.getByTestId('word_image')).toBeTruthy();
    }
  });

  it('offers the meaning and example videos, and releases a replaced player at once', async () => {
    const apple = word('apple');
    await open({ wordDetail: apple });
    // The tab of the video now loaded is locked, as tapping it would only load the same one again.
    expect(disabled('tab_word')).toBe(true);
    await tap('tab_meaning');
    // Two players in creation order: the word's own is already released when the one for the
    // meaning exists.
    expect(videos.map((v) => [v.uri?.split('/').pop(), v.released])).toEqual([
      ['apple.webm', true],
      ['apple-meaning.webm', false],
    ]);
    expect(disabled('tab_meaning')).toBe(true);
    await tap('example_play_1');
    expect(disabled('example_play_1')).toBe(true);
    expect(videos[1].released).toBe(true);

    // A word without examples or a meaning video dims those tabs and shows no examples.
    await closeAll();
    await open({ wordDetail: word('book') });
    // The id is part of the compared array, so a failure names the tab it concerns.
    for (const id of ['tab_meaning', 'tab_example']) expect([id, StyleSheet.flatten(screen.getByTestId(id).props.style).opacity, disabled(id)]).toEqual([id, 0.3, true]);
    expect(screen.queryByTestId('example_0')).toBeNull();
  });

  it('keeps the ends of the list and locks everything but the microphone while recording', async () => {
    await open({ wordDetail: word('apple') });
    // Apple is the first entry, so "previous" is both locked and dimmed while "next" stays open.
    expect([disabled('bar_previous'), dimmed('bar_previous'), disabled('bar_next')]).toEqual([true, true, false]);
    await startRecording();
    expect(screen.getByTestId('bar_record_listening')).toBeTruthy();
    for (const id of ['bar_image', 'bar_previous', 'bar_next', 'bar_video']) expect([id, disabled(id), dimmed(id)]).toEqual([id, true, true]);
    // The middle area shows the practice card, so the tabs are gone; the example videos are locked.
    expect(disabled('example_play_0')).toBe(true);
    // A second tap on the microphone stops the recording, which unlocks the bar again.
    await tap('bar_record');
    expect(disabled('bar_next')).toBe(false);

    await closeAll();
    const single = word('orange');
    // In a list of one, index 0 is both the first and the last, so both neighbours are locked.
    await open({ wordDetail: single, wordList: [single] });
    expect([disabled('bar_previous'), disabled('bar_next')]).toEqual([true, true]);
  });

  it.each(['start_record', 'stop_record'] as const)('goes back to idle at once when the native side fails "%s"', async (method) => {
    await open({ wordDetail: word('cat') });
    // To test a failing stop, a recording must first start properly, so the failure is armed
    // afterwards; a failing start is armed before the tap.
    if (method === 'stop_record') await startRecording();
    standIn.failNext(method);
    if (method === 'start_record') await startRecording();
    else await tap('bar_record');
    expect(sentMethods().at(-1)).toBe(method);
    expect(screen.queryByTestId('bar_record_starting')).toBeNull();
    expect(screen.queryByTestId('bar_record_listening')).toBeNull();
  });

  it('stops a recording still waiting for its start, and starts none', async () => {
    await open({ wordDetail: word('cat') });
    await tap('bar_record');
    expect(screen.getByTestId('bar_record_starting')).toBeTruthy();
    await tap('bar_record');
    // Sleeps past the 200 ms delay: had the second tap left the timer alive, a start_record would
    // show up in the list of sent methods.
    await sleep(300);
    expect(sentMethods()).toEqual(['stop_record']);
    expect(screen.queryByTestId('bar_record_starting')).toBeNull();
  });

  it('posts each attempt, shows its score sound by sound, plays its sound, and keeps the result over a failed one', async () => {
    const submit = jest.spyOn(BaseApiService.prototype, 'submitVocabulary');
    // Apple's entry is replaced during this test, so the page gets a copy of the list; the old
    // record is kept to compare with.
    const list = [...words];
    const apple = word('apple', list);
    const before = apple.user;
    await open({ wordDetail: apple, wordList: list, assignedExercise: { oid: 'h1', sections: [{}, {}, {}], user: { sectionPoints: [50] } } });
    // The first attempt shows the prompt and the listening animation until its answer comes.
    await startRecording();
    expect(screen.getByTestId('practice_prompt')).toHaveTextContent('Phát âm từ apple để TaviClass chấm điểm cho bạn');
    expect(screen.getByTestId('practice_listening')).toBeTruthy();
    await nativeSends('listen_text', 'aple');
    await waitFor(() => expect(screen.getByTestId('practice_verdict')).toHaveTextContent('Khá ổn'));
    // The single known score is padded with zeros to the three sections, and index 0 is apple's
    // place in the list. The fourth argument, the view context, is cut off.
    expect(submit.mock.calls[0].slice(0, 3)).toEqual([apple.oid, { phrase: 'aple', homeworkId: 'h1', sectionPoints: [50, 0, 0], index: 0 }, 'school-book']);
    expect(screen.getByTestId('practice_likeness')).toHaveTextContent('Bạn đọc giống 67% người bản ngữ.');
    expect(screen.getByTestId('coloured_sound_0_1')).toHaveTextContent('pp');
    expect(screen.getByTestId('phoneme_verdict_1')).toHaveTextContent('Không đúng');
    // The list that opened the page gets the pupil's new record.
    expect(list[0].user).toMatchObject({ pronunciationLevel: 'intermediate' });
    expect(list[0].user).not.toBe(before);
    // Brings the button back to idle; without it the next tap on the microphone would stop the
    // recording instead of starting a new one.
    await nativeSends('stop_record');

    await startRecording();
    await nativeSends('listen_text', 'apple');
    await waitFor(() => expect(screen.getByTestId('ranking_card_points')).toHaveTextContent('+2'));
    await waitFor(() => expect(screen.getByTestId('practice_verdict')).toHaveTextContent('Tuyệt vời'));
    // The sound played follows the "right" flag of the answer: false for "aple", true for "apple".
    expect(standIn.calls.filter((c) => c.method === 'start_asset').map((c) => c.argument)).toEqual([false, true]);
    await act(async () => closeAllDialogs());

    // A failed attempt shows the service's message and keeps the last result.
    submit.mockImplementationOnce(function (this: BaseApiService, _id, ...rest) {
      // The replacement is used up by the call that runs it, so this inner call reaches the real
      // method, now with an id the server does not know.
      return BaseApiService.prototype.submitVocabulary.call(this, 'no-such-word', ...rest);
    });
    await nativeSends('listen_text', 'apple');
    await waitFor(() => expect(screen.getByTestId('error_dialog')).toBeTruthy());
    expect(screen.getByTestId('practice_verdict')).toHaveTextContent('Tuyệt vời');
  });

  it('replaces itself with the next word, ignores a second tap during the fetch, and stays after a failed fetch', async () => {
    const fetches = jest.spyOn(BaseApiService.prototype, 'getVocabulary');
    await open({ wordDetail: words[0] });
    // Both presses happen in one act, before the page can render a locked state, so it is the
    // page's own guard that must drop the second.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('bar_next'));
      await fireEvent.press(screen.getByTestId('bar_next'));
    });
    await waitFor(() => expect(title()).toBe('cat'));
    expect(fetches).toHaveBeenCalledTimes(1);
    expect(fetches.mock.calls[0][0]).toEqual({ vocabularyId: words[1].oid, bookCategoryId: words[1].bookCategoryId });
    expect(disabled('bar_previous')).toBe(false);
    await closeAll();

    // A neighbour with an unknown id makes its fetch fail, while the shown word stays valid.
    const gone = { ...words[1], oid: 'no-such-word' } as VocabularyModel;
    await open({ wordDetail: words[0], wordList: [words[0], gone] });
    await tap('bar_next');
    await waitFor(() => expect(screen.getByTestId('error_dialog')).toBeTruthy());
    // The service's message has to be closed first; the page's own advice appears after it.
    await tap('error_dialog_close');
    await waitFor(() => expect(screen.getByText('Xin thử lại lúc khác!')).toBeTruthy());
    expect(title()).toBe('apple');
  });

  it("fetches an extra-course neighbour with the page's course when it names none", async () => {
    const fetches = jest.spyOn(BaseApiService.prototype, 'getExtVocabulary');
    await open({ wordDetail: courseWords[0], wordList: courseWords, type: 'ext-course', courseId: '65e100000000000000000001' });
    await tap('bar_next');
    await waitFor(() => expect(title()).toBe('school'));
    // The second word carries no course of its own, so the page's courseId is sent with its id.
    expect(fetches.mock.calls[0].slice(0, 2)).toEqual([courseWords[1].oid, '65e100000000000000000001']);
  });

  it("tells the open assignment page to reload when the pupil leaves an assignment's word", async () => {
    // The page looks the bloc up in the registry, so it is registered for this test and removed at
    // the end to keep it from later ones.
    const bloc = getIt.registerSingleton(SectionDetailBloc, new SectionDetailBloc());
    const reload = jest.spyOn(bloc, 'changeValue');
    const plain = await open({ wordDetail: word('cat') });
    await tap('word_back');
    // Unmounting runs the page's closing step too, so this covers both ways of leaving a word that
    // belongs to no assignment.
    await plain.unmount();
    expect(reload).not.toHaveBeenCalled();
    await open({ wordDetail: word('cat'), assignedExercise: { oid: 'h1', sections: [], user: null } });
    await tap('word_back');
    expect(reload).toHaveBeenCalledTimes(1);
    getIt.unregister(SectionDetailBloc);
  });
});

describe('what the word page works out', () => {
  // Scores are fitted to the number of sections: [50] over three becomes [50, 0, 0], and [null, 7,
  // 9] over two becomes [0, 7]. Without an assignment the body holds the phrase alone.
  it.each<[Parameters<typeof practiceBody>[1], Record<string, unknown>]>([
    [null, { phrase: 'cat' }],
    [{ oid: 'h1', sections: [{}, {}, {}], user: { sectionPoints: [50] } }, { phrase: 'cat', homeworkId: 'h1', sectionPoints: [50, 0, 0], index: 2 }],
    [{ oid: 'h1', sections: [{}, {}, {}], user: null }, { phrase: 'cat', homeworkId: 'h1', sectionPoints: [0, 0, 0], index: 2 }],
    [{ oid: 'h1', sections: [{}, {}], user: { sectionPoints: [null, 7, 9] } }, { phrase: 'cat', homeworkId: 'h1', sectionPoints: [0, 7], index: 2 }],
  ])('the body of an attempt for %j', (assignment, body) => {
    expect(practiceBody('cat', assignment, 2)).toEqual(body);
  });

  it('colours a part of speech by its exact text, and any other in half-transparent black', () => {
    // The match is case-sensitive, so "noun" gets the fallback colour although "NOUN" has its own.
    expect([posColor('NOUN'), posColor('CONJUNCTION'), posColor('noun'), posColor('')]).toEqual(['#5DCF72', '#8F83D7', '#0000007F', '#0000007F']);
  });
});

async function closeAll() {
  // Runs the page's cleanup, so a test can open a second page without the first one's elements
  // being found.
  await screen.unmount();
}
