import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MICROPHONE_PERMISSION_TEXT, SPEECH_PERMISSION_TEXT } from '@/utils/speech_recording';
import { DialogHost } from '@/widgets/dialog_host';
import { QuestionMediaControl } from '@/domain/model/question_media_control';
import { QuestionResult } from '../question_renderer_contract';
import { question, textColor } from '../renderer_test_support';
import { QSpeechToTextAnd, QSpeechToTextOr } from './qSpeechToText';
import { fakeAudioPlayer, nativeSends, recorderTestSetUp, sentMethods, standIn } from './speech_test_support';

// Jest hoists this call above the imports, so the modules loaded there already get the web
// implementation of the speech channel.
jest.mock('@/platform/speech_channel/speech_channel', () => jest.requireActual('@/platform/speech_channel/speech_channel.web'));

const ctx = recorderTestSetUp();
const AND = question({ _id: 'st', type: 'SpeechToTextAnd', right: ['red', 'blue'] });
const OR = question({ _id: 'st', type: 'SpeechToTextOr', right: ['red', 'blue'] });

/**
 * The defaults are evaluated on each call, so a test that passes nothing gets a fresh result and
 * media control. DialogHost is mounted beside the renderer because the permission explanation
 * appears as a dialog.
 */
async function show(Renderer: typeof QSpeechToTextAnd, result = new QuestionResult(), mediaControl = new QuestionMediaControl(), q = AND) {
  const view = await render(
    <>
      <Renderer question={q} questionResult={result} mediaControl={mediaControl} />
      <DialogHost />
    </>,
  );
  return { view, result };
}

/**
 * The press handler does not return its promise, so the async act gives the permission check, the
 * player stop and the native call time to settle before the test goes on.
 */
const tapRecord = () => act(async () => void fireEvent.press(screen.getByTestId('speech_record')));
/**
 * The listening animation is drawn only while the store's recording flag is true, so its presence
 * stands for that flag.
 */
const listening = () => screen.queryByTestId('speech_record_listening') !== null;

describe('the speech-to-text renderers', () => {
  it('stop the question audio, record, judge each recognised text and store it, until the native side stops', async () => {
    const control = new QuestionMediaControl();
    const audio = fakeAudioPlayer();
    control.audioPlayer = audio.player;
    const { result } = await show(QSpeechToTextAnd, new QuestionResult(), control);
    expect(result.entry('st')).toEqual({});

    await tapRecord();
    // The audio stopped before anything went to the native side, and then the recording started.
    expect(audio.stoppedAfter).toEqual([0]);
    expect(sentMethods()).toEqual(['start_record']);
    expect(listening()).toBe(true);

    // One utterance gives two forms: 'Red car' is shown and kept in userAnswer, while the answer
    // is the lowercase 'red car'. It holds 'red' but not 'blue', so success stays false.
    await nativeSends('listen_text', 'red CAR');
    expect(screen.getByTestId('speech_to_text_heard')).toHaveTextContent('Red car');
    expect(result.entry('st')).toEqual({ userAnswer: ['Red car'], success: false, answer: { id: 'st', answer: 'red car' } });
    await nativeSends('listen_text', 'and blue');
    // On screen the utterances are joined with '. ', in the answer with a space. 'red car and
    // blue' now holds both phrases, which turns success true.
    expect(screen.getByTestId('speech_to_text_heard')).toHaveTextContent('Red car. And blue');
    expect(result.entry('st')).toMatchObject({ success: true, answer: { answer: 'red car and blue' } });
    await nativeSends('stop_record');
    expect(listening()).toBe(false);

    // Deleting utterances judges again; the only one left leaves an empty answer.
    await fireEvent.press(screen.getByTestId('speech_delete'));
    await fireEvent.press(screen.getByTestId('speech_delete'));
    expect(result.entry('st')).toEqual({ userAnswer: [], success: false, answer: { id: 'st', answer: '' } });
    expect(screen.queryByTestId('speech_delete')).toBeNull();
  });

  it.each(['start_record', 'stop_record'] as const)('go back to idle at once when the native side fails "%s"', async (method) => {
    await show(QSpeechToTextOr, new QuestionResult(), new QuestionMediaControl(), OR);
    // Only a running recording can be stopped, so this case needs one good tap first; the tap
    // below then sends stop_record. For start_record the tap below is the first and only one.
    if (method === 'stop_record') await tapRecord();
    standIn.failNext(method);
    await tapRecord();
    expect(sentMethods().at(-1)).toBe(method);
    expect(listening()).toBe(false);
  });

  it.each([
    ['microphone', MICROPHONE_PERMISSION_TEXT],
    ['speech', SPEECH_PERMISSION_TEXT],
  ] as const)('explain a missing %s permission, open the settings on "Đồng ý" and record nothing', async (which, text) => {
    ctx.granted[which] = false;
    await show(QSpeechToTextAnd);
    await tapRecord();
    expect(screen.getByText(text)).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByTestId('alert_dialog_confirm')));
    expect(ctx.openSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert_dialog')).toBeNull();
    // The permission check comes first in the tap handler, so not even a start request went out.
    expect(sentMethods()).toEqual([]);
  });

  it('show the results from the stored entry: the phrases found, or the text in the verdict colour', async () => {
    const submitted = (entry: Record<string, unknown>) => {
      const result = new QuestionResult();
      result.setEntry('st', entry);
      result.markSubmitted();
      return result;
    };
    // The entry holds no count. The 1 in 1/2 is worked out again from the stored answer 'red car',
    // which holds one of the two phrases.
    const and = await show(QSpeechToTextAnd, submitted({ userAnswer: ['Red car'], success: false, answer: { id: 'st', answer: 'red car' } }));
    expect(screen.getByTestId('speech_to_text_count_card')).toHaveTextContent('Số từ khóa đúng: 1/2');
    // With 1 of 2 found, the count must differ in colour from the total beside it.
    expect(textColor(screen.getByTestId('speech_to_text_found'))).not.toBe(textColor(screen.getByText('/2')));
    expect(screen.queryByTestId('speech_record')).toBeNull();
    await and.view.unmount();

    await show(QSpeechToTextOr, submitted({ userAnswer: ['A blue car'], success: true, answer: { id: 'st', answer: 'a blue car' } }), new QuestionMediaControl(), OR);
    expect(textColor(screen.getByTestId('speech_to_text_heard'))).toBe('#1CAB36');
  });

  it('judge and store a text recognised after the renderer closed, and stop its recording as it closes', async () => {
    const { view, result } = await show(QSpeechToTextOr, new QuestionResult(), new QuestionMediaControl(), OR);
    await tapRecord();
    await view.unmount();
    // The stop requested on unmount goes out a moment later, so the test waits before reading the
    // sent methods.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(sentMethods()).toEqual(['start_record', 'stop_record']);
    // The component is already gone here; the text is still judged and written to the same
    // QuestionResult.
    await nativeSends('listen_text', 'Blue');
    expect(result.entry('st')).toEqual({ userAnswer: ['Blue'], success: true, answer: { id: 'st', answer: 'blue' } });
  });
});
