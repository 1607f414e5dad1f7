/*
 * Takes both test players from opening an attempt to leaving or submitting it, against a test
 * service that can be told to fail. The tests count the calls that go out, move a fake clock
 * through the attempt's fifteen minutes and read the record kept on the device. Each player opens
 * in a dialog layer, and a flag set when its promise settles shows that it has left. The device is
 * wiped before each test, so a record found there belongs to that test's own attempt.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { AppState } from 'react-native';

import { KeyValueStore } from '@/data/datasources/local/key_value_store';
import { signInDemo, standInForTests, startApp, wipeDevice } from '@/data/datasources/test_support';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, DialogHost, openLayerLabels, showDialog } from '@/widgets/dialog_host';
import { TestDetailPage } from './test_detail_page';
import { openTestDetailPageNewView } from './test_detail_page_new_view';
import { schoolBookTestServices, type TestPaperServices } from './test_paper';
import { testRecordKey } from './test_resume_record';

// Keeps the secure store in memory, as the native module is not there under Jest.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));
jest.mock('expo-audio', () => jest.requireActual('@/test_support/fake_media').fakeExpoAudio);
jest.mock('expo-video', () => jest.requireActual('@/test_support/fake_media').fakeExpoVideo);
// The points popup of a right answer is the services' own, tested with them.
jest.mock('@/widgets/point_popup', () => ({ showGetPointPopup: jest.fn(), showGetPointHomeworkPopup: jest.fn() }));

// The demo test: 15 minutes, a multiple choice (right: the first) and a short answer ("school").
const TEST = '65e100000000000000000001';
/**
 * The id of the multiple-choice question, which is also its key among the stored answers.
 */
const MC = '65e400000000000000000001';
/**
 * In milliseconds, the unit of the fake clock.
 */
const FIFTEEN_MINUTES = 15 * 60_000;

const standIn = standInForTests();

/** The school-book calls, counted, with a submission the test may hold back. */
function countedServices() {
  // Counted when a call is made, whether or not it succeeds, so failed attempts show up in the
  // numbers too.
  const calls = { start: 0, detail: 0, submit: 0 };
  // Null lets submissions straight through. Once set it stays set, but after the release it is a
  // settled promise that no longer delays anything.
  let hold: Promise<void> | null = null;
  let release = () => undefined as void;
  // Leaves out the optional `doneCheck`, so a player given these services has no way to ask about
  // a submission whose answer was lost.
  const services: TestPaperServices = {
    start: (id) => (calls.start++, schoolBookTestServices.start(id)),
    detail: (id) => (calls.detail++, schoolBookTestServices.detail(id)),
    submit: async (id, payload) => {
      // Counted before the wait, so a submission that is being held already shows as made.
      calls.submit++;
      if (hold) await hold;
      return schoolBookTestServices.submit(id, payload);
    },
  };
  return {
    calls,
    services,
    holdSubmission() {
      // The promise constructor runs its function at once, so `release` is ready as soon as this
      // returns.
      hold = new Promise<void>((r) => (release = r));
    },
    // A wrapper, not the variable itself: `holdSubmission` replaces `release` later, and returning
    // it here would hand out the empty first function.
    release: () => release(),
  };
}

beforeEach(async () => {
  await wipeDevice();
  await startApp(standIn.origin);
  await signInDemo(standIn.origin);
  // Installed after the setup, which runs on real timers. With `advanceTimers` the fake clock also
  // follows real time, so requests still finish, and the clock checks below have to allow for a
  // second or two.
  jest.useFakeTimers({ advanceTimers: true });
});
afterEach(async () => {
  // Closes what a test left open, so that no layer carries over into the next test.
  await act(() => closeAllDialogs());
  jest.useRealTimers();
});

/** Lets the requests and renders in flight settle. */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 50)));
const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Runs the timers that fall due and moves the fake date with them, so both ticks and end times see
 * the jump.
 */
const elapse = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const time = () => screen.getByTestId('test_time').props.children as string;
/** The clock in seconds; the page's own requests take a moment of the attempt's time. */
const secondsLeft = () => {
  // The clock reads hours, minutes and seconds: 00:14:58 gives 0 + 840 + 58 = 898.
  const [h, m, sec] = time().split(':').map(Number);
  return h * 3600 + m * 60 + sec;
};
/**
 * Reads the selection from the accessibility state, and a missing state counts as not chosen.
 */
const chosen = (index: number) => screen.getByTestId(`choice_${index}`).props.accessibilityState?.selected === true;

/** Opens a player in a full-screen layer, as the pages that lead to it do; `closed` tells when it has left. */
async function openOneQuestion(services: TestPaperServices, props: { isNew: boolean; testId: string } = { isNew: true, testId: TEST }) {
  let closed = false;
  // The wrapper supplies the root view that gesture handlers need above them.
  await render(<DialogHost />, { wrapper: GestureHandlerRootView });
  await act(() => {
    // The promise settles when the layer closes, so awaiting it would block the test; it sets the
    // flag instead.
    void showDialog(() => <TestDetailPage {...props} services={services} />, { fullScreen: true, testID: 'player' }).then(() => (closed = true));
  });
  // Returned as a function because a plain boolean would stay at the false it holds now.
  return { closed: () => closed };
}

async function openWholePaper(services: TestPaperServices, props: { isNew: boolean; id: string } = { isNew: true, id: TEST }) {
  let closed = false;
  await render(<DialogHost />, { wrapper: GestureHandlerRootView });
  await act(() => {
    // The whole-paper player opens its own layer and takes the services along with its other
    // properties.
    void openTestDetailPageNewView({ ...props, services }).then(() => (closed = true));
  });
  return { closed: () => closed };
}

async function loaded() {
  // The clock is on the screen only once the attempt has been read, so its presence stands for a
  // loaded paper.
  await waitFor(() => expect(screen.getByTestId('test_time')).toBeTruthy());
}

/** The record the device keeps for the page's attempt. */
function storedRecord(): { key: string; value: Record<string, any> } | null {
  const store = getIt.get(KeyValueStore);
  // Finds the record by the part of its key that comes before the attempt's id. Taking the first
  // match is enough because each test starts on a wiped device.
  const key = store.keys().find((k) => k.startsWith(testRecordKey('')));
  // Null when nothing has been written yet, which several tests check before the moment of saving.
  return key ? { key, value: JSON.parse(store.getString(key) ?? 'null') } : null;
}

describe('the one-question player', () => {
  it('counts down from the attempt\'s end and submits once at zero, without the dialog', async () => {
    const counted = countedServices();
    await openOneQuestion(counted.services);
    await loaded();
    // Allows two seconds, so at least 898 of the 900 must remain, because loading the page uses up
    // some of the attempt's time.
    expect(secondsLeft()).toBeGreaterThanOrEqual(15 * 60 - 2);
    await tap('choice_0');
    await elapse(FIFTEEN_MINUTES);
    await waitFor(() => expect(screen.queryByTestId('test_submit')).not.toBeOnTheScreen());
    expect(openLayerLabels()).not.toContain('test_submit_confirm_layer');
    // Runs on past zero, so that a second submission from a later tick would be counted.
    await elapse(5000);
    expect(counted.calls).toEqual({ start: 1, detail: 1, submit: 1 });
    // The review: the first question right, the second left unanswered.
    expect(screen.getByTestId('test_cell_0_right')).toBeTruthy();
    expect(screen.getByTestId('test_cell_1_unanswered')).toBeTruthy();
  });

  // The display freezes but the attempt's time does not. After 10 seconds in the dialog the clock
  // drops by 10 or 11 at once, and after a further 60 by at least 70, so time spent in the dialog
  // is not won back.
  it('stands still while the confirmation is open and, after "Không", shows the time that remains', async () => {
    const counted = countedServices();
    await openOneQuestion(counted.services);
    await loaded();
    await tap('test_submit');
    const shown = time();
    const left = secondsLeft();
    await elapse(10_000);
    expect(time()).toBe(shown);
    await tap('test_submit_no');
    expect(left - secondsLeft()).toBeGreaterThanOrEqual(10);
    expect(left - secondsLeft()).toBeLessThanOrEqual(11);
    await elapse(60_000);
    expect(left - secondsLeft()).toBeGreaterThanOrEqual(70);
    expect(counted.calls.submit).toBe(0);
  });

  it('submits once when the end passes while the submission is on its way', async () => {
    const counted = countedServices();
    await openOneQuestion(counted.services);
    await loaded();
    // Has to come before the confirmation, since `submit` looks at `hold` at the moment it is
    // called.
    counted.holdSubmission();
    await tap('test_submit');
    await tap('test_submit_yes');
    expect(screen.getByTestId('test_submit').props.accessibilityState).toEqual({ disabled: true });
    // A press on the disabled button, which must not lead to another submission.
    await tap('test_submit');
    // The end of the attempt passes while the first submission still waits, the moment at which
    // the clock could send its own.
    await elapse(FIFTEEN_MINUTES + 5000);
    counted.release();
    await waitFor(() => expect(screen.queryByTestId('test_submit')).not.toBeOnTheScreen());
    await elapse(3000);
    expect(counted.calls.submit).toBe(1);
    expect(screen.queryByTestId('tavi_error_dialog')).toBeNull();
    // Fifteen minutes of second ticks, each redrawing the clock.
  }, 90_000);

  it('keeps the paper and its answers over a failed submission, shows the error once, and a retry goes through', async () => {
    const counted = countedServices();
    await openOneQuestion(counted.services);
    await loaded();
    await tap('choice_0');
    // Makes the service refuse the next submission; the one after it goes through, which the retry
    // further down relies on.
    await act(async () => void (await fetch(`${standIn.origin}/__standin/fail-next-test-submit`, { method: 'POST', headers: { 'content-type': 'application/json' } })));
    await tap('test_submit');
    await tap('test_submit_yes');
    await waitFor(() => expect(screen.getByText('Máy chủ đang bận, vui lòng thử lại')).toBeTruthy());
    // The wait above proves that the message is there, and the count that it was not shown twice.
    expect(screen.getAllByText('Máy chủ đang bận, vui lòng thử lại')).toHaveLength(1);
    await tap('error_dialog_close');
    // The paper is still answerable, with its answer and its clock.
    expect(screen.getByTestId('test_submit')).toBeTruthy();
    expect(chosen(0)).toBe(true);
    const before = time();
    await elapse(1000);
    expect(time()).not.toBe(before);

    await tap('test_submit');
    await tap('test_submit_yes');
    await waitFor(() => expect(screen.queryByTestId('test_submit')).not.toBeOnTheScreen());
    // One refused submission and one accepted; no hidden retry in between.
    expect(counted.calls.submit).toBe(2);
    expect(screen.getByTestId('test_cell_0_right')).toBeTruthy();
  });

  it('a submission scored whose answer never came shows the score the attempt list records, and marks no number', async () => {
    // Uses the services whole, as this case needs their `doneCheck` to look the attempt up in the
    // list.
    await openOneQuestion(schoolBookTestServices);
    await loaded();
    await tap('choice_0');
    await act(async () => {
      // Makes the service score one submission without its answer arriving.
      const armed = await fetch(`${standIn.origin}/__standin/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/rivovadevevo/sb/tests/submit', kind: 'done-but-unanswered', count: 1 }),
      });
      // Without this check a fault that was never set up would let the submission succeed normally
      // and confuse the result.
      expect(armed.ok).toBe(true);
    });
    await tap('test_submit');
    await tap('test_submit_yes');
    // One right answer of two: the list records the fraction 0.5, which `attemptInHistory`
    // multiplies by 100.
    await waitFor(() => expect(screen.getByText('Bài đã được nộp: 50% (1/2)')).toBeTruthy());
    expect(screen.queryByTestId('test_submit')).not.toBeOnTheScreen();
    // The list keeps no verdicts: the answered number and the unanswered one look as before the hand-in.
    expect([screen.queryByTestId('test_cell_0_current'), screen.queryByTestId('test_cell_1_open')]).not.toContain(null);
  });

  it('keeps the position and answers on leaving with "Thoát", and the attempt opened again finds them', async () => {
    const counted = countedServices();
    const first = await openOneQuestion(counted.services);
    await loaded();
    await tap('choice_1');
    await tap('test_next');
    expect(screen.getByTestId('test_cell_0_answered')).toBeTruthy();
    await tap('test_close');
    await tap('test_leave_yes');
    expect(first.closed()).toBe(true);
    const record = storedRecord();
    // The position counts from zero, so 1 is the second question. The answer is stored as the
    // index of the choice.
    expect(record?.value).toMatchObject({ currentQuestion: 1, answers: { [MC]: 1 } });
    // What follows the common part of the key is the attempt's id, needed to open the same attempt
    // again.
    const sessionId = record!.key.slice(testRecordKey('').length);

    await screen.unmount();
    // With `isNew` false, `testId` carries the id of the attempt, not that of the test.
    await openOneQuestion(counted.services, { isNew: false, testId: sessionId });
    await loaded();
    // The counter covers both openings, so 1 means that the second did not start another attempt.
    expect(counted.calls.start).toBe(1);
    expect(screen.getByTestId('test_cell_1_current')).toBeTruthy();
    expect(screen.getByTestId('test_cell_0_answered')).toBeTruthy();
    await tap('test_previous');
    expect(chosen(1)).toBe(true);
  });

  it('keeps the answers when the app goes to the background, without a move', async () => {
    await openOneQuestion(countedServices().services);
    await loaded();
    await tap('choice_2');
    // A choice alone writes nothing in this player; a move or the app going to the background
    // does.
    expect(storedRecord()).toBeNull();
    // React Native's Jest setup mocks `addEventListener`, so its recorded calls hold the handlers,
    // and the last one for `change` is the most recently registered.
    const changes = jest.mocked(AppState.addEventListener).mock.calls.filter(([event]) => event === 'change');
    await act(() => (changes.at(-1)?.[1] as (state: string) => void)('background'));
    expect(storedRecord()?.value).toMatchObject({ currentQuestion: 0, answers: { [MC]: 2 } });
  });

  it('shows an unreadable attempt with "Thử lại" and the way back, and asks for no new attempt on retry', async () => {
    const counted = countedServices();
    const page = await openOneQuestion(counted.services, { isNew: false, testId: 'no-such-attempt' });
    await waitFor(() => expect(screen.getByTestId('test_load_error')).toBeTruthy());
    await tap('test_load_retry');
    await waitFor(() => expect(screen.getByTestId('test_load_error')).toBeTruthy());
    // Two reads, the first and the retry, and no start, because the attempt was named by its id.
    expect(counted.calls).toEqual({ start: 0, detail: 2, submit: 0 });
    await tap('test_load_back');
    expect(page.closed()).toBe(true);
  });

  it('after a failed start, closes once its error is closed and calls nothing more', async () => {
    const counted = countedServices();
    const page = await openOneQuestion(counted.services, { isNew: true, testId: 'no-such-test' });
    await waitFor(() => expect(screen.getByTestId('error_dialog_close')).toBeTruthy());
    await tap('error_dialog_close');
    // Gives any late request time to go out before the counts are compared.
    await settle();
    expect(page.closed()).toBe(true);
    // The start returned no id, so there was no attempt to read and `detail` stays at 0.
    expect(counted.calls).toEqual({ start: 1, detail: 0, submit: 0 });
  });
});

describe('the whole-paper player', () => {
  it('submits once at zero without the dialog and shows the score from the server', async () => {
    const counted = countedServices();
    await openWholePaper(counted.services);
    await loaded();
    await tap('choice_0');
    await elapse(FIFTEEN_MINUTES);
    // The right choice and a blank short answer make 1 of 2, which is 50 %.
    await waitFor(() => expect(screen.getByTestId('test_result_score')).toHaveTextContent('50 %'));
    expect(screen.getByTestId('test_result_counts')).toHaveTextContent('1 / 2');
    expect(screen.getByTestId('test_result_name')).toHaveTextContent('Kiểm tra giữa kỳ 1');
    expect(openLayerLabels()).not.toContain('test_submit_confirm_layer');
    await tap('test_result_review');
    expect(screen.queryByTestId('test_submit')).toBeNull();
    // The review stays open after the end, and the clock must not submit again from there.
    await elapse(5000);
    expect(counted.calls.submit).toBe(1);
  });

  it('keeps the answers over a failed submission; the retry shows the result', async () => {
    const counted = countedServices();
    await openWholePaper(counted.services);
    await loaded();
    await tap('choice_0');
    await act(async () => void (await fetch(`${standIn.origin}/__standin/fail-next-test-submit`, { method: 'POST', headers: { 'content-type': 'application/json' } })));
    await tap('test_submit');
    await tap('test_submit_yes');
    await waitFor(() => expect(screen.getByTestId('error_dialog_close')).toBeTruthy());
    await tap('error_dialog_close');
    // A refused submission must not open the result, and the choice has to survive for the retry.
    expect(screen.queryByTestId('test_result')).toBeNull();
    expect(chosen(0)).toBe(true);
    await tap('test_submit');
    await tap('test_submit_yes');
    await waitFor(() => expect(screen.getByTestId('test_result_score')).toHaveTextContent('50 %'));
  });

  it('keeps each answer on the device a moment after it is given; the attempt opened again shows it', async () => {
    const counted = countedServices();
    const first = await openWholePaper(counted.services);
    await loaded();
    await tap('choice_2');
    // The save is delayed: nothing is stored right after the press, and the answer is there a
    // second later without a move or a change of app state.
    expect(storedRecord()).toBeNull();
    await elapse(1000);
    expect(storedRecord()?.value.answers).toEqual({ [MC]: 2 });
    // Read before leaving, while the record of this attempt is known to exist.
    const sessionId = storedRecord()!.key.slice(testRecordKey('').length);
    await tap('test_close');
    await tap('test_leave_yes');
    expect(first.closed()).toBe(true);

    // The first dialog host has to go before another is rendered, otherwise two would be mounted
    // at once.
    await screen.unmount();
    await openWholePaper(counted.services, { isNew: false, id: sessionId });
    await loaded();
    // The choice comes from the saved record, since this attempt was never submitted.
    expect(chosen(2)).toBe(true);
  });
});
