import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KeyValueStore } from '@/data/datasources/local/key_value_store';
import { signInDemo, standInForTests, startApp, wipeDevice } from '@/data/datasources/test_support';
import { CallbackColors } from '@/pages/main/test/questions/callback_props';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, DialogHost, showDialog } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { encodeExamRecord } from './exam_record';
import { TT_ExamDetail } from './tt_exam_detail';
import { examCalls, type ExamCalls } from './use_exam_attempt';

// Jest lifts these mocks above the imports, so the factories load their replacements with
// requireActual instead of using imported names.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));
jest.mock('expo-audio', () => jest.requireActual('@/test_support/fake_media').fakeExpoAudio);
jest.mock('@/widgets/youtube_player/embedded_youtube_player', () => ({ EmbeddedYoutubePlayer: () => null }));

// The class paper: groups of 2, 3, 0, 2 and 20 questions; 45 minutes; no code, index 5.
const PAPER = '65f100000000000000000005';
/**
 * Builds a question id from its number, counted from 1: Q(1) ends in 01 and belongs to circle 0,
 * Q(6) to circle 5.
 */
const Q = (n: number) => `65f4000000000000000005${String(n).padStart(2, '0')}`;
/**
 * Two sections, so index 1 is a valid place. The points mix an absent score with an existing one,
 * and the submission test expects them back as 0 and 40.
 */
const ASSIGNMENT = { oid: '66d100000000000000000003', sections: [{}, {}], user: { sectionPoints: [null, 40] } };
const MINUTES_45 = 45 * 60_000;

const standIn = standInForTests();

/**
 * Wraps the exam calls and still passes them on. A given start replaces the service's own, which
 * lets a test open a session it has already prepared.
 */
function counted(start?: () => Promise<string | null>) {
  const sent: unknown[][] = [];
  const calls = { start: 0, detail: 0, submit: 0 };
  const api: ExamCalls = {
    start: (id) => (calls.start++, start ? start() : examCalls.start(id)),
    detail: (id) => (calls.detail++, examCalls.detail(id)),
    // The count and the arguments are recorded before the call goes out, so a submission that
    // fails is counted too.
    submit: (id, answers, homework) => (calls.submit++, sent.push([answers, homework]), examCalls.submit(id, answers, homework)),
  };
  return { api, calls, sent };
}

/**
 * The dialog host must be mounted before a dialog is shown in it.
 */
async function openPlayer(api: ExamCalls, id = PAPER, index?: number) {
  let closed = 0;
  await render(<DialogHost />);
  await act(() => {
    // The dialog's promise settles when the dialog closes, so it is not awaited here; awaiting it
    // would hold up the test.
    void showDialog(() => <TT_ExamDetail isNew id={id} assignedExercise={ASSIGNMENT} index={index} calls={api} />, { fullScreen: true }).then(() => closed++);
  });
  // A function, so that a test reads the present count and not the 0 it had on return.
  return { closed: () => closed };
}

/**
 * Looked up at each use, since a lookup while the module loads would come before startApp has run.
 */
const store = () => getIt.get(KeyValueStore);
const record = () => {
  // Searches by prefix because the session id is made during the test. It takes the first match,
  // so it suits tests that leave one record on the device.
  const key = store().keys().find((k) => k.startsWith('tc_sid_'));
  return key ? JSON.parse(store().getString(key) ?? 'null') : null;
};
const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const elapse = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const loaded = () => waitFor(() => expect(screen.getByTestId('exam_circle_0')).toBeTruthy());
const STATES = ['current', 'answered', 'open', 'right', 'wrong', 'unanswered'];
/**
 * Gives the first state whose test id is on the screen, or undefined when the circle shows none of
 * them.
 */
const circleState = (i: number) => STATES.find((state) => screen.queryByTestId(`exam_circle_${i}_${state}`));
const bg = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

beforeAll(() => MaterialIcons.loadFont());
beforeEach(async () => {
  await wipeDevice();
  await startApp(standIn.origin);
  await signInDemo(standIn.origin);
  jest.useFakeTimers({ advanceTimers: true });
});
afterEach(async () => {
  // Dialogs are closed while the fake clock is still in place, before the real timers return.
  await act(() => closeAllDialogs());
  jest.useRealTimers();
});

describe('the one-question exam player', () => {
  it('writes the record of exactly three members after every answer, and colours the circles', async () => {
    await openPlayer(counted().api);
    await loaded();
    expect(screen.getByTestId('exam_dots')).toBeTruthy();
    expect(screen.getByTestId('exam_group_stem')).toBeTruthy();
    await tap('mc_choice_2');
    expect(record()).toEqual({ currentQuestion: 0, answers: { [Q(1)]: 2 }, endAt: expect.any(String) });
    await tap('exam_next');
    // Moving on does not write: the record still names question 0 until the next answer is
    // reported.
    expect(record().currentQuestion).toBe(0);
    await act(async () => fireEvent.changeText(screen.getByTestId('sa_input'), 'went'));
    expect(record()).toEqual({ currentQuestion: 1, answers: { [Q(1)]: 2, [Q(2)]: 'went' }, endAt: expect.any(String) });
    // The second question has an answer as well, but being on it takes precedence over 'answered'.
    expect([circleState(0), circleState(1), circleState(2)]).toEqual(['answered', 'current', 'open']);
    // The group of 20 shows no dots; the unknown type no answer area, but it can be passed.
    await tap('exam_circle_7');
    // The earlier groups take 2 + 3 + 0 + 2 = 7 circles, numbered 0 to 6, so circle 7 is the first
    // of the group of 20.
    expect(screen.queryByTestId('exam_dots')).toBeNull();
    await tap('exam_circle_6');
    expect(screen.queryByTestId('mc_choice_0')).toBeNull();
    await tap('exam_next');
    expect(circleState(7)).toBe('current');
  });

  it('opens a kept record on its question with its answers in the renderers and circles; a spent one is dropped', async () => {
    // The session is started outside the counters, so that a record can be stored under its id
    // before the player opens it.
    const sessionId = (await examCalls.start(PAPER))!;
    const endAt = new Date(Date.now() + MINUTES_45).toISOString();
    await store().setString(`tc_sid_${sessionId}`, encodeExamRecord({ currentQuestion: 5, answers: new Map<string, unknown>([[Q(1), 1], [Q(6), [1]]]), endAt }));
    await openPlayer(counted(async () => sessionId).api);
    await loaded();
    expect(circleState(5)).toBe('current');
    expect(screen.queryByTestId('exam_group_stem')).toBeNull();
    expect(screen.getByTestId('ul_token_1').props.accessibilityState.selected).toBe(true);
    expect(circleState(0)).toBe('answered');
    await tap('exam_circle_0');
    expect(bg('mc_choice_1')).toBe(CallbackColors.rightBg);
    // The first player is closed and unmounted because openPlayer renders a dialog host of its
    // own.
    await act(() => closeAllDialogs());
    await screen.unmount();

    const spent = (await examCalls.start(PAPER))!;
    // The end lies one second in the past, so reading the record must remove it; the player then
    // opens on the first question with nothing answered.
    await store().setString(`tc_sid_${spent}`, encodeExamRecord({ currentQuestion: 3, answers: new Map([[Q(1), 1]]), endAt: new Date(Date.now() - 1000).toISOString() }));
    await openPlayer(counted(async () => spent).api);
    await loaded();
    expect([circleState(0), circleState(1)]).toEqual(['current', 'open']);
    expect(store().getString(`tc_sid_${spent}`)).toBeNull();
  });

  it('submits once by itself at zero with the homework members at its own index; "KẾT QUẢ" reopens the result and back leaves', async () => {
    const { api, calls, sent } = counted();
    // The assignment's second exam: it is handed in as its own, not over the first one's score.
    const page = await openPlayer(api, PAPER, 1);
    await loaded();
    await tap('mc_choice_0');
    // Three seconds beyond the full 45 minutes, so the countdown has certainly reached zero.
    await elapse(MINUTES_45 + 3000);
    await waitFor(() => expect(screen.getByTestId('test_result_score')).toHaveTextContent(/^\d+%$/));
    expect(screen.getByTestId('test_result_name')).toHaveTextContent('Mã đề 5');
    expect(screen.getByTestId('test_result_counts')).toHaveTextContent('1 / 26');
    // More time passes after the result is shown, to catch a second automatic submission.
    await elapse(3000);
    expect(calls.submit).toBe(1);
    // Only the answered question is sent, not the 25 others that the result counts.
    expect(sent[0]).toEqual([[{ id: Q(1), answer: 0 }], { homeworkId: ASSIGNMENT.oid, index: 1, sectionPoints: [0, 40] }]);
    await tap('test_result_review');
    expect(circleState(0)).toBe('right');
    expect(screen.getByTestId('exam_solution')).toBeTruthy();
    expect(screen.getByTestId('exam_middle')).toHaveTextContent('KẾT QUẢ');
    await tap('exam_middle');
    expect(screen.getByTestId('test_result')).toBeTruthy();
    await tap('test_result_review');
    await tap('test_close');
    await waitFor(() => expect(page.closed()).toBe(1));
  }, 60_000);

  it('keeps the paper answerable after a failed submission, with one dialog, and a retry goes through', async () => {
    const { api, calls } = counted();
    await openPlayer(api);
    await loaded();
    await tap('mc_choice_1');
    await act(async () => void (await fetch(`${standIn.origin}/__standin/fail-next-test-submit`, { method: 'POST', headers: { 'content-type': 'application/json' } })));
    await tap('exam_middle');
    await tap('test_submit_yes');
    await waitFor(() => expect(screen.getByText('Máy chủ đang bận, vui lòng thử lại')).toBeTruthy());
    expect(screen.getAllByText('Máy chủ đang bận, vui lòng thử lại')).toHaveLength(1);
    await tap('error_dialog_close');
    expect(screen.queryByTestId('test_result')).toBeNull();
    expect(screen.getByTestId('exam_middle')).toHaveTextContent('NỘP BÀI');
    expect(bg('mc_choice_1')).toBe(CallbackColors.rightBg);
    // The record outlives the refused submission, so the answers could still be restored.
    expect(record().answers).toEqual({ [Q(1)]: 1 });
    // Changing the answer from 1 to 0 shows that the paper accepts input again, and the result of
    // one right answer proves that the new value was sent.
    await tap('mc_choice_0');
    await tap('exam_middle');
    await tap('test_submit_yes');
    await waitFor(() => expect(screen.getByTestId('test_result_counts')).toHaveTextContent('1 / 26'));
    expect(calls.submit).toBe(2);
  });

  it('after a failed start asks for no detail and closes once after the one dialog', async () => {
    const { api, calls } = counted();
    const page = await openPlayer(api, '65f1000000000000000000aa');
    await waitFor(() => expect(screen.getByTestId('error_dialog_close')).toBeTruthy());
    await tap('error_dialog_close');
    await waitFor(() => expect(page.closed()).toBe(1));
    // Leaves time for a late detail request or a second close before the counts are compared.
    await elapse(1000);
    expect([calls.start, calls.detail, page.closed()]).toEqual([1, 0, 1]);
  });
});
