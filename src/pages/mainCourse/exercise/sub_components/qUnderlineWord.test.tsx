/*
 * Tests how a phrase is cut into tokens, then how tapping tokens builds the answer and how the
 * result is marked. Tokens are addressed by position through token_0, token_1 and so on, and the
 * same positions make up the stored answer. The show helper returns the QuestionResult, so each
 * case can compare the entry with the styles on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { QuestionResult } from '../question_renderer_contract';
import { question, styleOf } from '../renderer_test_support';
import { QUnderlineWord, underlineTokens } from './qUnderlineWord';

/**
 * Written out here and not taken from RendererColors, so a change of a shared colour fails these
 * tests.
 */
const GREEN = '#137A27';
const RED = '#C62828';
const BLUE_ACCENT = '#2962FF';

async function show(answers: unknown, right: unknown, result = new QuestionResult()) {
  const q = question({ _id: 'uw', type: 'UnderlineWord', answers, right });
  await render(<QUnderlineWord question={q} questionResult={result} />);
  return result;
}

const tap = (i: number) => fireEvent.press(screen.getByTestId(`token_${i}`));
const token = (i: number) => styleOf(screen.getByTestId(`token_${i}`));

describe('underlineTokens', () => {
  // Two spaces in a row leave an empty word between them, which keeps its own position. An unknown
  // type, or an array in place of the object, gives no tokens.
  it.each([
    { answers: { type: 'word', phrase: 'Hello, my name' }, tokens: ['Hello,', 'my', 'name'] },
    { answers: { type: 'word', phrase: 'a  b' }, tokens: ['a', '', 'b'] },
    { answers: { type: 'character', phrase: 'a b' }, tokens: ['a', ' ', 'b'] },
    { answers: { type: 'letters', phrase: 'a b' }, tokens: [] },
    { answers: [], tokens: [] },
  ])('$answers gives $tokens', ({ answers, tokens }) => {
    expect(underlineTokens(answers)).toEqual(tokens);
  });
});

describe('QUnderlineWord', () => {
  const words = { type: 'word', phrase: 'zero one two three four' };

  // In the second case the fourth tap hits 1 again and takes it out of [4, 1, 2], leaving [4, 2]
  // in the order of marking.
  it.each([
    { name: 'selection order kept', answers: words, taps: [4, 1, 2], sent: [4, 1, 2] },
    { name: 'deselecting removes', answers: words, taps: [4, 1, 2, 1], sent: [4, 2] },
    { name: 'a space cannot be selected', answers: { type: 'character', phrase: 'a b' }, taps: [1, 2], sent: [2] },
    { name: 'an empty word can be selected', answers: { type: 'word', phrase: 'a  b' }, taps: [1], sent: [1] },
  ])('$name', async ({ answers, taps, sent }) => {
    const result = await show(answers, []);
    expect(result.entry('uw')).toEqual({});
    // The taps are awaited one by one because each works from the selection of the latest render.
    for (const t of taps) await tap(t);
    expect(result.entry('uw')).toEqual({ userAnswer: sent, answer: { id: 'uw', answer: sent } });
    for (const p of sent) expect(token(p)).toMatchObject({ color: BLUE_ACCENT, textDecorationLine: 'underline' });
  });

  it('shows each token followed by one space', async () => {
    await show({ type: 'character', phrase: 'ab' }, []);
    expect(screen.getByTestId('token_0').props.children).toBe('a ');
  });

  it('restores the selection when shown again', async () => {
    const result = new QuestionResult();
    result.setEntry('uw', { userAnswer: [3], answer: { id: 'uw', answer: [3] } });
    await show(words, [], result);
    expect(token(3).textDecorationLine).toBe('underline');
    await tap(0);
    // The new position goes after the restored one, although it comes earlier in the phrase.
    expect(result.entry('uw')?.answer).toEqual({ id: 'uw', answer: [3, 0] });
  });

  it('marks the selection against the key after submission and takes no taps', async () => {
    const result = new QuestionResult();
    result.setEntry('uw', { userAnswer: [1, 2], answer: { id: 'uw', answer: [1, 2] } });
    result.markSubmitted();
    await show(words, [0, 1], result);
    // With key [0, 1] and selection [1, 2], token 0 was missed, 1 is right, 2 is wrong and 3 is
    // neither. Colour tells the key, the underline tells the selection.
    expect(token(0)).toMatchObject({ color: GREEN, textDecorationLine: 'none' });
    expect(token(1)).toMatchObject({ color: GREEN, textDecorationLine: 'underline' });
    expect(token(2)).toMatchObject({ color: RED, textDecorationLine: 'underline' });
    expect(token(3).color).toBeUndefined();
    const before = result.entry('uw');
    await tap(3);
    // The same object as before the tap, so nothing was written.
    expect(result.entry('uw')).toBe(before);
  });
});
