import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SectionDetailBloc } from '@/data/blocs/section_detail/section_detail_bloc';
import { signInDemo, standInForTests, startApp } from '@/data/datasources/test_support';
import { BaseApiService } from '@/data/datasources/remote/base_api_service';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';
import { nativeSends, recorderTestSetUp, sentMethods, standIn } from '@/pages/mainCourse/exercise/sub_components/speech_test_support';
import { PronunciationResultView } from '@/pages/main/vocabulary/word_practice';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, DialogHost } from '@/widgets/dialog_host';
import { entriesOf } from '../section_cards/section_rules';
import { MpVocabularyContainer } from './mp_vocabulary_container';

// Jest hoists these calls above the imports, so each factory loads its replacement itself with
// requireActual instead of using an imported name.
jest.mock('@/platform/speech_channel/speech_channel', () => jest.requireActual('@/platform/speech_channel/speech_channel.web'));
jest.mock('expo-video', () => jest.requireActual('@/pages/main/vocabulary/fake_video_player'));

const server = standInForTests();
recorderTestSetUp();

const HOMEWORK = '66d100000000000000000019';
let assignment: AssignedExerciseModel;
beforeAll(async () => {
  await startApp(server.origin);
  await signInDemo(server.origin);
});
// The scoring test leaves 100 on the second word. Without the reset before the fetch, the next run
// would open with that score in its section points.
beforeEach(async () => {
  await fetch(`${server.origin}/__standin/reset-pupils`, { method: 'POST', headers: { 'content-type': 'application/json' } });
  assignment = await new BaseRepositoryImpl().getExerciseDetail({ homeworkId: HOMEWORK });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => closeAllDialogs());
});

/**
 * Waits in real time, inside act, so that state changes made by the page's own timers are applied
 * before the next expectation.
 */
const sleep = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const tap = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
const title = () => screen.getByTestId('word_title').props.children;
/**
 * 0 is idle, 1 is starting and 2 is listening.
 */
const recording = () => (screen.queryByTestId('bar_record_listening') ? 2 : screen.queryByTestId('bar_record_starting') ? 1 : 0);

/**
 * The dialog host is mounted beside the page because results open as dialogs, which
 * closeAllDialogs later removes.
 */
function open(wordIndex: number) {
  const words = entriesOf(assignment);
  return render(
    <>
      <MpVocabularyContainer word={words[wordIndex]} wordList={words} wordIndex={wordIndex} type="mp-vocabulary" assignedExercise={assignment} />
      <DialogHost />
    </>,
  );
}

/**
 * The pause carries the bar past its starting state: the tests read 2 from recording() straight
 * after it.
 */
async function startRecording() {
  await tap('bar_record');
  await sleep(260);
}

describe('a class vocabulary assignment', () => {
  it('scores a word on the homework service, moves to the next word from the list, and reloads the assignment on leaving', async () => {
    const submit = jest.spyOn(BaseApiService.prototype, 'submitVocabulary');
    const fetches = jest.spyOn(BaseApiService.prototype, 'getVocabulary');
    // The page's reload is observed through this registered bloc. It is unregistered further down
    // so that later tests don't find it in the registry.
    const bloc = getIt.registerSingleton(SectionDetailBloc, new SectionDetailBloc());
    const reload = jest.spyOn(bloc, 'changeValue');
    await open(1);
    expect(title()).toBe('cat');
    await startRecording();
    await nativeSends('listen_text', 'cat');
    await waitFor(() => expect(screen.getByTestId('practice_verdict')).toHaveTextContent('Tuyệt vời'));
    // Index 1 is the second of three words, and its id serves both as the first argument and as
    // the section id. The points are all 0 because the pupil was reset.
    expect(submit.mock.calls[0].slice(0, 3)).toEqual([
      '65f100000000000000000002',
      { sectionId: '65f100000000000000000002', phrase: 'cat', homeworkId: HOMEWORK, sectionPoints: [0, 0, 0], index: 1 },
      'mp-vocabulary',
    ]);
    expect(screen.getByTestId('phoneme_table')).toBeTruthy();
    expect(standIn.calls.filter((c) => c.method === 'start_asset').map((c) => c.argument)).toEqual([true]);
    await act(async () => closeAllDialogs());
    await nativeSends('stop_record');

    await tap('bar_next');
    expect(title()).toBe('book');
    // The list already holds whole words, so moving from "cat" to "book" must not fetch one.
    // "book" is the last of the three, hence the disabled button below.
    expect(fetches).not.toHaveBeenCalled();
    expect(screen.getByTestId('bar_next').props.accessibilityState.disabled).toBe(true);
    await tap('word_back');
    expect(reload).toHaveBeenCalledTimes(1);
    getIt.unregister(SectionDetailBloc);
    // Read back from the server rather than from the page: the second section alone has a score.
    expect((await new BaseRepositoryImpl().getExerciseDetail({ homeworkId: HOMEWORK })).user).toMatchObject({ sectionPoints: [null, 100, null] });
  });

  it('goes back to idle on a second tap, on the native stop and on a failed start', async () => {
    await open(0);
    await startRecording();
    expect(recording()).toBe(2);
    await tap('bar_record');
    expect([recording(), sentMethods().at(-1)]).toEqual([0, 'stop_record']);
    await startRecording();
    await nativeSends('stop_record');
    expect(recording()).toBe(0);
    // Makes the next start_record fail, so the bar has to fall back to idle without a stop message
    // from the native side.
    standIn.failNext('start_record');
    await startRecording();
    expect(recording()).toBe(0);
  });

  it('sends "stop_record" and "pause_audio" on close, and posts nothing for a text heard after it', async () => {
    const submit = jest.spyOn(BaseApiService.prototype, 'submitVocabulary');
    const page = await open(0);
    await startRecording();
    await page.unmount();
    expect(sentMethods().slice(-2)).toEqual(['stop_record', 'pause_audio']);
    await nativeSends('listen_text', 'apple');
    // Nothing signals that a post was not made, so the test leaves time for one before checking.
    await sleep(50);
    expect(submit).not.toHaveBeenCalled();
  });

  it('shows only the answer to the latest attempt when an earlier one answers late', async () => {
    let releaseFirst!: () => void;
    // Taken before spyOn replaces the method on the prototype; read later, it would be the spy
    // itself.
    const real = BaseApiService.prototype.submitVocabulary;
    // Holds back the first call alone; the second goes straight through. A plain function is used
    // because the real method has to run on the service instance it was called on.
    jest.spyOn(BaseApiService.prototype, 'submitVocabulary').mockImplementationOnce(async function (this: BaseApiService, ...args) {
      await new Promise<void>((resolve) => (releaseFirst = resolve));
      return real.apply(this, args);
    });
    await open(1);
    await startRecording();
    await nativeSends('listen_text', 'dog');
    await nativeSends('listen_text', 'cat');
    await waitFor(() => expect(screen.getByTestId('practice_verdict')).toHaveTextContent('Tuyệt vời'));
    await act(async () => closeAllDialogs());
    // The answer for "dog" now arrives after the one for "cat". It must neither change the verdict
    // nor start a second sound.
    await act(async () => releaseFirst());
    await sleep(100);
    expect(screen.getByTestId('practice_verdict')).toHaveTextContent('Tuyệt vời');
    expect(standIn.calls.filter((c) => c.method === 'start_asset').map((c) => c.argument)).toEqual([true]);
  });

  // The lower bounds 80, 60 and 40 belong to the better verdict. 79.9 is not rounded up to 80, and
  // a missing accuracy counts as 0.
  it.each<[number | undefined, string, string]>([
    [80, 'Tuyệt vời', '80%'],
    [79.9, 'Khá ổn', '79.9%'],
    [60, 'Khá ổn', '60%'],
    [40, 'Cần luyện tập thêm', '40%'],
    [39, 'Sai rồi', '39%'],
    [undefined, 'Sai rồi', '0%'],
  ])('an accuracy of %s says "%s"', async (accuracy, verdict, figure) => {
    await render(<PronunciationResultView result={accuracy === undefined ? {} : { accuracy }} word="cat" />);
    expect(screen.getByTestId('practice_verdict')).toHaveTextContent(verdict);
    expect(screen.getByTestId('practice_ring_text')).toHaveTextContent(figure);
  });
});
