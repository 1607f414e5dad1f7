/*
 * Renders the sorting question over a real `QuestionResult` and checks both the chips and the
 * entry written under the id "ss". Pool chips are found by the token's position in the question,
 * strip chips by their place in the answer, so the same token usually has two different numbers.
 * The play tests tap chips; the submission tests store an entry first and then look at the
 * colours.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { QuestionResult } from '../question_renderer_contract';
import { question, styleOf, textColor } from '../renderer_test_support';
import { StringSortingQuestion, getFinalAnswer } from './string_sort';

/**
 * Chip colours after submission: a token matching the key, one that doesn't, and the key itself
 * shown for lack of a past answer.
 */
const PRIMARY = '#1CAB36';
const RED = '#F44336';
const ORANGE_ACCENT = '#FFAB40';

/**
 * Each call gets a fresh result unless one is passed in, either with an entry already stored or to
 * show the question again.
 */
async function show(json: Record<string, unknown>, result = new QuestionResult()) {
  const q = question({ _id: 'ss', type: 'StringSorting', ...json });
  const view = await render(<StringSortingQuestion question={q} questionResult={result} size={200} />);
  return { result, view, q };
}

const pool = (i: number) => screen.getByTestId(`pool_${i}`);
const strip = (p: number) => screen.getByTestId(`strip_${p}`);
/**
 * The chips come in drawing order, so this reads the answer from left to right.
 */
const stripTexts = () => screen.queryAllByTestId(/^strip_/).map((chip) => within(chip).getByText(/.*/).props.children);

describe('getFinalAnswer', () => {
  // Anything but "word" joins without blanks, the empty kind included.
  it.each([
    { kind: 'word', answer: 'apples I like' },
    { kind: 'character', answer: 'applesIlike' },
    { kind: '', answer: 'applesIlike' },
  ])('joins for $kind', ({ kind, answer }) => {
    expect(getFinalAnswer([2, 0, 1], ['I', 'like', 'apples'], kind)).toBe(answer);
  });
});

describe('StringSortingQuestion during play', () => {
  // During play `right` holds the kind of joining, not the key, and no `kind` prop is given here
  // to override it.
  it.each([
    { right: 'word', taps: [2, 0, 1], answer: 'apples I like' },
    { right: 'character', taps: [1, 2], answer: 'likeapples' },
  ])('taps $taps with right "$right" send "$answer" without an id', async ({ right, taps, answer }) => {
    const { result } = await show({ answers: ['I', 'like', 'apples'], right });
    expect(result.entry('ss')).toEqual({});
    for (const t of taps) await fireEvent.press(pool(t));
    expect(result.entry('ss')).toMatchObject({ arrToSubmit: [], answer: { answer } });
    expect(result.collectAnswers().answers).toEqual([{ answer }]);
  });

  it('keeps a placed token inert in the pool and gives it back from the strip', async () => {
    const { result } = await show({ answers: ['I', 'like', 'apples'], right: 'word' });
    await fireEvent.press(pool(0));
    await fireEvent.press(pool(1));
    await fireEvent.press(pool(0));
    expect(result.entry('ss')?.answer).toEqual({ answer: 'I like' });
    expect(styleOf(pool(0)).backgroundColor).toBe('#00000011');
    // Place 0 holds "I"; taking it out moves "like" to the front, so "I" comes back at the end
    // when it is tapped again.
    await fireEvent.press(strip(0));
    expect(result.entry('ss')?.answer).toEqual({ answer: 'like' });
    expect(styleOf(pool(0)).backgroundColor).toBe('#FFFFFF');
    await fireEvent.press(pool(0));
    expect(result.entry('ss')?.answer).toEqual({ answer: 'like I' });
  });

  it('writes the carried list back unchanged', async () => {
    const result = new QuestionResult();
    // The component doesn't interpret this list, so even mixed values must come through.
    result.setEntry('ss', { arrToSubmit: [7, 'x'] });
    await show({ answers: ['a', 'b'], right: 'word' }, result);
    await fireEvent.press(pool(1));
    expect(result.entry('ss')).toMatchObject({ arrToSubmit: [7, 'x'], answer: { answer: 'b' } });
  });

  it('shows the same picks when the question is shown again', async () => {
    const json = { answers: ['I', 'like', 'apples'], right: 'word' };
    const { result, view } = await show(json);
    await fireEvent.press(pool(2));
    await fireEvent.press(pool(0));
    // Unmounting drops the component's state, so the picks can only come back from the entry.
    await view.unmount();
    await show(json, result);
    expect(stripTexts()).toEqual(['apples', 'I']);
    await fireEvent.press(pool(1));
    expect(result.entry('ss')?.answer).toEqual({ answer: 'apples I like' });
  });
});

describe('StringSortingQuestion after submission', () => {
  // The entry is stored and marked submitted before rendering, because the component works out its
  // state once, on mounting. The question's own `answers` play no part by then.
  function submitted(entry: Record<string, unknown>, right = 'I like apples') {
    const result = new QuestionResult();
    result.setEntry('ss', entry);
    result.markSubmitted();
    return show({ answers: ['ignored'], right }, result);
  }

  it('colours a past answer against the key and takes no taps', async () => {
    const { result } = await submitted({
      type: 'word',
      answers: ['I', 'apples', 'like'],
      uAnswers: [0, 1, 2],
      answerPosition: { '0': 0, '1': 1, '2': 2 },
      answer: { answer: 'I apples like' },
    });
    expect(stripTexts()).toEqual(['I', 'apples', 'like']);
    // Tokens are compared place by place with "I", "like", "apples", so swapping the last two
    // makes both wrong.
    expect([0, 1, 2].map((p) => styleOf(strip(p)).backgroundColor)).toEqual([PRIMARY, RED, RED]);
    expect(textColor(within(strip(1)).getByText('apples'))).toBe('#FFFFFF');
    const before = result.entry('ss');
    await fireEvent.press(strip(0));
    await fireEvent.press(pool(0));
    // `toBe` asks for the very same object, so the taps have not replaced the entry.
    expect(result.entry('ss')).toBe(before);
  });

  it('cuts the key into letters for another kind', async () => {
    await submitted({ type: 'character', answers: ['c', 'a', 't'], uAnswers: [0, 2, 1] }, 'cat');
    // The picks 0, 2, 1 spell "cta" against "cat": just the first letter is in its place.
    expect([0, 1, 2].map((p) => styleOf(strip(p)).backgroundColor)).toEqual([PRIMARY, RED, RED]);
  });

  // With no stored tokens each place holds null, which shows the key's text on orange instead of
  // counting as a mistake.
  it('shows the key in orange chips when the entry holds no past answer', async () => {
    await submitted({});
    expect(stripTexts()).toEqual(['I', 'like', 'apples']);
    expect([0, 1, 2].map((p) => styleOf(strip(p)).backgroundColor)).toEqual([ORANGE_ACCENT, ORANGE_ACCENT, ORANGE_ACCENT]);
  });

  it('counts a place beyond the key as wrong', async () => {
    // The key has three words, so place 3 has nothing to match "too".
    await submitted({ type: 'word', answers: ['I', 'like', 'apples', 'too'], uAnswers: [0, 1, 2, 3] });
    expect(styleOf(strip(3)).backgroundColor).toBe(RED);
  });
});
