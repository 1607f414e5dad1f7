/*
 * Renders each callback question type through CallbackQuestion and checks three things: what a
 * stored answer restores to, what taps and edits report, and how the submitted state is coloured.
 * Questions are built from JSON by QuestionDto, and a mock onChanged records the reports without
 * feeding them back as `answer`. What a case sees after a tap therefore comes from the renderer's
 * own state, which lasts through a rerender because the question id, used as the key, stays the
 * same.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { QuestionDto } from '@/data/dto/lesson/question_dto';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { CallbackQuestion } from './callback_question';
import { CallbackColors } from './callback_props';
import { NOT_ANSWERED_TEXT } from './short_answer_question';
import { restoreTokens } from './string_sorting';

/**
 * The id comes first so that a case could override it; none does, which is why each report below
 * carries 'q1'.
 */
const question = (json: Record<string, unknown>) => QuestionDto.fromJson({ _id: 'q1', ...json });
/**
 * Flattening merges a style array into one object with later entries winning, so this reads the
 * colour that takes effect.
 */
const bg = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
const border = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;

/**
 * Leaving out isRight, or passing undefined, means false, a wrong verdict; a case without any
 * verdict has to pass null explicitly.
 */
async function show(json: Record<string, unknown>, answer?: unknown, submitted = false, isRight: boolean | null = false) {
  const onChanged = jest.fn();
  const q = question(json);
  const view = await render(<CallbackQuestion question={q} answer={answer} submitted={submitted} onChanged={onChanged} isRight={isRight} />);
  // Rerenders the same question object, so the key is unchanged and the state built up by taps
  // survives. What `next` leaves out falls back to the values of the first render; because of
  // `??`, a null answer does so too.
  const again = (next: { submitted?: boolean; answer?: unknown }) =>
    view.rerender(
      <CallbackQuestion question={q} answer={next.answer ?? answer} submitted={next.submitted ?? submitted} onChanged={onChanged} isRight={isRight} />,
    );
  return { onChanged, again };
}

// The arrow hands back what loadFont returns, so Jest waits for it if it is a promise before
// running the first case.
beforeAll(() => MaterialIcons.loadFont());

describe('MultiChoiceQuestion', () => {
  const mc = { type: 'MultiChoice', answers: ['<b>cat</b>', 'dog', 'bird'], right: 1 };
  const W = '#FFFFFF';
  // The key is index 1. Choosing 2 colours both cards, 1 as right and 2 as wrong. With nothing
  // chosen the right card gets no ground but a coloured border, so a missed question looks
  // different from a correct one.
  it.each([
    ['chosen right', 1, [W, CallbackColors.rightBg, W], 'transparent'],
    ['chosen wrong', 2, [W, CallbackColors.rightBg, CallbackColors.wrongBg], 'transparent'],
    ['nothing chosen', undefined, [W, 'transparent', W], CallbackColors.rightBorder],
  ])('after submitting, %s', async (_name, answer, grounds, rightBorder) => {
    await show(mc, answer, true);
    expect([0, 1, 2].map((i) => bg(`mc_choice_${i}`))).toEqual(grounds);
    expect(border('mc_choice_1')).toBe(rightBorder);
    expect(border('mc_choice_0')).toBe('transparent');
    // The check mark follows the key, not the choice: it sits on card 1 in all three rows.
    expect(screen.getByTestId('mc_check_1')).toBeTruthy();
    expect(screen.queryByTestId('mc_check_0')).toBeNull();
    expect(screen.queryByTestId('mc_check_2')).toBeNull();
  });

  it('reports each tap, marks the chosen card, and ignores taps once submitted', async () => {
    const { onChanged, again } = await show(mc);
    await fireEvent.press(screen.getByTestId('mc_choice_2'));
    // A second tap on the chosen card does not deselect it; it reports the same index again.
    await fireEvent.press(screen.getByTestId('mc_choice_2'));
    expect(onChanged.mock.calls).toEqual([[2, 'q1'], [2, 'q1']]);
    // Before submitting, the chosen card has the same ground as a right one, although 2 is wrong
    // here; the missing check mark keeps the key hidden.
    expect(bg('mc_choice_2')).toBe(CallbackColors.rightBg);
    expect(screen.queryByTestId('mc_check_1')).toBeNull();
    // No answer is passed on, so the 2 being judged now comes from the renderer's state.
    await again({ submitted: true });
    await fireEvent.press(screen.getByTestId('mc_choice_0'));
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(bg('mc_choice_2')).toBe(CallbackColors.wrongBg);
  });

  // The string '1' is not converted to the index 1, so card 1 keeps the plain white ground instead
  // of being marked as the missed right answer.
  it('matches no card when the key is not an index', async () => {
    await show({ ...mc, right: '1' }, undefined, true);
    expect(screen.queryByTestId('mc_check_1')).toBeNull();
    expect(bg('mc_choice_1')).toBe(W);
  });
});

describe('ShortAnswerQuestion', () => {
  const sa = { type: 'ShortAnswer', right: ['went', 'did go'] };
  // Collects the content of each text node in a box in drawing order, so the comparisons below
  // cover the heading, the lines and their order.
  const lines = (testID: string) =>
    within(screen.getByTestId(testID))
      .getAllByText(/.*/)
      .map((n) => n.props.children);
  // An empty string and undefined show the same text but differ in ground: text that was typed and
  // then cleared counts as a wrong answer, while no answer at all gets the not-answered colour. A
  // row with no grounds checks the texts alone.
  it.each([
    ['right', 'went', true, { sa_right: ['Đáp án của bạn chính xác', 'went', 'did go'] }, {}],
    ['wrong', 'goed', false, { sa_yours: ['Đáp án của bạn', 'goed'], sa_key: ['Đáp án đúng', 'went', 'did go'] }, { sa_yours: CallbackColors.wrongBg }],
    ['empty', '', false, { sa_yours: ['Đáp án của bạn', NOT_ANSWERED_TEXT] }, { sa_yours: CallbackColors.wrongBg }],
    ['none', undefined, false, { sa_yours: ['Đáp án của bạn', NOT_ANSWERED_TEXT] }, { sa_yours: CallbackColors.notAnswerBg }],
    // The services gave no verdicts: the answer given is shown unmarked, beside the key.
    ['unjudged', 'went', null, { sa_yours: ['Đáp án của bạn', 'went'], sa_key: ['Đáp án đúng', 'went', 'did go'] }, { sa_yours: CallbackColors.unjudgedBg }],
  ])('after submitting, %s', async (_name, answer, isRight, boxes, grounds) => {
    await show(sa, answer, true, isRight);
    for (const [id, texts] of Object.entries(boxes)) expect(lines(id)).toEqual(texts);
    for (const [id, ground] of Object.entries(grounds)) expect(bg(id)).toBe(ground);
    expect(screen.queryByTestId('sa_input')).toBeNull();
  });

  it('reports every edit and shows the text last typed after submitting', async () => {
    const { onChanged, again } = await show(sa, 'we');
    expect(screen.getByLabelText('Nhập đáp án').props.defaultValue).toBe('we');
    await fireEvent.changeText(screen.getByTestId('sa_input'), 'wen');
    await fireEvent.changeText(screen.getByTestId('sa_input'), 'wend');
    expect(onChanged.mock.calls).toEqual([['wen', 'q1'], ['wend', 'q1']]);
    // The `answer` prop is still 'we' here, so showing 'wend' proves that the typed text is kept
    // inside the renderer.
    await again({ submitted: true });
    expect(lines('sa_yours')).toEqual(['Đáp án của bạn', 'wend']);
  });
});

describe('SortingQuestion', () => {
  const sorting = { type: 'Sorting', answers: ['one', 'two', 'three'], right: [2, 0, 1] };
  // Gives the numbers of the occupied places, not the texts in them; place 3 is probed as well, to
  // catch one item too many for a pool of three.
  const placedTexts = () => [0, 1, 2, 3].flatMap((k) => (screen.queryByTestId(`picked_${k}`) ? [k] : []));
  // A list longer than the pool is refused whole, whereas a single bad index is just left out: [2,
  // 7] places item 2 and nothing else.
  it.each([
    ['a repeat dropped', [1, 1, 0], [0, 1]],
    ['more indexes than items: nothing placed', [0, 1, 2, 3], []],
    ['an index past the pool dropped', [2, 7], [0]],
    ['no list', 'x', []],
  ])('restores with %s', async (_name, answer, shownPlaces) => {
    await show(sorting, answer);
    expect(placedTexts()).toEqual(shownPlaces);
  });

  it('removing the first of three reports the other two in order; a blank chip does nothing', async () => {
    const { onChanged } = await show(sorting);
    for (const slot of [2, 0, 1]) await fireEvent.press(screen.getByTestId(`given_${slot}`));
    // Item 0 is already placed, so this tap must add no fifth report; the next one takes item 2
    // out of the first place and leaves [0, 1].
    await fireEvent.press(screen.getByTestId('given_0'));
    await fireEvent.press(screen.getByTestId('picked_0'));
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([[2], [2, 0], [2, 0, 1], [0, 1]]);
    expect(onChanged.mock.calls.every((c) => c[1] === 'q1')).toBe(true);
  });

  it('after submitting colours each place by the key and shows the key box', async () => {
    await show(sorting, [2, 1, 0], true);
    // Judged place by place against [2, 0, 1]: the 2 matches, while 1 against 0 and 0 against 1 do
    // not.
    expect([0, 1, 2].map((k) => bg(`picked_${k}`))).toEqual([CallbackColors.rightChip, CallbackColors.wrongChip, CallbackColors.wrongChip]);
    expect(within(screen.getByTestId('callback_key_box')).getByText('Đáp án đúng')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('picked_0'));
  });

  it('draws without a key or items and never fails', async () => {
    await show({ type: 'Sorting', answers: { a: 1 }, right: null }, [0], true);
    expect(screen.getByTestId('sorting_strip')).toBeTruthy();
  });
});

describe('StringSorting', () => {
  // Makes the shuffle repeatable: Math.random hands out the given numbers in turn and starts over
  // when they run out, so [0.5, 0.1] yields 0.5, 0.1, 0.5. The mock covers the first render only
  // and is then lifted.
  const restoredWith = async (right: string, answer: string, randoms: number[]) => {
    let i = 0;
    const spy = jest.spyOn(Math, 'random').mockImplementation(() => randoms[i++ % randoms.length]);
    const { onChanged, again } = await show({ type: 'StringSorting', right }, answer);
    spy.mockRestore();
    return { onChanged, again };
  };
  // Reads the placed tokens from left to right, skipping empty places; five places are enough for
  // the longest key used here, which has five words.
  const stripTokens = () =>
    [0, 1, 2, 3, 4].flatMap((k) => {
      const chip = screen.queryByTestId(`picked_${k}`);
      return chip ? [within(chip).getByText(/.+/).props.children as string] : [];
    });

  it.each([[[0]], [[0.99]], [[0.5, 0.1]]])('one word: character mode, restored in its order whatever the shuffle (%j)', async (randoms) => {
    await restoredWith('cat', 'cat', randoms);
    expect(stripTokens().join('')).toBe('cat');
  });

  // Four characters cannot fit three tokens, so the answer is dropped whole instead of being
  // restored as 'cat'.
  it('one word: a restored text longer than the word places nothing', async () => {
    await restoredWith('cat', 'cats', [0.3]);
    expect(stripTokens()).toEqual([]);
  });

  // The second 'the' must take the other token of that text, not the one already used. Removing it
  // leaves two words, reported with a space between them.
  it('repeated words each take the first free token, and the joined text is reported', async () => {
    const { onChanged } = await restoredWith('the cat saw the dog', 'the the dog', [0.2, 0.7, 0.4]);
    expect(stripTokens()).toEqual(['the', 'the', 'dog']);
    await fireEvent.press(screen.getByTestId('picked_1'));
    expect(onChanged).toHaveBeenLastCalledWith('the dog', 'q1');
  });

  it('character tokens join with nothing; after submitting each place is marked and taps stop', async () => {
    const { onChanged, again } = await restoredWith('ab', '', [0.9]);
    await fireEvent.press(screen.getByTestId('given_1'));
    await fireEvent.press(screen.getByTestId('given_0'));
    // The shuffle decides whether this is 'ab' or 'ba', so the case accepts both; with two
    // different letters, either both places match the key or neither does.
    const joined = onChanged.mock.calls.at(-1)?.[0] as string;
    expect(joined).toHaveLength(2);
    await again({ submitted: true });
    const grounds = [0, 1].map((k) => bg(`picked_${k}`));
    expect(grounds).toEqual(joined === 'ab' ? [CallbackColors.rightChip, CallbackColors.rightChip] : [CallbackColors.wrongChip, CallbackColors.wrongChip]);
    await fireEvent.press(screen.getByTestId('picked_0'));
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('restores by value, skipping parts without a free token', () => {
    // 'a' is token 1 and 'b' is token 0, while 'x' has no token and leaves no gap. The result
    // holds token indexes in the order of the answer; a value that is not text, as below, gives an
    // empty list.
    expect(restoreTokens('a x b', ['b', 'a', 'c'], 'word')).toEqual([1, 0]);
    expect(restoreTokens(7, ['b'], 'word')).toEqual([]);
  });

  it('a question without a key text has no tokens', async () => {
    await show({ type: 'StringSorting', right: null }, 'abc', true);
    expect(screen.queryByTestId('given_0')).toBeNull();
  });
});

describe('Underline', () => {
  // The key holds token indexes: the phrase splits at its spaces into 0 to 3, and 1 is 'go'.
  const ul = { type: 'UnderlineWord', answers: { type: 'word', phrase: 'She go to school' }, right: [1] };
  it('deselecting the first of three reports the remaining two in order', async () => {
    const { onChanged } = await show(ul);
    for (const i of [2, 0, 3]) await fireEvent.press(screen.getByTestId(`ul_token_${i}`));
    await fireEvent.press(screen.getByTestId('ul_token_2'));
    expect(onChanged).toHaveBeenLastCalledWith([0, 3], 'q1');
  });

  it('colours and underlines after submitting, and ignores taps then', async () => {
    // The repeated 0 must not disturb the marking. Token 0 is selected but not in the key, so it
    // is wrong; 1 is selected and right; 2 is unselected, with the idle colour and no visible
    // underline.
    const { onChanged } = await show(ul, [0, 1, 0], true);
    const color = (i: number) => StyleSheet.flatten(within(screen.getByTestId(`ul_token_${i}`)).getByText(/.+/).props.style).color;
    const underline = (i: number) => StyleSheet.flatten(screen.getByTestId(`ul_token_${i}`).props.style).borderBottomColor;
    expect([0, 1, 2].map(color)).toEqual([CallbackColors.tokenWrong, CallbackColors.tokenSelected, CallbackColors.tokenIdle]);
    expect([0, 1, 2].map(underline)).toEqual([CallbackColors.tokenWrong, CallbackColors.tokenSelected, 'transparent']);
    expect(screen.getByText('SHE')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('ul_token_2'));
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Without a phrase there is nothing to split, so a stored selection of token 0 has nothing to
  // mark and must not cause an error.
  it.each([
    ['answers that are a list', ['a', 'b']],
    ['a map without a phrase', { type: 'word' }],
  ])('draws nothing for %s', async (_name, answers) => {
    await show({ type: 'UnderlineWord', answers, right: 'x' }, [0]);
    expect(screen.queryByTestId('ul_token_0')).toBeNull();
  });

  it('splits into characters for any other type', async () => {
    await show({ type: 'UnderlineWord', answers: { type: 'character', phrase: 'ab' }, right: [0] }, [5]);
    // A second token proves the split into characters, since splitting 'ab' into words would give
    // just one. The stored index 5 lies past both tokens and does not stop the drawing.
    expect(screen.getByTestId('ul_token_1')).toBeTruthy();
  });
});
