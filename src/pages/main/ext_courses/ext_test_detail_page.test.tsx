/*
 * Runs the course test page in a full-screen dialog against a local server and judges it by the
 * screen and by the requests it sends. Each test starts from a wiped device with the demo account
 * signed in, and then a request interceptor begins to fill `sent`. `open` shows the page, `tap`
 * presses its buttons, `until` waits for a change and `ext` picks out the test calls by path.
 * Together the tests follow an attempt from its start through leaving, handing in, a failed
 * submission and one whose answer is lost.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { DioApp } from '@/data/datasources/remote/dio_app';
import { signInDemo, standInForTests, startApp, wipeDevice } from '@/data/datasources/test_support';
import { until } from '@/pages/main/test/test_list_support';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, DialogHost, showDialog } from '@/widgets/dialog_host';
import { ExtTestDetailPage } from './ext_test_detail_page';

// Jest lifts these mocks above the imports, so each factory loads its fake by itself instead of
// using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));
jest.mock('expo-audio', () => jest.requireActual('@/test_support/fake_media').fakeExpoAudio);
jest.mock('expo-video', () => jest.requireActual('@/test_support/fake_media').fakeExpoVideo);
// The point popups do nothing here, so a scored test opens none over the page.
jest.mock('@/widgets/point_popup', () => ({ showGetPointPopup: jest.fn(), showGetPointHomeworkPopup: jest.fn() }));

// The course's test: a choice (right: the first) and a word ("pencil").
const COURSE = '65e600000000000000000001';
const COURSE_TEST = '65e100000000000000000090';

const standIn = standInForTests();
/**
 * Emptied after sign-in, so the sign-in requests are not counted in a test.
 */
let sent: { method: string; url: string; data: unknown }[];

beforeEach(async () => {
  await wipeDevice();
  await startApp(standIn.origin);
  await signInDemo(standIn.origin);
  sent = [];
  getIt.get(DioApp).dio.interceptors.request.use((config) => {
    sent.push({ method: config.method ?? '', url: config.url ?? '', data: config.data });
    return config;
  });
});
// The page lives in a dialog, so it has to be closed here or it would reach into the next test.
afterEach(() => act(() => closeAllDialogs()));

/**
 * The async act also lets the promises started by the press settle before the test goes on.
 */
const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Matching by prefix lets 'start' find the address whatever query follows it.
 */
const ext = (path: string) => sent.filter((s) => s.url.startsWith(`/rivovadevevo/ext/tests/${path}`));

/**
 * The dialog's promise settles when it closes, so it is not awaited. The result is a function
 * because `closed` changes after `open` has returned.
 */
async function open(startAtOnce = true) {
  let closed = false;
  await act(() => {
    void showDialog(() => <ExtTestDetailPage testId={COURSE_TEST} courseId={COURSE} startAtOnce={startAtOnce} />, { fullScreen: true }).then(() => (closed = true));
  });
  return { closed: () => closed };
}

it('opened without the pupil\'s press, starts nothing until its start button is pressed', async () => {
  await render(<DialogHost />, { wrapper: GestureHandlerRootView });
  await open(false);
  await until(() => screen.queryByTestId('test_start_page') !== null, 'the start button');
  // A start sent without a press would have time to show in `sent` before the checks below.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(ext('start')).toEqual([]);
  expect(screen.queryByTestId('test_time')).toBeNull();
  await tap('test_start_page_start');
  await until(() => screen.queryByTestId('test_time') !== null, 'the player');
  expect(ext('start')).toHaveLength(1);
});

it('starts a new attempt of the course test at every opening', async () => {
  await render(<DialogHost />, { wrapper: GestureHandlerRootView });
  const first = await open();
  await until(() => screen.queryByTestId('test_time') !== null, 'the player');
  await tap('test_close');
  await tap('test_leave_yes');
  // Leaving takes the close button and then the confirmation; after both, the dialog's promise has
  // settled.
  expect(first.closed()).toBe(true);
  await open();
  await until(() => screen.queryByTestId('test_time') !== null, 'the player');
  expect(ext('start').map((s) => s.url)).toEqual([1, 2].map(() => `/rivovadevevo/ext/tests/start?_id=${COURSE_TEST}&courseId=${COURSE}`));
  const sessions = ext('detail').map((s) => s.url);
  // The start addresses are equal, so the detail addresses tell the attempts apart. A session used
  // twice would leave one entry in the set.
  expect(new Set(sessions).size).toBe(2);
});

it('sends the answers alone, keeps them over a failed submission and submits the retry once', async () => {
  await render(<DialogHost />, { wrapper: GestureHandlerRootView });
  await open();
  await until(() => screen.queryByTestId('test_time') !== null, 'the player');
  await tap('choice_0');
  // Armed once the player is up, so the failure falls on the first submission. This fetch bypasses
  // the app's client and is not in `sent`.
  await act(async () => void (await fetch(`${standIn.origin}/__standin/fail-next-test-submit`, { method: 'POST', headers: { 'content-type': 'application/json' } })));
  await tap('test_submit');
  await tap('test_submit_yes');
  await until(() => screen.queryByText('Máy chủ đang bận, vui lòng thử lại') !== null, 'the error');
  await tap('error_dialog_close');
  // The choice is still marked after the error, so the retry can send it without another tap.
  expect(screen.getByTestId('choice_0').props.accessibilityState?.selected).toBe(true);

  await tap('test_submit');
  await tap('test_submit_yes');
  await until(() => screen.queryByTestId('test_submit') === null, 'the review');
  // The body may be an object or its JSON text when the interceptor sees it; both are read.
  const bodies = ext('submit').map((s) => (typeof s.data === 'string' ? JSON.parse(s.data) : s.data) as Record<string, unknown>);
  // The failed submission counts too, because a request is recorded before its answer comes.
  expect(bodies).toHaveLength(2);
  // Comparing the whole key list makes an added key fail the test, such as one for an assignment.
  for (const body of bodies) expect(Object.keys(body)).toEqual(['sessionId', 'answers']);
  // The first choice goes as 0, and the unanswered second question is left out altogether.
  expect(bodies[1].answers).toEqual([{ id: '65e400000000000000000901', answer: 0 }]);
  expect(screen.getByTestId('test_cell_0_right')).toBeTruthy();
  expect(screen.getByTestId('test_cell_1_unanswered')).toBeTruthy();
});

describe('a hand-in whose answer never came', () => {
  const arm = (kind: string) =>
    act(async () => {
      // One submission meets the fault, so a retry gets through. Checking `ok` keeps a fault that
      // was never armed from passing as a result.
      const armed = await fetch(`${standIn.origin}/__standin/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/rivovadevevo/ext/tests/submit', kind, count: 1 }),
      });
      expect(armed.ok).toBe(true);
    });
  const handIn = async () => {
    await tap('test_submit');
    await tap('test_submit_yes');
  };
  /** The first question answered, then handed in with `kind` on the submission. */
  const handInUnder = async (kind: string) => {
    await render(<DialogHost />, { wrapper: GestureHandlerRootView });
    await open();
    await until(() => screen.queryByTestId('test_time') !== null, 'the player');
    await tap('choice_0');
    await arm(kind);
    await handIn();
  };

  it('scored all the same: the attempt\'s own record gives its score, nothing is sent again and no number is marked', async () => {
    await handInUnder('done-but-unanswered');
    // One right answer of two counted gives 1/2, which is 50%.
    await until(() => screen.queryByText('Bài đã được nộp: 50% (1/2)') !== null, 'the recorded score');
    expect(screen.queryByTestId('test_submit')).toBeNull();
    // A single submission shows that the score was read from the record and not won by sending
    // again.
    expect(ext('submit')).toHaveLength(1);
    // The record keeps no verdicts: the answered number and the unanswered one look as before the hand-in.
    expect([screen.queryByTestId('test_cell_0_current'), screen.queryByTestId('test_cell_1_open')]).not.toContain(null);
  });

  it('not taken: the failure is shown, and the retry is sent and scored', async () => {
    await handInUnder('refuse');
    await until(() => screen.queryByTestId('error_dialog_close') !== null, 'the error');
    await tap('error_dialog_close');
    await handIn();
    await until(() => screen.queryByTestId('test_submit') === null, 'the review');
    expect(ext('submit')).toHaveLength(2);
    expect(screen.getByTestId('test_cell_0_right')).toBeTruthy();
    // The recorded-score text is absent, so this review comes from the retry's own answer.
    expect(screen.queryByText(/^Bài đã được nộp/)).toBeNull();
  });
});
