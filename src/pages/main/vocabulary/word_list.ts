import type { VocabularyModel } from '@/domain/model/vocabulary/vocabulary_model';

export type SortType = 'lesson' | 'alphabet';
/** Browse (0) until the pupil applies the filter sheet, filtered (1) after. */
export type WordbookMode = 0 | 1;
export const BROWSE: WordbookMode = 0;
export const FILTERED: WordbookMode = 1;

export type WordGroup = {
  readonly key: string;
  /** The words of the group in the list's order, each with its position in the list. */
  readonly words: readonly { readonly word: VocabularyModel; readonly index: number }[];
  /** The group's first word has "displayType" 1: every card of the group is an image card. */
  readonly imageCards: boolean;
  /** The lesson icon of the group's first word (lesson grouping only). */
  readonly iconUrl: string | null;
};

const OTHERS = 'etc';

/**
 * The sort letter of a word: the first of its characters that is a letter A to Z once in upper case,
 * else its last character in upper case; the empty text for an empty word.
 */
export function getFirstChar(text: string | null | undefined): string {
  const upper = (text ?? '').toUpperCase();
  for (const c of upper) {
    const code = c.charCodeAt(0);
    if (code >= 65 && code <= 90) return c;
  }
  return upper.slice(-1);
}

/** The word key: lower case, code unit by code unit; a first word without text equals anything. */
function compareWord(a: VocabularyModel, b: VocabularyModel): number {
  if (a.word === null || a.word === undefined) return 0;
  const x = a.word.toLowerCase();
  const y = (b.word ?? '').toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

const indexOf = (record: { index?: number | null } | null | undefined) => record?.index ?? 0;

export function compareVocabularyByBook(a: VocabularyModel, b: VocabularyModel): number {
  return indexOf(a.grade) - indexOf(b.grade) || indexOf(a.book) - indexOf(b.book) || compareWord(a, b);
}

export function compareVocabularyByLesson(a: VocabularyModel, b: VocabularyModel): number {
  return indexOf(a.grade) - indexOf(b.grade) || indexOf(a.lesson) - indexOf(b.lesson) || compareWord(a, b);
}

function compareByLetter(a: VocabularyModel, b: VocabularyModel): number {
  const x = getFirstChar(a.word);
  const y = getFirstChar(b.word);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Sorts the list in place: by book in filtered mode whatever the sort type, else by lesson or by letter. */
export function sortWordList(list: VocabularyModel[], mode: WordbookMode, sortType: SortType): VocabularyModel[] {
  const compare = mode === FILTERED ? compareVocabularyByBook : sortType === 'lesson' ? compareVocabularyByLesson : compareByLetter;
  return list.sort(compare);
}

/** The group key of a word, by mode and sort type. */
export function groupKey(word: VocabularyModel, mode: WordbookMode, sortType: SortType): string {
  if (mode === FILTERED) return word.book?.name || OTHERS;
  if (sortType === 'alphabet') return word.word ? word.word.charAt(0).toUpperCase() : OTHERS;
  return word.lesson?.name || OTHERS;
}

/** The groups in the order their first words stand in the sorted list; inside, the list's order. */
export function groupWords(list: readonly VocabularyModel[], mode: WordbookMode, sortType: SortType): WordGroup[] {
  const groups = new Map<string, { word: VocabularyModel; index: number }[]>();
  list.forEach((word, index) => {
    const key = groupKey(word, mode, sortType);
    const group = groups.get(key);
    if (group) group.push({ word, index });
    else groups.set(key, [{ word, index }]);
  });
  return [...groups].map(([key, words]) => ({
    key,
    words,
    imageCards: words[0].word.displayType === 1,
    iconUrl: words[0].word.lesson?.iconUrl ?? null,
  }));
}
