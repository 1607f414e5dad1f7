import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { ReactElement } from 'react';

import { answerOnce, signInDemo, standInForTests, startApp, wipeDevice } from '@/data/datasources/test_support';
import { KeyValueStore } from '@/data/datasources/local/key_value_store';
import { AssignedExerciseDto } from '@/data/dto/class/assigned_exercise_dto';
import { TestDto } from '@/data/dto/test/test_dto';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';
import { verdictsOf } from '@/pages/main/test/paper_result';
import { stripCellState } from '@/pages/main/test/test_detail_widget/question_numbers';
import { getScore, scoreColor, scoreText } from '@/pages/main/test/test_resume_record';
import { startStandInProxy, type StandInProxy } from '@/test_support/stand_in_proxy';
import { initLocalization } from '@/translations/localization';
import { sectionPointsOf } from '@/utils/homework_points';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, DialogHost, openLayerLabels, showDialog } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { MpExamContainer } from './mp_exam_container';
import { attemptEnd, inClassPaperServices, MpTestContainer } from './mp_test_container';

jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));
jest.mock('expo-audio', () => jest.requireActual('@/pages/mainCourse/exercise/sub_components/fake_audio_player'));
jest.mock('expo-video', () => jest.requireActual('@/test_support/fake_media').fakeExpoVideo);
jest.mock('@/widgets/youtube_player/embedded_youtube_player', () => ({ EmbeddedYoutubePlayer: () => null }));
// The points popup is the services' own, tested with them.
jest.mock('@/widgets/point_popup', () => ({ showGetPointPopup: jest.fn(), showGetPointHomeworkPopup: jest.fn() }));

const TESTS = '66d100000000000000000014';
const UNTIMED = '66d100000000000000000020';
const SUBMIT = '/rivovadevevo/vclass/homeworks/submit';
const standIn = standInForTests();
let proxy: StandInProxy;

beforeAll(async () => {
  await MaterialIcons.loadFont();
  initLocalization();
  // The origin is passed as a function, so it is read when the proxy asks for it and not fixed
  // here.
  proxy = await startStandInProxy(() => standIn.origin);
});
afterAll(() => proxy.close());
// The order matters. The app starts on an emptied device, and the bodies are cleared after sign-in
// and reset so that a test counts its own posts. Fake timers come last, leaving the set-up
// requests on real ones. With advanceTimers the fake clock still follows real time, which lets
// ordinary waits finish.
beforeEach(async () => {
  await wipeDevice();
  await startApp(proxy.origin);
  await signInDemo(standIn.origin);
  await fetch(`${standIn.origin}/__standin/reset-pupils`, { method: 'POST', headers: { 'content-type': 'application/json' } });
  proxy.bodies.length = 0;
  jest.useFakeTimers({ advanceTimers: true });
});
// The dialogs close while the fake clock is still installed, so a player's countdown is cleared by
// the same clock that created it.
afterEach(async () => {
  await act(() => closeAllDialogs());
  jest.useRealTimers();
});

const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Fires the timers due within the span, so a whole countdown runs down without waiting for it.
 */
const elapse = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Gives pending requests and loads 50 ms to land inside act. Under fake timers this resolves
 * because the clock also advances by itself.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 50)));
const posts = () => proxy.bodies.filter((b) => b.url.startsWith(SUBMIT));
/** A hand-in's answer shows the results, whose question view loads its audio again: both land in act. */
async function resultsIn(testID: string) {
  await waitFor(() => expect(screen.queryByTestId(testID) !== null).toBe(true));
  await settle();
}
const time = () => screen.getByTestId('test_time').props.children as string;

/**
 * What the shared countdown suite needs to know of a player: which assignments to open, its time
 * limit in minutes, and the test ids of the controls that differ between the two.
 */
type Player = {
  readonly name: string;
  readonly homeworkId: string;
  readonly index: number;
  readonly untimedId: string;
  readonly minutes: number;
  readonly choice: string;
  /**
   * The numbered cell that jumps to the last question, from where `next` asks whether to hand in.
   */
  readonly toLast: string;
  readonly next: string;
  readonly submit: string;
  readonly page: (assignment: AssignedExerciseModel, index: number) => ReactElement;
};

const TEST_PLAYER: Player = {
  name: 'test',
  homeworkId: TESTS,
  index: 0,
  untimedId: UNTIMED,
  minutes: 1,
  choice: 'choice_0',
  // The paper's last group has no questions, so "Câu sau" stays on its last question.
  toLast: 'test_cell_3',
  next: 'test_next',
  submit: 'test_submit',
  page: (a, i) => <MpTestContainer index={i} assignedExercise={a} test={a.sections![i]} />,
};
/**
 * The exam sits at index 1, so a hand-in that always sent index 0 would pass for the test player
 * but fail here.
 */
const EXAM_PLAYER: Player = {
  name: 'exam',
  homeworkId: '66d100000000000000000021',
  index: 1,
  untimedId: '66d100000000000000000022',
  minutes: 45,
  choice: 'mc_choice_0',
  toLast: 'exam_circle_4',
  next: 'exam_next',
  submit: 'exam_middle',
  page: (a, i) => <MpExamContainer index={i} assignedExercise={a} exam={a.sections![i]} />,
};

/**
 * Fetches the assignment, lets `change` alter it, and shows the player over a freshly rendered
 * host. It returns once the clock is on screen and the first loads have settled. The assignment
 * comes back to the caller because the storage keys are built from its id.
 */
async function open(
  player: Player,
  homeworkId = player.homeworkId,
  index = player.index,
  change: (a: AssignedExerciseModel) => AssignedExerciseModel = (a) => a,
): Promise<AssignedExerciseModel> {
  const assignment = change(await new BaseRepositoryImpl().getExerciseDetail({ homeworkId }));
  await render(<DialogHost />, { wrapper: GestureHandlerRootView });
  await act(() => {
    void showDialog(() => player.page(assignment, index), { fullScreen: true, testID: 'player' });
  });
  await waitFor(() => expect(screen.getByTestId('test_time')).toBeTruthy());
  await settle();
  return assignment;
}
const openTest = (homeworkId: string, index: number) => open(TEST_PLAYER, homeworkId, index);
/**
 * "00:14:25" gives 0 * 3600 + 14 * 60 + 25 = 865.
 */
const secondsLeft = () => {
  const [h, m, sec] = time().split(':').map(Number);
  return h * 3600 + m * 60 + sec;
};

describe.each([TEST_PLAYER, EXAM_PLAYER])('the countdown of the school $name player', (player) => {
  const full = player.minutes * 60_000;
  // The first question, answered with its right choice, as the result view marks it.
  const firstRight = player === TEST_PLAYER ? 'test_cell_0_right' : 'exam_circle_0_right';
  // The mark for a right answer appears in the results, so waiting for it also proves that the
  // hand-in was answered.
  const handedIn = () => resultsIn(firstRight);
  // Each row holds a name, the steps that bring the clock to zero, and the number of hand-ins
  // expected.
  it.each<[string, () => Promise<void>, number]>([
    [
      '"Câu sau" on the last question pauses it and "Không" resumes it',
      async () => {
        await tap(player.toLast);
        await tap(player.next);
        const shown = time();
        await elapse(20_000);
        // With the confirm dialog open, 20 seconds pass without the shown time moving and without
        // a post.
        expect([posts().length, time()]).toEqual([0, shown]);
        await tap('test_submit_no');
        await elapse(1_000);
        // The pause stops the display, not the deadline. For the one-minute test at most 60 - 20 =
        // 40 seconds may be left after resuming, so the 20 seconds in the dialog are lost to the
        // pupil.
        expect(secondsLeft()).toBeLessThanOrEqual(player.minutes * 60 - 20);
        await elapse(full);
      },
      1,
    ],
    [
      'zero with the leave dialog open hands in once and closes the dialog',
      async () => {
        await tap('test_close');
        expect(openLayerLabels()).toContain('test_leave_confirm_layer');
        await elapse(full + 1_000);
        await settle();
        // Time past zero, in which a countdown that kept firing would post a second time.
        await elapse(5_000);
      },
      1,
    ],
  ])('%s', async (_, steps, expected) => {
    await open(player);
    // Picks the right choice, which the first question must then show as right for handedIn to
    // finish.
    await tap(player.choice);
    await steps();
    await handedIn();
    expect(posts()).toHaveLength(expected);
    expect(openLayerLabels()).not.toContain('test_leave_confirm_layer');
    expect(openLayerLabels()).not.toContain('test_submit_confirm_layer');
  });

  // An hour goes by with an answer given, and the untimed paper must still not hand itself in.
  it('no time means no countdown and no hand-in', async () => {
    await open(player, player.untimedId, 0);
    await tap(player.choice);
    await elapse(60 * 60_000);
    await settle();
    expect(posts()).toHaveLength(0);
  });

  // The second row removes the deadline, leaving neither a limit nor an end date. Keeping the
  // answers must not depend on having an end time.
  it.each([
    ['with its deadline', (a: AssignedExerciseModel) => a],
    ['without a deadline', (a: AssignedExerciseModel) => ({ ...a, endAt: null })],
  ])('untimed, %s: the answers are kept on leaving and handed in after coming back', async (_, change) => {
    const assignment = await open(player, player.untimedId, 0, change);
    await tap(player.choice);
    await tap('test_close');
    await tap('test_leave_yes');
    await settle();
    await act(() => closeAllDialogs());
    // Unmounting drops the state held in components, so the answer handed in after reopening must
    // come from storage.
    await screen.unmount();
    // The key is the player's prefix, the assignment id and the section id, joined without
    // separators.
    const key = `${player === TEST_PLAYER ? 'tests_sid_' : 'tc_sid_'}${assignment.oid}${(assignment.sections![0] as { _id: string })._id}`;
    expect(Object.keys(JSON.parse(getIt.get(KeyValueStore).getString(key) ?? '{}').answers ?? {})).toHaveLength(1);

    await open(player, player.untimedId, 0, change);
    await tap(player.submit);
    await tap('test_submit_yes');
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].body).toEqual(expect.objectContaining({ answers: [expect.objectContaining({ answer: 0 })] }));
    await handedIn();
    // The kept answers are removed once the hand-in succeeds; otherwise a later opening would
    // bring them back.
    expect(getIt.get(KeyValueStore).getString(key)).toBeNull();
  });

  it('a failed automatic hand-in shows the error, keeps the answers and the stopped clock, and the hand-in works again', async () => {
    await answerOnce(standIn.origin, SUBMIT, { status: 503, body: { error: { code: 'E_BUSY', msg: 'Máy chủ đang bận' } } });
    await open(player);
    await tap(player.choice);
    await elapse(full + 1_000);
    await waitFor(() => expect(screen.getByText('Máy chủ đang bận')).toBeTruthy());
    await tap('error_dialog_close');
    // Five more seconds at zero must not send the paper again: the count stays at 1 until the
    // pupil submits by hand.
    await elapse(5_000);
    expect(time()).toBe('00:00:00');
    expect(screen.queryByTestId('test_submitting')).toBeNull();
    expect(posts()).toHaveLength(1);
    await tap(player.submit);
    await tap('test_submit_yes');
    await waitFor(() => expect(posts()).toHaveLength(2));
    await handedIn();
    // The answer kept through the failure is the one handed in, at the position the player was given.
    expect(posts()[1].body).toEqual(expect.objectContaining({ index: player.index, answers: [expect.objectContaining({ answer: 0 })] }));
    expect(screen.getByTestId(firstRight)).toBeTruthy();
  });
});

describe('the school test player', () => {
  it('hands in at its own index with the section points, and the unfinished answers come back until then', async () => {
    const assignment = await openTest(TESTS, 1);
    await tap('choice_0');
    await tap('test_next');
    await tap('test_close');
    await tap('test_leave_yes');
    await settle();
    const key = `tests_sid_${assignment.oid}65e100000000000000000002`;
    const kept = JSON.parse(getIt.get(KeyValueStore).getString(key) ?? 'null');
    // Question numbers count from 0, so the one step forward leaves 1 as the current question,
    // with one answer kept.
    expect([kept.currentQuestion, Object.keys(kept.answers).length]).toEqual([1, 1]);

    await elapse(30_000);
    await openTest(TESTS, 1);
    expect(screen.getByTestId('test_cell_1')).toHaveProp('accessibilityState', { selected: true });
    // The 30 seconds spent outside the player count as used. The pattern accepts 14:20 to 14:39,
    // because the clock also moves a little during the waits.
    expect(time()).toMatch(/^00:14:[23]\d$/);
    await tap('test_submit');
    await tap('test_submit_yes');
    await waitFor(() => expect(screen.queryByTestId('test_submit')).not.toBeOnTheScreen());
    // The results' question view loads its audio again.
    await settle();
    // Exactly one post, at index 1, with one zero for each of the two sections since nothing has
    // been scored yet.
    expect(posts().map((p) => p.body)).toEqual([
      { answers: [expect.objectContaining({ answer: 0 })], sectionId: '65e100000000000000000002', sectionPoints: [0, 0], index: 1 },
    ]);
    expect(getIt.get(KeyValueStore).getString(key)).toBeNull();
  });
  it('a refusal without a request shows its message and keeps the paper; a paper without questions says so', async () => {
    const assignment = await new BaseRepositoryImpl().getExerciseDetail({ homeworkId: TESTS });
    // An empty assignment id makes the hand-in fail before a request is sent, which is why the
    // check below expects an error message but no posts.
    const orphan = AssignedExerciseDto.fromJson({ _id: '', sections: [assignment.sections![1]] });
    await render(<DialogHost />, { wrapper: GestureHandlerRootView });
    await act(() => void showDialog(() => <MpTestContainer index={0} assignedExercise={orphan} test={orphan.sections![0]} />, { fullScreen: true }));
    await waitFor(() => expect(screen.getByTestId('test_time')).toBeTruthy());
    await tap('choice_0');
    await tap('test_submit');
    await tap('test_submit_yes');
    await waitFor(() => expect(screen.getByText('homeworkId is required')).toBeTruthy());
    await tap('error_dialog_close');
    expect([posts().length, !!screen.queryByTestId('test_submit')]).toEqual([0, true]);
    await act(() => closeAllDialogs());

    await render(<DialogHost />, { wrapper: GestureHandlerRootView });
    // A paper with an empty group list has nothing to show, so the player gives a message instead
    // of a question.
    await act(() => void showDialog(() => <MpTestContainer index={0} assignedExercise={assignment} test={{ _id: 'empty', time: 5, questionGroupObjs: [] }} />, { fullScreen: true }));
    expect(await screen.findByText('Không có dữ liệu')).toBeTruthy();
  });
});

describe('a move inside a group of the school test', () => {
  it('shows the next question with its own answer, picture and text, and the answer before comes back with its question', async () => {
    const choice = (id: string, text: string, img: string | null) => ({ _id: id, type: 'MultiChoice', content: `<p>${text}</p>`, imgUrl: img, answers: ['<p>a</p>', '<p>b</p>'], right: 0 });
    // Both questions share one group, and only the first has a picture. A move between them
    // therefore shows whether content, picture or choice is left over from the question before.
    const paper = {
      _id: '65e10000000000000000aa01',
      time: 5,
      questionGroups: ['66f7000000000000000aa001'],
      questionGroupObjs: [{ _id: '66f7000000000000000aa001', content: '<p>Chọn.</p>', questions: [choice('q1', 'Câu một', 'tests/classroom.png'), choice('q2', 'Câu hai', null)] }],
    };
    const assignment = await new BaseRepositoryImpl().getExerciseDetail({ homeworkId: TESTS });
    await render(<DialogHost />, { wrapper: GestureHandlerRootView });
    await act(() => void showDialog(() => <MpTestContainer index={0} assignedExercise={assignment} test={paper} />, { fullScreen: true }));
    await waitFor(() => expect(screen.getByTestId('test_time')).toBeTruthy());
    await settle();
    // The positions of the selected choices: [1] for the second one, [] when the question is
    // unanswered.
    const picked = () => [0, 1].filter((i) => screen.getByTestId(`choice_${i}`).props.accessibilityState?.selected === true);
    const shows = (text: string) => expect(screen.getByTestId('question_content')).toHaveTextContent(text);
    shows('Câu một');
    expect(screen.getByTestId('media_picture')).toBeTruthy();
    await tap('choice_1');
    expect(picked()).toEqual([1]);

    await tap('test_next');
    shows('Câu hai');
    expect(picked()).toEqual([]);
    expect(screen.queryByTestId('media_picture')).not.toBeOnTheScreen();
    expect(screen.getAllByTestId('dot_current')).toHaveLength(1);
    // The second question gets a different choice from the first, so the [1] found after going
    // back can't be this answer carried over.
    await tap('choice_0');

    await tap('test_previous');
    shows('Câu một');
    expect(picked()).toEqual([1]);
    expect(screen.getByTestId('media_picture')).toBeTruthy();
    await settle();
  });
});

describe('the school exam player', () => {
  it('keeps its answers under "tc_sid_" with the assignment and exam, brings them back with the time left, and forgets them on hand-in', async () => {
    const assignment = await open(EXAM_PLAYER);
    await tap('mc_choice_0');
    await tap('test_close');
    await tap('test_leave_yes');
    await settle();
    const key = `tc_sid_${assignment.oid}65f100000000000000000002`;
    expect(Object.keys(JSON.parse(getIt.get(KeyValueStore).getString(key) ?? '{}').answers ?? {})).toHaveLength(1);

    // A minute outside the player is also taken off the 45, so reopening shows about 44:00. Either
    // 43 or 44 minutes is accepted, depending on the seconds spent in between.
    await elapse(60_000);
    await open(EXAM_PLAYER);
    // Moves off the first question before reading its mark, as the current question is shown as
    // current and not as answered.
    await tap('exam_circle_1');
    expect(screen.getByTestId('exam_circle_0_answered')).toBeTruthy();
    expect(time()).toMatch(/^00:4[34]:\d\d$/);
    await tap('exam_middle');
    await tap('test_submit_yes');
    await waitFor(() => expect(posts()).toHaveLength(1));
    await resultsIn('exam_circle_0_right');
    expect(getIt.get(KeyValueStore).getString(key)).toBeNull();
  });
});

// A hand-in whose answer was lost, found by the attempt the assignment counted: it keeps one score per
// section, so only a score that changed with that attempt is the attempt's own.
describe('an in-class hand-in found after its answer was lost', () => {
  const detail = () => new BaseRepositoryImpl().getExerciseDetail({ homeworkId: TESTS });
  /** Hands in the first section with its first `right` multiple-choice questions answered right. */
  const handIn = async (assignment: AssignedExerciseModel, right: number) => {
    const section = TestDto.fromJson(assignment.sections![0]);
    const keyed = (section.questionGroupObjs ?? []).flatMap((g) => g.questions ?? []).filter((q) => q.type === 'MultiChoice');
    // Guards the set-up: with too few questions, slice would quietly hand in fewer right answers
    // than the row asks for.
    expect(keyed.length).toBeGreaterThanOrEqual(right);
    const answers = keyed.slice(0, right).map((q) => ({ id: q.oid, answer: q.right }));
    await new BaseRepositoryImpl().submitMpSection({ homeworkId: TESTS, answers, sectionId: section.oid, sectionPoints: [], index: 0 }, null);
  };
  // The two numbers are the right answers handed in before the paper is opened and after it; null
  // means no hand-in at that point.
  it.each<[string, number | null, number | null, 'own score' | 'no score' | 'not found']>([
    ['the first attempt at the section', null, 1, 'own score'],
    ['one above the best kept', 0, 1, 'own score'],
    ['one below the best kept', 1, 0, 'no score'],
    ['one as good as the best kept', 1, 1, 'no score'],
    ['none taken', null, null, 'not found'],
  ])('%s', async (_, before, after, found) => {
    if (before !== null) await handIn(await detail(), before);
    const opened = await detail();
    const section = TestDto.fromJson(opened.sections![0]);
    // The check is built from the assignment as it stood on opening, before the second hand-in, so
    // it has that earlier state to compare with.
    const check = inClassPaperServices(section, opened, 0, 'tests_sid_', (payload) => payload).doneCheck!('attempt')!;
    if (after !== null) await handIn(opened, after);
    const result = await check();
    const recorded = (await detail()).user as { sectionPoints: number[] } | null;
    // An attempt whose score is known gives its percentage, one that was counted but can't be
    // scored gives an empty object, and no attempt gives null. With 1 right before and 0 after,
    // the kept score doesn't change, so the result is {}.
    expect(result).toEqual({ 'own score': { percent: recorded?.sectionPoints[0] }, 'no score': {}, 'not found': null }[found]);
    // A recovered hand-in has at most a percentage, so no verdicts for single questions can be
    // drawn from it.
    if (result) expect(verdictsOf(result)).toBeNull();
  });
});

describe('the rules of the timed players', () => {
  // The flags are current, submitted, answered and right, in that order. Before hand-in, current
  // wins over answered; afterwards, being current no longer matters.
  it.each<[string, [boolean, boolean, boolean, boolean], string]>([
    ['the current question before hand-in', [true, false, true, false], 'current'],
    ['answered before hand-in', [false, false, true, false], 'answered'],
    ['open before hand-in', [false, false, false, false], 'open'],
    ['right after hand-in, current or not', [true, true, true, true], 'right'],
    ['answered and not right', [false, true, true, false], 'wrong'],
    ['not answered', [false, true, false, false], 'unanswered'],
  ])('a strip number %s', (_, [current, submitted, answered, right], state) => {
    expect(stripCellState(current, submitted, answered, right)).toBe(state);
  });

  // A fixed time passed in as an argument, so the expected ends don't depend on when the test
  // runs.
  const NOW = Date.parse('2026-05-01T08:00:00Z');
  const at = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();
  // The columns are the recorded end, the limit in minutes, the deadline and the expected end.
  // From 08:00, a limit of 15 gives 08:15, but a deadline at 08:05 comes first. A record that
  // ended at 07:59 is ignored and a new limit starts, while one ending at 08:03 is kept. A limit
  // of 0 leaves the deadline alone to decide.
  it.each<[string, string | null, number, Date | null, string | null]>([
    ['no record: the limit from now', null, 15, null, at(15)],
    ['no record: the deadline when it comes first', null, 15, new Date(at(5)), at(5)],
    ['a record run out: a fresh limit', at(-1), 15, new Date(at(60)), at(15)],
    ['a record ahead: its own end', at(3), 15, new Date(at(60)), at(3)],
    ['untimed: the deadline alone', null, 0, new Date(at(60)), at(60)],
    ['untimed without a deadline: none', null, 0, null, null],
  ])('the end of an attempt, %s', (_, recorded, minutes, deadline, expected) => {
    expect(attemptEnd(recorded, minutes, deadline, NOW)).toBe(expected);
  });

  // 2 of 3 is 66.67 and is shown rounded as 67. A total that is 0 or missing gives 0 instead of a
  // division by zero, and 79 still falls in the orange band.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['2 of 3', { result: 2, total: 3 }, '67', 'orange'],
    ['a total of 0', { result: 0, total: 0 }, '0', 'red'],
    ['no total', { result: 2 }, '0', 'red'],
    ['all right', { result: 5, total: 5 }, '100', 'green'],
    ['just under 80 %', { result: 79, total: 100 }, '79', 'orange'],
  ])('the score of %s and its band', (_, result, text, band) => {
    // The colours are looked up from sample scores of 10, 60 and 90, so the test checks the bands
    // without fixing colour values. If two bands shared a colour, the later name would replace the
    // earlier and a row would fail.
    const bands: Record<string, string> = { [scoreColor(10)]: 'red', [scoreColor(60)]: 'orange', [scoreColor(90)]: 'green' };
    expect([scoreText(getScore(result)), bands[scoreColor(getScore(result))]]).toEqual([text, band]);
  });

  // The list is fitted to the number of sections: missing and null points become 0, and a fourth
  // value for three sections is dropped.
  it.each<[string, unknown, number[]]>([
    ['no user', undefined, [0, 0, 0]],
    ['[70]', { sectionPoints: [70] }, [70, 0, 0]],
    ['[80, null]', { sectionPoints: [80, null] }, [80, 0, 0]],
    ['[1, 2, 3, 4]', { sectionPoints: [1, 2, 3, 4] }, [1, 2, 3]],
  ])('the section points of three sections with %s', (_, user, expected) => {
    expect(sectionPointsOf({ sections: [{}, {}, {}], user })).toEqual(expected);
  });
});
