/*
 * Checks the matching renderer both through its plain helpers and as a rendered component. Most
 * component tests seed an answer map with a fixed choice order, give the fields known window
 * rectangles, then drag or tap chips and read back the entry saved under "q1". Chips are addressed
 * by their position in the shown order, fields by their position in the question. Tests that start
 * from stored pairings check restoring and marking instead.
 */
import { answerMap, dragTo, makeQuestion, placeInWindow, renderInRoot, renderSeeded, screen, tapChip } from './gesture_test_support';

import { fireEvent } from '@testing-library/react-native';

import { Functions } from '@/utils/functions';
import { RendererColors } from '../question_renderer_contract';
import { QMatching, isImgUrl, startMatching } from './qMatching';

const question = (fields: string[], right: string[]) =>
  makeQuestion({ type: 'Matching', answers: { classificationFields: fields }, right });

// Fields side by side in the window; a drop at x = 50 + 100 * f lands on field f.
const fieldRects = (n: number) =>
  Object.fromEntries(Array.from({ length: n }, (_, f) => [`field_${f}`, [100 * f, 0, 100, 100] as [number, number, number, number]]));
/**
 * Returns x and y for the middle of a field: field 2 covers x 200 to 300, so its drop lands at
 * 250, 50.
 */
const onField = (f: number) => [50 + 100 * f, 50] as const;

/** Renders with the choices in the given order and the fields laid out in the window. */
async function renderMatching(fields: string[], right: string[], choices: string[], submitted = false) {
  const map = answerMap();
  // Stored choices win over the shuffle in startMatching, so choice_0 is known to be the first
  // text passed here. No pairing is stored, so every field starts empty.
  map.setEntry('q1', { choices });
  if (submitted) map.markSubmitted();
  placeInWindow(fieldRects(fields.length));
  await renderInRoot(<QMatching question={question(fields, right)} questionResult={map} />);
  return map;
}

describe('isImgUrl', () => {
  // File extensions match in any case and need their dot, so "png" alone fails. The "&ggdrive"
  // marker is compared as written, so its upper-case form is no picture.
  it.each([
    ['cat.png', true],
    ['CAT.PNG', true],
    ['a.Jpg', true],
    ['scan.tiff', true],
    ['anim.gif', true],
    ['1AbCdE&ggdrive', true],
    ['1AbCdE&GGDRIVE', false],
    ['cat', false],
    ['png', false],
  ])('%s → %s', (text, expected) => {
    expect(isImgUrl(text)).toBe(expected);
  });
});

describe('the shown order of the choices', () => {
  it('is always the reverse of the key order for two choices', () => {
    // No random source is passed, so repeated runs guard against an order that comes out right
    // only by chance.
    for (let i = 0; i < 20; i++) {
      expect(startMatching(question(['a', 'b'], ['cat', 'dog']), {}).choices).toEqual(['dog', 'cat']);
    }
  });

  // Equal texts have no order that differs from the key, so a shuffle that retried until it found
  // one would never finish.
  it('ends the shuffle when every choice is equal', () => {
    expect(startMatching(question(['a', 'b', 'c'], ['x', 'x', 'x']), {}, () => 0.999).choices).toEqual(['x', 'x', 'x']);
  });
});

describe('QMatching', () => {
  // Each case lists its drops as chip and field, then the sent answer and the stored pairing. The
  // answer has one element per field, null where empty, while the pairing has keys only for fields
  // that were touched.
  it.each([
    ['one drop', [['choice_0', 1]], [null, 'dog', null], { 1: 'dog' }],
    ['only the third of three fields', [['choice_2', 2]], [null, null, 'bird'], { 2: 'bird' }],
    ['a second drop on a filled field replaces the first', [['choice_0', 0], ['choice_1', 0]], ['cat', null, null], { 0: 'cat' }],
  ] as const)('%s', async (_name, drops, answer, pairing) => {
    const map = await renderMatching(['f0', 'f1', 'f2'], ['cat', 'dog', 'bird'], ['dog', 'cat', 'bird']);
    // Drops are awaited one by one because each new placement is built from the one last rendered.
    for (const [chip, field] of drops) await dragTo(chip, ...onField(field));
    const entry = map.entry('q1');
    expect(entry?.answer).toEqual({ id: 'q1', answer });
    expect(entry?.userAnswers).toEqual(pairing);
    expect(entry?.choices).toEqual(['dog', 'cat', 'bird']);
    expect(entry?.classificationFields).toEqual(['f0', 'f1', 'f2']);
  });

  it('frees a replaced choice and hides a placed one', async () => {
    await renderMatching(['f0', 'f1'], ['cat', 'dog'], ['dog', 'cat']);
    await dragTo('choice_0', ...onField(0));
    // A free chip has the button role and a placed one is drawn as a plain view, so a missing role
    // shows that the choice is taken.
    expect(screen.getByTestId('choice_0')).not.toHaveProp('accessibilityRole');
    await dragTo('choice_1', ...onField(0));
    // "dog" was put off field 0 and can be dragged again; "cat" now sits there.
    expect(screen.getByTestId('choice_1')).not.toHaveProp('accessibilityRole');
    await dragTo('choice_0', ...onField(1));
    expect(screen.getByTestId('placed_0_content')).toHaveTextContent('cat');
    expect(screen.getByTestId('placed_1_content')).toHaveTextContent('dog');
  });

  it('ignores a drop outside every field', async () => {
    const map = await renderMatching(['f0', 'f1'], ['cat', 'dog'], ['dog', 'cat']);
    await dragTo('choice_0', 500, 500);
    // The two fields end at x 200 and y 100, so nothing is placed or saved and the entry still
    // holds only its seeded choices.
    expect(map.entry('q1')).toEqual({ choices: ['dog', 'cat'] });
  });

  it('tells equal texts apart, so every field can take one of them', async () => {
    const map = await renderMatching(['f0', 'f1', 'f2'], ['cat', 'cat', 'dog'], ['cat', 'dog', 'cat']);
    await dragTo('choice_0', ...onField(0));
    // The other "cat" is still free.
    await dragTo('choice_2', ...onField(1));
    await dragTo('choice_1', ...onField(2));
    expect(map.entry('q1')?.answer).toEqual({ id: 'q1', answer: ['cat', 'cat', 'dog'] });
    // Positions are stored beside the texts: fields 0 and 1 both read "cat", but hold choices 0
    // and 2.
    expect(map.entry('q1')?.userChoices).toEqual({ 0: 0, 1: 2, 2: 1 });
  });

  it('restores which of equal choices were placed, also from the texts alone', async () => {
    const map = answerMap();
    // Without userChoices the placement is rebuilt from the texts, and "cat" takes the first free
    // match, position 0.
    map.setEntry('q1', { choices: ['cat', 'dog', 'cat'], userAnswers: { 0: 'cat' } });
    await renderInRoot(<QMatching question={question(['f0', 'f1', 'f2'], ['cat', 'cat', 'dog'])} questionResult={map} />);
    expect(screen.getByTestId('placed_0_content')).toHaveTextContent('cat');
    // The first "cat" is placed; the second and "dog" are still free chips.
    expect(screen.getByTestId('choice_0')).not.toHaveProp('accessibilityRole');
    expect(screen.getByTestId('choice_1')).toHaveProp('accessibilityRole', 'button');
    expect(screen.getByTestId('choice_2')).toHaveProp('accessibilityRole', 'button');
  });

  it('places by tapping a choice and then a field, and a tap on a placed choice takes it off', async () => {
    const map = await renderMatching(['f0', 'f1'], ['cat', 'dog'], ['dog', 'cat']);
    await tapChip('choice_1');
    await fireEvent.press(screen.getByTestId('place_0'));
    expect(map.entry('q1')?.answer).toEqual({ id: 'q1', answer: ['cat', null] });
    // Without a picked-up choice the fields take no tap.
    expect(screen.queryByTestId('place_1')).toBeNull();
    await fireEvent.press(screen.getByTestId('placed_0'));
    // Clearing a field keeps its key with null instead of deleting it.
    expect(map.entry('q1')?.userAnswers).toEqual({ 0: null });
    expect(map.entry('q1')?.answer).toEqual({ id: 'q1', answer: [null, null] });
  });

  it('shows pictures on both sides', async () => {
    // Field 0 is a picture by its extension and choice 0 by its marker; the other two are drawn as
    // text.
    await renderMatching(['/raz/images/cat.png', 'dog'], ['cat', 'file-id&ggdrive'], ['file-id&ggdrive', 'cat']);
    const pictures = screen.container.queryAll((n) => n.props.source?.uri !== undefined);
    const uris = pictures.map((n) => n.props.source.uri);
    expect(uris).toContain(Functions.getSchoolMediaUrl('/raz/images/cat.png'));
    expect(uris).toContain(Functions.getSchoolMediaUrl('file-id&ggdrive'));
    expect(screen.getByText('dog')).toBeTruthy();
  });

  it('marks fields and choices after submission and takes no input', async () => {
    const map = answerMap();
    map.setEntry('q1', { choices: ['dog', 'cat', 'bird'], userAnswers: { 0: 'cat', 1: 'bird' } });
    map.markSubmitted();
    // Read after submitting, so the identity check at the end fails only if the press on the
    // disabled chip saves a new entry.
    const entry = map.entry('q1');
    placeInWindow(fieldRects(3));
    await renderInRoot(<QMatching question={question(['f0', 'f1', 'f2'], ['cat', 'dog', 'bird'])} questionResult={map} />);
    // Against the key cat, dog, bird, field 0 holds "cat" and is right, while field 1 holds "bird"
    // where "dog" belongs.
    expect(screen.getByTestId('field_0')).toHaveStyle({ borderColor: RendererColors.right });
    expect(screen.getByTestId('field_1')).toHaveStyle({ borderColor: RendererColors.wrong });
    // An empty field is wrong too.
    expect(screen.getByTestId('field_2')).toHaveStyle({ borderColor: RendererColors.wrong });
    expect(screen.getByTestId('placed_0_content')).toHaveStyle({ backgroundColor: RendererColors.right });
    expect(screen.getByTestId('placed_1_content')).toHaveStyle({ backgroundColor: RendererColors.wrong });
    // The unplaced choice is red and cannot be dragged.
    expect(screen.getByTestId('choice_0_content')).toHaveStyle({ backgroundColor: RendererColors.wrong });
    expect(screen.getByTestId('choice_0')).not.toHaveProp('accessibilityRole');
    await fireEvent.press(screen.getByTestId('placed_0'));
    expect(map.entry('q1')).toBe(entry);
  });
});

describe('the seeded Matching question', () => {
  it('is built by the type table, shows its picture fields and takes a drop', async () => {
    const map = answerMap();
    placeInWindow(fieldRects(2));
    const seeded = await renderSeeded('Matching', map);
    const uris = screen.container.queryAll((n) => n.props.source?.uri).map((n) => n.props.source.uri);
    // The exact list also shows that both choices are drawn as text, since a picture among them
    // would add an address.
    expect(uris).toEqual([Functions.getSchoolMediaUrl('/raz/images/cat.png'), Functions.getSchoolMediaUrl('/raz/images/dog.png')]);
    // Two choices are always shown swapped: "dog" comes first.
    await dragTo('choice_0', ...onField(1));
    // The entry is stored under the seeded question's own id, and the untouched field 0 is sent as
    // null.
    expect(map.entry(seeded.oid)?.answer).toEqual({ id: seeded.oid, answer: [null, 'dog'] });
  });
});
