/*
 * Checks the arrangement question, in which a right text is cut into words or letters that the
 * pupil taps into order. The first tests call the pure helpers directly, some with a random source
 * passed in, to pin down the cut, the shuffle and the marks. The later ones render a component
 * over an answer map, press chips by test id and read back the saved entry. Picks are positions in
 * the shown order, so a test that needs known tokens must store that order in the map before it
 * renders.
 */
import { answerMap, makeQuestion, renderInRoot, renderSeeded, screen } from './gesture_test_support';

import { fireEvent } from '@testing-library/react-native';

import { RendererColors } from '../question_renderer_contract';
import { NewQWordOrLetterArrangement } from './new_view/new_qStringSorting';
import { QWordOrLetterArrangement, arrangementMarks, startArrangement } from './qWordOrLetterArrangement';

const question = (right: unknown) => makeQuestion({ type: 'StringSorting', answers: [], right });

// A seeded source, so that the shuffles of a test are repeatable.
function seeded(seed: number): () => number {
  let s = seed;
  return () => {
    // With seed 1 the first state is 1103515245 + 12345 = 1103527590, which gives about 0.514. The
    // divisor equals the modulus, so results stay in [0, 1) as with Math.random.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

describe('the start of an arrangement', () => {
  it.each([
    ['three words', 'I like apples', ' ', ['I', 'like', 'apples']],
    ['letters', 'cat', '', ['c', 'a', 't']],
    ['two tokens', 'go home', ' ', ['go', 'home']],
  ])('cuts %s and never shows them in the right order', (_name, right, separator, tokens) => {
    // Two tokens have just two orders, so a plain shuffle would often give the key back; many
    // seeds make such a slip show up.
    for (let seed = 1; seed <= 50; seed++) {
      const start = startArrangement(question(right), {}, seeded(seed));
      expect(start.separator).toBe(separator);
      expect(start.keyTokens).toEqual(tokens);
      // Sorted copies show that no token is lost or doubled, and the spread keeps sort from
      // reordering the arrays under test.
      expect([...start.shown].sort()).toEqual([...tokens].sort());
      expect(start.shown.join(separator)).not.toBe(right);
    }
  });

  // No different order exists for these keys, so a shuffle that insisted on one would never
  // return.
  it.each([
    ['one token', 'x', ['x']],
    ['one repeated letter', 'aaa', ['a', 'a', 'a']],
    ['one repeated word', 'go go go', ['go', 'go', 'go']],
    ['an empty key', '', []],
  ])('ends the shuffle for %s', (_name, right, tokens) => {
    // This source never swaps: every shuffle gives back the right order.
    const start = startArrangement(question(right), {}, () => 0.999);
    expect(start.shown).toEqual(tokens);
  });

  it('keeps the order first shown when the entry holds one', () => {
    // Position 1 of the shown order is 'I'; it is picked, so its slot in givenItem is blank while
    // the others keep their tokens.
    const entry = { oriGivenItem: ['apples', 'I', 'like'], givenItem: ['apples', '', 'like'], arrToSubmit: [1] };
    const start = startArrangement(question('I like apples'), entry);
    expect(start.shown).toEqual(['apples', 'I', 'like']);
    expect(start.row).toEqual({ picked: [1], given: ['apples', '', 'like'] });
  });
});

describe('arrangement marks', () => {
  it.each([
    ['course: case does not count', false, [true, true]],
    ['one-page: case counts', true, [false, true]],
  ])('%s', (_name, exact, expected) => {
    // Only place 0 differs, by case alone ('i' against 'I'), so the exact flag decides that mark
    // and leaves place 1 right.
    expect(arrangementMarks(['i', 'like'], ['I', 'like'], [0, 1], exact)).toEqual(expected);
  });

  it('marks places past the key as wrong', () => {
    expect(arrangementMarks(['a', 'b'], ['a'], [0, 1], false)).toEqual([true, false]);
  });
});

describe.each([
  ['QWordOrLetterArrangement', QWordOrLetterArrangement],
  ['NewQWordOrLetterArrangement', NewQWordOrLetterArrangement],
])('%s', (_name, Renderer) => {
  // The shown order as the entry would hold it, so that taps are predictable.
  const shownEntry = (shown: string[]) => ({ oriGivenItem: shown });

  // given_N counts positions in the shown order, picked_N counts places in the picked row. In the
  // last case the picks grow to [0, 1, 2]; pressing picked_1 removes the middle one, leaving [0,
  // 2], which reads 'apples like'.
  it.each([
    ['words joined by single spaces in tap order', 'I like apples', ['apples', 'I', 'like'], ['given_1', 'given_2', 'given_0'], 'I like apples', [1, 2, 0]],
    ['letters joined without a separator', 'cat', ['t', 'c', 'a'], ['given_0', 'given_2'], 'ta', [0, 2]],
    ['a pick in the middle given back', 'I like apples', ['apples', 'I', 'like'], ['given_0', 'given_1', 'given_2', 'picked_1'], 'apples like', [0, 2]],
  ])('posts %s', async (_case, right, shown, taps, text, picked) => {
    const map = answerMap();
    map.setEntry('q1', shownEntry(shown));
    await renderInRoot(<Renderer question={question(right)} questionResult={map} />);
    // Each press is awaited before the next, because a tap builds on the row rendered after the
    // previous one.
    for (const id of taps) await fireEvent.press(screen.getByTestId(id));
    const entry = map.entry('q1');
    expect(entry?.answer).toEqual({ id: 'q1', answer: text });
    expect(entry?.arrToSubmit).toEqual(picked);
    expect(entry?.oriGivenItem).toEqual(shown);
  });

  it('shows the same order and picks when the question is shown again', async () => {
    const map = answerMap();
    const first = await renderInRoot(<Renderer question={question('one two three')} questionResult={map} />);
    await fireEvent.press(screen.getByTestId('given_1'));
    const entry = map.entry('q1');
    await first.unmount();
    await renderInRoot(<Renderer question={question('one two three')} questionResult={map} />);
    // Identity, not equality: showing the question again must restore the entry without saving a
    // new one.
    expect(map.entry('q1')).toBe(entry);
    expect(screen.getByTestId('given_1')).toBeDisabled();
    // The order here comes from a real shuffle, so the expected token is looked up in the saved
    // order at the tapped position.
    const picked = (entry?.oriGivenItem as string[])[1];
    expect(screen.getByTestId('picked_0')).toHaveTextContent(picked, { exact: false });
  });
});

describe('the result view', () => {
  const submitted = (picked: number[], shown: string[]) => {
    const map = answerMap();
    // Every token counts as picked, hence the blank givenItem; the entry is in place before the
    // map is marked submitted and rendered.
    map.setEntry('q1', { oriGivenItem: shown, givenItem: shown.map(() => ''), arrToSubmit: picked });
    map.markSubmitted();
    return map;
  };

  it('course renderer: shows the right text and takes case-only differences as right', async () => {
    const map = submitted([0, 1], ['i', 'Like']);
    await renderInRoot(<QWordOrLetterArrangement question={question('I like')} questionResult={map} />);
    expect(screen.getByTestId('answer_key')).toHaveTextContent('Câu trả lời đúng:I like');
    expect(screen.getByTestId('picked_0')).toHaveStyle({ backgroundColor: RendererColors.right });
    expect(screen.getByTestId('picked_1')).toHaveStyle({ backgroundColor: RendererColors.right });
    const entry = map.entry('q1');
    await fireEvent.press(screen.getByTestId('picked_0'));
    // A press after submission must not save, so the entry has to remain the very same object.
    expect(map.entry('q1')).toBe(entry);
  });

  it('one-page twin: compares with case and colours right in Material green', async () => {
    const map = submitted([0, 1], ['i', 'like']);
    await renderInRoot(<NewQWordOrLetterArrangement question={question('I like')} questionResult={map} />);
    // The same kind of difference that the course renderer accepts, 'i' for 'I', is wrong here.
    expect(screen.getByTestId('picked_0')).toHaveStyle({ backgroundColor: RendererColors.redAccent });
    expect(screen.getByTestId('picked_1')).toHaveStyle({ backgroundColor: RendererColors.materialGreen });
  });
});

describe('the seeded StringSorting question', () => {
  it('is built by the type table and answered by taps', async () => {
    const map = answerMap();
    const seeded = await renderSeeded('StringSorting', map);
    for (const id of ['given_0', 'given_1', 'given_2']) await fireEvent.press(screen.getByTestId(id));
    const entry = map.entry(seeded.oid);
    expect(entry?.answer).toEqual({ id: seeded.oid, answer: (entry?.oriGivenItem as string[]).join(' ') });
    // Tapping the chips from first to last rebuilds the shown order, which the shuffle keeps away
    // from the key, so this answer can't be the right text.
    expect(entry?.answer?.answer).not.toBe('I like apples');
  });
});
