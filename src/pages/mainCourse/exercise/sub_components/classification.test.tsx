/*
 * Tests the grouping question at two levels: the plain functions that start, fill and empty a
 * grouping, and the component driven by drags and taps. The tests with gestures first give the
 * group boxes fixed places in the window, then render, act, and read the entry that the component
 * saved in the answer map. That entry is also the only thing carried over when a question is shown
 * again, so several tests check whether it stayed the very same object.
 */
import { answerMap, dragTo, makeQuestion, placeInWindow, renderInRoot, renderSeeded, screen, tapChip } from './gesture_test_support';

import { fireEvent } from '@testing-library/react-native';

import { argb } from '@/utils/color';
import { Constants } from '@/utils/constants';
import { RendererColors } from '../question_renderer_contract';
import {
  Classification,
  dropOnGroup,
  groupBoxSizes,
  groupColor,
  isChipRight,
  payloadOf,
  removeFromGroup,
  splitPayload,
  startClassification,
} from './classification';

const names = ['Animals', 'Colours'];
const list = ['cat', 'red', 'dog', 'blue'];
/**
 * The key lists item positions per group: `[[0, 2], [1, 3]]` puts cat and dog under Animals, red
 * and blue under Colours. Passing null gives a question without a key, while undefined would fall
 * back to this default.
 */
const question = (right: unknown = [[0, 2], [1, 3]], groups = names, items = list) =>
  makeQuestion({ type: 'Classification', answers: { classificationFields: groups, list: items }, right });

// Group boxes side by side in the window; a drop at x = 50 + 100 * g lands in group g.
const onGroup = (g: number) => [50 + 100 * g, 50] as const;
/**
 * Each box is given as x, y, width and height, so group 1 covers x from 100 to 200 and
 * `onGroup(1)` hits its middle at 150.
 */
function layGroups(n: number) {
  placeInWindow(Object.fromEntries(Array.from({ length: n }, (_, g) => [`group_${g}`, [100 * g, 0, 100, 100]])));
}

describe('group box sizes', () => {
  // At a width of 400 a paired box is 400 / 2 - 24 = 176 wide and an odd last one 400 - 32 = 368.
  // Up to two groups are 0.8 * 400 = 320 high, more are 0.4 * 400 = 160. The contest limits give
  // 400 - 128 = 272 and 300 / 2 - 24 = 126.
  it.each([
    ['three groups, no limits', 3, 400, undefined, undefined, 160, [176, 176, 368]],
    ['two groups, no limits', 2, 400, undefined, undefined, 320, [176, 176]],
    ['four groups, no limits', 4, 400, undefined, undefined, 160, [176, 176, 176, 176]],
    ['the contest view with a maximum height of 400', 2, 400, 300, 400, 272, [126, 126]],
  ])('%s', (_name, n, screenWidth, maxWidth, maxHeight, height, widths) => {
    expect(groupBoxSizes(n, screenWidth, maxWidth, maxHeight)).toEqual({ height, widths });
  });
});

describe('group colours', () => {
  it('come round again past the four colours of the palette', () => {
    expect([0, 1, 2, 3, 4, 5].map(groupColor)).toEqual(
      [0, 1, 2, 3, 0, 1].map((i) => argb(Constants.colors[i])),
    );
  });

  it('let a question with six groups be shown and answered', async () => {
    const six = ['a', 'b', 'c', 'd', 'e', 'f'];
    const map = answerMap();
    layGroups(6);
    await renderInRoot(<Classification question={question([], six, ['x'])} questionResult={map} />);
    // Group 5 takes colour 5 % 4 = 1; without the wrap there would be no colour to read.
    expect(screen.getByTestId('group_5')).toHaveStyle({ backgroundColor: argb(Constants.colors[1]) });
    await dragTo('item_0', ...onGroup(5));
    // The answer keeps one list per group, empty ones included, because a list's place tells its
    // group.
    expect(map.entry('q1')?.answer).toEqual({ id: 'q1', answer: [[], [], [], [], [], ['x']] });
  });
});

describe('the grouping', () => {
  const start = () => startClassification(question(), {});

  it('splits a payload at its marker', () => {
    // The text holds the marker too, so the payload has it twice; splitting at the first one would
    // cut the text and lose the position.
    expect(splitPayload(payloadOf('a {{&key&}} b', 12))).toEqual({ text: 'a {{&key&}} b', position: 12 });
  });

  it('removing the middle of three placed items keeps the others in drop order', () => {
    let grouping = start().grouping;
    for (const k of [0, 2, 1]) grouping = dropOnGroup(grouping, 0, payloadOf(list[k], k));
    // Chip 1 counts in drop order, so after drops of 0, 2 and 1 it is dog, whose item position is
    // 2. The position to free must come from the payload; taking the chip index for it would free
    // red instead.
    grouping = removeFromGroup(grouping, 0, 1);
    expect(grouping.groups[0].child).toEqual(['cat', 'red']);
    expect(grouping.placedPositions).toEqual([0, 1]);
    expect(grouping.payloads['0']).toEqual([payloadOf('cat', 0), payloadOf('red', 1)]);
  });

  it('counts a text as right in every group whose key holds it, and nothing right without a key', () => {
    // Position 1 stands in both key lists, so bat belongs to either group and is right in each.
    const shared = startClassification(question([[0, 1], [1]], names, ['cat', 'bat']), {});
    expect(isChipRight(shared.keyGroups, shared.grouping.groups[1], 'bat')).toBe(true);
    expect(isChipRight(shared.keyGroups, shared.grouping.groups[0], 'bat')).toBe(true);
    // A `right` that is not a list leaves the key groups in place but empty, so no text can match.
    const keyless = startClassification(question(null), {});
    expect(keyless.keyGroups.map((g) => g.child)).toEqual([[], []]);
    expect(isChipRight(keyless.keyGroups, keyless.grouping.groups[0], 'cat')).toBe(false);
  });
});

describe('Classification', () => {
  it.each([
    ['drops into two groups', [['item_0', 0], ['item_1', 1], ['item_2', 0]], [['cat', 'dog'], ['red']], [0, 1, 2]],
    ['a drop outside every group', [['item_0', 5]], [[], []], []],
  ] as const)('%s', async (_name, drops, answer, placed) => {
    const map = answerMap();
    layGroups(2);
    await renderInRoot(<Classification question={question()} questionResult={map} />);
    for (const [item, g] of drops) await dragTo(item, ...onGroup(g));
    if (placed.length === 0) {
      // Group 5 would lie at x = 550, beyond the two boxes that end at 200. The grouping does not
      // change, nothing is saved, and the entry stays the empty one made on mounting.
      expect(map.entry('q1')).toEqual({});
      return;
    }
    const entry = map.entry('q1');
    expect(entry?.answer).toEqual({ id: 'q1', answer });
    expect(entry?.arrSelected).toEqual(placed);
    expect(entry?.arrItem).toEqual(list);
    // A group made from the question alone uses its name as its id too.
    expect(entry?.arrDo).toEqual([
      { id: 'Animals', name: 'Animals', child: answer[0] },
      { id: 'Colours', name: 'Colours', child: answer[1] },
    ]);
    // Each payload list runs parallel to the `child` list of its group, which is how removing a
    // chip finds its item.
    expect(entry?.objSelected).toEqual({ 0: [payloadOf('cat', 0), payloadOf('dog', 2)], 1: [payloadOf('red', 1)] });
  });

  it('places by tapping an item and then a group; a tap on a placed item sends it back', async () => {
    const map = answerMap();
    layGroups(2);
    await renderInRoot(<Classification question={question()} questionResult={map} />);
    await tapChip('item_3');
    // The `place_` buttons exist only while an item is picked up, so the tap on the item has to
    // come first.
    await fireEvent.press(screen.getByTestId('place_1'));
    expect(screen.queryByTestId('place_0')).toBeNull();
    expect(map.entry('q1')?.answer).toEqual({ id: 'q1', answer: [[], ['blue']] });
    // The placed item leaves a plain placeholder under the same test id, so the missing button
    // role is what shows that it can't be picked up again.
    expect(screen.getByTestId('item_3')).not.toHaveProp('accessibilityRole');
    await fireEvent.press(screen.getByTestId('group_1_item_0'));
    expect(map.entry('q1')?.answer).toEqual({ id: 'q1', answer: [[], []] });
    expect(map.entry('q1')?.arrSelected).toEqual([]);
    expect(screen.getByTestId('item_3')).toHaveProp('accessibilityRole', 'button');
  });

  it('restores groups, placed items and pool when shown again', async () => {
    const map = answerMap();
    layGroups(2);
    const first = await renderInRoot(<Classification question={question()} questionResult={map} />);
    await dragTo('item_2', ...onGroup(0));
    const entry = map.entry('q1');
    await first.unmount();
    await renderInRoot(<Classification question={question()} questionResult={map} />);
    // Mounting again must only read the entry; a save at that point would put a new object in its
    // place.
    expect(map.entry('q1')).toBe(entry);
    expect(screen.getByTestId('group_0_item_0')).toHaveTextContent('dog');
    expect(screen.getByTestId('item_2')).not.toHaveProp('accessibilityRole');
  });

  it('marks placed and unplaced items after submission and takes no input', async () => {
    const map = answerMap();
    // The grouping is built with the plain functions instead of gestures, giving one right chip
    // (cat) and one wrong (red) in Animals.
    let grouping = startClassification(question(), {}).grouping;
    grouping = dropOnGroup(grouping, 0, payloadOf('cat', 0));
    grouping = dropOnGroup(grouping, 0, payloadOf('red', 1));
    // The entry has to be stored before rendering, since the component reads it once, when it
    // starts.
    map.setEntry('q1', {
      arrDo: grouping.groups,
      arrItem: list,
      arrSelected: grouping.placedPositions,
      objSelected: grouping.payloads,
    });
    map.markSubmitted();
    const entry = map.entry('q1');
    await renderInRoot(<Classification question={question()} questionResult={map} />);
    const border = (id: string) => screen.getByTestId(`${id}_chip`);
    expect(border('group_0_item_0')).toHaveStyle({ borderColor: RendererColors.right });
    expect(border('group_0_item_1')).toHaveStyle({ borderColor: RendererColors.wrong });
    // Dog was never placed, and after submission an item left in the pool counts as wrong.
    expect(border('item_2')).toHaveStyle({ borderColor: RendererColors.wrong });
    expect(screen.getByTestId('item_2')).not.toHaveProp('accessibilityRole');
    // After submission the chip is disabled, so this press must neither remove it nor save a new
    // entry.
    await fireEvent.press(screen.getByTestId('group_0_item_0'));
    expect(map.entry('q1')).toBe(entry);
  });
});

describe('the seeded Classification question', () => {
  // Goes through the type table with real seeded data, so the answer is looked up under the seeded
  // question's own id instead of `q1`.
  it('is built by the type table and takes a drop', async () => {
    const map = answerMap();
    layGroups(2);
    const seeded = await renderSeeded('Classification', map);
    await dragTo('item_1', ...onGroup(1));
    expect(map.entry(seeded.oid)?.answer).toEqual({ id: seeded.oid, answer: [[], ['red']] });
  });
});
