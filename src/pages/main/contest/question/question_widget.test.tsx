/*
 * Renders the contest's question view and checks what a pupil sees and hears, then checks the
 * contest's type table by itself. Sound never leaves the test: spoken text goes to a mocked
 * `expo-speech`, and recorded audio to a channel whose calls `standIn` records. Neither reports an
 * end on its own, so the tests send the finishing events themselves, and that lets them press
 * again while a prompt still counts as playing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import * as Speech from 'expo-speech';
import { View } from 'react-native';

import { Config } from '@/config';
import { QuestionDto } from '@/data/dto/lesson/question_dto';
import { QuestionResult } from '@/pages/mainCourse/exercise/question_renderer_contract';
import { QuestionTypeTable, questionTypeTable } from '@/pages/mainCourse/exercise/question_type_table';
import { nativeSends, standIn } from '@/pages/mainCourse/exercise/sub_components/speech_test_support';
import { contestTable } from './contest_question_table';
import { QuestionWidget } from './question_widget';

// Jest lifts these mocks above the imports, so the modules imported at the top already receive
// them.
jest.mock('@/platform/speech_channel/speech_channel', () => jest.requireActual('@/platform/speech_channel/speech_channel.web'));
jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(async () => undefined) }));

/**
 * All questions share one id, and the type comes from the fields.
 */
const question = (fields: Record<string, unknown>) => QuestionDto.fromJson({ _id: 'q1', ...fields });

// The two media addresses differ so that a test can tell which one a path was joined to. The
// recorded calls and the `speak` count are shared by the whole file, so they are emptied here;
// otherwise a count of 1 would depend on the tests run before.
beforeEach(() => {
  Config.BASE_MEDIA_URI = 'https://media.example';
  Config.BASE_MEDIA_URI_NEXT = 'https://next.example';
  standIn.reset();
  jest.mocked(Speech.speak).mockClear();
});

/**
 * The default map is made anew at each call, so it starts out not submitted. The gesture library
 * needs its root view above any gesture it handles, hence the wrapper.
 */
function show(q: QuestionDto | null, result = new QuestionResult()) {
  return render(<QuestionWidget question={q} questionResult={result} />, { wrapper: GestureHandlerRootView });
}

describe('the contest question view', () => {
  it('says a speaking prompt without audio in US English, once while it speaks', async () => {
    await show(question({ type: 'Speaking', speakText: 'Good morning' }));
    // The mocked `speak` never calls `onDone`, so the second press falls while the first is still
    // speaking and must add no call.
    await fireEvent.press(screen.getByTestId('speak_prompt'));
    await fireEvent.press(screen.getByTestId('speak_prompt'));
    expect(Speech.speak).toHaveBeenCalledTimes(1);
    // The options of the first call are kept because they hold the `onDone` that the test fires
    // next.
    const [said, options] = jest.mocked(Speech.speak).mock.calls[0];
    expect(said).toBe('Good morning');
    expect(options?.language).toBe('en-US');
    // Once it has finished, a tap says it again.
    await act(() => options?.onDone?.());
    await fireEvent.press(screen.getByTestId('speak_prompt'));
    expect(Speech.speak).toHaveBeenCalledTimes(2);
  });

  it('plays a speaking prompt with audio through the native side, not again while it plays', async () => {
    await show(question({ type: 'Speaking', speakText: 'Hi', audioUrl: '/raz/audio/hi.mp3' }));
    // A function rather than a list, so each use filters the calls recorded up to that moment.
    const starts = () => standIn.calls.filter((c) => c.method === 'start_audio');
    await fireEvent.press(screen.getByTestId('speak_prompt'));
    expect(starts().map((c) => c.argument)).toEqual(['https://next.example/raz/audio/hi.mp3']);
    // Being ready isn't being finished: the press after this event must not start the audio again.
    // Only `audio_finish` frees the prompt for a second start.
    await nativeSends('audio_ready');
    await fireEvent.press(screen.getByTestId('speak_prompt'));
    expect(starts()).toHaveLength(1);
    await nativeSends('audio_finish');
    await fireEvent.press(screen.getByTestId('speak_prompt'));
    expect(starts()).toHaveLength(2);
    // A prompt with audio must not fall back to the synthetic voice, even when it is replayed.
    expect(Speech.speak).not.toHaveBeenCalled();
  });

  it('shows player, picture and text in that order, and leaves out what is empty', async () => {
    const { unmount } = await show(question({ type: 'MultiChoice', audioUrl: '/a.mp3', imgUrl: '/p.png', content: '<p>Text</p>', answers: ['a'] }));
    const ids = screen.root ? collectIds(screen.root) : [];
    // The filter keeps the order of the tree, so the one comparison proves that all three are
    // present and that they follow each other correctly.
    const order = ids.filter((id) => ['test_audio_player', 'question_image', 'question_content'].includes(id));
    expect(order).toEqual(['test_audio_player', 'question_image', 'question_content']);
    // The first question is taken down so that its picture and text can't be found by the queries
    // after the second one is shown.
    await unmount();
    await show(question({ type: 'MultiChoice', imgUrl: '', content: '', answers: ['a'] }));
    expect(screen.queryByTestId('question_image')).toBeNull();
    expect(screen.queryByTestId('question_content')).toBeNull();
  });

  it.each(['WordSearch', 'QuestionWithSuggestion', 'Unknown'])('leaves the answer area empty for %s', async (type) => {
    // The question carries answers and a key, so an empty answer area can't be put down to missing
    // data. The area itself must still be there.
    await show(question({ type, answers: { crossword: [['A']] }, right: ['A'] }));
    expect(screen.getByTestId('question_answer')).toBeTruthy();
    expect(screen.queryByTestId('choice_0')).toBeNull();
    expect(screen.queryByTestId('answer_hint')).toBeNull();
  });

  it('adds the solution under a submitted answer, and only when there is one', async () => {
    // One submitted map serves the first two renders, so the hint is the only thing that differs
    // between them. The last render has a hint but a fresh map, which isolates the other
    // condition.
    const submitted = new QuestionResult();
    submitted.markSubmitted();
    const { unmount } = await show(question({ type: 'MultiChoice', answers: ['<p>a</p>'], right: 0, answerHint: '<p>Because.</p>' }), submitted);
    expect(screen.getByText('Lời giải')).toBeTruthy();
    await unmount();
    await show(question({ type: 'MultiChoice', answers: ['<p>a</p>'], right: 0, answerHint: '' }), submitted);
    expect(screen.queryByText('Lời giải')).toBeNull();
    // During play the map is not submitted: no solution however much there is.
    await show(question({ type: 'MultiChoice', answers: ['<p>a</p>'], right: 0, answerHint: '<p>Because.</p>' }));
    expect(screen.queryByText('Lời giải')).toBeNull();
  });

  it('keeps the text typed in a short answer across rebuilds of the same question', async () => {
    const result = new QuestionResult();
    // The same question and the same map go into every rebuild, as they would when a parent
    // redraws; the text typed halfway must survive two of them.
    const q = question({ type: 'ShortAnswer', right: ['blue'] });
    const { rerender } = await show(q, result);
    await fireEvent.changeText(screen.getByTestId('short_answer_input'), 'bl');
    await rerender(<QuestionWidget question={q} questionResult={result} />);
    await rerender(<QuestionWidget question={q} questionResult={result} />);
    expect(screen.getByDisplayValue('bl')).toBeTruthy();
  });
});

describe('the contest copy of the type table', () => {
  it('keeps the course order and keys, drops word search, and gives pronunciation no audio callbacks', () => {
    const table = contestTable(questionTypeTable);
    // Compared as whole lists, so a type that was added, lost or moved would fail. Word search
    // therefore keeps its row and loses only its renderer.
    expect(table.rows.map((r) => r.type)).toEqual(questionTypeTable.rows.map((r) => r.type));
    expect(table.rowFor('WordSearch')?.renderer).toBeNull();
    expect(table.rowFor('QuestionWithSuggestion')?.renderer).toBeNull();
    expect(table.rowFor('Speaking')?.extras).toEqual([]);
    expect(table.rowFor('ShortAnswer')?.key).toEqual({ prefix: 'QShortAnswer' });
    // The speech types take whatever the course table holds for them.
    const course = new QuestionTypeTable(questionTypeTable.rows).with({ SpeechToTextAnd: View as never });
    // `View` is used here merely as a value that can be recognised by identity: finding it in the
    // contest's table shows that the table passed in was read and its renderer taken over
    // unchanged.
    expect(contestTable(course).rowFor('SpeechToTextAnd')?.renderer).toBe(View);
  });
});

/**
 * Lists the testIDs from the top of the tree down, a parent before its children and siblings in
 * order, which is what makes the result usable for checking the order on screen. An id met again
 * keeps its first place.
 */
function collectIds(node: { props?: { testID?: string }; children?: unknown[] }): string[] {
  const out: string[] = [];
  const walk = (n: unknown) => {
    // Children can be plain strings, the text of a text element, and these have nothing to walk
    // into.
    if (!n || typeof n !== 'object') return;
    const el = n as { props?: { testID?: string }; children?: unknown[] };
    if (typeof el.props?.testID === 'string' && !out.includes(el.props.testID)) out.push(el.props.testID);
    for (const c of el.children ?? []) walk(c);
  };
  walk(node);
  return out;
}
