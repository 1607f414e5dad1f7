/*
 * Checks the sorting question on three levels: the pure marking function, the row operations that
 * move items between the given slots and the picks, and the rendered component driven by taps.
 * Picks are item positions, not texts, and their order is the answer, so expected values such as
 * [1, 0] read as "Tuesday first, then Monday". The component cases share an answer map between the
 * test and the renderer, which shows what was stored and lets a second mount start from it.
 */
import { answerMap, makeQuestion, renderInRoot, renderSeeded, screen } from './gesture_test_support';

import { fireEvent } from '@testing-library/react-native';

import { RendererColors } from '../question_renderer_contract';
import { _addItem, _removeItem, type PickRow } from './pick_row';
import { QSorting, sortingMarks } from './qSorting';

const items = ['Monday', 'Tuesday', 'Wednesday'];
const question = (right: unknown = [0, 1, 2], answers: unknown = items) =>
  makeQuestion({ type: 'Sorting', answers, right });

describe('sorting marks', () => {
  // Columns are the item texts, the key order, the picked positions and the expected mark for each
  // place. In the case row, place 0 holds item 1, 'go', where the key names item 0, 'Go'; the
  // texts match once lowercased, so swapped items still count as right.
  it.each([
    ['right order', ['a', 'b', 'c'], [0, 1, 2], [0, 1, 2], [true, true, true]],
    ['wrong order', ['a', 'b', 'c'], [0, 1, 2], [1, 0, 2], [false, false, true]],
    ['equal but for case', ['Go', 'go', 'x'], [0, 1, 2], [1, 0, 2], [true, true, true]],
    ['more picks than the key names', ['a', 'b', 'c'], [0, 1], [0, 1, 2], [true, true, false]],
    ['a key position past the items', ['a', 'b'], [0, 5], [0, 1], [true, false]],
    ['no key at all', ['a', 'b'], [], [0, 1], [false, false]],
  ])('%s', (_name, texts, key, picked, expected) => {
    expect(sortingMarks(texts, key, picked)).toEqual(expected);
  });
});

describe('picking', () => {
  it('gives an item back from the middle of the picks and closes the gap', () => {
    let row: PickRow = { picked: [], given: [...items] };
    for (const slot of [2, 0, 1]) row = _addItem(row, slot);
    expect(row).toEqual({ picked: [2, 0, 1], given: ['', '', ''] });
    // Place 1 of the picks holds item 0. Giving it back leaves [2, 1] and puts 'Monday' into slot
    // 0 again, its original position and not the first free one.
    row = _removeItem(row, items, 0, 1);
    expect(row).toEqual({ picked: [2, 1], given: ['Monday', '', ''] });
    // An emptied slot cannot be picked a second time.
    expect(_addItem(row, 2)).toBe(row);
  });
});

describe('QSorting', () => {
  // In the second row the taps first build the picks [1, 0]; picked_0 then gives back item 1, so
  // 'Tuesday' returns to its slot and [0] remains.
  it.each([
    ['picks in tap order', ['given_1', 'given_0'], [1, 0], ['', '', 'Wednesday']],
    ['a pick given back', ['given_1', 'given_0', 'picked_0'], [0], ['', 'Tuesday', 'Wednesday']],
    ['an emptied slot tapped again', ['given_2', 'given_2'], [2], ['Monday', 'Tuesday', '']],
  ])('%s', async (_name, taps, picked, given) => {
    const map = answerMap();
    await renderInRoot(<QSorting question={question()} questionResult={map} />);
    for (const id of taps) await fireEvent.press(screen.getByTestId(id));
    expect(map.entry('q1')).toEqual({
      arrToSubmit: picked,
      givenItem: given,
      answer: { id: 'q1', answer: picked },
    });
  });

  it('leaves an empty entry until the first tap', async () => {
    const map = answerMap();
    await renderInRoot(<QSorting question={question()} questionResult={map} />);
    expect(map.entry('q1')).toEqual({});
    expect(map.collectAnswers().count).toBe(0);
  });

  it('restores the picks when the question is shown again', async () => {
    const map = answerMap();
    const view = await renderInRoot(<QSorting question={question()} questionResult={map} />);
    await fireEvent.press(screen.getByTestId('given_2'));
    // Unmounting drops the component's own state, so the second render can take the picks only
    // from the map.
    await view.unmount();
    await renderInRoot(<QSorting question={question()} questionResult={map} />);
    expect(screen.getByTestId('picked_0')).toHaveTextContent('Wednesday');
    expect(screen.getByTestId('given_2')).toBeDisabled();
  });

  it('shows the key and marks every place after submission, also places past the key', async () => {
    const map = answerMap();
    // All three items are picked as [1, 0, 2], while the key below is [1, 0]: places 0 and 1 match
    // it, and place 2 lies past its end.
    map.setEntry('q1', { arrToSubmit: [1, 0, 2], givenItem: ['', '', ''], answer: { id: 'q1', answer: [1, 0, 2] } });
    map.markSubmitted();
    const entry = map.entry('q1');
    // The key names two places only; the third pick has no key and is wrong.
    await renderInRoot(<QSorting question={question([1, 0])} questionResult={map} />);
    expect(screen.getByTestId('answer_key')).toHaveTextContent('Câu trả lời đúng:Tuesday Monday');
    expect(screen.getByTestId('picked_0')).toHaveStyle({ backgroundColor: RendererColors.right });
    expect(screen.getByTestId('picked_1')).toHaveStyle({ backgroundColor: RendererColors.right });
    expect(screen.getByTestId('picked_2')).toHaveStyle({ backgroundColor: RendererColors.redAccent });
    await fireEvent.press(screen.getByTestId('picked_0'));
    // The very same entry object must still be there, which shows that the press after submission
    // stored nothing, not even an equal copy.
    expect(map.entry('q1')).toBe(entry);
  });

  it('shows items as HTML without their pre tags', async () => {
    await renderInRoot(<QSorting question={question([0, 1], ['<pre><b>one</b></pre>', 'two'])} questionResult={answerMap()} />);
    expect(screen.getByTestId('given_0')).toHaveTextContent('one');
  });
});

describe('the seeded Sorting question', () => {
  it('is built by the type table and answered by taps', async () => {
    const map = answerMap();
    const seeded = await renderSeeded('Sorting', map);
    await fireEvent.press(screen.getByTestId('given_2'));
    await fireEvent.press(screen.getByTestId('given_0'));
    // The answer keeps the tap order, 2 before 0, and is not sorted by position.
    expect(map.entry(seeded.oid)?.answer).toEqual({ id: seeded.oid, answer: [2, 0] });
  });
});
