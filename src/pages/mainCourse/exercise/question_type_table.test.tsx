/*
 * Checks how a question's `type` picks its renderer, first by calling `getQuestion` directly and
 * then through a small player. In the player tests one `QuestionResult` is shared by all
 * questions: a renderer makes its entry there when first shown, typing or pressing fills it, and
 * `collectAnswers` reads it back. Submitting changes that same object in place, so the screen
 * follows only when the player draws again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { QuestionModel } from '@/domain/model/lesson/question_model';
import { QuestionResult, useQuestionEntry, type QuestionRendererProps } from './question_renderer_contract';
import { getQuestion, questionTypeTable, type QuestionRenderer } from './question_type_table';
import { fixtureQuestions, question } from './renderer_test_support';

/** A bare player: one question at a time, moving back and forth, and a submit that marks the map. */
function Player({ questions, result }: { questions: QuestionModel[]; result: QuestionResult }) {
  // There are no bounds here: a step before the first or past the last question hands
  // `getQuestion` undefined, and reading its type throws. Tests must count their presses.
  const [index, setIndex] = useState(0);
  // The number itself is never read; setting it only forces a redraw, which calls `getQuestion`
  // again.
  const [, setRound] = useState(0);
  return (
    <View>
      <View testID="renderer">{getQuestion(questions[index], result)}</View>
      <Pressable testID="prev" onPress={() => setIndex(index - 1)} />
      <Pressable testID="next" onPress={() => setIndex(index + 1)} />
      <Pressable testID="redraw" onPress={() => setRound((r) => r + 1)} />
      <Pressable
        testID="submit"
        onPress={() => {
          // Marking changes the shared object without changing any state of the player, so the
          // round must be raised afterwards for the result views to appear.
          result.markSubmitted();
          setRound((r) => r + 1);
        }}
      />
    </View>
  );
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('the type table', () => {
  it('builds a renderer for every type of the seeded section and nothing for other types', () => {
    const result = new QuestionResult();
    const questions = fixtureQuestions();
    // Comparing sets ignores order and repeats but fails both ways: for a seeded type without a
    // row, and for a row that no seeded question uses.
    expect(new Set(questions.map((q) => q.type))).toEqual(new Set(questionTypeTable.rows.map((r) => r.type)));
    for (const q of questions) {
      const element = getQuestion(q, result);
      expect(element).not.toBeNull();
    }
    // Differs from the listed `MultiChoice` by case alone, which is enough for `rowFor` to find no
    // row.
    expect(getQuestion(question({ type: 'multichoice' }), result)).toBeNull();
    expect(getQuestion(question({ type: null }), result)).toBeNull();
  });

  it('keys the text types by their id and every other type afresh', () => {
    const result = new QuestionResult();
    const key = (json: Record<string, unknown>) => getQuestion(question(json), result)?.key;
    expect(key({ _id: 'a', type: 'ShortAnswer' })).toBe('QShortAnswera');
    expect(key({ _id: 'a', type: 'QuestionWithSuggestion' })).toBe('QuestionWithSuggestiona');
    // Two builds of the same question must differ in key, so that React mounts a new renderer
    // instead of keeping the old one's state.
    expect(key({ _id: 'a', type: 'MultiChoice' })).not.toBe(key({ _id: 'a', type: 'MultiChoice' }));
  });

  it('hands each renderer only its own extras, with defaults for those the player lacks', async () => {
    const seen: Record<string, unknown>[] = [];
    const Probe: QuestionRenderer = (props) => {
      // React keeps `key` out of the props, so the names recorded here are just the question, the
      // result and the extras.
      seen.push({ ...props });
      return null;
    };
    // `with` swaps only the renderer and keeps each row's `extras`, so the probe receives exactly
    // what the real renderer of that type would.
    const table = questionTypeTable.with({ WordSearch: Probe, Speaking: Probe });
    const pinScroll = jest.fn();
    await render(<>{getQuestion(question({ type: 'WordSearch' }), new QuestionResult(), { isPinned: true, pinScroll }, table)}</>);
    await render(<>{getQuestion(question({ type: 'Speaking' }), new QuestionResult(), {}, table)}</>);
    expect(Object.keys(seen[0]).sort()).toEqual(['isPinned', 'pinScroll', 'question', 'questionResult']);
    expect(seen[0]).toMatchObject({ isPinned: true, pinScroll });
    // The player passed no extras here, so both audio functions come from the defaults in
    // `extraValue`.
    expect(Object.keys(seen[1]).sort()).toEqual(['playAudio', 'question', 'questionResult', 'stopAudio']);
  });

  it('builds a replacement renderer through a copy of the table', async () => {
    function Stub({ question: q, questionResult }: QuestionRendererProps) {
      useQuestionEntry(q, questionResult);
      return <Text>stub</Text>;
    }
    const result = new QuestionResult();
    await render(<>{getQuestion(question({ type: 'Matching' }), result, {}, questionTypeTable.with({ Matching: Stub }))}</>);
    expect(screen.getByText('stub')).toBeTruthy();
    // The empty entry is made by `useQuestionEntry` inside the stub, under `q1`, the id that
    // `question` gives when the test names none.
    expect(result.entry('q1')).toEqual({});
  });
});

describe('the answer map protocol through a player', () => {
  // `Riddle` has no row in the table, so it takes a place in the player but must never get an
  // entry. The positions on screen are 0 to 4.
  const questions = [
    question({ _id: 'one', type: 'MultiChoice', answers: ['a', 'b', 'c'], right: 0 }),
    question({ _id: 'other', type: 'Riddle' }),
    question({ _id: 'two', type: 'UnderlineWord', answers: { type: 'word', phrase: 'x y z' }, right: [1] }),
    question({ _id: 'three', type: 'ShortAnswer', right: ['blue'] }),
    question({ _id: 'four', type: 'QuestionWithSuggestion', right: 'Hi' }),
  ];

  it('sends the latest answer of each answered question in the order first shown, and shows results', async () => {
    const result = new QuestionResult();
    await render(<Player questions={questions} result={result} />);
    // Show every question once, then answer in another order.
    for (let i = 0; i < 4; i++) await press('next');
    // Four steps lead from position 0 to 4, passing `other`, which shows nothing and so is missing
    // from the ids.
    expect(result.questionIds()).toEqual(['one', 'two', 'three', 'four']);
    await fireEvent.changeText(screen.getByTestId('hint_input'), 'Hello');
    await press('prev');
    await fireEvent.changeText(screen.getByTestId('short_answer_input'), 'Blue');
    // The short answer has a value key, so this redraw keeps the same text field; a fresh key
    // would mount a new one.
    await press('redraw');
    expect(screen.getByTestId('short_answer_input')).toBeTruthy();
    for (let i = 0; i < 3; i++) await press('prev');
    // Three steps back from position 3 reach the first question. The second press replaces the
    // first, so the answer is 1, not 2.
    await fireEvent.press(screen.getByTestId('choice_2'));
    await fireEvent.press(screen.getByTestId('choice_1'));
    // `four` was answered first but comes last, since the order is that of first showing. `two`
    // was shown and never answered, so it is left out and the count is 3.
    expect(result.collectAnswers()).toEqual({
      answers: [
        { id: 'one', answer: 1 },
        { id: 'three', answer: 'Blue' },
        { id: 'four', answer: 'Hello' },
      ],
      count: 3,
    });

    await press('submit');
    // The pupil chose 1 while the right choice is 0, hence the cross.
    expect(screen.getByTestId('choice_1_cross')).toBeTruthy();
    await press('next');
    expect(screen.getByTestId('renderer').children).toHaveLength(0);
    await press('next');
    // Token 1 is the key of this question and is marked as right although the pupil never answered
    // it.
    expect(StyleSheet.flatten(screen.getByTestId('token_1').props.style)).toMatchObject({ color: '#137A27', textDecorationLine: 'none' });
    await press('next');
    expect(screen.getByTestId('short_answer_result')).toBeTruthy();
    // Submitting and walking through the result views must not add or drop answers.
    expect(result.collectAnswers().count).toBe(3);
  });

  it('switches a text question on screen to its result view when the player redraws after submitting', async () => {
    const result = new QuestionResult();
    await render(<Player questions={[questions[3]]} result={result} />);
    await fireEvent.changeText(screen.getByTestId('short_answer_input'), 'red');
    await act(() => result.markSubmitted());
    // Marking alone redraws nothing, so the input is still there until the player builds the
    // question again.
    expect(screen.getByTestId('short_answer_input')).toBeTruthy();
    // The key is `QShortAnswerthree` before and after, so the renderer stays mounted and has to
    // notice the submission on a redraw, not on a new start.
    await press('redraw');
    expect(screen.getByText('Câu trả lời đúng: blue')).toBeTruthy();
  });
});
