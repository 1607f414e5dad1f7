import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Speech from 'expo-speech';

import { BrawlQuestionDto } from '@/data/dto/brawl/brawl_question_dto';
import { Functions } from '@/utils/functions';
import { nativeSends, recorderTestSetUp, sentMethods, standIn } from '../../../mainCourse/exercise/sub_components/speech_test_support';
import { arenaSentAnswer, newArenaAnswerMap } from './arena_answer';
import { BrawlContentQuestionWidget } from './brawl_content_question_widget';
import { BrawlQuestionWidget } from './brawl_question_widget';

jest.mock('@/platform/speech_channel/speech_channel', () => jest.requireActual('@/platform/speech_channel/speech_channel.web'));
// `stop` has to return a promise because the widget chains `.catch` on it. `speak` does nothing,
// so a sentence starts or ends only when a test calls its callback.
jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(async () => undefined) }));

recorderTestSetUp();
// The tests count sentences from zero. `Speech.stop` isn't cleared here, so the tests that check
// it clear it just before the step they watch.
beforeEach(() => jest.mocked(Speech.speak).mockClear());

/**
 * The default `oid` comes before the spread, so a test can give its own, as the next-question test
 * does with '1'.
 */
const question = (json: Record<string, unknown>) => BrawlQuestionDto.fromJson({ oid: '0', ...json });
const SPEAK = { type: 'Speaking', speakText: 'I like apples.', right: 'I like apples.', content: '<p>Đọc to câu sau.</p>' };

const tapSpeaker = () => act(async () => void fireEvent.press(screen.getByTestId('content_speaker')));
/**
 * Addresses in the order sent, repeats kept, so a second play of the same audio shows as a second
 * entry.
 */
const audioSent = () => standIn.calls.filter((c) => c.method === 'start_audio').map((c) => c.argument);
/** The options of the last sentence spoken, through which the engine reports its start and end. */
const lastSpeech = () => jest.mocked(Speech.speak).mock.calls.at(-1)![1]!;

describe('the question content', () => {
  it('speaks a speaking question without audio in American English, one sentence at a time', async () => {
    await render(<BrawlContentQuestionWidget question={question({ ...SPEAK, audioUrl: '' })} />);
    expect(screen.getByTestId('content_speak_text')).toHaveTextContent('I like apples.');
    await tapSpeaker();
    expect(Speech.speak).toHaveBeenCalledWith('I like apples.', expect.objectContaining({ language: 'en-US' }));
    // The flag is set by the engine's start report, not by the tap; without this call the next tap
    // would speak again.
    await act(() => lastSpeech().onStart!());
    await tapSpeaker();
    expect(Speech.speak).toHaveBeenCalledTimes(1);
    await act(() => lastSpeech().onDone!());
    await tapSpeaker();
    expect(Speech.speak).toHaveBeenCalledTimes(2);
    expect(audioSent()).toEqual([]);
  });

  it('plays the audio of a speaking question that has one, never speaks, and waits for its end', async () => {
    await render(<BrawlContentQuestionWidget question={question({ ...SPEAK, audioUrl: 'raz/audio/speak-hello.wav' })} />);
    await tapSpeaker();
    const address = Functions.getRAZMediaUrl('raz/audio/speak-hello.wav');
    expect(audioSent()).toEqual([address]);
    await nativeSends('audio_ready');
    // Playback was reported and hasn't finished, so this tap must send nothing.
    await tapSpeaker();
    expect(audioSent()).toEqual([address]);
    await nativeSends('audio_finish');
    await tapSpeaker();
    expect(audioSent()).toEqual([address, address]);
    expect(Speech.speak).not.toHaveBeenCalled();
  });

  it('shows the audio, picture and text of other questions, and no picture for an empty address', async () => {
    const view = await render(
      <BrawlContentQuestionWidget question={question({ type: 'MultiChoice', audioUrl: 'raz/audio/speak-hello.wav', imgUrl: 'raz/images/speak-hello.png', content: '<p>Chọn từ đúng</p>' })} />,
    );
    expect(screen.getByTestId('test_audio_player')).toBeTruthy();
    expect(screen.getByTestId('content_picture')).toHaveProp('source', [{ uri: Functions.getRAZMediaUrl('raz/images/speak-hello.png') }]);
    expect(screen.getByTestId('content_text')).toHaveTextContent('Chọn từ đúng');
    expect(screen.queryByTestId('content_speaker')).toBeNull();

    // The error flips the picture's own failed state, which puts the icon in the image's place.
    await fireEvent(screen.getByTestId('content_picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('content_picture_error')).toBeTruthy();

    // An empty address makes no picture at all, so the icon of the failed one goes too.
    await view.rerender(<BrawlContentQuestionWidget question={question({ type: 'Speaking', imgUrl: '', speakText: 'Hi' })} />);
    expect(screen.queryByTestId('content_picture')).toBeNull();
    expect(screen.queryByTestId('content_picture_error')).toBeNull();
    expect(screen.queryByTestId('test_audio_player')).toBeNull();
  });

  it('shows nothing before the first question', async () => {
    await render(<BrawlContentQuestionWidget question={null} />);
    expect(screen.queryByTestId('content_text')).toBeNull();
    expect(screen.queryByTestId('content_speaker')).toBeNull();
  });

  it('stops speech and pauses the player at the next question asked, whose speaker is free again', async () => {
    const audio = { ...SPEAK, audioUrl: 'raz/audio/speak-hello.wav' };
    const view = await render(<BrawlContentQuestionWidget question={question(audio)} serial={1} />);
    await tapSpeaker();
    await nativeSends('audio_ready');
    jest.mocked(Speech.stop).mockClear();
    // The new `serial` runs the clean-up of the one before. No `audio_finish` came, so only that
    // clean-up can free the speaker.
    await view.rerender(<BrawlContentQuestionWidget question={question({ ...audio, oid: '1' })} serial={2} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(Speech.stop).toHaveBeenCalled();
    expect(sentMethods()).toContain('pause_audio');
    await tapSpeaker();
    expect(audioSent()).toHaveLength(2);
  });

  it('stops speech and pauses the native player when it closes, a failing pause swallowed', async () => {
    const view = await render(<BrawlContentQuestionWidget question={question(SPEAK)} />);
    // The refused call is still recorded, which is why the list below holds it.
    standIn.failNext('pause_audio');
    jest.mocked(Speech.stop).mockClear();
    await view.unmount();
    // At once: what opens next may start a sound of its own.
    expect(Speech.stop).toHaveBeenCalledTimes(1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(sentMethods()).toEqual(['pause_audio']);
  });
});

describe('the question view', () => {
  it.each(['WordSearch', 'QuestionWithSuggestion', null])('shows the content of a %s question over an empty answer area, which sends "-1"', async (type) => {
    const q = question({ type, content: '<p>Tìm các từ chỉ màu sắc.</p>' });
    const map = newArenaAnswerMap();
    await render(<BrawlQuestionWidget question={q} questionResult={map} />);
    // No layout is measured in a test, so the size is sent by hand. Without it the area would stay
    // empty for every type and the check would prove nothing.
    await fireEvent(screen.getByTestId('brawl_answer_area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } } });
    expect(screen.getByTestId('content_text')).toHaveTextContent('Tìm các từ chỉ màu sắc.');
    expect(screen.getByTestId('brawl_answer_area')).toHaveTextContent(/^$/);
    expect(map.questionIds()).toEqual([]);
    expect(arenaSentAnswer(map, q)).toBe('-1');
  });
});
