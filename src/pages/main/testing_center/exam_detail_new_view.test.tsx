import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { KeyValueStore } from '@/data/datasources/local/key_value_store';
import { signInDemo, standInForTests, startApp, wipeDevice } from '@/data/datasources/test_support';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, DialogHost, showDialog } from '@/widgets/dialog_host';
import { TestDetailPageNewView } from '../test/test_detail_page_new_view';
import type { TestPaperServices } from '../test/test_paper';
import { EXAM_VARIANT, testingCenterServices } from './exam_detail_new_view';

// Jest lifts these mocks above the imports, so their factories load the replacements with
// requireActual and cannot use imported names.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));
jest.mock('expo-audio', () => jest.requireActual('@/test_support/fake_media').fakeExpoAudio);
jest.mock('expo-video', () => jest.requireActual('@/test_support/fake_media').fakeExpoVideo);

// A practice paper without a code (index 2): 45 minutes, one multiple choice whose right answer is the second.
const EXAM = '65f100000000000000000002';
const MINUTES_45 = 45 * 60_000;

const standIn = standInForTests();

function countedServices() {
  const calls = { start: 0, detail: 0, submit: 0, sent: [] as unknown[] };
  // While this is null a submission passes straight through. Once held, it is counted before it
  // waits, so a second one would show up in calls.submit even with the first still pending.
  let hold: Promise<void> | null = null;
  let release = () => undefined as void;
  const services: TestPaperServices = {
    start: (id) => (calls.start++, testingCenterServices.start(id)),
    detail: (id) => (calls.detail++, testingCenterServices.detail(id)),
    submit: async (id, payload) => {
      calls.submit++;
      calls.sent.push(payload.answers);
      if (hold) await hold;
      return testingCenterServices.submit(id, payload);
    },
  };
  return {
    calls,
    services,
    holdSubmission() {
      hold = new Promise<void>((r) => (release = r));
    },
    // Wrapped in a function so that release is read when called; handing out the variable itself
    // would give the caller the initial function that does nothing.
    release: () => release(),
  };
}

beforeEach(async () => {
  await wipeDevice();
  await startApp(standIn.origin);
  await signInDemo(standIn.origin);
  // Installed after start-up and sign-in, which run on real timers. advanceTimers keeps the fake
  // clock moving with real time, so waiting on requests still works between the jumps made by
  // elapse.
  jest.useFakeTimers({ advanceTimers: true });
});
afterEach(async () => {
  await act(() => closeAllDialogs());
  jest.useRealTimers();
});

const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const elapse = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const chosen = (index: number) => screen.getByTestId(`choice_${index}`).props.accessibilityState?.selected === true;
const loaded = () => waitFor(() => expect(screen.getByTestId('test_time')).toBeTruthy());

async function openExam(services: TestPaperServices, props: { isNew: boolean; id: string } = { isNew: true, id: EXAM }) {
  let closed = false;
  await render(<DialogHost />);
  // The dialog's promise is not awaited, since it settles only when the page closes; it sets the
  // flag that closed() reads later.
  await act(() => {
    void showDialog(() => <TestDetailPageNewView {...props} services={services} variant={EXAM_VARIANT} />, { fullScreen: true }).then(() => (closed = true));
  });
  return { closed: () => closed };
}

/**
 * Takes the first key with the exam prefix, or gives null when no record is stored. The rest of
 * the key is the attempt's id.
 */
function storedRecord(): { key: string; value: Record<string, any> } | null {
  const store = getIt.get(KeyValueStore);
  const key = store.keys().find((k) => k.startsWith('tc_sid_'));
  return key ? { key, value: JSON.parse(store.getString(key) ?? 'null') } : null;
}

describe('the one-page exam player', () => {
  it('keeps the answer under the exam record; the attempt opened again shows it and submits it', async () => {
    const counted = countedServices();
    const first = await openExam(counted.services);
    await loaded();
    await tap('choice_1');
    await elapse(1000);
    const record = storedRecord();
    expect(record?.value.answers).toEqual({ '65f400000000000000000002': 1 });
    await tap('test_close');
    await tap('test_leave_yes');
    expect(first.closed()).toBe(true);

    // The first host goes away before a second is rendered, so the reopened page has to get its
    // answer from the record.
    await screen.unmount();
    const sessionId = record!.key.slice('tc_sid_'.length);
    await openExam(counted.services, { isNew: false, id: sessionId });
    await loaded();
    expect(chosen(1)).toBe(true);
    expect(counted.calls.start).toBe(1);
    await tap('test_submit');
    await tap('test_submit_yes');
    await waitFor(() => expect(screen.getByTestId('test_result_score')).toHaveTextContent('100%'));
    expect(screen.getByTestId('test_result_counts')).toHaveTextContent('1 / 1');
    expect(screen.getByTestId('test_result_name')).toHaveTextContent('Mã đề 2');
    expect(counted.calls.sent).toEqual([[{ id: '65f400000000000000000002', answer: 1 }]]);
  });

  it('keeps the paper over a failed submission: one error, no score, and "Nộp bài" goes through again', async () => {
    const counted = countedServices();
    await openExam(counted.services);
    await loaded();
    await tap('choice_0');
    await elapse(1000);
    await act(async () => void (await fetch(`${standIn.origin}/__standin/fail-next-test-submit`, { method: 'POST', headers: { 'content-type': 'application/json' } })));
    await tap('test_submit');
    await tap('test_submit_yes');
    await waitFor(() => expect(screen.getByText('Máy chủ đang bận, vui lòng thử lại')).toBeTruthy());
    expect(screen.getAllByText('Máy chủ đang bận, vui lòng thử lại')).toHaveLength(1);
    await tap('error_dialog_close');
    expect(screen.queryByTestId('test_result')).toBeNull();
    expect(chosen(0)).toBe(true);
    expect(storedRecord()?.value.answers).toEqual({ '65f400000000000000000002': 0 });
    await tap('test_submit');
    await tap('test_submit_yes');
    await waitFor(() => expect(screen.getByTestId('test_result_score')).toHaveTextContent('0%'));
    expect(screen.getByTestId('test_result_counts')).toHaveTextContent('0 / 1');
    // The refused submission counts too: one failed and one accepted make 2.
    expect(counted.calls.submit).toBe(2);
  });

  it('submits once when the end passes while the submission is on its way', async () => {
    const counted = countedServices();
    await openExam(counted.services);
    await loaded();
    counted.holdSubmission();
    await tap('test_submit');
    await tap('test_submit_yes');
    // Moves the clock 2,705,000 ms, five seconds past the 45 minutes, while the first submission
    // is still held.
    await elapse(MINUTES_45 + 5000);
    counted.release();
    await waitFor(() => expect(screen.getByTestId('test_result')).toBeTruthy());
    // Three more seconds give a late automatic hand-in the chance to appear before the count is
    // checked.
    await elapse(3000);
    expect(counted.calls.submit).toBe(1);
  }, 120_000);

  it('after a failed start, closes once its error is closed and asks for no detail', async () => {
    const counted = countedServices();
    const page = await openExam(counted.services, { isNew: true, id: '65f1000000000000000000aa' });
    await waitFor(() => expect(screen.getByTestId('error_dialog_close')).toBeTruthy());
    await tap('error_dialog_close');
    await waitFor(() => expect(page.closed()).toBe(true));
    // One start and no detail: without an attempt id the player has nothing to load.
    expect([counted.calls.start, counted.calls.detail]).toEqual([1, 0]);
  });

  it('hides the way up while pinned', async () => {
    await openExam(countedServices().services);
    await loaded();
    expect(screen.getByTestId('test_to_top')).toBeTruthy();
    await tap('test_pin');
    expect(screen.queryByTestId('test_to_top')).toBeNull();
    expect(screen.getByTestId('test_list').props.scrollEnabled).toBe(false);
  });
});
