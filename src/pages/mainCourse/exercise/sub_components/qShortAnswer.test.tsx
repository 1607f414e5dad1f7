/*
 * Tests short-answer judging first as plain functions and then through two renderers that must
 * behave alike. The describe.each block runs the same cases against QShortAnswer and
 * NewQShortAnswer, with a fresh QuestionResult per test as the place where typed text, verdict and
 * answer are stored. The later cases submit the result, either with the field on screen or before
 * mounting, and check what replaces the field.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { QuestionResult, type QuestionRendererProps } from '../question_renderer_contract';
import { question, styleOf } from '../renderer_test_support';
import { NewQShortAnswer } from './new_view/new_qShortAnswer';
import { QShortAnswer, judgeShortAnswer, normaliseAnswer } from './qShortAnswer';

const GREEN = '#137A27';
const RED = '#C62828';

describe('normalising and judging', () => {
  // Case survives in the stored text and is ignored only in judging: '  Hello   World  ' is stored
  // as 'Hello World' yet matches 'hello world'. A blank accepted answer normalises to an empty
  // string, so typing nothing matches it.
  it.each([
    { typed: '  Hello   World  ', right: ['hello world'], stored: 'Hello World', success: true },
    { typed: 'It\u2019s ok', right: ["it's ok"], stored: "It's ok", success: true },
    { typed: 'It\u2018s ok', right: ["it's ok"], stored: "It's ok", success: true },
    { typed: 'Color', right: ['colour', 'color'], stored: 'Color', success: true },
    { typed: 'blue', right: ['  BLUE\t'], stored: 'blue', success: true },
    { typed: 'tab\tand\nline', right: ['tab and line'], stored: 'tab and line', success: true },
    { typed: 'red', right: ['blue'], stored: 'red', success: false },
    { typed: '   ', right: ['blue'], stored: '', success: false },
    { typed: '', right: ['blue', '  '], stored: '', success: true },
    { typed: 'blue', right: null, stored: 'blue', success: false },
  ])('"$typed" against $right', ({ typed, right, stored, success }) => {
    const normalised = normaliseAnswer(typed);
    expect(normalised).toBe(stored);
    // Fed the normalised text, as the hook does, because judging lowers the case of the typed side
    // but does not trim it.
    expect(judgeShortAnswer(normalised, right)).toBe(success);
  });
});

describe.each([
  ['QShortAnswer', QShortAnswer],
  ['NewQShortAnswer', NewQShortAnswer],
] as [string, ComponentType<QuestionRendererProps>][])('%s', (_name, Renderer) => {
  const q = question({ _id: 'sa', type: 'ShortAnswer', right: ['blue', 'navy'] });
  // A function rather than a constant, so the field is looked up afresh at the moment of use.
  const input = () => screen.getByTestId('short_answer_input');

  function show(result: QuestionResult) {
    return render(<Renderer question={q} questionResult={result} />);
  }

  it('stores the normalised text, the verdict and the answer on every typed change', async () => {
    const result = new QuestionResult();
    await show(result);
    await fireEvent.changeText(input(), ' Nav');
    // A half-typed word is stored and judged like a finished one: ' Nav' is wrong until the next
    // change gives 'Navy', which matches 'navy', the second accepted answer.
    expect(result.entry('sa')).toEqual({ userAnswer: 'Nav', success: false, answer: { id: 'sa', answer: 'Nav' } });
    await fireEvent.changeText(input(), ' Navy  ');
    expect(result.entry('sa')).toEqual({ userAnswer: 'Navy', success: true, answer: { id: 'sa', answer: 'Navy' } });
  });

  it('stores nothing for a focus or a cursor move alone', async () => {
    const result = new QuestionResult();
    await show(result);
    await fireEvent(input(), 'focus');
    await fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
    // The entry exists but is empty, and an empty entry is not counted among the collected
    // answers.
    expect(result.entry('sa')).toEqual({});
    expect(result.collectAnswers().count).toBe(0);
  });

  it('starts the field from the stored answer when the question comes back', async () => {
    const result = new QuestionResult();
    result.setEntry('sa', { userAnswer: 'Blue', success: true, answer: { id: 'sa', answer: 'Blue' } });
    await show(result);
    expect(input().props.defaultValue).toBe('Blue');
  });

  it.each([
    { typed: 'Blue', boxes: [{ colour: GREEN, text: 'Blue' }] },
    {
      typed: ' red ',
      boxes: [
        { colour: RED, text: 'Câu trả lời của bạn: red' },
        { colour: GREEN, text: 'Câu trả lời đúng: blue' },
      ],
    },
  ])('switches to the result view while on screen: "$typed"', async ({ typed, boxes }) => {
    const result = new QuestionResult();
    const view = await show(result);
    await fireEvent.changeText(input(), typed);
    // Submitted while the field is still mounted, so the answer typed a moment ago has to carry
    // over into the result view.
    result.markSubmitted();
    await view.rerender(<Renderer question={q} questionResult={result} />);
    expect(screen.queryByTestId('short_answer_input')).toBeNull();
    // The key box is absent after a right answer, so it is queried and filtered out. The order,
    // result then key, must match that of boxes.
    const shown = [screen.getByTestId('short_answer_result'), screen.queryByTestId('short_answer_key')].filter((b) => b !== null);
    expect(shown).toHaveLength(boxes.length);
    boxes.forEach(({ colour, text }, i) => {
      expect(styleOf(shown[i]).backgroundColor).toBe(colour);
      expect(within(shown[i]).getByText(text)).toBeTruthy();
    });
  });

  it('shows the stored result when built again after submission', async () => {
    const result = new QuestionResult();
    result.setEntry('sa', { userAnswer: 'red', success: false, answer: { id: 'sa', answer: 'red' } });
    result.markSubmitted();
    await show(result);
    expect(screen.getByText('Câu trả lời của bạn: red')).toBeTruthy();
    // Only the first accepted answer is shown as the key; 'navy' would be accepted too but is not
    // displayed.
    expect(screen.getByText('Câu trả lời đúng: blue')).toBeTruthy();
  });
});
