/*
 * Renders the free-answer component over a real QuestionResult and checks both ends: what lands in
 * the entry for 'qs' and what the screen shows. Answers are typed through the hint_input field,
 * except in the restoring case, which fills the entry before rendering. Submission is marked on
 * the result object, and the component shows it at the next render.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { QuestionResult } from '../question_renderer_contract';
import { question } from '../renderer_test_support';
import { QShortHint } from './qShortHint';

const q = question({ _id: 'qs', type: 'QuestionWithSuggestion', right: '<pre><p>My name is <b>Nam</b></p></pre>' });

function show(result: QuestionResult) {
  return render(<QShortHint question={q} questionResult={result} />);
}

describe('QShortHint', () => {
  it('stores the text as typed with an answer that is sent and counted', async () => {
    const result = new QuestionResult();
    await show(result);
    expect(result.entry('qs')).toEqual({});
    await fireEvent.changeText(screen.getByTestId('hint_input'), '  I am <i>Mai</i>\n');
    expect(result.entry('qs')).toEqual({
      userAnswer: '  I am <i>Mai</i>\n',
      answer: { id: 'qs', answer: '  I am <i>Mai</i>\n' },
    });
    expect(result.collectAnswers()).toEqual({ answers: [{ id: 'qs', answer: '  I am <i>Mai</i>\n' }], count: 1 });
  });

  it('stores nothing for a focus or a cursor move alone', async () => {
    const result = new QuestionResult();
    await show(result);
    const input = screen.getByTestId('hint_input');
    await fireEvent(input, 'focus');
    await fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
    expect(result.entry('qs')).toEqual({});
  });

  it('starts from the stored text when shown again', async () => {
    const result = new QuestionResult();
    result.setEntry('qs', { userAnswer: 'Hi', answer: { id: 'qs', answer: 'Hi' } });
    await show(result);
    // The field is uncontrolled, so the restored text has to be looked up in defaultValue; the
    // component passes no value prop.
    expect(screen.getByTestId('hint_input').props.defaultValue).toBe('Hi');
  });

  it('shows the answer and the suggestion rendered as HTML after submission', async () => {
    const result = new QuestionResult();
    const view = await show(result);
    await fireEvent.changeText(screen.getByTestId('hint_input'), 'I am <b>Mai</b>');
    result.markSubmitted();
    // The same result object is passed again; this render is what lets the component read the
    // submitted state.
    await view.rerender(<QShortHint question={q} questionResult={result} />);
    expect(screen.queryByTestId('hint_input')).toBeNull();
    expect(screen.getByText('Câu trả lời của bạn:')).toBeTruthy();
    // An exact match on 'Mai' needs a text element holding just that word, so it fails if the
    // typed <b> tags are shown as source.
    expect(within(screen.getByTestId('hint_user_answer')).getByText('Mai')).toBeTruthy();
    expect(within(screen.getByTestId('hint_suggestion')).getByText('Nam')).toBeTruthy();
    expect(screen.queryByText(/<|pre>/)).toBeNull();
  });
});
