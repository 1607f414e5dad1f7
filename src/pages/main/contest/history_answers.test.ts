/*
 * Checks how saved contest answers are judged and turned into entries for the result views. Single
 * answers go through `judgeSaved` first, then the entries are handed to the renderers' own
 * restoring functions, which shows that both sides agree on the keys and not just on a written
 * shape. The last block runs whole lists through `rebuildAnswers`, where questions and answers
 * meet by id.
 */
import { QuestionDto } from '@/data/dto/lesson/question_dto';
import { restorePickRow } from '@/pages/mainCourse/exercise/sub_components/pick_row';
import { startClassification } from '@/pages/mainCourse/exercise/sub_components/classification';
import { startMatching } from '@/pages/mainCourse/exercise/sub_components/qMatching';
import { judgeSaved, listText, rebuildAnswers, stringSortingEntry } from './history_answers';

/**
 * The id matters only to `rebuildAnswers`; the tests of a single answer can all share the default.
 */
const q = (type: string, fields: Record<string, unknown>, id = 'q1') => QuestionDto.fromJson({ _id: id, type, ...fields });

/**
 * The key holds positions in `list`, by group: cat (0) and dog (2) are animals, red (1) and blue
 * (3) are colours.
 */
const CLASSIFY = q('Classification', {
  answers: { classificationFields: ['Animals', 'Colours'], list: ['cat', 'red', 'dog', 'blue'] },
  right: [[0, 2], [1, 3]],
});

describe('judging a saved answer', () => {
  // Each row is a title, a question, the saved answer and the expected verdict. For short answers
  // only the key is tidied: 'It’s  Blue ' becomes "it's blue", while the saved text is just put in
  // lower case, so ' blue' fails on its leading space. A classification is rebuilt in list order,
  // so ['dog', 'cat'] still gives [0, 2].
  it.each([
    ['ShortAnswer: case, curly apostrophe and inner spaces of the key', q('ShortAnswer', { right: ['It’s  Blue '] }), "it's blue", true],
    ['ShortAnswer: spaces around the saved text count', q('ShortAnswer', { right: ['blue'] }), ' blue', false],
    ['MultiChoice', q('MultiChoice', { right: 1 }), 1, true],
    ['Sorting in the key order', q('Sorting', { answers: ['b', 'a'], right: [1, 0] }), [1, 0], true],
    ['Sorting in another order', q('Sorting', { answers: ['b', 'a'], right: [1, 0] }), [0, 1], false],
    ['Matching in item order', q('Matching', { right: ['cat', 'dog'] }), ['cat', 'dog'], true],
    ['Matching swapped', q('Matching', { right: ['cat', 'dog'] }), ['dog', 'cat'], false],
    ['UnderlineWord', q('UnderlineWord', { right: [0, 3] }), [0, 3], true],
    ['StringSorting', q('StringSorting', { right: 'I like apples' }), 'I like apples', true],
    ['Speaking', q('Speaking', { right: 'Good morning' }), 'good morning', false],
    ['Classification rebuilt from texts', CLASSIFY, [['dog', 'cat'], ['blue', 'red']], true],
    ['Classification with an item left out', CLASSIFY, [['cat', 'dog'], ['red']], false],
    ['another type, lists item by item', q('SpeechToTextAnd', { right: ['a', 'b'] }), ['a', 'b'], true],
  ])('%s', (_, question, answer, right) => {
    expect(judgeSaved(question, answer).right).toBe(right);
  });

  it('writes the entries the result views restore from', () => {
    // The entry keeps the text as typed, although the comparison ignores case.
    expect(judgeSaved(q('ShortAnswer', { right: ['blue'] }), 'Blue').entry).toEqual({ userAnswer: 'Blue', success: true });
    expect(judgeSaved(q('MultiChoice', { right: 1 }), 2).entry).toEqual({ selectedChoice: 2 });
    expect(judgeSaved(q('Speaking', { right: 'Hi' }), 'Hi').entry).toEqual({ success: true, lastWord: 'Hi' });
    expect(judgeSaved(q('UnderlineWord', { right: [0] }), [2]).entry).toEqual({ userAnswer: [2] });
  });

  it('rebuilds a classification: positions by group, payloads, and nothing for an item placed nowhere', () => {
    const { entry } = judgeSaved(CLASSIFY, [['cat', 'dog'], ['red']]);
    // The rebuild walks the list: cat (0) goes to group 0, red (1) to group 1, dog (2) to group 0,
    // and blue (3) is in neither saved group, so it appears nowhere. Each payload is the text, the
    // marker and the position.
    expect(entry).toEqual({
      arrSelected: [0, 1, 2],
      arrDo: [
        { id: 'Animals', name: 'Animals', child: [0, 2] },
        { id: 'Colours', name: 'Colours', child: [1] },
      ],
      objSelected: { '0': ['cat{{&key&}}0', 'dog{{&key&}}2'], '1': ['red{{&key&}}1'] },
    });
    // The classification renderer takes the pupil's grouping back from it.
    const { grouping } = startClassification(CLASSIFY, entry);
    expect(grouping.placedPositions).toEqual([0, 1, 2]);
    expect(grouping.payloads['1']).toEqual(['red{{&key&}}1']);
    // Texts are written without quotes, at any depth of nesting.
    expect(listText([[0, 2], ['a']])).toBe('[[0, 2], [a]]');
  });

  // In the first row the key's tokens stand at I 0, like 1, you 2, and 3, I 4, like 5, it 6. The
  // first "I" of the answer takes 0, so the second one gets 4. A key without a space is cut into
  // letters, and a token that isn't in the key gives -1.
  it.each([
    ['words, a repeated one taking the next free place', 'I like you and I like it', 'I like it and I like you', 'word', [0, 1, 6, 3, 4, 5, 2]],
    ['letters of a one-word key', 'cat', 'cta', 'character', [0, 2, 1]],
    ['a token not in the key', 'red cat', 'red dog', 'word', [0, -1]],
  ])('rebuilds an arrangement of %s', (_, right, answer, type, uAnswers) => {
    const entry = stringSortingEntry(answer, right);
    expect(entry.type).toBe(type);
    expect(entry.uAnswers).toEqual(uAnswers);
    expect(entry.answers).toEqual(type === 'word' ? right.split(' ') : right.split(''));
    // The positions are the object's keys, so a repeated one, such as two tokens at -1, would
    // count once; hence the Set. Both sides are sorted as strings to compare alike.
    expect(Object.keys(entry.answerPosition as object).sort()).toEqual([...new Set(uAnswers.map(String))].sort());
  });

  it('gives the sorting and matching renderers the keys they restore the pupil\'s answer from', () => {
    const sorting = q('Sorting', { answers: ['Tuesday', 'Monday', 'Wednesday'], right: [1, 0, 2] });
    const row = restorePickRow(judgeSaved(sorting, [0, 1]).entry, ['Tuesday', 'Monday', 'Wednesday']);
    // Items 0 and 1 were picked, so their places are emptied but kept, and Wednesday stays at
    // position 2.
    expect(row).toEqual({ picked: [0, 1], given: ['', '', 'Wednesday'] });
    const matching = q('Matching', { answers: { classificationFields: ['Meow', 'Woof'] }, right: ['cat', 'dog'] });
    const start = startMatching(matching, judgeSaved(matching, ['dog', 'cat']).entry);
    // The placement gives an index among the choices, so the text is looked up through it and the
    // check doesn't depend on the order of the choices.
    expect([start.choices[start.placement['0']!], start.choices[start.placement['1']!]]).toEqual(['dog', 'cat']);
  });
});

describe('rebuilding a past contest', () => {
  it('judges each question against its saved answers, in question order, and marks the map submitted', () => {
    const questions = [q('MultiChoice', { right: 0 }, 'a'), q('MultiChoice', { right: 1 }, 'b'), q('MultiChoice', { right: 2 }, 'c')];
    // The saved list is out of question order on purpose: 'c' is right at index 2 and 'a' wrong at
    // index 0. 'b' has no answer, so it is in neither list and has no entry; the bare string is
    // dropped because it isn't an object.
    const saved = [{ id: 'c', answer: 2 }, { id: 'a', answer: 1 }, 'junk'];
    const { answerMap, rightIndexes, wrongIndexes } = rebuildAnswers(questions, saved);
    expect([rightIndexes, wrongIndexes]).toEqual([[2], [0]]);
    expect(answerMap.submitted).toBe(true);
    expect(answerMap.has('b')).toBe(false);
    expect(rebuildAnswers(questions, undefined)).toMatchObject({ rightIndexes: [], wrongIndexes: [] });
  });
});
