/*
 * Drives the pronunciation renderer through taps and simulated native messages, and checks the
 * stored entry, the verdict shown and the calls sent to the recorder. A recognised text arrives
 * through nativeSends, the renderer posts it to a loopback server, and the server answers from the
 * replies queue that the test filled. Request bodies land in compared, so a test can wait for one
 * to arrive before judging its effect. Both arrays are emptied before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { sendJson } from '@/test_support/loopback_server';
import { DialogHost } from '@/widgets/dialog_host';
import { QuestionResult } from '../question_renderer_contract';
import { question } from '../renderer_test_support';
import { serveServicesOnLoopback } from '../services_test_support';
import { QPronounce } from './qPronounce';
import { nativeSends, recorderTestSetUp, sentMethods, standIn } from './speech_test_support';

// Swaps the speech channel for its web module, so the renderer's import resolves without the
// native one.
jest.mock('@/platform/speech_channel/speech_channel', () => jest.requireActual('@/platform/speech_channel/speech_channel.web'));

recorderTestSetUp();

type Reply = { status: number; body: unknown; delayMs?: number };
/**
 * Taken from the front in the order requests arrive, so a test must fill it before sending a text.
 */
let replies: Reply[] = [];
let compared: unknown[] = [];

serveServicesOnLoopback((req, res, body) => {
  compared.push(body ? JSON.parse(body) : null);
  // With the queue empty the server answers 200 with {}, which the renderer treats as no verdict.
  const reply = replies.shift() ?? { status: 200, body: {} };
  // The delay belongs to the single reply, so a later request can be answered before an earlier
  // one.
  setTimeout(() => sendJson(res, reply.status, reply.body), reply.delayMs ?? 0);
});
beforeEach(() => {
  replies = [];
  compared = [];
});

/**
 * The comma and exclamation mark matter: they tell the sentence as stored apart from the stripped
 * text sent for comparison.
 */
const Q = question({ _id: 'sp', type: 'Speaking', right: 'Hello, world!', audioUrl: '/raz/audio/hello.wav', imgUrl: '/raz/images/hello.png' });

async function show(props: { playAudio?: (slot: number) => Promise<boolean>; stopAudio?: (slot: number) => Promise<boolean> } = {}, result = new QuestionResult()) {
  const view = await render(
    <>
      <QPronounce question={Q} questionResult={result} {...props} />
      <DialogHost />
    </>,
  );
  return { view, result };
}

const tapRecord = () => act(async () => void fireEvent.press(screen.getByTestId('pronounce_record')));
const listening = () => screen.queryByTestId('pronounce_listening') !== null;

describe('the pronunciation renderer', () => {
  it.each<[string, Reply, Record<string, unknown>, 'pronounce_right' | 'pronounce_wrong' | null, string | null]>([
    ['distance 0 is right: the unstripped sentence is the answer', { status: 200, body: { distance: 0 } },
      { success: true, lastWord: 'hello world', answer: { id: 'sp', answer: 'Hello, world!' } }, 'pronounce_right', 'Hello, world!'],
    ['distance 2 is wrong: the text as heard is the answer', { status: 200, body: { distance: 2 } },
      { success: false, lastWord: 'hello world', answer: { id: 'sp', answer: 'hello world' } }, 'pronounce_wrong', 'hello world'],
    ['an empty reply leaves the question unanswered', { status: 200, body: {} }, {}, 'pronounce_wrong', 'hello world'],
    ['a failed request changes nothing and shows nothing', { status: 500, body: { error: { code: 'E', msg: 'busy' } } }, {}, null, null],
  ])('%s', async (_case, reply, entry, mark, shown) => {
    replies = [reply];
    const { result } = await show();
    await nativeSends('listen_text', 'hello world');
    await waitFor(() => expect(compared).toHaveLength(1));
    // Only ASCII letters, digits and blanks go, case kept.
    expect(compared[0]).toEqual({ s1: 'Hello world', s2: 'hello world' });
    // The request has arrived but its reply may not have been handled yet. The failing case has no
    // visible change to wait for, so a fixed pause is needed before checking that nothing
    // happened.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(result.entry('sp')).toEqual(entry);
    if (mark === null) {
      expect(screen.queryByTestId('pronounce_result')).toBeNull();
    } else {
      expect(screen.getByTestId(mark)).toBeTruthy();
      expect(screen.getByTestId('pronounce_result_text')).toHaveTextContent(shown!);
    }
  });

  it('keeps the latest reading whatever order the replies come in, also once the pupil has moved on', async () => {
    // The first reading would be right but its reply is 300 ms late; the second, which is wrong,
    // is answered first and must stay.
    replies = [
      { status: 200, body: { distance: 0 }, delayMs: 300 },
      { status: 200, body: { distance: 2 } },
    ];
    const { view, result } = await show();
    await nativeSends('listen_text', 'Hello world');
    await nativeSends('listen_text', 'Hello word');
    await waitFor(() => expect(result.entry('sp')).toMatchObject({ answer: { answer: 'Hello word' } }));
    await view.unmount();
    // Outlasts the 300 ms reply, which then lands after the unmount and must not replace the
    // stored reading.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(result.entry('sp')).toEqual({ success: false, lastWord: 'Hello word', answer: { id: 'sp', answer: 'Hello word' } });

    // A renderer made again shows the stored reading at once.
    await show({}, result);
    expect(screen.getByTestId('pronounce_wrong')).toBeTruthy();
    expect(screen.getByTestId('pronounce_result_text')).toHaveTextContent('Hello word');
  });

  it("stops the question's slot before recording, plays it from the speaker, and goes on without the callbacks", async () => {
    const order: string[] = [];
    const stopAudio = jest.fn(async (slot: number) => {
      // Notes how many native calls had been made at the moment of stopping: 0 shows that the slot
      // was stopped before start_record went out.
      order.push(`stop ${slot} after ${standIn.calls.length}`);
      return true;
    });
    const playAudio = jest.fn(async () => true);
    const first = await show({ playAudio, stopAudio });
    await fireEvent.press(screen.getByTestId('pronounce_speaker'));
    expect(playAudio).toHaveBeenCalledWith(1);
    await tapRecord();
    expect(order).toEqual(['stop 1 after 0']);
    expect(sentMethods()).toEqual(['start_record']);
    expect(listening()).toBe(true);
    expect(screen.getByTestId('pronounce_speaker')).toBeDisabled();
    await tapRecord();
    expect(sentMethods()).toEqual(['start_record', 'stop_record']);
    expect(listening()).toBe(false);
    await first.view.unmount();

    // Rendered without callbacks, the speaker tap must not throw and recording must still start.
    await show();
    await fireEvent.press(screen.getByTestId('pronounce_speaker'));
    await tapRecord();
    expect(listening()).toBe(true);
  });

  it.each(['start_record', 'stop_record'] as const)('goes back to idle at once when the native side fails "%s"', async (method) => {
    await show();
    // Stopping needs a recording under way, so this case taps once to start before the tap that is
    // made to fail.
    if (method === 'stop_record') await tapRecord();
    standIn.failNext(method);
    await tapRecord();
    expect(sentMethods().at(-1)).toBe(method);
    expect(listening()).toBe(false);
  });
});
