/*
 * Checks that sorting and grouping of vocabulary words fit together. Small records cast to the
 * model go through sortWordList, and the sorted list then goes to groupWords, which opens a group
 * where its key first appears. Group order therefore depends on the sort having run first.
 */
import type { VocabularyModel } from '@/domain/model/vocabulary/vocabulary_model';
import { BROWSE, FILTERED, getFirstChar, groupKey, groupWords, sortWordList } from './word_list';

type Extra = { grade?: number; book?: [number, string]; lesson?: [number, string] | null; displayType?: number };
/**
 * Passing null for the lesson gives a word without one; leaving it out falls back to Unit 1.
 */
const word = (text: string | null, { grade = 1, book = [1, 'Sách 1'], lesson = [1, 'Unit 1'], displayType = 0 }: Extra = {}) =>
  ({
    oid: `w-${text}-${grade}-${lesson?.[0]}`,
    word: text,
    displayType,
    grade: { index: grade },
    book: { index: book[0], name: book[1] },
    lesson: lesson === null ? null : { index: lesson[0], name: lesson[1], iconUrl: `/icons/${lesson[1]}.png` },
  }) as unknown as VocabularyModel;
const texts = (list: VocabularyModel[]) => list.map((w) => w.word);

describe('sort letters and group keys', () => {
  it.each([
    ["'cause", 'C', "'"],
    ['123', '3', '1'],
    ['banana', 'B', 'B'],
    ['Ant', 'A', 'A'],
    ['apple', 'A', 'A'],
    ['', '', 'etc'],
  ])('%j sorts under %j and groups under %j', (text, letter, key) => {
    // The two rules read different characters: "123" has no letter, so it sorts under its last
    // character, 3, but groups under its first, 1.
    expect(getFirstChar(text)).toBe(letter);
    expect(groupKey(word(text), BROWSE, 'alphabet')).toBe(key);
  });

  it("sorts by letter alone: A before B, and 'cause among the C words in a group of its own", () => {
    const list = sortWordList([word('banana'), word("'cause"), word('cat'), word('Ant'), word('apple'), word('123')], BROWSE, 'alphabet');
    // 123 sorts under 3, before every letter.
    expect(texts(list)[0]).toBe('123');
    // Ant and apple compare as equal under A, so the slice is sorted here to keep their relative
    // order out of the check.
    expect(texts(list).slice(1, 3).sort()).toEqual(['Ant', 'apple']);
    expect(texts(list)[3]).toBe('banana');
    expect(texts(list).slice(4).sort()).toEqual(["'cause", 'cat']);
    const keys = groupWords(list, BROWSE, 'alphabet').map((g) => g.key);
    expect(keys.slice(0, 3)).toEqual(['1', 'A', 'B']);
    expect(keys.slice(3).sort()).toEqual(["'", 'C']);
  });
});

describe('the sorts and the groups', () => {
  const words = [
    word('Banana', { grade: 1, lesson: [1, 'Unit 1'] }),
    word('kite', { grade: 2, lesson: [1, 'Unit 1'], book: [2, 'Sách 2'] }),
    word('apple', { grade: 1, lesson: [1, 'Unit 1'] }),
    word('dog', { grade: 1, lesson: [2, 'Unit 2'], displayType: 1 }),
    word('zoo', { grade: 1, lesson: null, displayType: 1 }),
    word('cat', { grade: 1, lesson: [2, 'Unit 2'] }),
  ];

  it('browse by lesson: grade, then lesson, then the word; a word without a lesson is lesson 0 in "etc"', () => {
    // sortWordList sorts in place, so a copy keeps the shared words in their written order for the
    // next test.
    const list = sortWordList([...words], BROWSE, 'lesson');
    expect(texts(list)).toEqual(['zoo', 'apple', 'Banana', 'cat', 'dog', 'kite']);
    const groups = groupWords(list, BROWSE, 'lesson');
    // Groups are keyed by lesson name alone, so kite of grade 2 joins Unit 1 although the Unit 2
    // words stand between.
    expect(groups.map((g) => [g.key, texts(g.words.map((w) => w.word))])).toEqual([
      ['etc', ['zoo']],
      ['Unit 1', ['apple', 'Banana', 'kite']],
      ['Unit 2', ['cat', 'dog']],
    ]);
    // The first word decides a group's cards and icon; each word keeps its place in the list.
    expect(groups.map((g) => g.imageCards)).toEqual([true, false, false]);
    expect(groups[1].iconUrl).toBe('/icons/Unit 1.png');
    // Positions count over the whole list: zoo 0, apple 1, Banana 2, then cat 3 and dog 4.
    expect(groups[2].words.map((w) => w.index)).toEqual([3, 4]);
  });

  it('filtered mode sorts by grade, book and word and groups by book, whatever the sort type', () => {
    for (const sortType of ['lesson', 'alphabet'] as const) {
      const list = sortWordList([...words], FILTERED, sortType);
      // Lessons play no part here, so zoo falls to its alphabetical place in grade 1, and kite
      // comes last through its grade 2.
      expect(texts(list)).toEqual(['apple', 'Banana', 'cat', 'dog', 'zoo', 'kite']);
      expect(groupWords(list, FILTERED, sortType).map((g) => g.key)).toEqual(['Sách 1', 'Sách 2']);
    }
    expect(groupKey(word('x', { book: [1, ''] }), FILTERED, 'lesson')).toBe('etc');
  });
});
